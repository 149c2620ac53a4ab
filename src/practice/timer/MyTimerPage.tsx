// The meditation timer ("计时器"): a silent practice of 1 to 120 minutes, optionally over a looping
// scene sound, showing the time left over rising water. At the end a logged-in user's practice is
// reported and the practice result card opens. The page pauses the background audio when it opens.
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, StyleSheet, View } from 'react-native';
import { Text } from '../../core/ui/elements/AppText';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ResourceContainer } from '../../core/models/ResourceContainer';
import { BackGuard } from '../../core/router/BackGuard';
import { useService } from '../../core/services';
import { useAnalyzeAble } from '../../core/ui/behaviours/AnalyzeAbleStateMixin';
import { DialogUtil } from '../../core/ui/dialogs/DialogUtil';
import { PromptDialog } from '../../core/ui/dialogs/dialogs';
import { TitleBar } from '../../core/ui/elements/frames';
import { FadeTap } from '../../core/ui/elements/taps';
import { createAssetImage, G, resolveFontWeight } from '../../core/ui/G';
import { argb, colors, textSizes } from '../../core/ui/tokens';
import { createPracticeScenePlayer } from '../../platform/audio';
import { keepAwake } from '../../platform/keepAwake';
import { ResourcePlayer } from '../../playback';
import { MinuteWheel } from '../common/MinuteWheel';
import { formatSeconds, SecondsCountDown } from '../common/SecondsCountDown';
import { loadScenes, PracticeType, sceneUrl, submitPracticeFinish } from '../result/practiceReport';
import { chooseSoundScene } from '../scene/SoundSceneDialog';
import { FISH_FRAME, Water } from './Water';

/**
 * The title is also the name handed to useAnalyzeAble, and the start, end and sound texts double
 * as accessibility labels, so a change here reaches further than the visible text.
 */
export const TimerTexts = {
  title: '计时器',
  start: '开始计时',
  end: '结束计时',
  sound: '声音场景',
  noScenes: '当前没有声音资源！',
  minutes: '分钟',
  exitTitle: '请确认',
  exitContent: '本次计时还未结束，\n你要提前结束吗？',
  cancel: '取消',
  sure: '确定',
} as const;

/**
 * The number of places on the wheel. Place i stands for i + 1 minutes, so the indexes run from 0
 * to 119.
 */
export const TIMER_MINUTES = 120;
/** The wheel opens on "10". */
export const TIMER_START_INDEX = 9;
export const CLOCK_SCENES_PATH = 'clock/scene/resource/list';
const KEEP_AWAKE_TAG = 'meditation-timer';
const PALE_GREY = colors.panelAlt;
/**
 * Tints the fish that lies beneath everything else on the page. During a practice Water draws the
 * untinted picture in the same FISH_FRAME, so the two coincide.
 */
const FISH_GREY = argb(0xffe3e5ea);

/**
 * Switches between two states by `running`. Idle, it shows the wheel and the scene choice;
 * running, it shows Water and CountDownSeconds, mounted together with the same length. A practice
 * ends through the button, through the confirmed exit dialog, or through the countdown; the first
 * two call stop alone, and only the countdown goes through finish, which also reports.
 */
