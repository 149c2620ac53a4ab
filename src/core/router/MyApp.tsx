import { Suspense, memo, useEffect, useMemo, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

import { useObserved } from '../bloc/BlocProvider';
import { Log } from '../Log';
import { StoreKeys } from '../store/keys';
import { KeyValueStore } from '../store/KeyValueStore';
import { runAfterFirstPaint } from '../ui/list/afterFirstPaint';
import { colors } from '../ui/tokens';
import { OverlayHost } from '../ui/overlay';
import { onNavigatorState, pageStack, setNavigatorExpected, subscribeStack } from './navigation';
import { PageRouteContext } from './pageRoute';
import { HOME_BESIDE, RootNavigator, preloadRootNavigator } from './rootNavigatorLoader';
import { RouteErrorBoundary } from './RouteErrorBoundary';
import { RouteNames } from './routeNames';
import { routeDefinition } from './routeRegistry';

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

/** The key of the first route, known before the navigator is read. */
export function firstRouteKey(name: string): string {
  return `${name}-first`;
}

const stackStore = { subscribe: subscribeStack };

/**
 * Where the home page stands in the stack while it is drawn beside the navigator: its route's key
 * (the bottom home route) and whether it is the top page. Null when the stack holds no home route.
 */
function useHomePlace(firstKey: string): { key: string; onTop: boolean } | null {
  const stack = useObserved(stackStore, pageStack);
  return useMemo(() => {
    // Before the first state: the first page alone.
    if (stack.length === 0) return { key: firstKey, onTop: true };
    const home = stack.find((route) => route.name === RouteNames.home);
    if (!home) return null;
    return { key: home.key, onTop: stack[stack.length - 1]?.key === home.key };
  }, [stack, firstKey]);
}

/**
 * The home page drawn beside the navigator: under it (the navigator holds a see-through stand-in for
 * it), and not laid out while a page is pushed over it, as the navigator does with its covered pages.
 */
const HomeBeside = memo(function HomeBeside({ routeKey, onTop }: { routeKey: string; onTop: boolean }) {
  const page = useMemo(() => ({ key: routeKey, name: RouteNames.home }), [routeKey]);
  // Built once per home route: covering and uncovering the page redraws none of it.
  // (A new home route remounts it through the provider's key.)
  const content = useMemo(() => routeDefinition(RouteNames.home)?.render(undefined) ?? null, []);
  return (
    <View style={[StyleSheet.absoluteFill, !onTop && styles.covered]} testID="home-beside">
      <PageRouteContext.Provider value={page} key={routeKey}>
        <RouteErrorBoundary name={RouteNames.home}>
          <Suspense fallback={<View style={styles.pending} />}>{content}</Suspense>
        </RouteErrorBoundary>
      </PageRouteContext.Provider>
    </View>
  );
});

/**
 * The root view: one native stack of pages under the overlay host. When the app starts on the home
 * page in the browser, the home page is drawn at once beside the navigator, whose code is read after
 * the home page's first frame; what is asked of the navigator meanwhile waits for it.
 */
export function MyApp() {
  const [initial] = useState(initialRouteName);
  const initialKey = firstRouteKey(initial);
  const homeBeside = HOME_BESIDE && initial === RouteNames.home;
  const [navigatorWanted, setNavigatorWanted] = useState(!homeBeside);
  // The first page is in the stack from the first render, so that what opens on it (an advert's
  // dialog, a push) belongs to it before the navigator is read.
  const [firstState] = useState(() => {
    const state = { index: 0, routes: [{ name: initial, key: initialKey }] };
    if (homeBeside) onNavigatorState(state);
    return state;
  });
  const home = useHomePlace(initialKey);

  useEffect(() => {
    setNavigatorExpected(true);
    if (homeBeside && pageStack().length === 0) onNavigatorState(firstState);
    return () => {
      setNavigatorExpected(false);
      // The root going away closes every page as far as observers and pushers are concerned.
      onNavigatorState(undefined);
    };
  }, [homeBeside, firstState]);

  useEffect(() => {
    if (navigatorWanted) return undefined;
    return runAfterFirstPaint(() => setNavigatorWanted(true));
  }, [navigatorWanted]);

  const navigator = navigatorWanted ? (
    <Suspense fallback={null}>
      <RootNavigator initial={initial} initialKey={initialKey} homeBeside={homeBeside} />
    </Suspense>
  ) : null;
  return (
    <SafeAreaProvider style={styles.root} initialMetrics={windowMetrics}>
      {homeBeside && home ? <HomeBeside routeKey={home.key} onTop={home.onTop} /> : null}
      {homeBeside ? (
        <View style={StyleSheet.absoluteFill} pointerEvents={home?.onTop ? 'none' : 'auto'}>
          {navigator}
        </View>
      ) : (
        navigator
      )}
      <OverlayHost />
    </SafeAreaProvider>
  );
}

/** Starts reading the navigator's code when the first page will need it at once (not the home page). */
export function preloadNavigatorIfFirst(): void {
  if (initialRouteName() !== RouteNames.home) preloadRootNavigator();
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  pending: { flex: 1, backgroundColor: colors.white },
  covered: { display: 'none' },
});
