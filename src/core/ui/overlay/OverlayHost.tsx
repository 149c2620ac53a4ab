import { useEffect, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { Text } from '../elements/AppText';

import { loadOnce } from '../../../base/loadOnce';
import { useObserved } from '../../bloc/BlocProvider';
import { runAfterFirstPaint } from '../list/afterFirstPaint';
import { colors, radii, spacing, textSizes } from '../tokens';
import { handleOverlayBack, overlaySnapshot, subscribeOverlays } from './overlayStore';

/** The label a screen reader gives the dimmed barrier (the system's "dismiss" in Chinese). */
export const BARRIER_LABEL = '关闭';

type Layers = typeof import('./overlayLayers');

// The overlays' animated layers load apart from the host, at an idle moment a little after the host is
// first shown (or at the first overlay, if that comes sooner); overlays opened before then wait in the
// store until the layers are there. Toasts need no layer and show at once.

/** How long after the host is shown its layers are fetched (at the next idle moment): past the first page's paint. */
export const LAYERS_PRELOAD_DELAY_MS = 300;
// A failed load is tried again by a later overlay.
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
        () => undefined,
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

const overlayStore = { subscribe: subscribeOverlays };

/**
 * The one overlay host, drawn above the root navigator: the overlays of the top page, bottom up, and
 * the toast above them all. While an overlay is open the back key closes it before anything else.
 */
export function OverlayHost() {
  const { entries, toast, topKey } = useObserved(overlayStore, overlaySnapshot);
  const shown = entries.filter((e) => e.ownerKey === null || e.ownerKey === topKey);
  const open = shown.filter((e) => !e.closing);
  const topId = open[open.length - 1]?.id ?? null;
  const loaded = useLayers(shown.length > 0);

  useEffect(() => {
    if (topId === null) return;
    // Added anew for each top overlay, so that it is the newest listener and is asked first.
    const subscription = BackHandler.addEventListener('hardwareBackPress', handleOverlayBack);
    return () => subscription.remove();
  }, [topId]);

  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill} testID="overlay-host">
      {loaded ? shown.map((entry) => <loaded.OverlayLayer key={entry.id} entry={entry} />) : null}
      {toast ? <ToastView key={toast.id} text={toast.text} /> : null}
    </View>
  );
}

function ToastView({ text }: { text: string }) {
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.centre]}>
      <View style={styles.toastBox} testID="toast">
        <Text allowFontScaling={false} style={styles.toastText} testID="toast-text">
          {text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  toastBox: {
    maxWidth: '80%',
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.m,
    borderRadius: radii.card,
    backgroundColor: colors.toast,
  },
  toastText: { color: colors.white, fontSize: textSizes.title, textAlign: 'center' },
});
