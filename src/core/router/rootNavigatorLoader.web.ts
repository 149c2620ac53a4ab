import { lazy } from 'react';

import { loadOnce } from '../../base/loadOnce';
import type { RootNavigatorProps } from './RootNavigator';

// In the browser the navigator (with the navigation library) is a script of its own, read after the
// home page's first frame, so that the first page needs none of it; the home page is drawn beside it.

const load = loadOnce<typeof import('./RootNavigator')>(() => import('./RootNavigator'));

export const RootNavigator = lazy<(props: RootNavigatorProps) => React.JSX.Element>(async () => ({
  default: (await load()).RootNavigator,
}));

export const HOME_BESIDE = true;

export function preloadRootNavigator(): void {
  void load().catch(() => undefined);
}
