// The sleep-scene mixer: a scene sound and a spoken guide looping together while the user falls asleep,
// started and ended with one button, with a settings sheet for the sounds and their volumes and a stop
// timer on a chip. The last choices are stored and come back on the next visit.
import { useEffect } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useObserved, BlocProvider, useRequiredBloc } from '../../core/bloc/BlocProvider';
import { Text } from '../../core/ui/elements/AppText';
import { SafeAreaView } from 'react-native-safe-area-context';

import { getFormatSecond } from '../../core/format/DataUtil';
import { useService } from '../../core/services';
import { useErrorState } from '../../core/ui/behaviours/ErrorStateMixin';
import { StateBarWrapper } from '../../core/ui/elements/frames';
import { ErrorPage, StaticLoadingPage } from '../../core/ui/elements/pageStates';
import { createAssetImage, resolveFontWeight } from '../../core/ui/G';
import { colors, textSizes } from '../../core/ui/tokens';
import { ResourcePlayer } from '../ResourcePlayer';
import { PlayerBackButton } from '../pages/topButtons';
import { NewSleepBloc } from './NewSleepBloc';
import { sleepColors } from './sleepColors';
import type * as SceneDialogs from './SleepSceneDialogs';
import type * as TimeDialog from './SleepTimeChooserDialog';
import { SleepAssets, SleepIcon } from './sleepIcons';
import { useRedraw } from '../../core/ui/behaviours/useRedraw';
import { pageStyles } from '../../core/ui/pageStyles';

// The two sheets' modules (their texts, sliders and styles) run when a sheet is first opened, not
// with the screen.
function sceneDialogs(): typeof SceneDialogs {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('./SleepSceneDialogs') as typeof SceneDialogs;
}

/**
 * The import at the top is type-only, so it names this module's shape without loading it. The
 * require runs at the first tap on the timer chip, and later calls get the same module from the
 * module cache.
 */
function timeDialog(): typeof TimeDialog {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('./SleepTimeChooserDialog') as typeof TimeDialog;
}

/**
 * The start and stop texts, and the scene text, serve both as the visible label and as the
 * accessibility label, so a change here alters the two together.
 */
export const NewSleepTexts = {
  start: '开始睡眠',
  stop: '结束睡眠',
  scene: '声音场景',
  noTimer: '设置时间',
} as const;

/** The chip's text: "设置时间" below 1 second, else mm:ss. */
export function sleepChipText(seconds: number): string {
  // Zero, a negative count and a fraction such as 0.5 all give the label instead of a time; 1 is
  // the first value that goes to the formatter.
  return seconds < 1 ? NewSleepTexts.noTimer : getFormatSecond(seconds);
}

/** The route's screen: a fresh holder for every visit, around the page. */
export function NewSleepRoute() {
  // The page looks its holder up with useRequiredBloc, so it has to be rendered inside this
  // provider.
  return (
    <BlocProvider blocBuilder={() => new NewSleepBloc()}>
      <NewSleepPage />
    </BlocProvider>
  );
}

/**
 * Draws one of three bodies: the error page, the loading page or the mixer with its button and
 * chips. The background and the back button stay outside that choice, so the user can leave in any
 * of the three.
 */
