import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppRouter } from '../core/router/AppRouter';
import { RouteNames } from '../core/router/routeNames';
import { StoreKeys } from '../core/store/keys';
import { KeyValueStore } from '../core/store/KeyValueStore';
import { colors, spacing, textSizes } from '../core/ui/tokens';

/** Leaves the first-launch guide for good: remembers it and replaces the guide with the home page. */
export function leaveGuide(): void {
  try {
    KeyValueStore.container().set(StoreKeys.showGuide, true);
  } catch {
    // The default container is opened at start-up; without it the guide simply shows again next time.
  }
  void AppRouter.replace(RouteNames.home);
}

// The first-launch guide, for now one plain page with the way in.
export function WelcomePage() {
  return (
    <View style={styles.page} testID="guide-page">
      <Text allowFontScaling={false} style={styles.name} testID="guide-title">
        悠澜
      </Text>
      <Text allowFontScaling={false} style={styles.line}>
        每天几分钟，找回内心的平静
      </Text>
      <Pressable testID="guide-start" accessibilityRole="button" style={styles.button} onPress={leaveGuide}>
        <Text allowFontScaling={false} style={styles.buttonText}>
          开始体验
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  name: { color: colors.text1, fontSize: 32, fontWeight: '700' },
  line: { marginTop: spacing.m, color: colors.text2, fontSize: textSizes.title },
  button: {
    marginTop: 60,
    width: 200,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accentBlue,
  },
  buttonText: { color: colors.white, fontSize: textSizes.title },
});
