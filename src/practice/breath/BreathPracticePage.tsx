// The breathing exercise: the user picks a style, a length of 1 to 60 minutes and a background sound,
// then breathes along with a growing and shrinking bubble for that long. A run that lasts its full
// length is reported for a logged-in user and opens the practice result card. The run itself is the
// `BreathExercise`; this screen lays it out and wires it to the stores, the sound and the dialogs.
import { useContext, useEffect, useRef, useState } from 'react';
import { Animated, AppState, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { BlocProvider, useObserved, useRequiredBloc } from '../../core/bloc/BlocProvider';
import type { ResourceContainer } from '../../core/models/ResourceContainer';
import { BackGuard } from '../../core/router/BackGuard';
import { useService } from '../../core/services';
import { CacheUtil } from '../../core/store/CacheUtil';
import { StoreKeys } from '../../core/store/keys';
import { useAnalyzeAble } from '../../core/ui/behaviours/AnalyzeAbleStateMixin';
import { DialogUtil } from '../../core/ui/dialogs/DialogUtil';
import { PromptDialog } from '../../core/ui/dialogs/dialogs';
import { hasAsset } from '../../core/ui/assets';
import { TitleBar } from '../../core/ui/elements/frames';
import { createAssetImage, G } from '../../core/ui/G';
import { colors } from '../../core/ui/tokens';
import { createPracticeScenePlayer } from '../../platform/audio';
import { keepAwake } from '../../platform/keepAwake';
import { DurationRecorder, ResourcePlayer } from '../../playback';
import { loadScenes, PracticeType, sceneUrl, submitPracticeFinish } from '../result/practiceReport';
import type * as SoundScenes from '../scene/SoundSceneDialog';
import { BreathDots } from './BreathDots';
import { BreathExercise } from './BreathExercise';
import { BreathPracticeBloc } from './BreathPracticeBloc';
import { BreathStyleModel } from './BreathStyleModel';
import {
  BREATH_MINUTES,
  BreathTexts,
  BubbleCentre,
  CIRCLE_SIZE,
  HintLine,
  SoundSceneButton,
  StartButton,
} from './BreathViews';
import { pageStyles } from '../../core/ui/pageStyles';

const GROUND = colors.practiceGround;
const OVERLAY = colors.nightPage;
const KEEP_AWAKE_TAG = 'breath-practice';
const BUBBLE_IMAGE = 'assets/images/breath_bubble.gif';
export const BREATH_SCENES_PATH = 'breath/scene/resource/list';

/** The sound-scene sheet's module runs when the sheet is first opened, not with the screen. */
function soundScenes(): typeof SoundScenes {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('../scene/SoundSceneDialog') as typeof SoundScenes;
}

/** The stored length (minutes − 1, 0 to 59); 0 when nothing usable is stored. */
export function storedMinutesIndex(): number {
  // Read as unknown because the store may hold a value of another type or range: 9 passes and
  // means 10 minutes, while 60, -1, 2.5 or text fall back to 0, the one-minute entry.
  const value = CacheUtil.readInfo<unknown>(StoreKeys.lastChosenBreathTime);
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value < BREATH_MINUTES
    ? value
    : 0;
}

/** The position of the stored style among `styles` (the last of equal names), else 0. */
export function storedStyleIndex(styles: readonly BreathStyleModel[]): number {
  const name = CacheUtil.readInfo<unknown>(StoreKeys.lastChosenBreathId);
  let index = 0;
  // forEach runs to the end, so a later match overwrites an earlier one: with names A, B, A a
  // stored A gives 2. A style whose name is null can't match, since name is a string here.
  if (typeof name === 'string') styles.forEach((style, i) => style.name === name && (index = i));
  return index;
}

export function BreathPracticePage({ styles: list }: { styles: readonly BreathStyleModel[] }) {
  const recorder = useService(DurationRecorder);
  const player = useService(ResourcePlayer);
  const bloc = useRequiredBloc(BreathPracticeBloc);
  const insets = useContext(SafeAreaInsetsContext);
  const [styleIndex, setStyleIndex] = useState(() => storedStyleIndex(list));
  const [minutesIndex, setMinutesIndex] = useState(storedMinutesIndex);
  const scenes = useRef<ResourceContainer[]>([]);
  const sceneIndex = useRef(0);
  const shown = useRef(true);

  const [exercise] = useState(
    () =>
      new BreathExercise({
        steps: bloc.steps,
        scene: createPracticeScenePlayer(),
        recorder,
        onFinished: (minutes, stillShown) =>
          void submitPracticeFinish(PracticeType.breath, minutes, stillShown),
      }),
  );
  const state = useObserved(exercise, exercise.getState);

  useEffect(() => {
    player.stopCurrentPlay();
    shown.current = true;
    void loadScenes(BREATH_SCENES_PATH).then((loaded) => {
      if (shown.current) scenes.current = loaded;
    });
    keepAwake().activate(KEEP_AWAKE_TAG);
    const appState = AppState.addEventListener('change', (next) => {
      if (next === 'active') exercise.check();
    });
    return () => {
      shown.current = false;
      appState.remove();
      exercise.dispose();
      keepAwake().deactivate(KEEP_AWAKE_TAG);
    };
  }, [exercise, player]);
  useAnalyzeAble(BreathTexts.title);

  const chooseStyle = (index: number) => {
    const style = list[index];
    if (!style) return;
    CacheUtil.saveInfo(StoreKeys.lastChosenBreathId, style.name);
    setStyleIndex(index);
  };

  const start = () => {
    // Without any style there is nothing to start.
    const style = list[styleIndex];
    if (!style) return;
    const minutes = minutesIndex + 1;
    CacheUtil.saveInfo(StoreKeys.lastChosenBreathTime, minutes - 1);
    exercise.start(style.breathSteps, minutes, sceneUrl(scenes.current, sceneIndex.current));
  };

  const showExitDialog = () => {
    void DialogUtil.showDialog(
      <PromptDialog
        title={BreathTexts.exitTitle}
        content={BreathTexts.exitContent}
        cancelText={BreathTexts.cancel}
        sureText={BreathTexts.sure}
        onSure={() => exercise.stop()}
      />,
    );
  };

  const chooseScene = async () => {
    if (scenes.current.length === 0) {
      G.toast(BreathTexts.noScenes);
      return;
    }
    const chosen = await soundScenes().chooseSoundScene(scenes.current, sceneIndex.current);
    if (chosen !== undefined && chosen < scenes.current.length) sceneIndex.current = chosen;
  };

  const top = insets?.top ?? 0;
  const bottom = insets?.bottom ?? 0;
  return (
    <View style={styles.page} testID="breath-page">
      <BackGuard active={state.running} onBlocked={showExitDialog} />
      {/* The wave lies on the ground, under the overlay, so that it darkens with the screen. */}
      {state.running ? (
        <View pointerEvents="none" style={styles.bottomArt}>
          {createAssetImage('assets/images/breath_bottom1.png', { expandWidth: true })}
        </View>
      ) : null}
      <Animated.View pointerEvents="none" style={[styles.overlay, { opacity: exercise.alpha }]} />
      <BreathDots steps={bloc.steps} top={top + TitleBar.titleBarHeight} />
      <TitleBar title={BreathTexts.title} titleColor={colors.white} background={colors.transparent} />
      <View style={{ flex: 70 }} />
      <View style={styles.centreRow}>
        <Animated.View style={[styles.bubble, { transform: [{ scale: exercise.scale }] }]}>
          <View style={StyleSheet.absoluteFill} pointerEvents="none">
            {hasAsset(BUBBLE_IMAGE) ? (
              createAssetImage(BUBBLE_IMAGE, { width: CIRCLE_SIZE, height: CIRCLE_SIZE, fit: 'contain' })
            ) : (
              // Until the bubble's picture is bundled, a plain round bubble stands in.
              <View style={styles.bubbleStandIn} />
            )}
          </View>
          <BubbleCentre state={state} minutesIndex={minutesIndex} onMinutesChanged={setMinutesIndex} />
        </Animated.View>
      </View>
      <View style={{ flex: 40 }} />
      <HintLine state={state} styles={list} styleIndex={styleIndex} onChoose={chooseStyle} />
      <View style={{ flex: 50 }} />
      <View style={styles.centreRow}>
        <StartButton
          running={state.running}
          // Without any style there is nothing to start: the button says so by looking disabled.
          disabled={!state.running && list.length === 0}
          onPress={() => (state.running ? exercise.stop() : start())}
        />
      </View>
      <View style={{ flex: 80 }} />
      <View style={styles.centreRow}>
        {state.running ? (
          <View style={styles.soundSpace} />
        ) : (
          <SoundSceneButton onPress={() => void chooseScene()} />
        )}
      </View>
      <View style={{ flex: Math.trunc(bottom + 50) }} />
    </View>
  );
}

/** The route's screen: the styles from the router's plain arguments, read as the server sent them. */
export function BreathPracticeRoute({ styles: raw }: { styles: readonly unknown[] }) {
  // Parsed for the first render and then kept: later changes of the prop are not followed, and the
  // page gets the same list on each render.
  const [list] = useState(() =>
    raw.flatMap((json) => {
      // An entry that can't be read is dropped and the others move up, so positions count readable
      // styles only. The choice is stored by name, which such a shift doesn't disturb.
      try {
        return [BreathStyleModel.fromJson(json)];
      } catch {
        return [];
      }
    }),
  );
  // The provider has to be outside the page, which asks for the bloc in its first render to hand
  // the step stream to the exercise and the dots.
  return (
    <BlocProvider blocBuilder={() => new BreathPracticeBloc()}>
      <BreathPracticePage styles={list} />
    </BlocProvider>
  );
}

const styles = pageStyles({
  page: { flex: 1, backgroundColor: GROUND, overflow: 'hidden' },
  overlay: { ...StyleSheet.absoluteFill, backgroundColor: OVERLAY },
  bottomArt: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  centreRow: { alignItems: 'center' },
  bubble: { width: CIRCLE_SIZE, height: CIRCLE_SIZE, alignItems: 'center', justifyContent: 'center' },
  soundSpace: { height: 32 },
  bubbleStandIn: {
    flex: 1,
    borderRadius: CIRCLE_SIZE / 2,
    backgroundColor: colors.onDarkCard,
    borderWidth: 1,
    borderColor: colors.onDarkIdle,
  },
});
