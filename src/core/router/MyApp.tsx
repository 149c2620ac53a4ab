import { Suspense, memo, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

import { useObserved } from '../bloc/BlocProvider';
import { firstContentDrawn } from './firstContent';
import { Log } from '../Log';
import { StoreKeys } from '../store/keys';
import { KeyValueStore } from '../store/KeyValueStore';
import { runAfterFirstPaint } from '../ui/list/afterFirstPaint';
import { colors } from '../ui/tokens';
import { ErrorPage, StaticLoadingPage } from '../ui/elements/pageStates';
import { OverlayHost } from '../ui/overlay';
import { setInert } from '../ui/overlay/OverlayHost';
import { coversPage, overlaySnapshot, subscribeOverlays } from '../ui/overlay/overlayStore';
import { installBrowserBack } from './browserBack';
import {
  isNavigationWaiting,
  onNavigatorState,
  pageStack,
  setNavigatorExpected,
  setNavigatorRequester,
  subscribeNavigationWaiting,
  subscribeStack,
} from './navigation';
import { PageRouteContext } from './pageRoute';
import { PendingPageLayer, resetPendingPage } from './pendingPage';
import { HOME_BESIDE, loadRootNavigator, preloadRootNavigator } from './rootNavigatorLoader';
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

let navigatorGate: Promise<unknown> = Promise.resolve();

/** The longest the navigator waits for the first page's content once the page has come. */
const FIRST_CONTENT_CAP_MS = 3000;

/**
 * The navigator's code is read once `ready` has settled (the first page's content is there) and the
 * frame after it is drawn, unless a page is asked for sooner. Its script is fetched ahead by the page
 * (a prefetch named by the build), so reading it then only runs it; the first screen's paint never
 * waits behind it.
 */
export function holdNavigatorUntil(ready: Promise<unknown>): void {
  navigatorGate = ready.catch(() => undefined);
}

/** The key of the first route, known before the navigator is read. */
export function firstRouteKey(name: string): string {
  return `${name}-first`;
}

const stackStore = { subscribe: subscribeStack };
const overlayStore = { subscribe: subscribeOverlays };
const waitingStore = { subscribe: subscribeNavigationWaiting };

/**
 * Where the home page stands in the stack while it is drawn beside the navigator: its route's key
 * (the bottom home route) and whether it is the top page. Null when the stack holds no home route.
 */
function useHomePlace(firstKey: string, homeFirst: boolean): { key: string; onTop: boolean } | null {
  const stack = useObserved(stackStore, pageStack);
  return useMemo(() => {
    // Before the first state: the first page alone.
    if (stack.length === 0) return homeFirst ? { key: firstKey, onTop: true } : null;
    const home = stack.find((route) => route.name === RouteNames.home);
    if (!home) return null;
    return { key: home.key, onTop: stack[stack.length - 1]?.key === home.key };
  }, [stack, firstKey, homeFirst]);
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

type NavigatorModule = typeof import('./RootNavigator');

/**
 * The navigator's module once `wanted`: read (its load tries again by itself), and read anew when the
 * root view asks again after a failed load (`retry`). `failed` holds while the last load failed.
 */
function useNavigatorModule(wanted: boolean) {
  const [module, setModule] = useState<NavigatorModule | null>(() => loadRootNavigator.current);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (!wanted || module) return undefined;
    let live = true;
    loadRootNavigator().then(
      (loaded) => {
        if (live) setModule(() => loaded);
      },
      (error: unknown) => {
        Log.e('router', 'the navigator could not be loaded', error);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [wanted, module, attempt]);
  const retry = () => {
    setFailed(false);
    setAttempt((n) => n + 1);
  };
  return { module, failed, retry };
}

/**
 * The pages, inert while an overlay is open over them: on the web the `inert` attribute keeps the
 * focus and the pointer out, on phones a screen reader skips them (the overlay is modal).
 */
function PagesBeneath({ children }: { children: ReactNode }) {
  const covered = useObserved(overlayStore, () => coversPage(overlaySnapshot()));
  const ref = useRef<View>(null);
  useEffect(() => setInert(ref.current, covered), [covered]);
  return (
    <View
      ref={ref}
      style={StyleSheet.absoluteFill}
      importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={covered}
      testID="pages"
    >
      {children}
    </View>
  );
}

/**
 * The root view: one native stack of pages under the overlay host. When the app starts on the home
 * page in the browser, the home page is drawn at once beside the navigator, whose code is read after
 * the home page's first frame, or at once when a page is asked for sooner; what is asked of the
 * navigator meanwhile waits for it. A navigator that could not be loaded shows the error view with its
 * retry where a page was asked for (or where the first page would be).
 */
export function MyApp() {
  const [initial] = useState(initialRouteName);
  const initialKey = firstRouteKey(initial);
  // In the browser the home page is always drawn beside the navigator (after the first-launch guide
  // too); it is the first page unless the guide is.
  const homeBeside = HOME_BESIDE;
  const homeFirst = homeBeside && initial === RouteNames.home;
  const [navigatorWanted, setNavigatorWanted] = useState(!homeFirst);
  const navigator = useNavigatorModule(navigatorWanted);
  const waiting = useObserved(waitingStore, isNavigationWaiting);
  // The first page is in the stack from the first render, so that what opens on it (an advert's
  // dialog, a push) belongs to it before the navigator is read.
  const [firstState] = useState(() => {
    const state = { index: 0, routes: [{ name: initial, key: initialKey }] };
    if (homeFirst) onNavigatorState(state);
    return state;
  });
  const home = useHomePlace(initialKey, homeFirst);

  useEffect(() => {
    setNavigatorExpected(true);
    if (homeFirst && pageStack().length === 0) onNavigatorState(firstState);
    return () => {
      setNavigatorExpected(false);
      // The root going away closes every page as far as observers and pushers are concerned.
      onNavigatorState(undefined);
      resetPendingPage();
    };
  }, [homeFirst, firstState]);

  useEffect(() => installBrowserBack(), []);

  // A page asked for before the navigator is there has it read at once, or read again after a failure.
  const retryNavigator = navigator.retry;
  const navigatorFailed = navigator.failed;
  useEffect(() => {
    setNavigatorRequester(() => {
      setNavigatorWanted(true);
      if (navigatorFailed) retryNavigator();
    });
    return () => setNavigatorRequester(null);
  }, [navigatorFailed, retryNavigator]);

  useEffect(() => {
    if (navigatorWanted) return undefined;
    let live = true;
    let cancel: (() => void) | null = null;
    // Two drawn frames after the page came: the first takes the page's content (a page that came
    // during the pause is drawn in the first frame already), the second has it on the screen.
    // The page's content itself is waited for too (a page that fails to come leaves the navigator to
    // the first push, or to the cap).
    void navigatorGate
      .then(() => firstContentDrawn(FIRST_CONTENT_CAP_MS))
      .then(() => {
        if (!live) return;
        cancel = runAfterFirstPaint(() => {
          if (!live) return;
          cancel = runAfterFirstPaint(() => {
            if (live) setNavigatorWanted(true);
          });
        });
      });
    return () => {
      live = false;
      cancel?.();
    };
  }, [navigatorWanted]);

  const Navigator = navigator.module?.RootNavigator;
  let stack: ReactNode = null;
  if (Navigator) {
    stack = (
      <Suspense fallback={null}>
        <Navigator initial={initial} initialKey={initialKey} homeBeside={homeBeside} />
      </Suspense>
    );
  } else if (navigator.failed && (!homeFirst || waiting)) {
    stack = (
      <View style={[StyleSheet.absoluteFill, styles.pending]} testID="navigator-load-failed">
        <ErrorPage onRetry={navigator.retry} />
      </View>
    );
  } else if (!homeFirst) {
    // The first page comes with the navigator: its loading state meanwhile.
    stack = (
      <View style={[StyleSheet.absoluteFill, styles.pending]} testID="navigator-loading">
        <StaticLoadingPage />
      </View>
    );
  }
  return (
    <SafeAreaProvider style={styles.root} initialMetrics={windowMetrics}>
      <PagesBeneath>
        {homeBeside && home ? <HomeBeside routeKey={home.key} onTop={home.onTop} /> : null}
        {homeBeside ? (
          <View
            style={StyleSheet.absoluteFill}
            pointerEvents={home?.onTop && !(navigator.failed && waiting) ? 'none' : 'auto'}
          >
            {stack}
          </View>
        ) : (
          stack
        )}
        {navigator.failed ? null : <PendingPageLayer />}
      </PagesBeneath>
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
