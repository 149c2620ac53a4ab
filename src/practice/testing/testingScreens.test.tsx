/*
 * Drives the monthly test, the onboarding survey and the month chart through their rendered
 * screens, with the network played by `FakeApi`. A test renders a screen, answers its pending
 * request with `reply`, then presses parts by test id and reads what was sent, toasted or popped.
 * Toasts, `AppRouter.pop` and `DialogUtil.showDialog` are spied on, so closing a page or opening a
 * dialog shows up as a recorded call and the rendered page stays in place. Timers are faked, so
 * delayed views appear after `later` has moved the time on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { BaseResult } from '../../core/net/BaseResult';
import { AppRouter } from '../../core/router/AppRouter';
import { setUpCore } from '../../core/store/__fixtures__/coreTestEnv';
import { DialogUtil } from '../../core/ui/dialogs/DialogUtil';
import { G } from '../../core/ui/G';
import { FakeApi } from '../../home/main/__fixtures__/fakeApi';
import { MyTestingPage } from '../MyTestingPage';
import { NewTestingPage } from './NewTestingPage';
import { MonthSurveyResult } from './surveyModels';
import { TestBlock } from './TestBlock';

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

let api: FakeApi;
let toast: jest.SpyInstance;
/**
 * Contents handed to `showDialog`, in order. They are not mounted until a test renders one itself.
 */
let dialogs: ReactElement[];

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.useFakeTimers();
  await setUpCore();
  api = new FakeApi();
  toast = jest.spyOn(G, 'toast').mockImplementation(() => undefined);
  jest.spyOn(AppRouter, 'pop').mockReturnValue(true);
  dialogs = [];
  // Resolves at once with undefined, so code awaiting the dialog goes on without a choice.
  jest.spyOn(DialogUtil, 'showDialog').mockImplementation((content) => {
    dialogs.push(content as ReactElement);
    return Promise.resolve(undefined) as ReturnType<typeof DialogUtil.showDialog>;
  });
});
afterEach(() => {
  jest.useRealTimers();
  // Puts the spied methods back; `beforeEach` then makes fresh spies, so call counts such as those
  // of `pop` start from zero in each test.
  jest.restoreAllMocks();
});

/**
 * The async `act` lets the promise chain behind the answer and its state updates run before the
 * next expectation.
 */
const reply = (path: string, answer: unknown) => act(async () => api.reply(path, answer));
const later = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
const press = (id: string) => fireEvent.press(screen.getByTestId(id));

/**
 * The id carries both numbers, option(1, 0) being "o1-0", so a sent body shows which option of
 * which question was chosen.
 */
const option = (q: number, o: number) => ({ text: `答案${q}-${o}`, option_id: `o${q}-${o}`, score: o });
const survey = (count: number) => ({
  question_id: [],
  survey_id: 'sv2',
  questions: Array.from({ length: count }, (_, q) => ({
    question_id: `q${q}`,
    type: 2,
    name: `第${q + 1}题`,
    options: [option(q, 0), option(q, 1)],
  })),
});

describe('the monthly test', () => {
  it('runs question by question and closes with the month’s result, sending once while pending', async () => {
    await render(<MyTestingPage type={2} />);
    await reply('survey?type=2', survey(2));
    expect(screen.getByTestId('testing-progress').props.children).toBe('1/2');
    // Inert until answered.
    await press('survey-button');
    expect(screen.getByText('第1题')).toBeTruthy();

    // Two taps on one question: the second choice replaces the first, so q0 is sent once, with
    // "o0-1", and keeps its place before q1.
    await press('survey-option-0');
    await press('survey-option-1');
    await press('survey-button');
    expect(screen.getByTestId('testing-progress').props.children).toBe('2/2');
    expect(screen.getByText('获取结果')).toBeTruthy();
    await press('survey-option-0');
    await press('survey-button');
    // The first send is still unanswered here, so `sendOnce` drops this tap and one call is
    // recorded.
    await press('survey-button');
    const sent = api.calls.filter((c) => c.path === 'survey/answer');
    expect(sent).toHaveLength(1);
    expect(sent[0]!.data).toEqual({
      survey_id: 'sv2',
      results: [
        { question_id: 'q0', option_id: 'o0-1' },
        { question_id: 'q1', option_id: 'o1-0' },
      ],
    });

    // A refusal (`ret` 1) toasts its description and leaves the page open. The send has ended all
    // the same, so the next press sends again.
    await reply('survey/answer', new BaseResult(1, '本月已测试'));
    expect(toast).toHaveBeenCalledWith('本月已测试');
    expect(AppRouter.pop).not.toHaveBeenCalled();
    await press('survey-button');
    await reply('survey/answer', { is_submit: true, score: 60, total: 100, year: 2024, month: 3 });
    // No pop had happened before the accepted answer, so the first recorded call carries the
    // month's result.
    const [result] = jest.mocked(AppRouter.pop).mock.calls[0]!;
    expect(result).toBeInstanceOf(MonthSurveyResult);
    expect((result as MonthSurveyResult).score).toBe(60);
  });

  it('leaves at once before an answer; after one, back asks and "仍要退出" sends nothing', async () => {
    await render(<MyTestingPage type={2} />);
    await reply('survey?type=2', survey(1));
    expect(screen.getByText('获取结果')).toBeTruthy();
    await press('title-back');
    // `pop` is mocked, so the page is still rendered after this and the test can go on to answer.
    expect(AppRouter.pop).toHaveBeenCalledTimes(1);
    expect(dialogs).toHaveLength(0);

    await press('survey-option-0');
    await press('title-back');
    expect(dialogs).toHaveLength(1);
    const shown = await render(dialogs[0]!);
    expect(shown.getByText('确定要退出测试？')).toBeTruthy();
    // Leaving sits on the dialog's cancel button. The earlier exit counted one pop and this press
    // adds two, hence three.
    await fireEvent.press(shown.getByTestId('prompt-cancel'));
    expect(AppRouter.pop).toHaveBeenCalledTimes(3);
    expect(api.count('survey/answer')).toBe(0);
  });

  // In each case `fetchSurvey` gives null although the request itself succeeded, and the run turns
  // to its error state.
  it.each([
    ['no questions', survey(0)],
    ['a question without options', { ...survey(1), questions: [{ question_id: 'q0', type: 2, name: '空' }] }],
    ['no data', null],
  ])('shows the error view for a test with %s', async (_case, data) => {
    await render(<MyTestingPage type={2} />);
    await reply('survey?type=2', data);
    // The error view waits 500 ms after the failure.
    await later(500);
    expect(screen.getByTestId('error-page')).toBeTruthy();
  });
});

