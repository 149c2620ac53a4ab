// The slider of the audio player's progress bar: dragged with a finger, stepped by a screen reader.
import { useEffect, useState } from 'react';
import { PanResponder, View, type LayoutChangeEvent } from 'react-native';

import { sliderAccessibility } from '../../../core/ui/elements/sliderAccessibility';
import { colors } from '../../../core/ui/tokens';
import { pageStyles } from '../../../core/ui/pageStyles';
import { FAINT_WHITE } from './playerColours';

interface SliderProps {
  /** Milliseconds. */
  value: number;
  /** Milliseconds; 0 makes the slider inert. */
  max: number;
  /** The value as a screen reader says it. */
  valueText: string;
  /** A screen reader's increment (+) or decrement (-), in milliseconds. */
  onStep(delta: number): void;
  onStart(): void;
  onChange(value: number): void;
  onEnd(value: number): void;
}

/** The slider's drag handling; it reads the latest settings, which the slider hands it after each drawing. */
class SliderGesture {
  private props: SliderProps;
  private width = 0;
  private startX = 0;
  readonly handlers: ReturnType<typeof PanResponder.create>['panHandlers'];

  constructor(props: SliderProps) {
    this.props = props;
    this.handlers = PanResponder.create({
      onStartShouldSetPanResponder: () => this.props.max > 0,
      onMoveShouldSetPanResponder: () => this.props.max > 0,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (event) => {
        this.startX = event.nativeEvent.locationX;
        this.props.onStart();
        this.props.onChange(this.toValue(this.startX));
      },
      onPanResponderMove: (_event, gesture) => this.props.onChange(this.toValue(this.startX + gesture.dx)),
      onPanResponderRelease: (_event, gesture) => this.props.onEnd(this.toValue(this.startX + gesture.dx)),
      onPanResponderTerminate: (_event, gesture) => this.props.onEnd(this.toValue(this.startX + gesture.dx)),
    }).panHandlers;
  }

  update(props: SliderProps): void {
    this.props = props;
  }

  setWidth(width: number): void {
    this.width = width;
  }

  private toValue(x: number): number {
    const { max } = this.props;
    if (this.width <= 0 || max <= 0) return 0;
    return Math.min(max, Math.max(0, (x / this.width) * max));
  }
}

const SLIDER_LABEL = '播放进度';
/** How far one increment or decrement of a screen reader moves the playing point. */
export const SLIDER_STEP_MS = 10_000;
const seconds = (ms: number) => Math.round(ms / 1000);

export function ProgressSlider(props: SliderProps) {
  const [gesture] = useState(() => new SliderGesture(props));
  useEffect(() => {
    gesture.update(props);
  });
  const ratio = props.max > 0 ? props.value / props.max : 0;
  return (
    <View
      style={styles.slider}
      testID="player-slider"
      {...sliderAccessibility({
        label: SLIDER_LABEL,
        now: seconds(props.value),
        max: seconds(props.max),
        text: props.valueText,
        onStep: (direction) => props.onStep(direction * SLIDER_STEP_MS),
      })}
      onLayout={(event: LayoutChangeEvent) => {
        gesture.setWidth(event.nativeEvent.layout.width);
      }}
      {...gesture.handlers}
    >
      <View style={styles.track} pointerEvents="none">
        <View style={[styles.trackDone, { width: `${ratio * 100}%` }]} />
      </View>
      <View style={[styles.thumb, { left: `${ratio * 100}%` }]} pointerEvents="none" />
    </View>
  );
}

const styles = pageStyles({
  slider: { flex: 1, height: 40, justifyContent: 'center', marginHorizontal: 6 },
  track: { height: 2, borderRadius: 1, backgroundColor: FAINT_WHITE, overflow: 'hidden' },
  trackDone: { height: 2, backgroundColor: colors.white },
  thumb: {
    position: 'absolute',
    width: 12,
    height: 12,
    borderRadius: 6,
    marginLeft: -6,
    top: 14,
    backgroundColor: colors.white,
  },
});
