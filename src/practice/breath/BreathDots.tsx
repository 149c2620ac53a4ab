// The dots around the bubble while an exercise runs: breathing in, 25 dots fly from the edges into the
// bubble and fade; holding, 8 dots hover outside it; breathing out, 25 dots leave the bubble for the
// edges. The layer learns the step only from the exercise's step stream; a stop clears it.
import { memo, useEffect, useState } from 'react';
import { Animated, Easing, Platform, View, useWindowDimensions } from 'react-native';

import { colors } from '../../core/ui/tokens';
import type { BreathStepStream } from './BreathPracticeBloc';
import { BreathMode, type BreathPart } from './BreathStyleModel';
import { pageStyles } from '../../core/ui/pageStyles';

export const DOTS_AREA_HEIGHT = 500;
export const HOLD_AREA_HEIGHT = 350;
export const BUBBLE_SIDE = 245;
export const BUBBLE_TOP = 70;
const DOT = 6;
const FLIGHT_MS = 4000;
const useNativeDriver = Platform.OS !== 'web';

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** A random whole number from 0 to n − 1, from the platform's secure source where there is one. */
export function randomInt(n: number): number {
  if (n <= 1) return 0;
  const cryptoApi = (globalThis as { crypto?: { getRandomValues?: (a: Uint32Array) => Uint32Array } }).crypto;
  if (cryptoApi?.getRandomValues) {
    const out = new Uint32Array(1);
    cryptoApi.getRandomValues(out);
    return out[0]! % n;
  }
  return Math.floor(Math.random() * n);
}

/** Where the layer takes the bubble to be in an area `width` wide. */
export function bubbleRect(width: number): Rect {
  const left = (width - BUBBLE_SIDE) / 2;
  return { left, top: BUBBLE_TOP, right: left + BUBBLE_SIDE, bottom: BUBBLE_TOP + BUBBLE_SIDE };
}

/** A 6 × 6 square on one of the four edges of a `w` × `h` area. */
export function edgePoint(w: number, h: number, random: (n: number) => number = randomInt): Rect {
  let x: number;
  let y: number;
  if (random(2) === 0) {
    x = random(2) === 0 ? 0 : w - DOT;
    y = random(h - DOT);
  } else {
    y = random(2) === 0 ? 0 : h - DOT;
    x = random(w - DOT);
  }
  return { left: x, top: y, right: x + DOT, bottom: y + DOT };
}

/** A 6 × 6 square inside a `w` × `h` area that does not overlap the bubble. */
export function hoverPoint(w: number, h: number, random: (n: number) => number = randomInt): Rect {
  const bubble = bubbleRect(w);
  let x = 0;
  let y = 0;
  for (let tries = 0; tries < 200; tries++) {
    x = random(w - DOT);
    y = random(h - DOT);
    const overlaps = x < bubble.right && x + DOT > bubble.left && y < bubble.bottom && y + DOT > bubble.top;
    if (!overlaps) break;
  }
  return { left: x, top: y, right: x + DOT, bottom: y + DOT };
}

