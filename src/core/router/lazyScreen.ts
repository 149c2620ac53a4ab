import { createElement, useEffect, useState, type ComponentType, type ReactNode } from 'react';

import { StyleSheet, View } from 'react-native';

import { Log } from '../Log';
import { loadOnce } from '../../base/loadOnce';
import { TitleBar } from '../ui/elements/frames';
import { ErrorPage, StaticLoadingPage } from '../ui/elements/pageStates';
import { colors } from '../ui/tokens';

// Screens that are loaded on first use (on web each becomes its own script, fetched when the screen
// is first shown). Until the screen's code is there it shows its loading state (a route's title bar
// over a spinner, see routes.tsx); a load that failed after its retries shows the error view, whose
// "重新加载" loads again. A failed load is never kept: the next showing tries again too.

export interface LazyScreenOptions {
  /** What shows while the code loads (default: a spinner on a white page). */
  loading?: () => ReactNode;
  /** What shows when it could not be loaded, with the retry (default: the kit's error view). */
  failed?: (retry: () => void) => ReactNode;
}

const defaultLoading = () => createElement(StaticLoadingPage);
const defaultFailed = (retry: () => void) => createElement(ErrorPage, { onRetry: retry });

/**
 * A component that loads the screen `load` answers when it is first rendered, and renders it with
 * its props from then on (at once, once loaded).
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  options: LazyScreenOptions = {},
): ComponentType<P> {
  const loader = loadOnce(load);
  const loading = options.loading ?? defaultLoading;
  const failed = options.failed ?? defaultFailed;
  return function LazyScreen(props: P) {
    const [screen, setScreen] = useState<ComponentType<P> | null>(() => loader.current);
    const [error, setError] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (screen) return undefined;
      let live = true;
      loader().then(
        (loaded) => {
          if (live) setScreen(() => loaded);
        },
        (reason: unknown) => {
          Log.e('router', 'a screen could not be loaded', reason);
          if (live) setError(true);
        },
      );
      return () => {
        live = false;
      };
    }, [screen, attempt]);
    if (screen) return createElement(screen, props);
    if (error) {
      return failed(() => {
        setError(false);
        setAttempt((n) => n + 1);
      });
    }
    return loading();
  };
}

/**
 * The loading and failed states of a lazily loaded page: its title bar (with the way back) over the
 * spinner, or over the error view with its retry, so that a page opened for the first time is never a
 * blank white page.
 */
export function pageStates(title = ''): LazyScreenOptions {
  const frame = (body: ReactNode, testID: string) => pageFrame(title, testID, body);
  return {
    loading: () => frame(createElement(StaticLoadingPage), 'page-loading'),
    failed: (retry) => frame(createElement(ErrorPage, { onRetry: retry }), 'page-load-failed'),
  };
}

/** A page's title bar (with the way back) over `body` (default: the spinner). */
export function pageFrame(title: string, testID: string, body: ReactNode = createElement(StaticLoadingPage)) {
  return createElement(
    View,
    { style: styles.page, testID },
    createElement(TitleBar, { title }),
    createElement(View, { style: styles.body }, body),
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
});
