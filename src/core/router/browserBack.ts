import { BackHandler, Platform } from 'react-native';

import { Log } from '../Log';
import { handleOverlayBack, shownEntries, subscribeOverlays } from '../ui/overlay/overlayStore';
import { navigatorKey, pageStack, stackActions, subscribeStack } from './navigation';
import { closePendingPage, isPagePending, subscribePendingPage } from './pendingPage';

// In the browser, the browser's back button is the phone's back key. The page keeps one history entry
// for every page above the first one and every open overlay, and one more on which the first page
// takes the back key itself (the home page's "press twice to leave"). Going back one entry presses the
// back key: the listeners that the screens gave to `BackHandler` are asked, newest first, as on
// Android; when none takes it, the top page closes (its back guard may refuse). The entries follow
// the app's state afterwards: a refused press gets its entry again, a page or overlay closed in the
// app takes its entry away. `BackHandler.exitApp` leaves the app's entries (the browser goes on to
// the page before the app, if any).

type Handler = () => boolean | null | undefined;

const handlers: Handler[] = [];

interface HistoryState {
  youlanDepth?: number;
}

let installed = false;
/** How many of the app's entries lie above the first one (the one the page was opened with). */
let depth = 0;
/** A `history.go` of our own is on its way: its popstate is no press of the back key. */
let traversing = false;
let leaving = false;
let syncTimer: ReturnType<typeof setTimeout> | null = null;

/** What the back key does when no listener takes it: the top page closes, when one lies beneath. */
function defaultBack(): boolean {
  if (!navigatorKey.isReady() || !navigatorKey.canGoBack()) return false;
  navigatorKey.dispatch(stackActions.pop());
  return true;
}

/** One press of the back key: an open overlay takes it first, as the overlay host's listener does. */
export function pressBackKey(): void {
  if (shownEntries().length > 0) {
    handleOverlayBack();
    return;
  }
  if (closePendingPage()) return;
  for (const handler of [...handlers].reverse()) {
    try {
      if (handler()) return;
    } catch (error) {
      Log.e('router', 'a back key listener failed', error);
    }
  }
  if (!defaultBack()) leaveApp();
}

function wantedDepth(): number {
  const pages = Math.max(0, pageStack().length - 1) + (isPagePending() ? 1 : 0);
  return pages + shownEntries().length + 1;
}

function sync(): void {
  syncTimer = null;
  if (!installed || leaving || traversing) return;
  const wanted = wantedDepth();
  if (wanted > depth) {
    while (depth < wanted) {
      depth++;
      window.history.pushState({ ...(window.history.state as object), youlanDepth: depth }, '');
    }
  } else if (wanted < depth) {
    traversing = true;
    const steps = wanted - depth;
    depth = wanted;
    window.history.go(steps);
  }
}

function scheduleSync(): void {
  if (syncTimer === null) syncTimer = setTimeout(sync, 0);
}

/** A new page or overlay gets its entry at once (a back press right after it opened closes it). */
function onChange(): void {
  if (installed && !leaving && !traversing && wantedDepth() > depth) sync();
  else scheduleSync();
}

function onPopState(event: PopStateEvent): void {
  const to = (event.state as HistoryState | null)?.youlanDepth ?? 0;
  if (traversing) {
    traversing = false;
    depth = to;
    scheduleSync();
    return;
  }
  if (leaving) return;
  const presses = Math.max(0, depth - to);
  depth = to;
  for (let i = 0; i < presses; i++) pressBackKey();
  scheduleSync();
}

/** Leaves the app's entries: the browser shows what came before the app (if nothing did, it stays). */
function leaveApp(): void {
  if (!installed) return;
  leaving = true;
  window.history.go(-(depth + 1));
  // Nothing before the app: the app stays, with its entries put back.
  setTimeout(() => {
    leaving = false;
    scheduleSync();
  }, 500);
}

/** Gives the browser's history to the back key; once, by the root view. Returns the undo (tests). */
export function installBrowserBack(): () => void {
  if (Platform.OS !== 'web' || typeof window === 'undefined' || installed) return () => undefined;
  installed = true;
  const state = (window.history.state as HistoryState | null) ?? {};
  depth = typeof state.youlanDepth === 'number' ? state.youlanDepth : 0;
  if (state.youlanDepth === undefined) window.history.replaceState({ ...state, youlanDepth: 0 }, '');
  window.addEventListener('popstate', onPopState);
  const unsubscribeStack = subscribeStack(onChange);
  const unsubscribeOverlays = subscribeOverlays(onChange);
  const unsubscribePending = subscribePendingPage(onChange);
  scheduleSync();
  return () => {
    installed = false;
    window.removeEventListener('popstate', onPopState);
    unsubscribeStack();
    unsubscribeOverlays();
    unsubscribePending();
    if (syncTimer) clearTimeout(syncTimer);
    syncTimer = null;
  };
}

// react-native-web's BackHandler does nothing; in the browser it takes the listeners of the screens,
// as the phone's does, before any screen has added one.
if (Platform.OS === 'web') {
  const backHandler = BackHandler as unknown as {
    addEventListener: (event: string, handler: Handler) => { remove: () => void };
    removeEventListener: (event: string, handler: Handler) => void;
    exitApp: () => void;
  };
  backHandler.addEventListener = (_event, handler) => {
    handlers.push(handler);
    return {
      remove: () => {
        const at = handlers.lastIndexOf(handler);
        if (at >= 0) handlers.splice(at, 1);
      },
    };
  };
  backHandler.removeEventListener = (_event, handler) => {
    const at = handlers.lastIndexOf(handler);
    if (at >= 0) handlers.splice(at, 1);
  };
  backHandler.exitApp = leaveApp;
}