function FlyingDot({ width, inward }: { width: number; inward: boolean }) {
  const [plan] = useState(() => ({ edge: edgePoint(width, DOTS_AREA_HEIGHT), delay: randomInt(3000) }));
  // -1 while waiting (unseen), then 0 to 1 along the flight.
  const t = useState(() => new Animated.Value(-1))[0];
  useEffect(() => {
    let flight: Animated.CompositeAnimation | null = null;
    const timer = setTimeout(() => {
      t.setValue(0);
      flight = Animated.timing(t, {
        toValue: 1,
        duration: FLIGHT_MS,
        easing: Easing.linear,
        useNativeDriver,
      });
      flight.start(({ finished }) => {
        // Flying out, the dot vanishes once it reaches the edge.
        if (finished && !inward) t.setValue(-1);
      });
    }, plan.delay);
    return () => {
      clearTimeout(timer);
      flight?.stop();
    };
  }, [inward, plan.delay, t]);
  const centre = { x: width / 2, y: BUBBLE_TOP + BUBBLE_SIDE / 2 };
  const from = inward ? { x: plan.edge.left, y: plan.edge.top } : centre;
  const to = inward ? centre : { x: plan.edge.left, y: plan.edge.top };
  const range = [-1, 0, 1];
  const style = {
    opacity: t.interpolate({ inputRange: range, outputRange: inward ? [0, 1, 0] : [0, 0, 1] }),
    transform: [
      { translateX: t.interpolate({ inputRange: range, outputRange: [from.x, from.x, to.x] }) },
      { translateY: t.interpolate({ inputRange: range, outputRange: [from.y, from.y, to.y] }) },
      { scale: t.interpolate({ inputRange: range, outputRange: inward ? [1, 1, 0.3] : [0.3, 0.3, 1] }) },
    ],
  };
  return <Animated.View style={[styles.dot, style]} />;
}

function HoveringDot({ width }: { width: number }) {
  const [plan] = useState(() => {
    const rest = hoverPoint(width, HOLD_AREA_HEIGHT);
    const scale = Math.min(1, Math.random() + 0.6);
    return {
      rest,
      start: { x: rest.left + randomInt(24) - 24, y: rest.top + randomInt(24) - 24 },
      scale,
      duration: 1000 + randomInt(2000),
    };
  });
  const t = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    const leg = (toValue: number) =>
      Animated.timing(t, { toValue, duration: plan.duration, easing: Easing.linear, useNativeDriver });
    const drift = Animated.loop(Animated.sequence([leg(1), leg(0)]));
    drift.start();
    return () => drift.stop();
  }, [plan.duration, t]);
  const style = {
    opacity: 0.8,
    transform: [
      { translateX: t.interpolate({ inputRange: [0, 1], outputRange: [plan.start.x, plan.rest.left] }) },
      { translateY: t.interpolate({ inputRange: [0, 1], outputRange: [plan.start.y, plan.rest.top] }) },
      { scale: plan.scale },
    ],
  };
  return <Animated.View style={[styles.dot, style]} />;
}

const DotSet = memo(function DotSet({ mode, width }: { mode: BreathMode; width: number }) {
  const dots = [];
  if (mode === BreathMode.breathHold) {
    for (let i = 0; i < 8; i++) dots.push(<HoveringDot key={i} width={width} />);
  } else {
    const inward = mode === BreathMode.breathIn;
    for (let i = 0; i < 25; i++) dots.push(<FlyingDot key={i} width={width} inward={inward} />);
  }
  return <>{dots}</>;
});

/**
 * The dots layer, as wide as the screen and 500 high. A step of another kind than the one on show
 * replaces the dots; a null item (the exercise stopped) removes them all.
 */
export function BreathDots({ steps, top }: { steps: BreathStepStream; top: number }) {
  const { width } = useWindowDimensions();
  const [shown, setShown] = useState<{ mode: BreathMode; id: number } | null>(null);
  useEffect(() => {
    let id = 0;
    const subscription = steps.listen((part: BreathPart | null) => {
      setShown((previous) => {
        if (part === null) return null;
        if (previous && previous.mode === part.mode) return previous;
        return { mode: part.mode, id: ++id };
      });
    });
    return () => subscription.cancel();
  }, [steps]);
  return (
    <View
      pointerEvents="none"
      style={[styles.area, { top, height: DOTS_AREA_HEIGHT }]}
      testID={shown ? `breath-dots-${shown.mode}` : 'breath-dots'}
    >
      {shown ? <DotSet key={shown.id} mode={shown.mode} width={Math.trunc(width)} /> : null}
    </View>
  );
}

const styles = pageStyles({
  area: { position: 'absolute', left: 0, right: 0 },
  dot: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    backgroundColor: colors.white,
  },
});
