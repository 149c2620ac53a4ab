import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Log } from '../Log';
import { Text } from '../ui/elements/AppText';
import { colors, spacing, textSizes } from '../ui/tokens';
import { AppRouter } from './AppRouter';
import { PlaceholderButton } from './PlaceholderPage';

/**
 * A page that failed shows a notice instead of the page: with a way back, or on the first page (which
 * has nothing beneath it) a retry that draws it again.
 */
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
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.failed} testID="route-error">
        <Text allowFontScaling={false} style={styles.failedText}>
          页面出错了，请返回后重试
        </Text>
        {AppRouter.canPop() ? (
          <PlaceholderButton text="返回" testID="route-error-back" onPress={() => AppRouter.pop()} />
        ) : (
          // The first page (the home page) has nothing to go back to: it is drawn again.
          <PlaceholderButton
            text="重试"
            testID="route-error-retry"
            onPress={() => this.setState({ failed: false })}
          />
        )}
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
