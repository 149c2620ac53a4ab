import { Log } from '../Log';
import { setLoginEntry } from '../user/loginEntry';
import type { BaseCoverModel, LinkResTarget, ResourceType1 } from '../models';
import { Overlay } from '../ui/overlay';
import type { NavigationAction } from '@react-navigation/native';
import {
  RESULT_PARAM,
  cleanParams,
  isNavigationWaiting,
  isNavigatorExpected,
  liveTopKey,
  navigatorKey,
  navigatorReady,
  pageStack,
  stackActions,
  subscribeStack,
  topPageRoute,
  whenNavigatorReady,
  type PageRoute,
} from './navigation';
import { RouteNames, type RouteArgs, type RouteName } from './routeNames';
import { isRegisteredRoute, registerRoute } from './routeRegistry';
import { cardTargets } from './cardTargets';
import { closePendingPage, handOverPendingPage, showPendingPage } from './pendingPage';

// Every navigation that more than one screen needs. There is one root navigator (a native stack);
// dialogs, sheets, the loading overlay and toasts are not routes but live on the overlay host above it.
//
// Two ways to push a page:
// - `toPage` / `pushByWidget` always push;
// - `push` (the route push) is skipped when the same screen with the same arguments is already on top,
//   so a second tap that would open the same page again opens nothing.
// Both answer a promise of the result that `pop(result)` hands to the closed page (undefined when it
// closes another way).

type Navigator = typeof navigatorKey;

interface Pending {
  resolve: (value: unknown) => void;
}

let nextResultId = 1;
/** The login entry was asked for before the navigator was shown. */
let loginEntryWaiting = false;
const pendingResults = new Map<number, Pending>();
/** Results handed to `pop`, by the key of the route being closed. */
const resultsByRouteKey = new Map<string, unknown>();

subscribeStack(({ removed }) => {
  for (const route of removed) {
    const result = resultsByRouteKey.get(route.key);
    resultsByRouteKey.delete(route.key);
    if (route.resultId === undefined) continue;
    const pending = pendingResults.get(route.resultId);
    if (!pending) continue;
    pendingResults.delete(route.resultId);
    pending.resolve(result);
  }
});

/** Deep equality of plain data (texts, numbers, flags, lists, plain objects); other objects by identity. */
export function sameArgs(a: unknown, b: unknown): boolean {
  const left = normaliseArgs(a);
  const right = normaliseArgs(b);
  return deepEqual(left, right);
}

function normaliseArgs(value: unknown): unknown {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'object' && !Array.isArray(value)) return cleanParams(value);
  return value;
}

function deepEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, i) => deepEqual(item, b[i]));
  }
  const protoA = Object.getPrototypeOf(a);
  if (protoA !== Object.prototype && protoA !== null) return false;
  if (Object.getPrototypeOf(b) !== protoA) return false;
  const keysA = Object.keys(a).filter((k) => (a as Record<string, unknown>)[k] !== undefined);
  const keysB = Object.keys(b).filter((k) => (b as Record<string, unknown>)[k] !== undefined);
  if (keysA.length !== keysB.length) return false;
  return keysA.every((k) => deepEqual((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]));
}

/** The top page route as the navigator holds it now (pushes made in this turn included). */
function liveTop(): { key: string; name: string; params: unknown } | null {
  if (navigatorKey.isReady()) {
    const state = navigatorKey.getRootState();
    const route = state?.routes?.[state.index ?? state.routes.length - 1];
    if (route) return { key: route.key, name: route.name, params: route.params };
  }
  return topPageRoute();
}

function liveRoutes(): readonly { key: string; name: string }[] {
  if (navigatorKey.isReady()) {
    const state = navigatorKey.getRootState();
    if (state?.routes) return state.routes.slice(0, (state.index ?? state.routes.length - 1) + 1);
  }
  return pageStack();
}

function canNavigate(name: string): boolean {
  if (!navigatorKey.isReady()) {
    Log.e('router', `"${name}" asked for before the navigator is shown; ignored`);
    return false;
  }
  if (!isRegisteredRoute(name)) {
    Log.e('router', `no screen is registered under "${name}"`);
    return false;
  }
  return true;
}

