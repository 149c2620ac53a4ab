import { useObserved } from '../bloc/BlocProvider';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../ui/tokens';
import {
  dropNavigationWaiting,
  isNavigationWaiting,
  subscribeNavigationWaiting,
  subscribeStack,
} from './navigation';
import { routeDefinition } from './routeRegistry';

// A page asked for while the navigator is still being read (in the browser, a tap on the first screen
// before the navigator's script has run) is shown at once in its loading form, drawn by the root view
// over the home page. When the navigator is there the push runs and the navigator's own route, drawn
// in the same loading form and then the page, takes its place: the frame goes with the first state
// the navigator reports after the push. The back key (or the frame's way back) closes it and drops the
// waiting push.

interface PendingPage {
  /** The route asked for. */
  name: string;
  /** The push has been made: the frame goes with the navigator's next state. */
  handedOver: boolean;
}

let current: PendingPage | null = null;
const listeners = new Set<() => void>();

function changed(): void {
  for (const listener of [...listeners]) listener();
}

function set(next: PendingPage | null): void {
  current = next;
  changed();
}

export function subscribePendingPage(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The page shown in its loading form over the pages, if any. */
export function pendingPage(): PendingPage | null {
  return current;
}

/** Whether a page is shown in its loading form that the navigator does not hold yet. */
export function isPagePending(): boolean {
  return current !== null && !current.handedOver;
}

/** Shows the page of `name` in its loading form while its push waits; false when it has no frame. */
export function showPendingPage(name: string): boolean {
  if (!routeDefinition(name)?.frame) return false;
  set({ name, handedOver: false });
  return true;
}

/** The waiting push ran: `pushed` when it added a page (the frame stays until that state), else not. */
export function handOverPendingPage(pushed: boolean): void {
  if (!current) return;
  set(pushed ? { ...current, handedOver: true } : null);
}

/** The back key: closes the page shown in its loading form and drops its push. True when one was. */
export function closePendingPage(): boolean {
  if (!isPagePending()) return false;
  set(null);
  dropNavigationWaiting();
  return true;
}

/** Forgets the page shown. For tests, and when the root view goes away. */
export function resetPendingPage(): void {
  if (current) set(null);
}

const pendingPageStore = { subscribe: subscribePendingPage };
const waitingStore = { subscribe: subscribeNavigationWaiting };

subscribeStack(() => {
  if (current?.handedOver) set(null);
});

/**
 * Over the pages while a page waits for the navigator: the page's loading form, or (a push of a page
 * without one, a replace) a spinner that shows the tap was taken and takes the further taps.
 */
export function PendingPageLayer() {
  const page = useObserved(pendingPageStore, pendingPage);
  const waiting = useObserved(waitingStore, isNavigationWaiting);
  const frame = page ? routeDefinition(page.name)?.frame : undefined;
  if (frame) {
    return <View style={[StyleSheet.absoluteFill, styles.frame]}>{frame()}</View>;
  }
  if (!waiting) return null;
  return (
    <View style={[StyleSheet.absoluteFill, styles.waiting]} testID="navigation-waiting">
      <ActivityIndicator color={colors.red} size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: colors.white },
  waiting: { alignItems: 'center', justifyContent: 'center' },
});
