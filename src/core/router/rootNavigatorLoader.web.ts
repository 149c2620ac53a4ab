import { loadOnce } from '../../base/loadOnce';

// In the browser the navigator (with the navigation library) is a script of its own, read after the
// home page's first frame (or at once, when something asks for a page sooner), so that the first page
// needs none of it; the home page is drawn beside it. Its load is tried again when it fails (see
// loadOnce), and a load that still failed is not kept: the root view shows its error and retries.

export const loadRootNavigator = loadOnce<typeof import('./RootNavigator')>(() => import('./RootNavigator'));

export const HOME_BESIDE = true;

export function preloadRootNavigator(): void {
  void loadRootNavigator().catch(() => undefined);
}
