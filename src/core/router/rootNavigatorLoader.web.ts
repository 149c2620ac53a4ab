import { lazy } from 'react';

import type { RootNavigatorProps } from './RootNavigator';

// In the browser the navigator (with the navigation library) is a script of its own, read after the
// home page's first frame, so that the first page needs none of it; the home page is drawn beside it.

type NavigatorModule = typeof import('./RootNavigator');

let loading: Promise<NavigatorModule> | null = null;

function load(): Promise<NavigatorModule> {
  loading ??= import('./RootNavigator').catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}

export const RootNavigator = lazy<(props: RootNavigatorProps) => React.JSX.Element>(async () => ({
  default: (await load()).RootNavigator,
}));

export const HOME_BESIDE = true;

export function preloadRootNavigator(): void {
  void load().catch(() => undefined);
}