export function NewSleepPage() {
  const player = useService(ResourcePlayer);
  const bloc = useRequiredBloc(NewSleepBloc);
  const { hasError, turn2HasError, turn2NoError } = useErrorState();
  const redraw = useRedraw();
  // The value is not used here; the subscription is what matters. StartButton reads
  // bloc.isSleeping while drawing and subscribes to nothing itself, so without this line its label
  // would not follow a change of the playing state.
  useObserved(bloc.playingNotifier);

  // Serves both the first load and the retry button. Clearing the error first takes the error page
  // away at once, and since the list is then still empty the loading page stands in its place
  // until the outcome is known.
  const loadData = async () => {
    turn2NoError();
    const outcome = await bloc.loadData();
    if (outcome === 'failed') turn2HasError();
    // The list is read from the holder as a plain field, so React has to be told to draw again
    // once it is filled. A dropped outcome leaves the page as it is, with neither an error nor a
    // redraw.
    if (outcome !== 'dropped') redraw();
  };

  // The order matters: the app's shared player is stopped before this page does anything with its
  // own sounds, and the stored choices are restored before the load is started. The load is not
  // awaited; its outcome reaches the page through loadData's own error and redraw calls.
  useEffect(() => {
    player.stopCurrentPlay();
    bloc.restoreChoices();
    void loadData();
    // Once, when the page is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  // Loading is derived from the empty list and has no flag of its own. The error is therefore
  // tested first below: after a failed load the list can still be empty, and the loading page
  // would otherwise hide the retry button.
  const isLoading = bloc.bgList.length === 0;
  return (
    <View style={styles.page} testID="sleep-scene-page">
      <StateBarWrapper dark={false} />
      <Backdrop />
      <SafeAreaView edges={['top', 'bottom', 'left', 'right']} style={styles.fill}>
        <View style={styles.topBar}>
          <PlayerBackButton testID="sleep-scene-back" style={styles.back} />
        </View>
        {hasError ? (
          <ErrorPage whiteStyle onRetry={() => void loadData()} />
        ) : isLoading ? (
          <StaticLoadingPage />
        ) : (
          <View style={styles.fill}>
            <View style={styles.centre}>
              <StartButton bloc={bloc} />
            </View>
            <View style={styles.bottomRow}>
              <Pressable
                testID="sleep-scene-settings"
                accessibilityRole="button"
                accessibilityLabel={NewSleepTexts.scene}
                style={styles.chip}
                onPress={() => sceneDialogs().openSettingDialog(bloc)}
              >
                <SleepIcon asset={SleepAssets.sound} size={16} color={colors.white} />
                <Text style={styles.chipText}>{NewSleepTexts.scene}</Text>
              </Pressable>
              <TimeSetButton bloc={bloc} />
            </View>
          </View>
        )}
      </SafeAreaView>
    </View>
  );
}

/**
 * Drawn before the safe area, so it lies beneath the controls and reaches under the system bars,
 * and with pointerEvents off it takes no touches. The window width comes from a hook, so the
 * bottom picture is sized again when the window changes.
 */
function Backdrop() {
  const { width } = useWindowDimensions();
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <View style={styles.bottomImage}>
        {createAssetImage(SleepAssets.bottom, { width, expandWidth: true })}
      </View>
      <View style={styles.starImage}>{createAssetImage(SleepAssets.star, { width: 220, height: 160 })}</View>
    </View>
  );
}

/**
 * Label, colours and pressed state come from the value read at drawing time, while the tap reads
 * bloc.isSleeping again. A tap thus acts on the state at that moment, even if the last drawing is
 * older.
 */
function StartButton({ bloc }: { bloc: NewSleepBloc }) {
  const sleeping = bloc.isSleeping;
  return (
    <Pressable
      testID="sleep-start-button"
      accessibilityRole="button"
      accessibilityLabel={sleeping ? NewSleepTexts.stop : NewSleepTexts.start}
      aria-pressed={sleeping}
      style={[styles.start, sleeping ? styles.startSleeping : styles.startIdle]}
      onPress={() => (bloc.isSleeping ? bloc.stopSleep() : bloc.startSleep())}
    >
      <Text style={[styles.startText, { color: sleeping ? colors.white : sleepColors.page }]}>
        {sleeping ? NewSleepTexts.stop : NewSleepTexts.start}
      </Text>
    </Pressable>
  );
}

/** The timer chip: the count, or "设置时间"; a tap opens the timer sheet. */
function TimeSetButton({ bloc }: { bloc: NewSleepBloc }) {
  // Observed in the chip and not in the page, so a step of the count redraws this small component
  // alone. The active mode is read from the holder at the tap, which lets the sheet open with the
  // current choice.
  const seconds = useObserved(bloc.countDownStream);
  return (
    <Pressable
      testID="sleep-timer-chip"
      accessibilityRole="button"
      accessibilityLabel="定时关闭"
      style={styles.chip}
      onPress={() =>
        timeDialog().openTimeChooserDialog((mode) => bloc.chooseTimeMode(mode), bloc.stopTimerMode)
      }
    >
      <SleepIcon asset={SleepAssets.timer} size={16} color={colors.white} />
      <Text style={styles.chipText} testID="sleep-timer-text">
        {sleepChipText(seconds)}
      </Text>
    </Pressable>
  );
}

/**
 * The radii are half the heights (25 of 50 for the button, 18 of 36 for the chips), which gives
 * round ends; change them together. Tabular digits keep the chip from changing width as the count
 * runs.
 */
const styles = pageStyles({
  page: { flex: 1, backgroundColor: sleepColors.page },
  fill: { flex: 1 },
  bottomImage: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  starImage: { position: 'absolute', top: 70, left: 0, right: 0, alignItems: 'center' },
  topBar: { height: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 5 },
  back: { height: 44, minWidth: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  start: {
    width: 180,
    height: 50,
    borderRadius: 25,
    borderWidth: 1,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  startIdle: { backgroundColor: colors.white },
  startSleeping: { backgroundColor: sleepColors.translucent },
  startText: { fontSize: textSizes.titleLarge, fontWeight: resolveFontWeight('500') },
  bottomRow: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    paddingBottom: 40,
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 36,
    paddingHorizontal: 16,
    borderRadius: 18,
    backgroundColor: sleepColors.translucent,
  },
  chipText: { fontSize: textSizes.normal, color: colors.white, marginLeft: 6, fontVariant: ['tabular-nums'] },
});