export function MyTimerPage() {
  const resourcePlayer = useService(ResourcePlayer);
  const [running, setRunning] = useState(false);
  // Grows with each start and keys Water and CountDownSeconds. Both fix their starting values when
  // they mount, so a new key guarantees that a new practice does not inherit an old start time or
  // remainder.
  const [run, setRun] = useState(0);
  const [minutesIndex, setMinutesIndex] = useState(TIMER_START_INDEX);
  // The scenes and the chosen index are refs because nothing on the page displays them: they are
  // read when a practice starts or the choice opens, and a change needs no new render.
  const scenes = useRef<ResourceContainer[]>([]);
  const sceneIndex = useRef(0);
  const shown = useRef(true);
  // The initializer form creates one player for the life of the page; a plain call would create
  // another on each render.
  const [player] = useState(() => createPracticeScenePlayer());

  useEffect(() => {
    resourcePlayer.stopCurrentPlay();
    // Set again here because the cleanup clears it: if the effect runs a second time, the flag
    // would otherwise stay false and the loaded scenes would be dropped.
    shown.current = true;
    player.setLoop(true);
    void loadScenes(CLOCK_SCENES_PATH).then((loaded) => {
      if (shown.current) scenes.current = loaded;
    });
    // Leaving the page also silences a running practice. The player is stopped before it is
    // released, and the flag is cleared so that late replies find the page gone.
    return () => {
      shown.current = false;
      player.stop();
      player.release();
    };
  }, [player, resourcePlayer]);
  useAnalyzeAble(TimerTexts.title);

  // The screen stays on while a practice runs.
  useEffect(() => {
    if (!running) return;
    keepAwake().activate(KEEP_AWAKE_TAG);
    // As the cleanup of `running`, this covers a stop, a finished practice and leaving the page
    // alike.
    return () => keepAwake().deactivate(KEEP_AWAKE_TAG);
  }, [running]);

  // Clearing `running` unmounts CountDownSeconds, whose cleanup cancels the count, so a practice
  // stopped by hand never reaches finish and is not reported.
  const stop = useCallback(() => {
    setRunning(false);
    player.stop();
  }, [player]);

  // The scene is looked up at this moment, so a list that arrives later does not add sound to a
  // practice already under way. With an empty list the practice runs silent.
  const start = () => {
    setRun((n) => n + 1);
    setRunning(true);
    player.play(sceneUrl(scenes.current, sceneIndex.current));
  };

  // The report is sent without waiting for it, and the page turns idle at once, so the result card
  // opens over the wheel. The callback lets the report ask, when its reply arrives, whether the
  // page is still there. The whole chosen length is reported: index 0 gives 1 minute.
  const finish = useCallback(() => {
    void submitPracticeFinish(PracticeType.timer, minutesIndex + 1, () => shown.current);
    stop();
  }, [minutesIndex, stop]);

  // Confirming only ends the practice and does not leave the page. With `running` false BackGuard
  // is rendered inactive, and the user can then go back.
  const showExitDialog = () => {
    void DialogUtil.showDialog(
      <PromptDialog
        title={TimerTexts.exitTitle}
        content={TimerTexts.exitContent}
        cancelText={TimerTexts.cancel}
        sureText={TimerTexts.sure}
        onSure={stop}
      />,
    );
  };

  const chooseScene = async () => {
    if (running) return;
    if (scenes.current.length === 0) {
      G.toast(TimerTexts.noScenes);
      return;
    }
    const chosen = await chooseSoundScene(scenes.current, sceneIndex.current);
    // An undefined result keeps the earlier choice. The index is checked against the list as it is
    // now, after the wait for the dialog. It takes effect at the next start.
    if (chosen !== undefined && chosen < scenes.current.length) sceneIndex.current = chosen;
  };

  const minutes = minutesIndex + 1;
  return (
    <View style={styles.page} testID="my-timer-page">
      <BackGuard active={running} onBlocked={showExitDialog} />
      <View pointerEvents="none" style={styles.fish} testID="timer-fish">
        {createAssetImage('assets/images/bottom_fish.png', {
          width: FISH_FRAME.width,
          height: FISH_FRAME.height,
          fit: 'contain',
          color: FISH_GREY,
        })}
      </View>
      {running ? <Water key={run} totalSeconds={minutes * 60} /> : null}
      <TitleBar title={TimerTexts.title} background={colors.transparent} overlayStyle="dark-content" />
      <View style={styles.centre}>
        {running ? (
          <CountDownSeconds key={run} minutes={minutes} onFinish={finish} />
        ) : (
          <MinuteWheel
            count={TIMER_MINUTES}
            initialIndex={minutesIndex}
            onChanged={setMinutesIndex}
            size={230}
            color={colors.text1}
            band={{ color: colors.divider }}
            unit={TimerTexts.minutes}
            testID="timer-wheel"
          />
        )}
      </View>
      <SafeAreaView edges={['bottom']} style={styles.controls}>
        <FadeTap
          testID="timer-button"
          accessibilityLabel={running ? TimerTexts.end : TimerTexts.start}
          style={[styles.button, running ? styles.endButton : styles.startButton]}
          onPress={running ? stop : start}
        >
          <Text allowFontScaling={false} style={running ? styles.endText : styles.startText}>
            {running ? TimerTexts.end : TimerTexts.start}
          </Text>
        </FadeTap>
        <View style={styles.soundRow}>
          {running ? null : (
            <FadeTap
              testID="timer-sound"
              accessibilityLabel={TimerTexts.sound}
              style={styles.sound}
              onPress={() => void chooseScene()}
            >
              {/* Drawn white for the dark practice screens; here it takes the text's grey. */}
              {createAssetImage('assets/images/ic_small_sound.png', {
                width: 16,
                height: 16,
                color: colors.text2,
              })}
              <Text allowFontScaling={false} style={styles.soundText}>
                {TimerTexts.sound}
              </Text>
            </FadeTap>
          )}
        </View>
      </SafeAreaView>
    </View>
  );
}

