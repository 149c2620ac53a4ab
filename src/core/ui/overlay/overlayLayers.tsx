// The animated layers of the overlay host: dialogs and the loading overlay fading in over their
// barrier, bottom sheets sliding up (and pulled down to close). Loaded apart from the host, after the
// first screen's first frame (see OverlayHost), so that the first screen does not load the animations.
import { useContext, useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Platform,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { colors } from '../tokens';
import { Barrier, LayerFrame, renderOverlayContent, useOverlayControl } from './OverlayHost';
import { closeOverlay, type OverlayEntry } from './overlayStore';
import { closesSheet, isSheetPull } from './sheetDrag';

const useNativeDriver = Platform.OS !== 'web';

/** 0 → 1 as the overlay opens, back to 0 as it closes, over its animation time. */
function useShowProgress(entry: OverlayEntry, easing: (t: number) => number): Animated.Value {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(progress, {
      toValue: entry.closing ? 0 : 1,
      duration: entry.settings.animationMs,
      easing: Easing.out(easing),
      useNativeDriver,
    }).start();
  }, [entry.closing, entry.settings.animationMs, easing, progress]);
  return progress;
}

export function OverlayLayer({ entry, top }: { entry: OverlayEntry; top: boolean }) {
  const control = useOverlayControl(entry);
  const content = renderOverlayContent(entry, control);
  return (
    <LayerFrame entry={entry} top={top}>
      {entry.kind === 'bottomSheet' ? (
        <SheetLayer entry={entry}>{content}</SheetLayer>
      ) : (
        <CentredLayer entry={entry}>{content}</CentredLayer>
      )}
    </LayerFrame>
  );
}

/** Dialogs and the loading overlay: centred over a barrier, fading in and out. */
function CentredLayer({ entry, children }: { entry: OverlayEntry; children: ReactNode }) {
  const opacity = useShowProgress(entry, Easing.ease);
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <Animated.View style={[StyleSheet.absoluteFill, { opacity }]} pointerEvents="box-none">
      <Barrier entry={entry} />
      <View
        pointerEvents="box-none"
        style={[
          styles.centre,
          {
            paddingTop: insets?.top ?? 0,
            paddingBottom: insets?.bottom ?? 0,
            paddingLeft: insets?.left ?? 0,
            paddingRight: insets?.right ?? 0,
          },
        ]}
      >
        {children}
      </View>
    </Animated.View>
  );
}

/** A sheet's pull down: the offset follows the finger; the release closes the sheet or springs back. */
class SheetPull {
  private height = 0;
  readonly handlers: ReturnType<typeof PanResponder.create>['panHandlers'];

  constructor(
    private readonly pull: Animated.Value,
    dismissible: boolean,
    close: () => void,
  ) {
    const back = () => Animated.spring(this.pull, { toValue: 0, useNativeDriver, bounciness: 0 }).start();
    this.handlers = PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => dismissible && isSheetPull(g.dx, g.dy),
      // Once pulling, the sheet keeps the gesture (a list inside would take it back otherwise).
      onPanResponderTerminationRequest: () => false,
      onPanResponderMove: (_e, g) => this.pull.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_e, g) => {
        if (closesSheet(g.dy, g.vy, this.height)) close();
        else back();
      },
      onPanResponderTerminate: back,
    }).panHandlers;
  }

  setHeight(height: number): void {
    this.height = height;
  }
}

/**
 * Bottom sheets: sliding up from the bottom edge over a fading barrier; the content sets the height. A
 * sheet that the barrier may close can also be pulled down to close.
 */
function SheetLayer({ entry, children }: { entry: OverlayEntry; children: ReactNode }) {
  const { height } = useWindowDimensions();
  const progress = useShowProgress(entry, Easing.cubic);
  const [pull] = useState(() => new Animated.Value(0));
  const [drag] = useState(
    () => new SheetPull(pull, entry.settings.barrierDismissible, () => closeOverlay(entry.id, undefined)),
  );
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]} pointerEvents="box-none">
        <Barrier entry={entry} />
      </Animated.View>
      <View style={styles.sheetColumn} pointerEvents="box-none">
        <Animated.View style={[styles.sheet, { transform: [{ translateY }] }]}>
          {/* The pull's offset, on top of the slide. */}
          <Animated.View
            style={{ transform: [{ translateY: pull }] }}
            onLayout={(e) => drag.setHeight(e.nativeEvent.layout.height)}
            testID="bottom-sheet-body"
            {...drag.handlers}
          >
            {children}
          </Animated.View>
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  sheetColumn: { flex: 1, justifyContent: 'flex-end' },
  sheet: { maxHeight: '100%', backgroundColor: colors.transparent },
});
