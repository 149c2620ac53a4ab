// A looping wheel of minute labels "1" to `count`, drawn as items on a turning drum: dragged or flicked,
// it snaps to whole items, and after the last label comes the first again. It reports the position
// (0 to count − 1) of the centred item each time another one comes to the centre, so the chosen value
// is always the label shown, however often the wheel was turned past its ends.
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, PanResponder, View, type AccessibilityActionEvent } from 'react-native';
import { Text } from '../../core/ui/elements/AppText';

import { resolveFontWeight } from '../../core/ui/G';
import { pageStyles } from '../../core/ui/pageStyles';
import { textSizes } from '../../core/ui/tokens';

export interface MinuteWheelProps {
  /** How many labels: "1" to `count`. */
  count: number;
  /** The position shown first. */
  initialIndex: number;
  onChanged: (index: number) => void;
  /** The side of the square box. */
  size: number;
  itemHeight?: number;
  /** The drum's diameter as a multiple of the box height. */
  diameterRatio?: number;
  color: string;
  /** Draws a band with a line above and below the centred item. */
  band?: { color: string };
  unit: string;
  /** Where the unit stands: this far right of the centre, beside the centred label; at the box's right edge when absent. */
  unitOffset?: number;
  testID?: string;
}

/** The position of the item centred at `offset`, reduced into 0 to count − 1. */
export function wheelIndex(offset: number, itemHeight: number, count: number): number {
  const raw = Math.round(offset / itemHeight);
  return ((raw % count) + count) % count;
}

/** Where a flick released at `offset` with `velocity` (px per ms, downwards positive) comes to rest. */
export function wheelRestOffset(offset: number, velocity: number, itemHeight: number): number {
  const projected = offset - velocity * 250;
  return Math.round(projected / itemHeight) * itemHeight;
}

const VISIBLE_EACH_SIDE = 3;

/** The wheel's motion: the offset of the drum in pixels, dragging, flicking and settling on items. */
class WheelMotion {
  readonly offset: Animated.Value;
  private value: number;
  private from = 0;
  private settle: Animated.CompositeAnimation | null = null;
  readonly responder;

  constructor(
    start: number,
    private readonly itemHeight: number,
  ) {
    this.offset = new Animated.Value(start);
    this.value = start;
    this.responder = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dy) > 2,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        this.settle?.stop();
        this.from = this.value;
      },
      onPanResponderMove: (_e, g) => this.offset.setValue(this.from - g.dy),
      onPanResponderRelease: (_e, g) =>
        this.glideTo(wheelRestOffset(this.from - g.dy, g.vy, this.itemHeight)),
      onPanResponderTerminate: () => this.glideTo(this.nearest(0)),
    });
  }

  /** Follows the offset: `listener` gets every new value. */
  listen(listener: (value: number) => void): () => void {
    const id = this.offset.addListener(({ value }) => {
      this.value = value;
      listener(value);
    });
    return () => {
      this.offset.removeListener(id);
      this.settle?.stop();
    };
  }

  /** The offset of the item `step` items away from the one nearest the centre. */
  nearest(step: number): number {
    return (Math.round(this.value / this.itemHeight) + step) * this.itemHeight;
  }

  glideTo(target: number): void {
    this.settle?.stop();
    const distance = Math.abs(target - this.value);
    const animation = Animated.timing(this.offset, {
      toValue: target,
      duration: Math.min(800, Math.max(180, distance * 1.5)),
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    this.settle = animation;
    animation.start();
  }
}

export function MinuteWheel({
  count,
  initialIndex,
  onChanged,
  size,
  itemHeight = 70,
  diameterRatio = 2,
  color,
  band,
  unit,
  unitOffset,
  testID = 'minute-wheel',
}: MinuteWheelProps) {
  const [first] = useState(() => Math.min(Math.max(0, Math.trunc(initialIndex) || 0), count - 1));
  const [motion] = useState(() => new WheelMotion(first * itemHeight, itemHeight));
  const offset = motion.offset;
  const [centre, setCentre] = useState(first);
  const [index, setIndex] = useState(first);
  const changed = useRef(onChanged);
  useEffect(() => {
    changed.current = onChanged;
  });

  useEffect(() => {
    let reported = first;
    return motion.listen((v) => {
      setCentre(Math.round(v / itemHeight));
      const next = wheelIndex(v, itemHeight, count);
      if (next !== reported) {
        reported = next;
        setIndex(next);
        changed.current(next);
      }
    });
    // Only the wheel's own motion matters after it is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [motion]);

  const onAction = (event: AccessibilityActionEvent) => {
    motion.glideTo(motion.nearest(event.nativeEvent.actionName === 'increment' ? 1 : -1));
  };

  const radius = (size * diameterRatio) / 2;
  const items = [];
  for (let i = centre - VISIBLE_EACH_SIDE; i <= centre + VISIBLE_EACH_SIDE; i++) {
    const label = String((((i % count) + count) % count) + 1);
    // Distance of the item from the centre along the drum, and where that lands on the screen.
    const along = Animated.subtract(i * itemHeight, offset);
    const samples = [-4, -3, -2, -1, -0.5, 0, 0.5, 1, 2, 3, 4].map((k) => k * itemHeight);
    const angle = (d: number) => Math.max(-Math.PI / 2, Math.min(Math.PI / 2, d / radius));
    const translateY = along.interpolate({
      inputRange: samples,
      outputRange: samples.map((d) => radius * Math.sin(angle(d))),
    });
    const scaleY = along.interpolate({
      inputRange: samples,
      outputRange: samples.map((d) => Math.max(0, Math.cos(angle(d)))),
    });
    const opacity = along.interpolate({
      inputRange: samples,
      outputRange: samples.map((d) => Math.max(0.15, 1 - Math.abs(d) / (itemHeight * 2.6))),
    });
    items.push(
      <Animated.View
        key={i}
        style={[
          styles.item,
          {
            height: itemHeight,
            top: (size - itemHeight) / 2,
            opacity,
            transform: [{ translateY }, { scaleY }],
          },
        ]}
      >
        <Text allowFontScaling={false} style={[styles.label, { color }]}>
          {label}
        </Text>
      </Animated.View>,
    );
  }

  return (
    <View
      style={[styles.box, { width: size, height: size }]}
      testID={testID}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={unit}
      accessibilityValue={{ min: 1, max: count, now: index + 1, text: String(index + 1) }}
      aria-valuetext={String(index + 1)}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAction}
      {...motion.responder.panHandlers}
    >
      {band ? (
        <View
          pointerEvents="none"
          style={[styles.band, { top: (size - itemHeight) / 2, height: itemHeight, borderColor: band.color }]}
        />
      ) : null}
      {items}
      <View
        pointerEvents="none"
        style={unitOffset === undefined ? styles.unit : [styles.unitBeside, { left: size / 2 + unitOffset }]}
        testID={`${testID}-unit`}
      >
        <Text allowFontScaling={false} style={[styles.unitText, { color }]}>
          {unit}
        </Text>
      </View>
    </View>
  );
}

const styles = pageStyles({
  box: { overflow: 'hidden', justifyContent: 'center' },
  item: { position: 'absolute', left: 0, right: 0, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: textSizes.hero, fontWeight: resolveFontWeight('500') },
  band: { position: 'absolute', left: 0, right: 0, borderTopWidth: 1, borderBottomWidth: 1 },
  unit: { position: 'absolute', right: 0, top: 0, bottom: 0, justifyContent: 'center' },
  unitBeside: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center', paddingTop: 10 },
  unitText: { fontSize: textSizes.normal },
});