/** The time left of a running practice, counted from its start; `onFinish` runs once at the end. */
function CountDownSeconds({ minutes, onFinish }: { minutes: number; onFinish: () => void }) {
  // Read only on mount: 10 minutes give 600, so the full length shows before the first tick.
  const [remaining, setRemaining] = useState(minutes * 60);
  // Holds the newest onFinish, so that the countdown effect need not depend on it; otherwise a new
  // callback from the parent would restart the count from the full length.
  const finished = useRef(onFinish);
  useEffect(() => {
    finished.current = onFinish;
  });
  useEffect(() => {
    const countDown = new SecondsCountDown(minutes * 60, setRemaining, () => finished.current());
    // JavaScript timers can be held up in the background, so the count is checked as soon as the
    // app is active again instead of at the next tick.
    const appState = AppState.addEventListener('change', (next) => next === 'active' && countDown.check());
    return () => {
      countDown.cancel();
      appState.remove();
    };
  }, [minutes]);
  return (
    <View style={styles.countDown}>
      <Text allowFontScaling={false} style={styles.clock} testID="timer-clock">
        {formatSeconds(remaining)}
      </Text>
      <View style={styles.lengthRow}>
        {/* The icon is drawn white for the dark practice screens; here it takes the text's grey. */}
        {createAssetImage('assets/images/ic_small_timer.png', { width: 14, height: 14, color: colors.text2 })}
        <Text allowFontScaling={false} style={styles.length}>
          {`${minutes}${TimerTexts.minutes}`}
        </Text>
      </View>
    </View>
  );
}

const medium = resolveFontWeight('500');

/**
 * The page clips its overflow because the water canvas is two screens wide and taller than the
 * screen. The controls' bottom padding comes to 20 + 80 + 10 = 110 and follows FISH_FRAME. The
 * sound row keeps its height of 60 when its button is gone, so the start button does not shift
 * when a practice begins.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PALE_GREY, overflow: 'hidden' },
  fish: { position: 'absolute', bottom: FISH_FRAME.bottom, left: 0, right: 0, alignItems: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  countDown: { alignItems: 'center' },
  clock: { fontSize: 56, color: colors.text1, fontWeight: medium, fontVariant: ['tabular-nums'] },
  lengthRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  length: { fontSize: textSizes.normal, color: colors.text2, marginLeft: 5 },
  // The button and the scene choice stand clear above the fish.
  controls: { alignItems: 'center', paddingBottom: FISH_FRAME.bottom + FISH_FRAME.height + 10 },
  button: { width: 200, height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center' },
  startButton: { backgroundColor: colors.accentBlue },
  endButton: { borderWidth: 1, borderColor: colors.text1, backgroundColor: colors.transparent },
  startText: { fontSize: textSizes.title, color: colors.white, fontWeight: medium },
  endText: { fontSize: textSizes.title, color: colors.text1, fontWeight: medium },
  soundRow: { height: 60, justifyContent: 'center' },
  sound: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 8 },
  soundText: { fontSize: textSizes.normal, color: colors.text2, marginLeft: 5 },
});
