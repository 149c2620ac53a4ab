/*
 * Shows one question with its options, lets the user choose one and sends the choice to the
 * server. The object from `useSurveyRun` holds the survey, the answers and the error state; the
 * page keeps no state of its own. A tap on an option goes to `run.choose`, and `run.chosen` then
 * activates the button. Its `submit` sends the collected answers, and only an accepted reply
 * closes the page.
 */
import { StyleSheet, View } from 'react-native';

import { AppRouter } from '../../core/router/AppRouter';
import { SafeScaffold, TitleBar } from '../../core/ui/elements/frames';
import { LoadingPage } from '../../core/ui/elements/pageStates';
import { createText, G } from '../../core/ui/G';
import { colors, textSizes } from '../../core/ui/tokens';
import { submitAnswers, useLeaveGuard, useSurveyRun, WISH_SURVEY_TYPE } from './surveyRun';
import { CONDENSED_FONT, OptionRows, showExitDialog, SurveyButton } from './surveyParts';

export const NewTestingTexts = {
  heading: '您希望通过悠澜得到什么',
  line: '请选择1个您最希望改善的',
  button: '选好了',
  thanks: '好的，我们会为提供相应的内容服务',
} as const;

/**
 * The onboarding wish survey: the first question of survey type 1, one option to choose. "选好了"
 * sends the answer and closes the screen; taps while it travels are ignored.
 */
export function NewTestingPage() {
  const run = useSurveyRun(WISH_SURVEY_TYPE, true);
  const started = run.answers.size > 0;
  // Once an answer exists, going back asks first; without one the page simply pops. The title bar
  // and the leave guard share this function.
  const back = () => (started ? showExitDialog() : AppRouter.pop());
  useLeaveGuard(started, back);

  const submit = () =>
    run.sendOnce(async () => {
      if (!run.survey) return;
      const result = await submitAnswers(run.survey, run.answers);
      // A missing reply or a non-zero `ret` leaves the page open with no thanks shown, so the user
      // can press the button again.
      if (result?.ret === 0) {
        G.toast(NewTestingTexts.thanks);
        AppRouter.pop();
      }
    });

  return (
    <SafeScaffold appBar={<TitleBar onBack={back} />} testID="new-testing-page">
      <LoadingPage
        hasError={run.hasError}
        isLoading={run.survey === null}
        onRetry={run.load}
        child={() => (
          <View style={styles.body}>
            <View style={styles.gap10} />
            {createText(NewTestingTexts.heading, {
              fontSize: textSizes.headline,
              fontWeight: '500',
              fontFamily: CONDENSED_FONT,
            })}
            <View style={styles.gap15} />
            {createText(NewTestingTexts.line, { fontSize: textSizes.title, color: colors.text3 })}
            <View style={styles.middle}>
              <OptionRows options={run.question?.options ?? []} chosen={run.chosen} onChoose={run.choose} />
            </View>
            <SurveyButton
              text={NewTestingTexts.button}
              active={run.chosen !== null}
              onPress={submit}
              bandHeight={86}
            />
          </View>
        )}
      />
    </SafeScaffold>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 25 },
  middle: { flex: 1, justifyContent: 'center' },
  gap10: { height: 10 },
  gap15: { height: 15 },
});
