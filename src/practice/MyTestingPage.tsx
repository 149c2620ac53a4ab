/*
 * Shows one survey question at a time and takes its state from `useSurveyRun`; the page itself
 * only derives the progress counter, the leave rule and the button's role from it. The button
 * steps through the questions until the last one, where it sends the answers instead. A reply that
 * can be read closes the page and hands the parsed month to the opener; a failed one leaves the
 * page open.
 */
import { StyleSheet, View } from 'react-native';

import { Log } from '../core/Log';
import { AppRouter } from '../core/router/AppRouter';
import { SafeScaffold, TitleBar } from '../core/ui/elements/frames';
import { LoadingPage } from '../core/ui/elements/pageStates';
import { createText, G } from '../core/ui/G';
import { colors, textSizes } from '../core/ui/tokens';
import { MonthSurveyResult } from './testing/surveyModels';
import { MONTHLY_TEST_TYPE, submitAnswers, useLeaveGuard, useSurveyRun } from './testing/surveyRun';
import { CONDENSED_FONT, OptionRows, showExitDialog, SurveyButton } from './testing/surveyParts';

export { MONTHLY_TEST_TYPE };

export const TestingTexts = {
  title: '开始测试',
  next: '下一题',
  result: '获取结果',
} as const;

/**
 * The monthly psychological test: the questions of survey `type`, one at a time. On the last one the
 * answers are sent and the screen closes with the month's result (a `MonthSurveyResult`); taps while
 * they travel are ignored. Once a question is answered, leaving asks first.
 */
export function MyTestingPage({ type }: { type: number }) {
  const run = useSurveyRun(type, false);
  // The title bar's back button and the leave guard share `back`, so both follow the same rule:
  // one answer is enough to bring up the exit dialog.
  const started = run.answers.size > 0;
  const back = () => (started ? showExitDialog() : AppRouter.pop());
  useLeaveGuard(started, back);

  // Zero while the survey is null or has no questions, and `last` is then true as well. With 10
  // questions, `last` turns true at index 9, where the counter reads 10/10.
  const count = run.survey?.questions?.length ?? 0;
  const last = run.index + 1 >= count;

  const submit = () =>
    run.sendOnce(async () => {
      // `last` does not prove that a survey is there, because it is also true for a count of 0.
      if (!run.survey) return;
      const result = await submitAnswers(run.survey, run.answers);
      // An undefined result fails this test too, so only an explicit `ret` of 0 goes on to close
      // the page.
      if (result?.ret !== 0) return;
      let month: MonthSurveyResult;
      try {
        // Parsed before the pop, so that data of the wrong shape ends in a toast on this page and
        // never reaches the opener as a result.
        month = MonthSurveyResult.fromJson(result.data);
      } catch (error) {
        Log.d('survey', 'the month result could not be read', error);
        G.toastCommonError();
        return;
      }
      AppRouter.pop(month);
    });

  return (
    <SafeScaffold appBar={<TitleBar title={TestingTexts.title} onBack={back} />} testID="testing-page">
      <LoadingPage
        hasError={run.hasError}
        isLoading={run.survey === null}
        onRetry={run.load}
        child={() => (
          <View style={styles.body}>
            <View style={styles.gap40} />
            {createText(`${run.index + 1}/${count}`, {
              fontSize: 50,
              fontWeight: '500',
              color: colors.text3,
              fontFamily: CONDENSED_FONT,
              testID: 'testing-progress',
            })}
            <View style={styles.gap25} />
            {createText(run.question?.name ?? '', { fontSize: textSizes.title, testID: 'testing-question' })}
            <View style={styles.middle}>
              <OptionRows options={run.question?.options ?? []} chosen={run.chosen} onChoose={run.choose} />
            </View>
            <SurveyButton
              text={last ? TestingTexts.result : TestingTexts.next}
              active={run.chosen !== null}
              onPress={last ? submit : run.next}
              bandHeight={95}
            />
          </View>
        )}
      />
    </SafeScaffold>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 30 },
  middle: { flex: 1, justifyContent: 'center' },
  gap25: { height: 25 },
  gap40: { height: 40 },
});