/**
 * While the root view is up but its navigator is still being read, a navigation waits for it and runs
 * then, with every check made at that time. One tap, one action: while one navigation waits, another
 * one asked for is dropped (a second tap, on the same card or another, before the first has opened
 * anything), and answers undefined at once. Null when it can run now.
 */
function onceNavigatorReady<R>(
  name: string,
  call: () => Promise<R | undefined>,
  opensPage = false,
): Promise<R | undefined> | null {
  if (navigatorKey.isReady() || !isNavigatorExpected()) return null;
  if (isNavigationWaiting()) {
    Log.d('router', `"${name}" asked for while another page waits for the navigator; dropped`);
    return Promise.resolve(undefined);
  }
  // A pushed page shows at once in its loading form, until the navigator's route takes its place.
  const shown = opensPage && showPendingPage(name);
  return new Promise((resolve) =>
    whenNavigatorReady(
      () => {
        const before = liveTopKey();
        const done = call();
        if (shown) handOverPendingPage(liveTopKey() !== before);
        void done.then(resolve);
      },
      () => resolve(undefined),
    ),
  );
}

function dispatchWithResult<R>(
  name: string,
  params: object | undefined,
  action: (name: string, params: object) => NavigationAction,
): Promise<R | undefined> {
  if (!canNavigate(name)) return Promise.resolve(undefined);
  const id = nextResultId++;
  const promise = new Promise<R | undefined>((resolve) => {
    pendingResults.set(id, { resolve: resolve as (value: unknown) => void });
  });
  navigatorKey.dispatch(action(name, { ...(params ?? {}), [RESULT_PARAM]: id }));
  return promise;
}

export class AppRouter {
  /** The root navigator's global key, given to the root view's navigation container. */
  static readonly navigatorKey = navigatorKey;

  /** The route names of the app's screens. */
  static readonly routeNames = RouteNames;

  /** Adds a screen to the route registry (routes.tsx holds the app's own). */
  static readonly registerRoute = registerRoute;

  /** The root navigator (its container reference) once it is shown; null before. */
  static getCurrentState(): Navigator | null {
    return navigatorKey.isReady() ? navigatorKey : null;
  }

  /**
   * Closes the top overlay when one is open over the current page; otherwise closes the top page,
   * handing `result` to its pusher's promise. The first page is never closed. True when something closed.
   */
  static pop(result?: unknown): boolean {
    if (Overlay.closeTop(result)) return true;
    if (closePendingPage()) return true;
    if (!navigatorKey.isReady() || !navigatorKey.canGoBack()) return false;
    const top = liveTop();
    // Set even when undefined, so that a result of an earlier, refused pop never lingers.
    if (top) resultsByRouteKey.set(top.key, result);
    navigatorKey.dispatch(stackActions.pop());
    return true;
  }

  /** Pushes the screen of route `name` (always; see `push` for the skipping one). */
  static pushByWidget<N extends RouteName, R = unknown>(
    name: N,
    ...args: RouteArgs<N>
  ): Promise<R | undefined> {
    const waiting = onceNavigatorReady(name, () => AppRouter.pushByWidget<N, R>(name, ...args), true);
    return waiting ?? dispatchWithResult<R>(name, args[0] ?? undefined, (n, p) => stackActions.push(n, p));
  }

  /** `pushByWidget` on the root navigator. */
  static toPage<N extends RouteName, R = unknown>(name: N, ...args: RouteArgs<N>): Promise<R | undefined> {
    return AppRouter.pushByWidget<N, R>(name, ...args);
  }

  /**
   * The route push: pushes the screen of `name` unless the same screen with the same arguments is
   * already the top page, in which case nothing opens and the promise answers undefined at once.
   */
  static push<N extends RouteName, R = unknown>(name: N, ...args: RouteArgs<N>): Promise<R | undefined> {
    const waiting = onceNavigatorReady(name, () => AppRouter.push<N, R>(name, ...args), true);
    if (waiting) return waiting;
    const top = liveTop();
    if (top && top.name === name && sameArgs(top.params, args[0])) return Promise.resolve(undefined);
    return AppRouter.pushByWidget<N, R>(name, ...args);
  }

