// The parts of the question screens: the option rows, the bottom button and the exit dialog.
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { AppRouter } from '../../core/router/AppRouter';
import { PromptDialog } from '../../core/ui/dialogs/dialogs';
import { DialogUtil } from '../../core/ui/dialogs/DialogUtil';
import { CommonButton } from '../../core/ui/elements/pageStates';
import { FadeTap } from '../../core/ui/elements/taps';
import { createText } from '../../core/ui/G';
import { argb, colors, lines, textSizes } from '../../core/ui/tokens';
import type { AnswerOptions } from './surveyModels';

/** A chosen answer's row: the accent at 10 %. */
const ROW_SELECTED = argb(0x1af8931f);

/**
 * The condensed face of the headings and the progress. Phones fall back to the system face: the app
 * bundles no font of its own, and a family a phone does not know is an error there.
 */
export const CONDENSED_FONT: string | undefined = Platform.select({
  web: '"BarlowCondensed", "Barlow Condensed", "Roboto Condensed", sans-serif',
  default: undefined,
});

export const ExitTexts = {
  title: '确定要退出测试？',
  content: '如果现在结束测试，您的答案将不会被记录',
  leave: '仍要退出',
  stay: '继续测试',
} as const;

/** Asks before a started run is left: "仍要退出" closes the screen without sending anything. */
export function showExitDialog(): void {
  void DialogUtil.showDialog(
    <PromptDialog
      title={ExitTexts.title}
      content={ExitTexts.content}
      cancelText={ExitTexts.leave}
      sureText={ExitTexts.stay}
      onCancel={() => AppRouter.pop()}
    />,
  );
}

/** One row per option of the question on show; the chosen one in the accent colour. */
export function OptionRows({
  options,
  chosen,
  onChoose,
}: {
  options: readonly AnswerOptions[];
  chosen: string | null;
  onChoose: (optionId: string) => void;
}) {
  return (
    <View style={styles.rows} testID="survey-options">
      {options.map((option, i) => {
        const selected = option.optionId !== null && option.optionId === chosen;
        return (
          <Pressable
            key={`${option.optionId ?? ''}-${i}`}
            testID={`survey-option-${i}`}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            style={[styles.row, selected ? styles.rowSelected : null]}
            onPress={() => {
              if (option.optionId !== null) onChoose(option.optionId);
            }}
          >
            {createText(option.optionText, {
              fontSize: textSizes.title,
              color: selected ? colors.accentOrange : colors.text1,
              textAlign: 'center',
            })}
          </Pressable>
        );
      })}
    </View>
  );
}

/** The full-width button of the screen's foot, inert (half transparent) until the question is answered. */
export function SurveyButton({
  text,
  active,
  onPress,
  bandHeight,
}: {
  text: string;
  active: boolean;
  onPress: () => void;
  bandHeight: number;
}) {
  return (
    <View style={[styles.band, { height: bandHeight }]}>
      <FadeTap
        testID="survey-button"
        accessibilityLabel={text}
        disabled={!active}
        style={{ opacity: active ? 1 : 0.5 }}
        onPress={onPress}
      >
        <CommonButton text={text} width={Number.POSITIVE_INFINITY} height={50} style={1} fontSize={16} />
      </FadeTap>
    </View>
  );
}

const styles = StyleSheet.create({
  rows: { paddingHorizontal: 20 },
  row: {
    height: 50,
    marginVertical: 5,
    borderRadius: 10,
    borderWidth: lines.hairline,
    borderColor: colors.divider,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowSelected: { borderColor: colors.accentOrange, backgroundColor: ROW_SELECTED },
  band: { justifyContent: 'center' },
});
