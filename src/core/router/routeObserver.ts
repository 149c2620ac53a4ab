import { useEffect, useRef } from 'react';

import { subscribeStack, type StackChange } from './navigation';
import { usePageRouteKey } from './pageRoute';

// The root navigator's one route observer. It watches page routes only: dialogs, bottom sheets, the
// loading overlay and toasts live on the overlay host, outside the navigator, so they never cover a
// page as far as this observer is concerned.

/** What a subscriber hears about its own page route. All members are optional. */
export interface RouteAware {
  /** The route was pushed; also called once at subscription, as the route is then the one shown. */
  didPush?(): void;
  /** The route was closed. */
  didPop?(): void;
  /** Another page route was pushed over this one: the page is now covered. */
  didPushNext?(): void;
  /** The page route above was closed: this one is on top again. */
  didPopNext?(): void;
}

class RouteObserver {
  private readonly byRoute = new Map<string, Set<RouteAware>>();

  constructor() {
    subscribeStack((change) => this.onChange(change));
  }

  /**
   * Subscribes `aware` to the page route with the key `routeKey` (a screen's `usePageRouteKey()`) and
   * calls its `didPush` at once. Returns a function that undoes this one subscription.
   */
  subscribe(routeKey: string, aware: RouteAware): () => void {
    let set = this.byRoute.get(routeKey);
    if (!set) {
      set = new Set();
      this.byRoute.set(routeKey, set);
    }
    if (!set.has(aware)) {
      set.add(aware);
      aware.didPush?.();
    }
    return () => this.unsubscribeFrom(routeKey, aware);
  }

  /** Removes `aware` from every route it is subscribed to. */
  unsubscribe(aware: RouteAware): void {
    for (const key of [...this.byRoute.keys()]) this.unsubscribeFrom(key, aware);
  }

  /** Number of subscribers of a route (for tests and checks). */
  subscriberCount(routeKey: string): number {
    return this.byRoute.get(routeKey)?.size ?? 0;
  }

  private unsubscribeFrom(routeKey: string, aware: RouteAware): void {
    const set = this.byRoute.get(routeKey);
    if (!set) return;
    set.delete(aware);
    if (set.size === 0) this.byRoute.delete(routeKey);
  }

  private notify(routeKey: string, pick: (aware: RouteAware) => void): void {
    const set = this.byRoute.get(routeKey);
    if (!set) return;
    for (const aware of [...set]) pick(aware);
  }

  private onChange({ previous, next, removed }: StackChange): void {
    for (const route of removed) {
      this.notify(route.key, (a) => a.didPop?.());
      this.byRoute.delete(route.key);
    }
    const oldTop = previous[previous.length - 1];
    const newTop = next[next.length - 1];
    if (!oldTop || !newTop || oldTop.key === newTop.key) return;
    const oldTopStays = next.some((r) => r.key === oldTop.key);
    const newTopExisted = previous.some((r) => r.key === newTop.key);
    if (oldTopStays) this.notify(oldTop.key, (a) => a.didPushNext?.());
    if (newTopExisted) this.notify(newTop.key, (a) => a.didPopNext?.());
    else this.notify(newTop.key, (a) => a.didPush?.());
  }
}

export type { RouteObserver };

/** The process-wide route observer of the root navigator. */
export const routeObserver = new RouteObserver();

/**
 * Subscribes the calling screen's page route to the route observer while the screen is shown.
 * The latest `aware` is always the one called.
 */
export function useRouteAware(aware: RouteAware): void {
  const routeKey = usePageRouteKey();
  const latest = useRef(aware);
  useEffect(() => {
    latest.current = aware;
  });
  useEffect(() => {
    if (routeKey === null) return undefined;
    const proxy: RouteAware = {
      didPush: () => latest.current.didPush?.(),
      didPop: () => latest.current.didPop?.(),
      didPushNext: () => latest.current.didPushNext?.(),
      didPopNext: () => latest.current.didPopNext?.(),
    };
    return routeObserver.subscribe(routeKey, proxy);
  }, [routeKey]);
}
