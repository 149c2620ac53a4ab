// A horizontal slider over 0 to 1 for the sleep screens: the fast-sleep progress bar and the mixer's
// volume bars. Dragging reports each value; the release reports the last one.
import { useEffect, useState, type ReactNode } from 'react';
import { PanResponder, View, type LayoutChangeEvent } from 'react-native';
import { pageStyles } from '../../core/ui/pageStyles';

export interface SleepSliderProps {
  /** 0 to 1. */
  value: number;
  onStart?(): void;
  onChange(value: number): void;
  onEnd(value: number): void;
  activeColor: string;
  inactiveColor: string;
  /** The thumb, centred on the value's point of the track. */
  thumb: ReactNode;
  thumbWidth: number;
  disabled?: boolean;
  testID?: string;
  accessibilityLabel?: string;
}

type Handlers = Pick<SleepSliderProps, 'onStart' | 'onChange' | 'onEnd' | 'disabled'>;

/**
 * Turns touches into values from 0 to 1. It lives as long as the slider, so a redraw in mid-drag
 * keeps startX and the pan handlers; setWidth and update feed it the measured width and the latest
 * callbacks.
 */
class SlideGesture {
  private width = 0;
  private startX = 0;
  readonly panHandlers: ReturnType<typeof PanResponder.create>['panHandlers'];

  constructor(private handlers: Handlers) {
    this.panHandlers = PanResponder.create({
      onStartShouldSetPanResponder: () => !this.handlers.disabled,
      onMoveShouldSetPanResponder: () => !this.handlers.disabled,
      // Refuses to give the drag up to a scrolling parent that asks for it.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (event) => {
        // Measured from the slider's left edge: the track and thumb take no touches, so the
        // touched view is the slider itself. Later moves add the total dx to it. At width 200, a
        // touch at 50 gives 0.25, and a dx of 30 then gives 80 / 200 = 0.4.
        this.startX = event.nativeEvent.locationX;
        this.handlers.onStart?.();
        this.handlers.onChange(this.toValue(this.startX));
      },
      onPanResponderMove: (_e, g) => this.handlers.onChange(this.toValue(this.startX + g.dx)),
      onPanResponderRelease: (_e, g) => this.handlers.onEnd(this.toValue(this.startX + g.dx)),
      // The system can still end the gesture; that counts as a release, so the owner gets its
      // onEnd.
      onPanResponderTerminate: (_e, g) => this.handlers.onEnd(this.toValue(this.startX + g.dx)),
    }).panHandlers;
  }

  update(handlers: Handlers): void {
    this.handlers = handlers;
  }

  setWidth(width: number): void {
    this.width = width;
  }

  private toValue(x: number): number {
    // Before the first layout the width is 0; this avoids a division by zero.
    if (this.width <= 0) return 0;
    return Math.min(1, Math.max(0, x / this.width));
  }
}

export function SleepSlider(props: SleepSliderProps) {
  const { value, activeColor, inactiveColor, thumb, thumbWidth, testID, accessibilityLabel } = props;
  const [gesture] = useState(() => new SlideGesture(props));
  useEffect(() => {
    // Runs after each render, since the callbacks may close over that render's state; without it
    // the gesture would go on calling those of the first render.
    gesture.update(props);
  });
  // NaN or an infinite value draws as 0, because it gives no usable percentage width.
  const ratio = Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
  return (
    <View
      style={styles.slider}
      testID={testID}
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(ratio * 100)}
      onLayout={(event: LayoutChangeEvent) => gesture.setWidth(event.nativeEvent.layout.width)}
      {...gesture.panHandlers}
    >
      <View style={[styles.track, { backgroundColor: inactiveColor }]} pointerEvents="none">
        <View style={[styles.done, { width: `${ratio * 100}%`, backgroundColor: activeColor }]} />
      </View>
      <View
        style={[styles.thumb, { left: `${ratio * 100}%`, marginLeft: -thumbWidth / 2 }]}
        pointerEvents="none"
      >
        {thumb}
      </View>
    </View>
  );
}

const styles = pageStyles({
  slider: { flex: 1, height: 36, justifyContent: 'center' },
  track: { height: 3, borderRadius: 1.5, overflow: 'hidden' },
  done: { height: 3 },
  thumb: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
});
