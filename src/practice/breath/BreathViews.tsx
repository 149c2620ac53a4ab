// The parts of the breathing exercise screen: the centre of the bubble, the hint line with the style
// chips, the start and end button and the sound-scene button.
import { View } from 'react-native';
import { Text } from '../../core/ui/elements/AppText';

import { FadeTap } from '../../core/ui/elements/taps';
import { createAssetImage, resolveFontWeight } from '../../core/ui/G';
import { argb, colors, textSizes } from '../../core/ui/tokens';
import { MinuteWheel } from '../common/MinuteWheel';
import type { BreathRunState } from './BreathExercise';
import { BREATH_MODE_TEXT, BreathMode, type BreathStyleModel } from './BreathStyleModel';
import { pageStyles } from '../../core/ui/pageStyles';

/** A chip not chosen: black at 20 %. */
const CHIP_PLAIN = argb(0x33000000);

/**
 * The page and its exit dialog read their wording here too, and `title` also serves as the page's
 * name for `useAnalyzeAble`. The tests look several of these texts up literally, so a changed
 * wording must be changed there as well.
 */
export const BreathTexts = {
  title: '呼吸练习',
  scenesTitle: '使用场景',
  leadInHint: '保持身体放松，将注意力放到呼吸上来',
  start: '开始',
  end: '结束',
  sound: '声音场景',
  noScenes: '当前没有资源可供选择',
  minutes: '分钟',
  exitTitle: '请确认',
  exitContent: '本次呼吸练习还未结束\n你要提前结束吗？',
  cancel: '取消',
  sure: '确定',
} as const;

export const CIRCLE_SIZE = 245;
/**
 * 230, which leaves 7.5 on each side of the centred wheel. The drum's ratio is taken from this
 * size: 156 / 230 is about 0.68.
 */
export const WHEEL_SIZE = CIRCLE_SIZE - 15;
/**
 * The number of wheel positions: index 0 stands for 1 minute and index 59 for 60. The page also
 * uses it as the upper limit for a stored index, so lowering it makes larger stored lengths fall
 * back to 1 minute.
 */
export const BREATH_MINUTES = 60;
/** The bubble picture's inner disc (radius 78) holds the wheel's drum. */
const WHEEL_DRUM_DIAMETER = 156;
/** From the bubble's centre to the unit's left edge. */
const WHEEL_UNIT_OFFSET = 34;

/** In the bubble: the minute wheel while idle, the lead-in count, or the step. */
export function BubbleCentre({
  state,
  minutesIndex,
  onMinutesChanged,
}: {
  state: BreathRunState;
  minutesIndex: number;
  /**
   * Receives an index, not minutes. The page keeps it in state and stores it only when a run
   * starts.
   */
  onMinutesChanged: (index: number) => void;
}) {
  // The wheel is unmounted during a run and built anew afterwards, so `initialIndex` must be the
  // page's current index for the chosen length to come back.
  if (!state.running) {
    return (
      <MinuteWheel
        count={BREATH_MINUTES}
        initialIndex={minutesIndex}
        onChanged={onMinutesChanged}
        size={WHEEL_SIZE}
        // The drum fits inside the bubble's inner disc, and the unit stands beside the centred
        // number, so that nothing is drawn over the bubble's rings, beads and highlight.
        diameterRatio={WHEEL_DRUM_DIAMETER / WHEEL_SIZE}
        unitOffset={WHEEL_UNIT_OFFSET}
        color={colors.white}
        unit={BreathTexts.minutes}
        testID="breath-wheel"
      />
    );
  }
  // A run without a current step is drawn like the lead-in, which also guarantees that
  // `state.part` is set below. A null countdown gives an empty text.
  if (state.leadIn || !state.part) {
    return (
      <Text allowFontScaling={false} style={styles.count} testID="breath-countdown">
        {state.countdown ?? ''}
      </Text>
    );
  }
  const label = BREATH_MODE_TEXT[state.part.mode];
  // Breathing in and out show the label alone; only the hold adds its remaining seconds.
  if (state.part.mode !== BreathMode.breathHold) {
    return (
      <Text allowFontScaling={false} style={styles.step} testID="breath-step">
        {label}
      </Text>
    );
  }
  // With a countdown of 7 the second text reads "7s"; a null countdown reads "0s".
  return (
    <View style={styles.centred}>
      <Text allowFontScaling={false} style={styles.step} testID="breath-step">
        {label}
      </Text>
      <Text allowFontScaling={false} style={styles.seconds} testID="breath-hold-seconds">
        {`${state.countdown ?? 0}s`}
      </Text>
    </View>
  );
}

