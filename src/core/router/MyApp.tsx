import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { Component, Suspense, useEffect, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Text } from '../ui/elements/AppText';
import { SafeAreaProvider, initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

import { Log } from '../Log';
import { StoreKeys } from '../store/keys';
import { KeyValueStore } from '../store/KeyValueStore';
import { colors, spacing, textSizes } from '../ui/tokens';
import { OverlayHost } from '../ui/overlay';
import { AppRouter } from './AppRouter';
import { retryFailedScreens } from './lazyScreen';
import { cleanParams, navigatorKey, onNavigatorState } from './navigation';
import { PlaceholderButton } from './PlaceholderPage';
import { RouteNames } from './routeNames';
import { registeredRouteNames, registryVersion, routeDefinition, subscribeRegistry } from './routeRegistry';

const Stack = createNativeStackNavigator();

/** The standard green accent of the app's theme. */
const PRIMARY = '#69F0AE';

const theme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: { ...DefaultTheme.colors, primary: PRIMARY, background: colors.white, card: colors.white },
};

const screenOptions: NativeStackNavigationOptions = {
  headerShown: false,
  animation: 'slide_from_right',
  contentStyle: { backgroundColor: colors.white },
};

const fromBottom: NativeStackNavigationOptions = { animation: 'slide_from_bottom' };

/** "/home_page" once the first-launch guide has been left (any value under "showGuide"), else the guide. */
export function initialRouteName(): string {
  try {
    return KeyValueStore.container().get(StoreKeys.showGuide) !== null ? RouteNames.home : RouteNames.guide;
  } catch {
    return RouteNames.guide;
  }
}

let windowMetrics: Metrics | null = initialWindowMetrics;

/**
 * In the browser, reads the window's size and safe-area insets (as the safe-area provider does once it
 * has been drawn), so that the root view's first render already has them and builds its pages at once.
 * The provider still follows later changes. Elsewhere the platform gives them from the start.
 */
export function measureWindowMetrics(): void {
  if (Platform.OS !== 'web' || windowMetrics || typeof document === 'undefined') return;
  try {
    const probe = document.createElement('div');
    const side = (name: string) => `env(safe-area-inset-${name})`;
    probe.style.cssText = 'position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;overflow:hidden';
    probe.style.paddingTop = side('top');
    probe.style.paddingBottom = side('bottom');
    probe.style.paddingLeft = side('left');
    probe.style.paddingRight = side('right');
    document.body.appendChild(probe);
    const style = window.getComputedStyle(probe);
    const px = (value: string) => (value ? parseInt(value, 10) || 0 : 0);
    const insets = {
      top: px(style.paddingTop),
      bottom: px(style.paddingBottom),
      left: px(style.paddingLeft),
      right: px(style.paddingRight),
    };
    document.body.removeChild(probe);
    const root = document.documentElement;
    windowMetrics = { insets, frame: { x: 0, y: 0, width: root.offsetWidth, height: root.offsetHeight } };
  } catch (error) {
    Log.d('router', 'the window metrics could not be read', error);
  }
}

class RouteErrorBoundary extends Component<{ name: string; children: ReactNode }, { failed: boolean }> {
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

function RouteScreen({ route }: { route: { key: string; name: string; params?: object } }) {
  const definition = routeDefinition(route.name);
  const params = useMemo(() => cleanParams(route.params), [route.params]);
  if (!definition) return null;
  return (
    <RouteErrorBoundary name={route.name}>
      <Suspense fallback={<View style={styles.pending} testID="route-loading" />}>
        {definition.render(params)}
      </Suspense>
    </RouteErrorBoundary>
  );
}

/** The root view: one native stack of pages under the overlay host. */
export function MyApp() {
  const version = useSyncExternalStore(subscribeRegistry, registryVersion, registryVersion);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const names = useMemo(() => registeredRouteNames(), [version]);
  const initial = initialRouteName();

  // The root going away closes every page as far as observers and pushers are concerned.
  useEffect(() => () => onNavigatorState(undefined), []);

  return (
    <SafeAreaProvider style={styles.root} initialMetrics={windowMetrics}>
      <NavigationContainer
        ref={navigatorKey}
        theme={theme}
        documentTitle={{ enabled: false }}
        onReady={() => {
          onNavigatorState(navigatorKey.getRootState());
          AppRouter.onNavigatorReady();
        }}
        onStateChange={onNavigatorState}
      >
        <Stack.Navigator initialRouteName={initial} screenOptions={screenOptions}>
          {names.map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={RouteScreen}
              options={routeDefinition(name)?.transition === 'fromBottom' ? fromBottom : undefined}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <OverlayHost />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  pending: { flex: 1, backgroundColor: colors.white },
  failed: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.m,
    backgroundColor: colors.white,
  },
  failedText: { color: colors.text2, fontSize: textSizes.title },
});
