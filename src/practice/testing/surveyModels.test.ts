/*
 * Checks the reading of survey data, the body in which answers are sent, and the arithmetic behind
 * the chart and the result scale. The inputs are plain objects and numbers, so nothing is rendered
 * or requested.
 */
import {
  MonthSurveyResult,
  QuestionItem,
  QuestionModel,
  Type1Options,
  Type2Options,
  answerBody,
} from './surveyModels';
import { barHeight, clampIndex, restingIndex, scoreSegment } from './testChart';

/**
 * The extra fields are spread last, so a case can override the default type 2.
 */
const question = (extra: Record<string, unknown>) => ({ question_id: 'q1', type: 2, name: '问题', ...extra });

describe('the survey models', () => {
  it('reads the options by the question’s type', () => {
    // For a type other than 1 or 2 the elements are not looked at, so even the text among them
    // passes; a missing list stays null.
    const other = QuestionItem.fromJson(question({ type: 3, options: [{}, {}, 'x'] }));
    expect(other.options).toEqual([]);
    expect(QuestionItem.fromJson(question({})).options).toBeNull();
    const [scored] = QuestionItem.fromJson(
      question({ options: [{ text: '几乎每天', option_id: 'o1', score: 3 }] }),
    ).options!;
    expect(scored).toBeInstanceOf(Type2Options);
    expect(scored!.optionText).toBe('几乎每天');
    const tagged = Type1Options.fromJson({ tag: { name: '改善睡眠' }, option_id: 'o2' });
    expect(tagged.optionText).toBe('改善睡眠');
    expect(Type1Options.fromJson({ option_id: 'o3' }).optionText).toBe('');
  });

  // Each case wraps its read in a function, so the error is thrown inside the expectation and not
  // while the table is built.
  it.each([
    [
      'a survey without its question id list',
      () => QuestionModel.fromJson({ survey_id: 's', questions: [] }),
    ],
    ['a score given as text', () => MonthSurveyResult.fromJson({ score: '80' })],
    [
      'a nested question of a text type',
      () => MonthSurveyResult.fromJson({ results: [{ question: { type: 'x' } }] }),
    ],
    ['an option that is not an object', () => QuestionItem.fromJson(question({ options: [5] }))],
  ])('fails on %s', (_case, read) => {
    expect(read).toThrow();
  });

  it('reads an untested month with its score unset', () => {
    const month = MonthSurveyResult.fromJson({
      score: null,
      is_submit: false,
      year: 2023,
      month: 5,
      total: 100,
    });
    expect(month).toMatchObject({ score: null, isSubmit: false, year: 2023, month: 5, total: 100 });
  });

  it('sends the answers in the order the questions were first answered', () => {
    // Setting an existing key of a Map replaces the value but keeps its place, so q2 stays first
    // with its new answer.
    const answers = new Map([
      ['q2', 'a'],
      ['q1', 'b'],
    ]).set('q2', 'c');
    expect(answerBody('s1', answers)).toEqual({
      survey_id: 's1',
      results: [
        { question_id: 'q2', option_id: 'c' },
        { question_id: 'q1', option_id: 'b' },
      ],
    });
  });
});

describe('the chart arithmetic', () => {
  // Exactly half a unit stays with the lower month, and offsets beyond either end give the first
  // or last month.
  it.each([
    [1.4, 1],
    [1.5, 1],
    [1.6, 2],
    [-3, 0],
    [40, 11],
  ])('a scroll resting at %f units chooses month %i of 12', (units, index) => {
    expect(restingIndex(units * 50, 50, 12)).toBe(index);
  });

  it('keeps an index inside the list', () => {
    expect(clampIndex(2, 1)).toBe(0);
    expect(clampIndex(11, 12)).toBe(11);
    expect(clampIndex(5, 0)).toBe(0);
  });

  // The expected heights match 20 plus 80 times the share: 30 of 60 gives 20 + 40 = 60. A score
  // above the total stops at 100.
  it.each([
    [null, 100, 20],
    [30, 60, 60],
    [60, 60, 100],
    [70, 60, 100],
    [30, 0, 20],
    [30, null, 20],
  ])('score %p of %p stands %i high', (score, total, height) => {
    expect(barHeight(score, total)).toBe(height);
  });

  // A score on a border belongs to the lower segment: 25 of 100 fills segment 0 instead of opening
  // segment 1.
  it.each([
    [60, 100, { index: 2, percent: 40 }],
    [25, 100, { index: 0, percent: 100 }],
    [0, 100, { index: 0, percent: 0 }],
    [100, 100, { index: 3, percent: 100 }],
    [30, 0, null],
    [null, 100, null],
  ])('score %p of %p falls in %p', (score, total, segment) => {
    expect(scoreSegment(score, total)).toEqual(segment);
  });
});
