// On phones the whole app is one bundle: the navigator is there from the start and holds every page,
// the home page included.
export { RootNavigator } from './RootNavigator';

/** Whether the home page is drawn beside the navigator (see MyApp). */
export const HOME_BESIDE = false;

/** Starts reading the navigator's code ahead of its first render. */
export function preloadRootNavigator(): void {}