  /** Replaces the top page with the screen of `name`; the replaced page's pusher gets undefined. */
  static replace<N extends RouteName, R = unknown>(name: N, ...args: RouteArgs<N>): Promise<R | undefined> {
    return (
      onceNavigatorReady(name, () => AppRouter.replace<N, R>(name, ...args)) ??
      dispatchWithResult<R>(name, args[0] ?? undefined, (n, p) => stackActions.replace(n, p))
    );
  }

  /**
   * The route push of the login entry screen. Asked for before the navigator is shown (a 401 during
   * the start-up's pause), it opens as soon as the first page shows.
   */
  static toLoginPage(): void {
    if (!navigatorKey.isReady()) {
      loginEntryWaiting = true;
      return;
    }
    void AppRouter.push(RouteNames.preLogin);
  }

  /** The navigator is shown: what was asked for before it opens now. MyApp calls it. */
  static onNavigatorReady(): void {
    navigatorReady();
    if (!loginEntryWaiting) return;
    loginEntryWaiting = false;
    AppRouter.toLoginPage();
  }

  /** The phone and SMS-code login screen, with a new login state holder. */
  static toNormalLoginPage(): void {
    void AppRouter.toPage(RouteNames.login);
  }

  /**
   * Closes every overlay and every page above the home page. Without a home page in the stack (the
   * first-launch guide is the first page), the stack is replaced by a fresh home page.
   */
  static pop2MainPage(): void {
    Overlay.closeAll();
    if (!navigatorKey.isReady()) return;
    const routes = liveRoutes();
    let home = -1;
    for (let i = routes.length - 1; i >= 0; i--) {
      if (routes[i]?.name === RouteNames.home) {
        home = i;
        break;
      }
    }
    if (home === -1) {
      navigatorKey.dispatch(stackActions.reset([{ name: RouteNames.home }]));
      return;
    }
    const above = routes.length - 1 - home;
    if (above > 0) navigatorKey.dispatch(stackActions.pop(above));
  }

  /** The messages screen (its callers check the login first). */
  static toMessagePage(): void {
    void AppRouter.push(RouteNames.message);
  }

  /** The audio player screen of the background audio. */
  static toAudioPlayerPage(): void {
    cardTargets().toAudioPlayerPage();
  }

  /** The video player with its list, starting at `playIndex`; it checks no permission itself. */
  static toVideoPlayerPage(list: readonly ResourceType1[], options: { playIndex?: number } = {}): void {
    cardTargets().toVideoPlayerPage(list, options.playIndex ?? 0);
  }

  static toSleeperPage(): void {
    cardTargets().toSleeperPage();
  }

  static toAlbumPage(albumId: string): void {
    cardTargets().toAlbumPage(albumId);
  }

  static toSpecialSubjectPage(subjectId: string): void {
    cardTargets().toSpecialSubjectPage(subjectId);
  }

  /** Fetches the breathing styles and opens the breathing exercise. */
  static toBreathPracticePage(): void {
    void cardTargets().toBreathPracticePage();
  }

  /** The share screen of an item, album or special subject. */
  static toResourceSharePage(resource: BaseCoverModel): void {
    cardTargets().toResourceSharePage(resource);
  }

  /** Opens what a tapped catalogue card stands for, after the permission check. */
  static toResourceDetailPage(
    cover: BaseCoverModel,
    options: { resList?: readonly ResourceType1[] | null } = {},
  ): void {
    cardTargets().toResourceDetailPage(cover, options);
  }

  /** Opens what a typed link (banner, advert, push notification) names. */
  static toLinkPage(target: LinkResTarget): void {
    cardTargets().toLinkPage(target);
  }

  /** The name of the top page route, or null before the navigator is shown. */
  static currentRouteName(): string | null {
    return liveTop()?.name ?? null;
  }

  /** Whether a page lies below the top page. */
  static canPop(): boolean {
    return navigatorKey.isReady() && navigatorKey.canGoBack();
  }
}

export type { PageRoute };

// A check for a login made before the user is logged in opens the login entry.
setLoginEntry(() => AppRouter.toLoginPage());