describe('the onboarding survey', () => {
  it('shows only the first question, sends its one answer and thanks before closing', async () => {
    await render(<NewTestingPage />);
    const two = {
      question_id: [],
      survey_id: 'sv1',
      questions: [0, 1].map((q) => ({
        question_id: `q${q}`,
        type: 1,
        name: `问题${q}`,
        options: [{ tag: { name: `愿望${q}` }, option_id: `o${q}` }, { option_id: `untagged${q}` }],
      })),
    };
    await reply('survey?type=1', two);
    // The option is labelled by its tag's name. Neither the second question nor the first one's
    // own name may be on show.
    expect(screen.getByText('愿望0')).toBeTruthy();
    expect(screen.queryByText('愿望1')).toBeNull();
    expect(screen.queryByText('问题0')).toBeNull();
    await press('survey-option-0');
    await press('survey-button');
    expect(api.calls.find((c) => c.path === 'survey/answer')!.data).toEqual({
      survey_id: 'sv1',
      results: [{ question_id: 'q0', option_id: 'o0' }],
    });
    // Empty data is enough for a sent answer, whereas loading a survey without data fails.
    await reply('survey/answer', null);
    expect(toast).toHaveBeenCalledWith('好的，我们会为提供相应的内容服务');
    // Closed without a result, unlike the monthly test, which hands one to `pop`.
    expect(AppRouter.pop).toHaveBeenCalledWith();
  });
});

describe('the test block', () => {
  // By default a month that is neither submitted nor current; `extra` is spread last and so
  // overrides these values.
  const month = (m: number, extra: Record<string, unknown> = {}) => ({
    is_submit: false,
    is_current: false,
    year: 2024,
    month: m,
    total: 100,
    ...extra,
  });

  it('lists the months oldest first, chooses the current one and offers what fits the chosen month', async () => {
    await render(<TestBlock />);
    expect(screen.getByTestId('loading-page')).toBeTruthy();
    // The server lists the newest month first; the current month is the last of the chart.
    await reply('survey/answer/monthly/list', [
      month(3, { is_current: true }),
      month(2, { is_submit: true, score: 60 }),
      month(1),
    ]);
    // The reply runs 3, 2, 1 and the bars 1, 2, 3, so bar 0 is January and bar 2 the current
    // March.
    expect(screen.getByTestId('test-bar-0').props.accessibilityLabel).toBe('1月');
    // Kept inside the list at first, then the current month 100 ms later.
    expect(screen.getByTestId('test-bar-2').props.accessibilityState.selected).toBe(true);
    await later(100);
    expect(screen.getByText('开始测试')).toBeTruthy();

    // February was submitted, so its button opens the result; January is past and unsubmitted, so
    // it has only the notice.
    await press('test-bar-1');
    expect(screen.getByText('查看结果')).toBeTruthy();
    await press('test-block-button');
    expect(dialogs).toHaveLength(1);
    await press('test-bar-0');
    expect(screen.getByText('本月未测试')).toBeTruthy();
  });

  it('shows an empty state for an empty list', async () => {
    await render(<TestBlock />);
    await reply('survey/answer/monthly/list', []);
    expect(screen.getByText('暂无测试记录')).toBeTruthy();
  });

  it('shows the error view after a failure; "重新加载" asks again', async () => {
    await render(<TestBlock />);
    await reply('survey/answer/monthly/list', new Error('offline'));
    await later(500);
    await press('error-retry');
    // One request from opening the block and one from the retry.
    expect(api.count('survey/answer/monthly/list')).toBe(2);
  });
});
