// The audio player's progress bar: position, slider and duration.
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { Text } from '../../../core/ui/elements/AppText';

import { getFormatSecond } from '../../../core/format/DataUtil';
import { useService } from '../../../core/services';
import { useSSHolder } from '../../../core/ui/behaviours/SSHolderMixin';
import { colors, textSizes } from '../../../core/ui/tokens';
import { pageStyles } from '../../../core/ui/pageStyles';
import type { PlaybackState } from '../../../platform/backgroundAudio';
import { ResourcePlayer } from '../../ResourcePlayer';
import { ProgressSlider } from './ProgressSlider';

/**
 * The position a playback state stands for now, in seconds: its stored position, advanced by the time
 * since its update while it plays and is ready.
 */
export function statePosition(state: PlaybackState, now: number = Date.now()): number {
  let position = state.position;
  // A paused or unready state keeps its stored position, and so does one without a finite update
  // time, which would otherwise turn the sum into NaN or infinity.
  if (state.playing && state.processingState === 'ready' && Number.isFinite(state.updateTime)) {
    // A speed of 0, below 0 or NaN counts as normal speed, so the position still moves on.
    const speed = state.speed > 0 ? state.speed : 1;
    // An update time ahead of `now` adds nothing instead of moving the position back. Stored
    // position 12, updated 3000 ms ago at speed 1.5: 12 + 3 * 1.5 = 16.5 seconds.
    position += (Math.max(0, now - state.updateTime) / 1000) * speed;
  }
  return Number.isFinite(position) && position > 0 ? position : 0;
}

/** The progress bar: position, slider and duration; a circle while the player buffers. */
export function PlayProgressController() {
  const player = useService(ResourcePlayer);
  const service = player.audioService;
  const holder = useSSHolder();
  const [duration, setDuration] = useState<number | null>(null);
  const [position, setPosition] = useState<number | null>(null);
  const [isBuffering, setBuffering] = useState(true);
  // In milliseconds, like the slider, while `position` and `duration` are in seconds. Null lets
  // the slider follow playback.
  const [dragValue, setDragValue] = useState<number | null>(null);
  // A ref, because the listener below is set up once and must read the current flag without
  // subscribing again.
  const isDragging = useRef(false);
  // When the last seek was asked for; a chosen point stays shown until a state from after it arrives.
  const seekAt = useRef<number | null>(null);

  useEffect(() => {
    holder.add(
      service.mediaItem.listen((item) => {
        // A null item leaves the last duration on show.
        if (item) setDuration(item.duration);
      }),
    );
    holder.add(
      service.playbackState.listen((state) => {
        if (!state) return;
        setBuffering(state.processingState === 'buffering');
        // Runs during a drag as well: the time text goes on with playback while the slider stays
        // under the finger.
        setPosition(statePosition(state));
        if (isDragging.current) return;
        // A state from before the seek still carries the old position; clearing the chosen point
        // for it would make the thumb jump back. With a seek at 5000, a state updated at 4800 is
        // passed over and one at 5000 or later is accepted.
        if (seekAt.current !== null && state.updateTime < seekAt.current) return;
        seekAt.current = null;
        setDragValue(null);
      }),
    );
  }, [holder, service]);

  const positionText = position === null ? '00:00' : getFormatSecond(Math.floor(position));
  const durationText = duration === null ? '00:00' : getFormatSecond(Math.floor(duration));
  const hideSlider = positionText === '00:00' && durationText === '00:00';
  // An unknown or zero duration gives 0, which makes the slider inert and holds `value` at 0.
  const max = duration !== null && duration > 0 ? duration * 1000 : 0;
  // The chosen point wins over the playing position, and neither passes the end: position 65 with
  // duration 60 gives 60000.
  const value = Math.min(dragValue ?? (position ?? 0) * 1000, max);

  return (
    <View style={styles.progress} testID="player-progress">
      {hideSlider ? (
        <View style={styles.progressRow} />
      ) : (
        <View style={styles.progressRow}>
          <Text style={styles.time} testID="player-position">
            {positionText}
          </Text>
          <ProgressSlider
            value={value}
            max={max}
            valueText={`${getFormatSecond(Math.floor(value / 1000))} / ${durationText}`}
            onStep={(delta) => {
              if (max <= 0) return;
              // Steps count from the shown value, so quick repeated steps add up before the player
              // reports back. At 4000, a step of -10000 stops at 0.
              const target = Math.min(max, Math.max(0, value + delta));
              setDragValue(target);
              seekAt.current = Date.now();
              // Cut to whole milliseconds, then turned into seconds: 12345.6 becomes 12.345.
              void service.seekTo(Math.floor(target) / 1000);
            }}
            onStart={() => {
              isDragging.current = true;
            }}
            onChange={(v) => setDragValue(v)}
            onEnd={(v) => {
              setDragValue(v);
              // Noted before the seek is requested, so that states dated earlier cannot take the
              // released point away.
              seekAt.current = Date.now();
              void service.seekTo(Math.floor(v) / 1000);
              isDragging.current = false;
            }}
          />
          <Text style={styles.time} testID="player-duration">
            {durationText}
          </Text>
        </View>
      )}
      {isBuffering ? (
        <View style={styles.buffering} pointerEvents="none">
          <ActivityIndicator size="small" color={colors.white} testID="player-buffering" />
        </View>
      ) : null}
    </View>
  );
}

const styles = pageStyles({
  progress: { height: 40, justifyContent: 'center', paddingHorizontal: 20 },
  progressRow: { flexDirection: 'row', alignItems: 'center', height: 40 },
  buffering: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  time: {
    fontSize: textSizes.small,
    color: colors.white,
    width: 44,
    textAlign: 'center',
    fontVariant: ['tabular-nums'],
  },
});
