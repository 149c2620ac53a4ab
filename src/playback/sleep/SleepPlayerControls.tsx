// The fast-sleep player's timer chip and progress bar, each following the page's holder.
import { useEffect, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';
import { useObserved } from '../../core/bloc/BlocProvider';
import { Text } from '../../core/ui/elements/AppText';

import { getFormatSecond } from '../../core/format/DataUtil';
import { colors, textSizes } from '../../core/ui/tokens';
import { openPlayTimeChooserDialog } from '../pages/PlayTimeChooserDialog';
import { sleepColors } from './sleepColors';
import type { SleepPlayerBloc } from './SleepPlayerBloc';
import { SleepSlider } from './SleepSlider';
import { pageStyles } from '../../core/ui/pageStyles';

/** The chip's text: "设置时间" below 1 second, else mm:ss (minutes not wrapped). */
export function fastSleepChipText(seconds: number): string {
  // The holder's 0 at the start and its -1 after the timer is switched off both fall below 1, so
  // both show the label; 599 shows 09:59.
  return seconds < 1 ? '设置时间' : getFormatSecond(seconds);
}

/** The sleep-timer chip; with no tracks a tap opens nothing. */
export function TimeSetButton({ bloc }: { bloc: SleepPlayerBloc }) {
  // In mode 1 this value is what remains of the track, in the minute modes the running count; the
  // chip draws both alike.
  const seconds = useObserved(bloc.remainSeconds);
  return (
    <Pressable
      testID="sleeper-timer-chip"
      accessibilityRole="button"
      accessibilityLabel="定时关闭"
      style={styles.timerChip}
      onPress={() => {
        // Tested at the tap, so the list counts as it stands then, even if it arrived after the
        // chip was drawn.
        if (bloc.resList.length === 0) return;
        openPlayTimeChooserDialog((mode) => bloc.setPlayTimeMode(mode), bloc.stopTimerMode);
      }}
    >
      <Text style={styles.timerText} testID="sleeper-timer-text">
        {fastSleepChipText(seconds)}
      </Text>
    </Pressable>
  );
}

/** The progress bar: hidden until the first playing, then elapsed time, slider and length. */
export function PlayProgressController({ bloc }: { bloc: SleepPlayerBloc }) {
  // Starts from the holder's present state, so a bar mounted during playback shows at once.
  // Nothing sets it back to false, so the bar stays through pauses and track changes.
  const [visible, setVisible] = useState(bloc.state === 'playing');
  const [durationMs, setDurationMs] = useState(0);
  const [progress, setProgress] = useState(0);
  const [sliderValue, setSliderValue] = useState(0);
  const [positionMs, setPositionMs] = useState(0);
  // A ref, because the position listener below is made once per holder and would keep seeing the
  // first value of a state variable.
  const dragging = useRef(false);
  // The length for the listener and the drag handler; durationMs holds the same number for
  // drawing.
  const duration = useRef(0);

  useEffect(() => {
    const states = bloc.stateStream.listen((state) => {
      if (state === 'playing') setVisible(true);
    });
    const positions = bloc.positionStream.listen(({ position, duration: total }) => {
      if (total !== duration.current) {
        duration.current = total;
        setDurationMs(total);
      }
      // Until the length is known there is nothing to divide by, so time and slider stay where
      // they are.
      if (total <= 0) return;
      // At 12000 ms of 100000 the ratio is 0.12 and the label says 12%.
      const ratio = position / total;
      setProgress(ratio);
      setPositionMs(position);
      // During a drag the elapsed time goes on but the thumb stays under the finger. A ratio above
      // 1 is not passed to the slider.
      if (!dragging.current && Number.isFinite(ratio) && ratio <= 1) setSliderValue(ratio);
    });
    return () => {
      states.cancel();
      positions.cancel();
    };
  }, [bloc]);

  // The empty view has the same 50-point height, so the layout does not jump when the bar appears.
  if (!visible) return <View style={styles.progress} />;
  return (
    <View style={styles.progress} testID="sleeper-progress">
      <Text style={styles.time} testID="sleeper-position">
        {getFormatSecond(Math.floor(positionMs / 1000))}
      </Text>
      <SleepSlider
        value={sliderValue}
        onStart={() => {
          dragging.current = true;
        }}
        onChange={(v) => setSliderValue(v)}
        onEnd={(v) => {
          dragging.current = false;
          setSliderValue(v);
          const total = duration.current;
          // Without a length the thumb stays where it was let go and no seek is sent.
          if (total <= 0) return;
          setProgress(v);
          // Letting go at 0.25 of 100000 ms gives 25000 ms, which the holder turns into 25 seconds
          // for the player. The time text is set at once and need not wait for the next status.
          const target = total * v;
          setPositionMs(target);
          bloc.seekTo(target);
        }}
        activeColor={colors.white}
        inactiveColor={sleepColors.faintWhite}
        thumb={<View style={styles.thumb} />}
        thumbWidth={12}
        testID="sleeper-slider"
        accessibilityLabel={`进度 ${Math.round(progress * 100)}%`}
      />
      <Text style={styles.time} testID="sleeper-duration">
        {getFormatSecond(Math.floor(durationMs / 1000))}
      </Text>
    </View>
  );
}

/**
 * The thumb's 12 points must match the thumbWidth passed to the slider.
 */
const styles = pageStyles({
  timerChip: {
    height: 32,
    minWidth: 96,
    paddingHorizontal: 16,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: sleepColors.translucent,
  },
  timerText: { fontSize: textSizes.normal, color: colors.white, fontVariant: ['tabular-nums'] },
  progress: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  time: {
    fontSize: textSizes.small,
    color: colors.white,
    width: 44,
    textAlign: 'center',
    fontVariant: ['tabular-nums'],
  },
  thumb: { width: 12, height: 12, borderRadius: 6, backgroundColor: colors.white },
});
