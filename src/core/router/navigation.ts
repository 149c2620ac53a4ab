import {
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

// The root navigator's key and what the app knows of its stack. The navigator reports each new state
// here (`onNavigatorState`); from the difference to the previous stack follow the route observer's
// notices, the results of the closed routes' pushes, and the overlays' owners.

/** The root navigator's global key (its container reference). */
export const navigatorKey = createNavigationContainerRef<Record<string, object | undefined>>();

/** The parameter that ties a pushed route to the promise its pusher holds. Never shown to screens. */
export const RESULT_PARAM = '__routeResultId';

export interface PageRoute {
  key: string;
  name: string;
  /** The route's arguments without the router's own fields. */
  params: Record<string, unknown> | undefined;
  /** The id of the pusher's promise, when the app's router pushed the route. */
  resultId: number | undefined;
}

export interface StackChange {
  previous: readonly PageRoute[];
  next: readonly PageRoute[];
  /** Routes of `previous` that are gone, the top one first. */
  removed: readonly PageRoute[];
  /** Routes of `next` that are new, bottom up. */
  added: readonly PageRoute[];
}

type StateLike = NavigationState | PartialState<NavigationState> | undefined;

let stack: PageRoute[] = [];
const listeners = new Set<(change: StackChange) => void>();

/** The route's arguments as a screen sees them. */
export function cleanParams(params: unknown): Record<string, unknown> | undefined {
  if (params === null || typeof params !== 'object') return undefined;
  const { [RESULT_PARAM]: _ignored, ...rest } = params as Record<string, unknown>;
  return Object.keys(rest).length ? rest : undefined;
}

function toPageRoutes(state: StateLike): PageRoute[] {
  if (!state || !state.routes) return [];
  const top = typeof state.index === 'number' ? state.index : state.routes.length - 1;
  return state.routes.slice(0, top + 1).map((route, i) => {
    const raw = (route.params ?? undefined) as Record<string, unknown> | undefined;
    const id = raw?.[RESULT_PARAM];
    return {
      key: route.key ?? `${route.name}-${i}`,
      name: route.name,
      params: cleanParams(raw),
      resultId: typeof id === 'number' ? id : undefined,
    };
  });
}

/** The page routes of the root navigator, bottom up, as of its last reported state. */
export function pageStack(): readonly PageRoute[] {
  return stack;
}

export function topPageRoute(): PageRoute | null {
  return stack[stack.length - 1] ?? null;
}

/**
 * The key of the top page as the navigator holds it at this moment, pushes of the current turn
 * included (the reported stack follows one render later); null before the navigator is shown.
 */
export function liveTopKey(): string | null {
  if (navigatorKey.isReady()) {
    const state = navigatorKey.getRootState();
    const route = state?.routes?.[state.index ?? state.routes.length - 1];
    if (route) return route.key;
  }
  return topPageRoute()?.key ?? null;
}

/** Called by the root view with every state of the root navigator (the first one included). */
export function onNavigatorState(state: StateLike): void {
  const next = toPageRoutes(state);
  const previous = stack;
  const nextKeys = new Set(next.map((r) => r.key));
  const previousKeys = new Set(previous.map((r) => r.key));
  const removed = previous.filter((r) => !nextKeys.has(r.key)).reverse();
  const added = next.filter((r) => !previousKeys.has(r.key));
  stack = next;
  if (removed.length === 0 && added.length === 0 && sameOrder(previous, next)) return;
  const change: StackChange = { previous, next, removed, added };
  for (const listener of [...listeners]) listener(change);
}

function sameOrder(a: readonly PageRoute[], b: readonly PageRoute[]): boolean {
  return a.length === b.length && a.every((r, i) => r.key === b[i]?.key);
}

/** Listens to every change of the stack; returns the unsubscribe function. */
export function subscribeStack(listener: (change: StackChange) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Forgets the stack (the root view went away, or a test starts over). */
export function resetNavigationForTesting(): void {
  stack = [];
}
