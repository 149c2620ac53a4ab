import { createElement, lazy, type ComponentType } from 'react';

// Screens that are loaded on first use (on web each becomes its own script, fetched when the screen
// is first shown). A route screen renders them under a suspense boundary with a white page.

const failed = new Set<() => void>();

/**
 * A component that loads the screen `load` answers when it is first rendered. When the loading
 * fails, the error reaches the nearest error boundary; the next render after `retryFailedScreens`
 * loads again.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const make = () =>
    lazy(async () => {
      try {
        return { default: await load() };
      } catch (error) {
        failed.add(() => {
          current = make();
        });
        throw error;
      }
    });
  let current = make();
  return function LazyScreen(props: P) {
    return createElement(current, props);
  };
}

/** Lets every screen whose loading failed load again when it is next rendered. */
export function retryFailedScreens(): void {
  const resets = [...failed];
  failed.clear();
  for (const reset of resets) reset();
}
