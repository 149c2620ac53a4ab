/*
 * Draws the waiting box from its text alone and keeps no state, so whoever renders it decides how
 * long it stays.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Text } from '../elements/AppText';

import { colors, radii, spacing, textSizes } from '../tokens';

export const DEFAULT_LOADING_TEXT = '正在加载';

/** The waiting overlay's box: a small translucent black box with a spinner above a white text. */
export function LoadingBox({ text = DEFAULT_LOADING_TEXT }: { text?: string }) {
  // The text is both the caption and the box's label, so a screen reader gets the words that are
  // on show.
  return (
    <View style={styles.box} testID="loading-box" accessibilityRole="progressbar" accessibilityLabel={text}>
      <ActivityIndicator color={colors.white} size="large" />
      <Text allowFontScaling={false} style={styles.text} testID="loading-text">
        {text}
      </Text>
    </View>
  );
}

/**
 * The minimum width keeps a short text from narrowing the box.
 */
const styles = StyleSheet.create({
  box: {
    minWidth: 110,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.l,
    borderRadius: radii.card,
    alignItems: 'center',
    backgroundColor: colors.loadingBox,
  },
  text: { marginTop: spacing.m, color: colors.white, fontSize: textSizes.normal },
});
