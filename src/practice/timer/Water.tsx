// The water that rises behind a running meditation timer: a wave one screen wide that moves right by
// one screen every 3 s, its surface rising from 20 % to the top of the screen over the practice's
// length, its colour turning from the accent blue to a pale blue. The rise follows the practice's start
// time, so a return to the foreground finds the water where it should be.
import { useEffect, useState } from 'react';
import { Animated, AppState, Easing, Platform, StyleSheet, View, useWindowDimensions } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { createAssetImage } from '../../core/ui/G';
import { argb } from '../../core/ui/tokens';

/** The fish picture at the bottom of the timer screen (the picture's own proportions, 5:2). */
export const FISH_FRAME = { width: 200, height: 80, bottom: 20 } as const;

export const WAVE_COUNT = 2;
export const WAVE_HEIGHT = 50;
export const WAVE_MS = 3000;
export const LEVEL_FROM = 0.2;
export const LEVEL_TO = 1.0;
const useNativeDriver = Platform.OS !== 'web';

/**
 * The water's outline on a `width` × `height` canvas for a wave phase (0 to 1) and a surface height
 * (y of the surface, growing downward): from x = offset − width to offset + width, closed along the
 * bottom, the surface drawn right to left in half-screen curves alternately below and above it.
 */
export function wavePath(width: number, height: number, phase: number, surface: number): string {
  const offset = width * phase;
  let d = `M${offset - width} ${surface} L${offset - width} ${height} L${offset + width} ${height} L${offset + width} ${surface}`;
  for (let i = 0; i < WAVE_COUNT; i++) {
    for (let j = 0; j < 2; j++) {
      const base = WAVE_COUNT - 1 - i;
      const cx = offset + width * (base - (2 * j + 1) / 4);
      const cy = surface + WAVE_HEIGHT * (j % 2 === 0 ? 1 : -1);
      const x = offset + width * (base - (2 * j + 2) / 4);
      d += ` Q${cx} ${cy} ${x} ${surface}`;
    }
  }
  return `${d} Z`;
}

/** The water colour at a level from 0 to 1: 0xFF2D67F6 at 0, 0xFF9FD5F2 at 1. */
export function waterColour(level: number): string {
  const t = Math.min(1, Math.max(0, level));
  const mix = (a: number, b: number) => Math.round(a + (b - a) * t);
  const r = mix(0x2d, 0x9f);
  const g = mix(0x67, 0xd5);
  const b = mix(0xf6, 0xf2);
  return argb(((0xff << 24) | (r << 16) | (g << 8) | b) >>> 0);
}

/** The level at `now` of a rise that began at `startedAt` and lasts `totalMs`. */
export function levelAt(now: number, startedAt: number, totalMs: number): number {
  const done = totalMs > 0 ? Math.min(1, Math.max(0, (now - startedAt) / totalMs)) : 1;
  return LEVEL_FROM + (LEVEL_TO - LEVEL_FROM) * done;
}

export function Water({ totalSeconds }: { totalSeconds: number }) {
  const { width, height } = useWindowDimensions();
  const [startedAt] = useState(() => Date.now());
  const phase = useState(() => new Animated.Value(0))[0];
  const level = useState(() => new Animated.Value(LEVEL_FROM))[0];
  const [colourLevel, setColourLevel] = useState(LEVEL_FROM);

  useEffect(() => {
    const wave = Animated.loop(
      Animated.timing(phase, { toValue: 1, duration: WAVE_MS, easing: Easing.linear, useNativeDriver }),
    );
    wave.start();
    let rise: Animated.CompositeAnimation | null = null;
    const startRise = () => {
      rise?.stop();
      const totalMs = totalSeconds * 1000;
      const now = Date.now();
      level.setValue(levelAt(now, startedAt, totalMs));
      rise = Animated.timing(level, {
        toValue: LEVEL_TO,
        duration: Math.max(0, startedAt + totalMs - now),
        easing: Easing.linear,
        useNativeDriver,
      });
      rise.start();
    };
    startRise();
    // The colour changes slowly: it is redrawn once a second.
    const colour = setInterval(
      () => setColourLevel(levelAt(Date.now(), startedAt, totalSeconds * 1000)),
      1000,
    );
    const appState = AppState.addEventListener('change', (next) => next === 'active' && startRise());
    return () => {
      wave.stop();
      rise?.stop();
      clearInterval(colour);
      appState.remove();
    };
  }, [level, phase, startedAt, totalSeconds]);

  const canvasHeight = height + WAVE_HEIGHT * 2;
  // The wave is drawn once with its surface WAVE_HEIGHT below the canvas top; moving the canvas gives
  // the phase (sideways) and the level (upwards).
  const translateX = phase.interpolate({ inputRange: [0, 1], outputRange: [0, width] });
  const translateY = level.interpolate({
    inputRange: [0, 1],
    outputRange: [height - WAVE_HEIGHT, -WAVE_HEIGHT],
  });
  const fishOpacity = level.interpolate({ inputRange: [0, 1], outputRange: [1.2, 0.2] });
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="timer-water">
      <Animated.View
        style={[
          styles.canvas,
          { width: width * 2, height: canvasHeight, left: -width },
          { transform: [{ translateX }, { translateY }] },
        ]}
      >
        <Svg width={width * 2} height={canvasHeight}>
          <Path
            d={wavePath(width, canvasHeight, 0, WAVE_HEIGHT)}
            fill={waterColour(colourLevel)}
            transform={`translate(${width} 0)`}
          />
        </Svg>
      </Animated.View>
      <Animated.View style={[styles.fish, { opacity: fishOpacity }]}>
        {createAssetImage('assets/images/bottom_fish.png', {
          width: FISH_FRAME.width,
          height: FISH_FRAME.height,
          fit: 'contain',
        })}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  canvas: { position: 'absolute', top: 0 },
  fish: { position: 'absolute', bottom: FISH_FRAME.bottom, left: 0, right: 0, alignItems: 'center' },
});