/** Under the bubble: the style chips while idle, the lead-in's hint, nothing while stepping. */
export function HintLine({
  state,
  styles: list,
  styleIndex,
  onChoose,
}: {
  state: BreathRunState;
  /**
   * Called `list` inside the component, because `styles` there would hide the style sheet at the
   * end of the file.
   */
  styles: readonly BreathStyleModel[];
  styleIndex: number;
  /**
   * Called with the chip's position in the list, not its name, so two styles of the same name stay
   * distinct.
   */
  onChoose: (index: number) => void;
}) {
  // Stays null in two cases: while the steps are running, and while idle with no styles to offer.
  let content = null;
  if (!state.running) {
    content =
      list.length > 0 ? (
        <View style={styles.centred}>
          <Text allowFontScaling={false} style={styles.hintTitle}>
            {BreathTexts.scenesTitle}
          </Text>
          <View style={styles.chips}>
            {list.map((style, i) => (
              <FadeTap
                key={i}
                testID={`breath-style-${i}`}
                accessibilityLabel={style.name ?? ''}
                style={[styles.chip, i === styleIndex ? styles.chipChosen : styles.chipPlain]}
                onPress={() => onChoose(i)}
              >
                <Text
                  allowFontScaling={false}
                  style={styles.chipText}
                  testID={i === styleIndex ? 'breath-style-chosen' : undefined}
                >
                  {style.name ?? ''}
                </Text>
              </FadeTap>
            ))}
          </View>
        </View>
      ) : null;
  } else if (state.leadIn) {
    content = (
      <Text allowFontScaling={false} style={styles.hint}>
        {BreathTexts.leadInHint}
      </Text>
    );
  }
  // The box is drawn even when empty. Its fixed height of 100 keeps the bubble and the buttons in
  // place as chips, hint and nothing follow each other.
  return <View style={styles.hintBox}>{content}</View>;
}

/**
 * One button serves both starting and ending; it holds no state, and the caller decides from
 * `running` what a press does.
 */
export function StartButton({
  running,
  disabled = false,
  onPress,
}: {
  running: boolean;
  /**
   * The page sets this only while idle with an empty style list, so a run that is under way can
   * still be ended.
   */
  disabled?: boolean;
  onPress: () => void;
}) {
  // Used for the visible text and for the accessibility label, so both change together when a run
  // starts or ends.
  const text = running ? BreathTexts.end : BreathTexts.start;
  return (
    <FadeTap
      testID="breath-button"
      accessibilityLabel={text}
      disabled={disabled}
      style={disabled ? [styles.button, styles.buttonDisabled] : styles.button}
      onPress={onPress}
    >
      <Text allowFontScaling={false} style={styles.buttonText}>
        {text}
      </Text>
    </FadeTap>
  );
}

/**
 * Drawn only while idle; during a run the page puts a space 32 high in its place. The scene can
 * therefore not be changed in the middle of a run.
 */
export function SoundSceneButton({ onPress }: { onPress: () => void }) {
  return (
    <FadeTap
      testID="breath-sound"
      accessibilityLabel={BreathTexts.sound}
      style={styles.sound}
      onPress={onPress}
    >
      {createAssetImage('assets/images/ic_small_sound.png', { width: 16, height: 16 })}
      <Text allowFontScaling={false} style={styles.soundText}>
        {BreathTexts.sound}
      </Text>
    </FadeTap>
  );
}

/**
 * Has to be set before the style sheet below, which reads it as the module loads.
 */
const medium = resolveFontWeight('500');

/**
 * The components above read this only when they render, so it may stand after them. The chips and
 * the button get their round ends from a radius of half their height, 15 of 30 and 22 of 44, so
 * each pair must change together.
 */
const styles = pageStyles({
  centred: { alignItems: 'center' },
  count: { fontSize: 72, color: colors.white, fontWeight: medium },
  step: { fontSize: 32, color: colors.white, fontWeight: medium },
  seconds: { fontSize: textSizes.heading, color: colors.white, marginTop: 8 },
  hintBox: { height: 100, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 15 },
  hintTitle: { fontSize: textSizes.normal, color: colors.white, opacity: 0.8 },
  hint: { fontSize: textSizes.normal, color: colors.white, textAlign: 'center' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: 12 },
  chip: { paddingHorizontal: 12, height: 30, borderRadius: 15, justifyContent: 'center', margin: 4 },
  chipChosen: { borderWidth: 1, borderColor: colors.white, backgroundColor: colors.transparent },
  chipPlain: { backgroundColor: CHIP_PLAIN },
  chipText: { fontSize: textSizes.note, color: colors.white },
  button: {
    width: 160,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonDisabled: { opacity: 0.4 },
  buttonText: { fontSize: textSizes.title, color: colors.practiceGround, fontWeight: medium },
  sound: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 8 },
  soundText: { fontSize: textSizes.normal, color: colors.white, marginLeft: 5 },
});
