// The video's progress bar: the played and the buffered part of the track and a thumb that can be
// dragged; the video moves when the drag ends.
import { useEffect, useState } from 'react';
import { PanResponder, View, type LayoutChangeEvent } from 'react-native';

import { getFormatSecond } from '../../core/format/DataUtil';
import { sliderAccessibility } from '../../core/ui/elements/sliderAccessibility';
import { argb, colors } from '../../core/ui/tokens';
import { pageStyles } from '../../core/ui/pageStyles';

const TRACK = argb(0x33ffffff);
const PROGRESS_LABEL = '播放进度';
/** How far one increment or decrement of a screen reader moves the video. */
export const STEP_SECONDS = 10;
const BUFFERED = argb(0x80ffffff);

export interface VideoProgressBarProps {
  /** Seconds. */
  position: number;
  /** Seconds. */
  buffered: number;
  /** Seconds; 0 makes the bar inert. */
  duration: number;
  /**
   * Called when a drag ends and for each screen reader step, with seconds from 0 to duration that
   * may have a fraction.
   */
  onSeek(seconds: number): void;
}

/**
 * Keeps the drag's state outside React. The handlers are built once and read this.props when they
 * run, so update has to be called after each render or they would use an old duration or onSeek.
 */
class SeekGesture {
  private width = 0;
  private startX = 0;
  readonly handlers: ReturnType<typeof PanResponder.create>['panHandlers'];

  constructor(
    private props: VideoProgressBarProps,
    private readonly onDrag: (seconds: number | null) => void,
  ) {
    this.handlers = PanResponder.create({
      onStartShouldSetPanResponder: () => this.props.duration > 0,
      onMoveShouldSetPanResponder: () => this.props.duration > 0,
      // Refuses to hand the touch over, so a parent that asks for it cannot cut a drag short.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (event) => {
        // locationX is relative to the touched view. The bar's children ignore touches, so it
        // counts from the bar's left edge; later positions add the finger's travel dx to it.
        this.startX = event.nativeEvent.locationX;
        this.onDrag(this.toSeconds(this.startX));
      },
      onPanResponderMove: (_event, gesture) => this.onDrag(this.toSeconds(this.startX + gesture.dx)),
      onPanResponderRelease: (_event, gesture) => this.finish(this.startX + gesture.dx),
      // A gesture taken away by force still seeks to where the finger was, just like a release.
      onPanResponderTerminate: (_event, gesture) => this.finish(this.startX + gesture.dx),
    }).panHandlers;
  }

  update(props: VideoProgressBarProps): void {
    this.props = props;
  }

  setWidth(width: number): void {
    this.width = width;
  }

  private finish(x: number): void {
    this.props.onSeek(this.toSeconds(x));
    // Null ends the preview, and the bar follows props.position again.
    this.onDrag(null);
  }

  /**
   * Maps a distance along the bar to seconds. With width 300 and duration 120, x = 75 gives 30,
   * and x = 330 gives 132, cut to 120. Before the first layout the width is 0, and the result is 0
   * instead of a division by zero.
   */
  private toSeconds(x: number): number {
    const { duration } = this.props;
    if (this.width <= 0 || duration <= 0) return 0;
    return Math.min(duration, Math.max(0, (x / this.width) * duration));
  }
}

const ratioOf = (value: number, duration: number): number =>
  duration > 0 ? Math.min(1, Math.max(0, value / duration)) : 0;

export function VideoProgressBar(props: VideoProgressBarProps) {
  // Null means no drag. Zero is a real drag position, hence the ?? below rather than ||.
  const [dragging, setDragging] = useState<number | null>(null);
  // The initialiser runs once, so width and start point survive the re-renders that dragging
  // causes.
  const [gesture] = useState(() => new SeekGesture(props, setDragging));
  // Without a dependency list this runs after every render, which keeps the gesture's props
  // current.
  useEffect(() => {
    gesture.update(props);
  });
  const played = ratioOf(dragging ?? props.position, props.duration);
  // Never shorter than the played part, even when a drag goes beyond what is buffered.
  const buffered = Math.max(played, ratioOf(props.buffered, props.duration));
  return (
    <View
      style={styles.bar}
      testID="video-progress"
      {...sliderAccessibility({
        label: PROGRESS_LABEL,
        now: Math.round(dragging ?? props.position),
        max: Math.round(props.duration),
        text: `${getFormatSecond(Math.floor(dragging ?? props.position))} / ${getFormatSecond(Math.floor(props.duration))}`,
        onStep: (direction) => {
          if (props.duration <= 0) return;
          props.onSeek(Math.min(props.duration, Math.max(0, props.position + direction * STEP_SECONDS)));
        },
      })}
      onLayout={(event: LayoutChangeEvent) => gesture.setWidth(event.nativeEvent.layout.width)}
      {...gesture.handlers}
    >
      <View style={styles.track} pointerEvents="none">
        <View style={[styles.part, styles.buffered, { width: `${buffered * 100}%` }]} />
        <View style={[styles.part, styles.played, { width: `${played * 100}%` }]} />
      </View>
      <View style={[styles.thumb, { left: `${played * 100}%` }]} pointerEvents="none" />
    </View>
  );
}

/**
 * The thumb's negative margin is half its width, which centres it on the end of the played part;
 * its top of 12 centres 12 points in a height of 36.
 */
const styles = pageStyles({
  bar: { flex: 1, height: 36, justifyContent: 'center', marginHorizontal: 8 },
  track: { height: 2, borderRadius: 1, backgroundColor: TRACK, overflow: 'hidden' },
  part: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  buffered: { backgroundColor: BUFFERED },
  played: { backgroundColor: colors.white },
  thumb: {
    position: 'absolute',
    width: 12,
    height: 12,
    borderRadius: 6,
    marginLeft: -6,
    top: 12,
    backgroundColor: colors.white,
  },
});
