/*
 * Lays out a title bar over a scrolling body, and offers a text and a button to fill that body.
 * The frame keeps no state: it pads itself by the top safe-area inset, and its back button goes
 * through AppRouter.pop, so an open overlay closes before the page does. The button also works
 * outside the frame, as on the error view in MyApp.
 */
import { useContext, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../ui/elements/AppText';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { createAssetImage } from '../ui/G';
import { colors, lines, spacing, textSizes } from '../ui/tokens';
import { AppRouter } from './AppRouter';

// A plain page frame for screens that are not built yet: a title bar with a back button over a white
// body. The real screens use the screen kit's title bars instead.

export const TITLE_BAR_HEIGHT = 44;

export interface PlaceholderPageProps {
  title: string;
  /**
   * Also the stem of the inner ids: "demo" gives "demo-back" and "demo-title".
   */
  testID: string;
  /** Shows the back button (default true). */
  showBack?: boolean;
  children?: ReactNode;
}

export function PlaceholderPage({ title, testID, showBack = true, children }: PlaceholderPageProps) {
  // Reading the context directly gives null when no provider is above, and the inset then counts
  // as 0. The inset goes into both padding and height: with 47 the bar is 91 high and its content
  // still has 44.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  return (
    <View style={styles.page} testID={testID}>
      <View style={[styles.bar, { paddingTop: top, height: TITLE_BAR_HEIGHT + top }]}>
        {showBack ? (
          <Pressable
            testID={`${testID}-back`}
            accessibilityRole="button"
            accessibilityLabel="返回"
            hitSlop={8}
            style={styles.back}
            onPress={() => AppRouter.pop()}
          >
            {createAssetImage('assets/images/ic_back.png', { width: 20, height: 20, color: colors.text1 })}
          </Pressable>
        ) : null}
        <Text allowFontScaling={false} numberOfLines={1} style={styles.title} testID={`${testID}-title`}>
          {title}
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.body}>{children}</ScrollView>
    </View>
  );
}

/**
 * Drawn inside a Text, so children should be strings or inline text. Font scaling is off, which
 * keeps the font size in step with the fixed line height of 22.
 */
export function PlaceholderText({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <Text allowFontScaling={false} style={styles.text} testID={testID}>
      {children}
    </Text>
  );
}

/**
 * Passes each press straight to onPress; it has no disabled state and does not hold back repeated
 * taps.
 */
export function PlaceholderButton({
  text,
  onPress,
  testID,
}: {
  text: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text allowFontScaling={false} style={styles.buttonText}>
        {text}
      </Text>
    </Pressable>
  );
}

/**
 * The back button is positioned absolutely so that the title stays centred with or without it. Its
 * offset counts from the bottom, clear of the inset: 12 below, 20 high, 12 above make 44.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: lines.hairline,
    borderBottomColor: colors.divider,
    backgroundColor: colors.white,
  },
  back: {
    position: 'absolute',
    left: spacing.m,
    bottom: 12,
    width: 24,
    height: 20,
    justifyContent: 'center',
  },
  title: {
    maxWidth: '70%',
    color: colors.text1,
    fontSize: textSizes.large,
    fontWeight: '600',
  },
  body: { padding: spacing.xl, gap: spacing.m },
  text: { color: colors.text2, fontSize: textSizes.normal, lineHeight: 22 },
  button: {
    alignSelf: 'flex-start',
    marginTop: spacing.s,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.m,
    borderRadius: 22,
    backgroundColor: colors.accentBlue,
  },
  buttonText: { color: colors.white, fontSize: textSizes.title },
});
