import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Log } from '../Log';
import { Text } from '../ui/elements/AppText';
import { colors, spacing, textSizes } from '../ui/tokens';
import { AppRouter } from './AppRouter';
import { retryFailedScreens } from './lazyScreen';
import { PlaceholderButton } from './PlaceholderPage';

/** A page that failed (or could not be loaded) shows a notice with a way back instead of the page. */
export class RouteErrorBoundary extends Component<
  { name: string; children: ReactNode },
  { failed: boolean }
> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    Log.e('router', `the page "${this.props.name}" failed`, error);
    // A screen that could not be loaded (no network) loads again when it is next opened.
    retryFailedScreens();
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.failed} testID="route-error">
        <Text allowFontScaling={false} style={styles.failedText}>
          页面出错了，请返回后重试
        </Text>
        <PlaceholderButton text="返回" testID="route-error-back" onPress={() => AppRouter.pop()} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  failed: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.m,
    backgroundColor: colors.white,
  },
  failedText: { color: colors.text2, fontSize: textSizes.title },
});
