import type {
  NavigationAction,
  NavigationContainerRef,
  NavigationState,
  PartialState,
} from '@react-navigation/native';

// The root navigator's key and what the app knows of its stack. The navigator reports each new state
// here (`onNavigatorState`); from the difference to the previous stack follow the route observer's
// notices, the results of the closed routes' pushes, and the overlays' owners.

type ContainerRef = NavigationContainerRef<Record<string, object | undefined>>;

let container: ContainerRef | null = null;
let expected = false;
const readyWaiters: { task: () => void; dropped?: () => void }[] = [];

/**
 * The root navigator's global key: its container reference once the navigator is shown. The
 * navigator's code is read apart from the first page's (in the browser after the first page is
 * drawn), so the key answers "not ready" until the navigator attaches its container.
 */
export const navigatorKey = {
  isReady: (): boolean => container?.isReady() ?? false,
  getRootState: (): NavigationState | undefined =>
    container?.isReady() ? container.getRootState() : undefined,
  getCurrentRoute: () => (container?.isReady() ? container.getCurrentRoute() : undefined),
  canGoBack: (): boolean => (container?.isReady() ? container.canGoBack() : false),
  dispatch: (action: NavigationAction): void => {
    if (container?.isReady()) container.dispatch(action);
  },
};

/** The navigator gives its container reference (null when it goes away). */
export function attachNavigator(ref: ContainerRef | null): void {
  container = ref;
}

/**
 * The root view is mounted and its navigator is on its way: what is asked of it meanwhile waits for
 * it (`whenNavigatorReady`) instead of being dropped.
 */
export function setNavigatorExpected(value: boolean): void {
  expected = value;
  if (!value && readyWaiters.length) {
    readyWaiters.length = 0;
    waitingChanged();
  }
}

export function isNavigatorExpected(): boolean {
  return expected;
}

let requester: (() => void) | null = null;
const waitingListeners = new Set<() => void>();

function waitingChanged(): void {
  for (const listener of [...waitingListeners]) listener();
}

/**
 * The root view's way to have its navigator read now (or read again after a failed load), given
 * while it is mounted; null when it goes away.
 */
export function setNavigatorRequester(request: (() => void) | null): void {
  requester = request;
}

/**
 * Runs `task` once the navigator is ready (the root view calls `navigatorReady`), and has the
 * navigator read at once: someone is waiting for it.
 */
export function whenNavigatorReady(task: () => void, dropped?: () => void): void {
  readyWaiters.push({ task, dropped });
  waitingChanged();
  requester?.();
}

/** Whether something asked of the router waits for the navigator (the root view shows it is taken). */
export function isNavigationWaiting(): boolean {
  return readyWaiters.length > 0;
}

export function subscribeNavigationWaiting(listener: () => void): () => void {
  waitingListeners.add(listener);
  return () => waitingListeners.delete(listener);
}

/** The navigator is ready: the tasks that waited for it run, in the order they were asked for. */
export function navigatorReady(): void {
  const tasks = readyWaiters.splice(0);
  if (tasks.length) waitingChanged();
  for (const { task } of tasks) task();
}

/** Drops what waits for the navigator (the back key closed the page it was to open). */
export function dropNavigationWaiting(): void {
  const tasks = readyWaiters.splice(0);
  if (tasks.length) waitingChanged();
  for (const { dropped } of tasks) dropped?.();
}

// The stack actions the router dispatches, in the form the stack's router reads.

export const stackActions = {
  push: (name: string, params?: object): NavigationAction => ({ type: 'PUSH', payload: { name, params } }),
  replace: (name: string, params?: object): NavigationAction => ({
    type: 'REPLACE',
    payload: { name, params },
  }),
  pop: (count = 1): NavigationAction => ({ type: 'POP', payload: { count } }),
  reset: (routes: { name: string; key?: string }[]): NavigationAction => ({
    type: 'RESET',
    payload: { index: routes.length - 1, routes },
  }),
};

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
  readyWaiters.length = 0;
}
