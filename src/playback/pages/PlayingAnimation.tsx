// The small "now playing" mark of list rows: three thin bars whose heights are reshuffled every 400 ms.
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { colors } from '../../core/ui/tokens';
import { pageStyles } from '../../core/ui/pageStyles';

export const PLAYING_ANIMATION_TICK_MS = 400;
const INITIAL_LEVELS: readonly number[] = [0, 1, 2];

/** The height of a bar of level 0, 1 or 2: 2, 5 or 8. */
export function barHeight(level: number): number {
  return 3 * level + 2;
}

/**
 * A new order of the same levels, never the order given (a list whose every order is the same, such as
 * one of fewer than two distinct levels, comes back as a copy).
 */
export function shuffleLevels(levels: readonly number[], random: () => number = Math.random): number[] {
  const next = [...levels];
  if (new Set(levels).size < 2) return next;
  do {
    for (let i = next.length - 1; i > 0; i--) {
      const j = Math.floor(random() * (i + 1));
      const kept = next[i]!;
      next[i] = next[j]!;
      next[j] = kept;
    }
  } while (next.every((level, i) => level === levels[i]));
  return next;
}

/** The playing mark: 18 wide and 8 high, its bars standing on the bottom line. */
export function AudioPlayingAnimation() {
  const [levels, setLevels] = useState<readonly number[]>(INITIAL_LEVELS);
  useEffect(() => {
    const timer = setInterval(
      () => setLevels((current) => shuffleLevels(current)),
      PLAYING_ANIMATION_TICK_MS,
    );
    return () => clearInterval(timer);
  }, []);
  return (
    <View style={styles.row} testID="playing-animation" accessibilityLabel="正在播放">
      {levels.map((level, i) => (
        <View key={i} testID="playing-animation-bar" style={[styles.bar, { height: barHeight(level) }]} />
      ))}
    </View>
  );
}

const styles = pageStyles({
  row: { flexDirection: 'row', alignItems: 'flex-end', alignSelf: 'center', height: 8 },
  bar: { width: 2, marginHorizontal: 2, borderRadius: 1, backgroundColor: colors.accentOrange },
});
