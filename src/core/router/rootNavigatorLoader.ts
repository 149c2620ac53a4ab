import { loadOnce } from '../../base/loadOnce';
import * as navigatorModule from './RootNavigator';

// On phones the whole app is one bundle: the navigator is there from the start and holds every page,
// the home page included.

/** The navigator's module, there from the start. */
export const loadRootNavigator = loadOnce(async () => navigatorModule);
loadRootNavigator.reset(navigatorModule);

/** Whether the home page is drawn beside the navigator (see MyApp). */
export const HOME_BESIDE = false;

/** Starts reading the navigator's code ahead of its first render. */
export function preloadRootNavigator(): void {}
