import { Component, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { BackHandler, Platform, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../elements/AppText';

import { loadOnce } from '../../../base/loadOnce';
import { useObserved } from '../../bloc/BlocProvider';
import { Log } from '../../Log';
import { runAfterFirstPaint } from '../list/afterFirstPaint';
import { colors, radii, spacing, textSizes } from '../tokens';
import {
  closeOverlay,
  handleOverlayBack,
  handleOverlayEscape,
  overlaySnapshot,
  subscribeOverlays,
  type OverlayControl,
  type OverlayEntry,
} from './overlayStore';

const overlayStore = { subscribe: subscribeOverlays };

/** What a screen reader calls a dialog or sheet that was given no name of its own. */
export const OVERLAY_LABELS = { dialog: '对话框', bottomSheet: '弹出面板' } as const;

/** The label a screen reader gives the dimmed barrier (the system's "dismiss" in Chinese). */
export const BARRIER_LABEL = '关闭';

type Layers = typeof import('./overlayLayers');

// The overlays' animated layers load apart from the host, at an idle moment a little after the host is
// first shown (or at the first overlay, if that comes sooner). Until they are there (or when they
// could not be loaded) an overlay is drawn in its plain form, without the fade or the slide, so that
// an overlay asked for always shows and is modal at once. Toasts need no layer.

/** How long after the host is shown its layers are fetched (at the next idle moment): past the first page's paint. */
export const LAYERS_PRELOAD_DELAY_MS = 300;
// A load that failed after its retries is tried again by a later overlay.
const loadLayers = loadOnce<Layers>(() => import('./overlayLayers'));

/** Puts the animated layers in place at once, as a load would (tests that draw overlays synchronously). */
export function installOverlayLayersForTesting(loaded: Layers | null): void {
  loadLayers.reset(loaded);
}

/** The layers, loaded soon after the host shows, or at once when an overlay wants them sooner. */
function useLayers(wanted: boolean): Layers | null {
  const [loaded, setLoaded] = useState(loadLayers.current);
  useEffect(() => {
    if (loaded) return undefined;
    let alive = true;
    const take = () => {
      loadLayers().then(
        (l) => {
          if (alive) setLoaded(l);
        },
        (error: unknown) => Log.e('overlay', 'the overlay layers could not be loaded', error),
      );
    };
    if (wanted) {
      take();
      return () => {
        alive = false;
      };
    }
    let cancel: (() => void) | null = null;
    const timer = setTimeout(() => {
      cancel = runAfterFirstPaint(take);
    }, LAYERS_PRELOAD_DELAY_MS);
    return () => {
      alive = false;
      clearTimeout(timer);
      cancel?.();
    };
  }, [loaded, wanted]);
  return loaded;
}

export function useOverlayControl(entry: OverlayEntry): OverlayControl<unknown> {
  const { id } = entry;
  return useMemo(() => ({ id, close: (result?: unknown) => void closeOverlay(id, result) }), [id]);
}

export function renderOverlayContent(entry: OverlayEntry, control: OverlayControl<unknown>): ReactNode {
  return (entry.render as (control: OverlayControl<unknown>) => ReactNode)(control);
}

/**
 * The dimmed barrier. A barrier that a tap closes is a button named "关闭"; one that does not (the
 * consent dialog's) is a plain surface that only stops touches.
 */
export function Barrier({ entry }: { entry: OverlayEntry }) {
  const style = [StyleSheet.absoluteFill, { backgroundColor: entry.settings.barrierColor }];
  const testID = entry.settings.testID ? `${entry.settings.testID}-barrier` : 'overlay-barrier';
  if (!entry.settings.barrierDismissible) {
    return <View testID={testID} style={style} onStartShouldSetResponder={() => true} />;
  }
  return (
    <Pressable
      testID={testID}
      accessibilityLabel={BARRIER_LABEL}
      accessibilityRole="button"
      // Reached by a tap only: the keyboard's way out is Escape.
      focusable={false}
      style={style}
      onPress={() => closeOverlay(entry.id, undefined)}
    />
  );
}

type DomNode = { setAttribute(n: string, v: string): void; removeAttribute(n: string): void };

/** Sets or clears the `inert` attribute of a view's element (web); phones have none. */
export function setInert(node: unknown, inert: boolean): void {
  if (Platform.OS !== 'web' || !node || typeof (node as DomNode).setAttribute !== 'function') return;
  if (inert) (node as DomNode).setAttribute('inert', '');
  else (node as DomNode).removeAttribute('inert');
}

type Focusable = { focus?: (options?: { preventScroll?: boolean }) => void; isConnected?: boolean };

/** The element of the top overlay's frame (web), where Tab keeps the focus. */
let topLayerElement: HTMLElement | null = null;

const FOCUSABLE =
  'a[href],button:not([disabled]),input:not([disabled]),select,textarea,[tabindex]:not([tabindex="-1"])';

/** Tab and Shift+Tab go round the top overlay's controls, never out of it. */
function keepFocusInside(event: KeyboardEvent): void {
  const layer = topLayerElement;
  if (!layer) return;
  const controls = [...layer.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) => !el.closest('[inert]') && el.getClientRects().length > 0,
  );
  const first = controls[0];
  const last = controls[controls.length - 1];
  const active = document.activeElement as HTMLElement | null;
  if (!first || !last) {
    event.preventDefault();
    layer.focus({ preventScroll: true });
    return;
  }
  const inside = active !== null && layer.contains(active);
  if (event.shiftKey ? !inside || active === first || active === layer : !inside || active === last) {
    event.preventDefault();
    (event.shiftKey ? last : first).focus({ preventScroll: true });
  }
}

function activeElement(): Focusable | null {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return null;
  return document.activeElement as Focusable | null;
}

/**
 * One overlay's frame: modal while it is the top one (a screen reader stays inside, and on the web
 * the focus moves into it and comes back where it was when it closes); hidden and inert under another
 * overlay or while it fades out.
 */
export function LayerFrame({
  entry,
  top,
  children,
}: {
  entry: OverlayEntry;
  top: boolean;
  children: ReactNode;
}) {
  const ref = useRef<View>(null);
  const live = top && !entry.closing;
  useEffect(() => {
    setInert(ref.current, !live);
    if (!live || Platform.OS !== 'web') return undefined;
    const before = activeElement();
    const element = ref.current as unknown as HTMLElement | null;
    topLayerElement = element;
    element?.focus?.({ preventScroll: true });
    return () => {
      if (topLayerElement === element) topLayerElement = null;
      if (before?.isConnected) before.focus?.({ preventScroll: true });
    };
  }, [live]);
  return (
    <View
      ref={ref}
      style={StyleSheet.absoluteFill}
      pointerEvents={entry.closing ? 'none' : 'box-none'}
      importantForAccessibility={live ? 'auto' : 'no-hide-descendants'}
      accessibilityElementsHidden={!live}
      accessibilityViewIsModal={live}
      aria-modal={live}
      role={entry.kind === 'loading' ? undefined : 'dialog'}
      aria-label={entry.kind === 'loading' ? undefined : (entry.settings.label ?? OVERLAY_LABELS[entry.kind])}
      tabIndex={-1}
      testID={entry.settings.testID}
    >
      {children}
    </View>
  );
}

/** An overlay without animation: until the animated layers are there, or when they could not be loaded. */
function PlainLayer({ entry, top }: { entry: OverlayEntry; top: boolean }) {
  const control = useOverlayControl(entry);
  if (entry.closing) return null;
  const content = renderOverlayContent(entry, control);
  return (
    <LayerFrame entry={entry} top={top}>
      <Barrier entry={entry} />
      <View
        pointerEvents="box-none"
        style={entry.kind === 'bottomSheet' ? styles.sheetColumn : styles.centre}
      >
        <View testID={entry.kind === 'bottomSheet' ? 'bottom-sheet-body' : undefined}>{content}</View>
      </View>
    </LayerFrame>
  );
}

/** An overlay whose view fails is closed (its opener gets undefined) instead of taking the app down. */
class LayerBoundary extends Component<{ id: number; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    Log.e('overlay', 'an overlay failed and was closed', error);
    closeOverlay(this.props.id, undefined);
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * The one overlay host, drawn above the root navigator: the overlays of the top page, bottom up, and
 * the toast above them all. While an overlay is open the back key closes it before anything else, and
 * on the web Escape closes it when a tap outside would.
 */
export function OverlayHost() {
  const { entries, toast, topKey } = useObserved(overlayStore, overlaySnapshot);
  const shown = entries.filter((e) => e.ownerKey === null || e.ownerKey === topKey);
  const open = shown.filter((e) => !e.closing);
  const topId = open[open.length - 1]?.id ?? null;
  const loaded = useLayers(shown.length > 0);

  useEffect(() => {
    if (topId === null) return undefined;
    // Added anew for each top overlay, so that it is the newest listener and is asked first.
    const subscription = BackHandler.addEventListener('hardwareBackPress', handleOverlayBack);
    if (Platform.OS !== 'web' || typeof document === 'undefined') return () => subscription.remove();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Tab') keepFocusInside(event);
      else if (event.key === 'Escape' && handleOverlayEscape()) event.preventDefault();
    };
    document.addEventListener('keydown', onKey);
    return () => {
      subscription.remove();
      document.removeEventListener('keydown', onKey);
    };
  }, [topId]);

  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill} testID="overlay-host">
      {shown.map((entry) => (
        <LayerBoundary key={entry.id} id={entry.id}>
          {loaded ? (
            <loaded.OverlayLayer entry={entry} top={entry.id === topId} />
          ) : (
            <PlainLayer entry={entry} top={entry.id === topId} />
          )}
        </LayerBoundary>
      ))}
      {toast ? <ToastView key={toast.id} text={toast.text} /> : null}
    </View>
  );
}

function ToastView({ text }: { text: string }) {
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.centre]}>
      <View style={styles.toastBox} testID="toast" role="status" aria-live="polite">
        <Text allowFontScaling={false} style={styles.toastText} testID="toast-text">
          {text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  sheetColumn: { flex: 1, justifyContent: 'flex-end' },
  toastBox: {
    maxWidth: '80%',
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.m,
    borderRadius: radii.card,
    backgroundColor: colors.toast,
  },
  toastText: { color: colors.white, fontSize: textSizes.title, textAlign: 'center' },
});
