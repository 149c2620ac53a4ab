// What the two question screens share: loading a survey, holding the answers of one run, sending them,
// and keeping a started run from being left by accident.
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { BackHandler } from 'react-native';

import { Log } from '../../core/Log';
import { PageControlsContext } from '../../core/router/pageRoute';
import { NetUtil } from '../../core/net/NetUtil';
import type { BaseResult } from '../../core/net/BaseResult';
import { useErrorState } from '../../core/ui/behaviours/ErrorStateMixin';
import { G } from '../../core/ui/G';
import { answerBody, QuestionModel, type Answers, type QuestionItem } from './surveyModels';

/** The onboarding wish survey. */
export const WISH_SURVEY_TYPE = 1;
/** The monthly psychological test. */
export const MONTHLY_TEST_TYPE = 2;

/**
 * The survey of `type`, or null when it cannot be run: a refusal, a failed request, a reply without
 * `data` or one that does not read, a survey without questions, or a question to be shown without an
 * option list (`firstOnly`: only the first question is shown).
 */
export async function fetchSurvey(type: number, firstOnly: boolean): Promise<QuestionModel | null> {
  try {
    const result = await NetUtil.instance.requestGet(`survey?type=${encodeURIComponent(String(type))}`);
    if (result.ret !== 0 || result.data == null) return null;
    const survey = QuestionModel.fromJson(result.data);
    const shown = firstOnly ? (survey.questions ?? []).slice(0, 1) : (survey.questions ?? []);
    if (shown.length === 0 || shown.some((q) => q.options === null)) return null;
    return survey;
  } catch (error) {
    Log.d('survey', `survey ${type} could not be loaded`, error);
    return null;
  }
}

/** Sends the answers: the reply, or null after a failed request (whose toast has been shown). */
export async function submitAnswers(survey: QuestionModel, answers: Answers): Promise<BaseResult | null> {
  try {
    const result = await NetUtil.instance.request('survey/answer', {
      method: 'post',
      data: answerBody(survey.surveyId, answers),
    });
    if (result.ret !== 0) G.toast(result.desc);
    return result;
  } catch {
    G.toastCommonError();
    return null;
  }
}

export interface SurveyRun {
  survey: QuestionModel | null;
  hasError: boolean;
  /** Loads (or reloads) the survey; the error view shows 500 ms after a failure. */
  load: () => void;
  /** The question on show. */
  index: number;
  question: QuestionItem | null;
  answers: Answers;
  /** The chosen option of the question on show, if any. */
  chosen: string | null;
  choose: (optionId: string) => void;
  next: () => void;
  /**
   * Runs `send` unless a send is on the way: taps while the answers travel are ignored, and a failed
   * send lets the user try again.
   */
  sendOnce: (send: () => Promise<void>) => void;
}

export function useSurveyRun(type: number, firstOnly: boolean): SurveyRun {
  const [survey, setSurvey] = useState<QuestionModel | null>(null);
  const [index, setIndex] = useState(0);
  const [answers, setAnswers] = useState<Answers>(() => new Map());
  const { hasError, turn2HasError, turn2NoError } = useErrorState();
  const mounted = useRef(true);
  const sending = useRef(false);

  const load = useCallback(() => {
    turn2NoError();
    void fetchSurvey(type, firstOnly).then((loaded) => {
      if (!mounted.current) return;
      if (loaded === null) {
        turn2HasError();
        return;
      }
      setSurvey(loaded);
      setIndex(0);
    });
  }, [type, firstOnly, turn2HasError, turn2NoError]);

  useEffect(() => {
    mounted.current = true;
    load();
    return () => {
      mounted.current = false;
    };
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const question = survey?.questions?.[index] ?? null;
  const questionId = question?.questionId ?? '';
  const chosen = question ? (answers.get(questionId) ?? null) : null;

  const choose = useCallback(
    (optionId: string) => {
      // A new answer to a question keeps the question's first place.
      setAnswers((map) => new Map(map).set(questionId, optionId));
    },
    [questionId],
  );

  const count = survey?.questions?.length ?? 0;
  const next = useCallback(() => setIndex((i) => Math.min(i + 1, Math.max(count - 1, 0))), [count]);

  const sendOnce = useCallback((send: () => Promise<void>) => {
    if (sending.current) return;
    sending.current = true;
    void send().finally(() => {
      sending.current = false;
    });
  }, []);

  return { survey, hasError, load, index, question, answers, chosen, choose, next, sendOnce };
}

/**
 * While `guarded`, a back gesture or the back key asks `onBack` instead of leaving the screen.
 */
export function useLeaveGuard(guarded: boolean, onBack: () => void): void {
  const controls = useContext(PageControlsContext);
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    controls?.setGestureEnabled(!guarded);
    if (!guarded) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      latest.current();
      return true;
    });
    return () => subscription.remove();
  }, [guarded, controls]);
}
