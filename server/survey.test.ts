/*
 * Exercises the survey routes over HTTP against one server shared by the whole file. Users come
 * straight from the server's state: `login` makes the account of a phone number and hands back a
 * token, which `api` passes on with the request. What a test submits stays in memory for the next
 * one, so the first two tests log in with phone numbers of their own and begin without an answer
 * for the current month.
 */
import { call } from './__fixtures__/http';
import { type RunningServer, startServer } from './app';
import { MONTHLY_TOTAL } from './survey';

let server: RunningServer;

// Port 0 lets the system choose a free port, so the address exists only after the start; `api`
// therefore reads server.url when it is called.
beforeAll(async () => {
  server = await startServer({ port: 0, quiet: true });
}, 60000);
afterAll(() => server.close());

const api = (method: string, path: string, opts: Parameters<typeof call>[3] = {}) =>
  call(server.url, method, `/api/${path}`, opts);

describe('the surveys', () => {
  it('the wish survey, once answered, reads as submitted', async () => {
    const token = server.state.login('13500001111').result.access_token;
    expect((await api('GET', 'survey/answer/check?type=1', { token })).json.data).toEqual({
      is_submit: false,
    });
    const survey = (await api('GET', 'survey?type=1')).json.data;
    // The wish survey has a single question, so one result is a complete answer; options[2] is
    // "o-wish-3".
    const [question] = survey.questions;
    const body = {
      survey_id: survey.survey_id,
      results: [{ question_id: question.question_id, option_id: question.options[2].option_id }],
    };
    expect((await api('POST', 'survey/answer', { token, body })).json.ret).toBe(0);
    expect((await api('GET', 'survey/answer/check?type=1', { token })).json.data).toEqual({
      is_submit: true,
    });
  });

  it('scores the monthly test and lists it as the tested current month among a year of months', async () => {
    const token = server.state.login('13500002222').result.access_token;
    const before = (await api('GET', 'survey/answer/monthly/list', { token })).json.data;
    expect(before).toHaveLength(12);
    expect(before[0]).toMatchObject({
      is_current: true,
      is_submit: false,
      score: null,
      total: MONTHLY_TOTAL,
    });
    // A new user already has sample results for five past months, but none for the current one,
    // hence the false at index 0 above.
    expect(before.filter((m: { is_submit: boolean }) => m.is_submit).length).toBeGreaterThan(0);

    const survey = (await api('GET', 'survey?type=2')).json.data;
    // The second option of every monthly question scores 5, so five questions give 25 out of 100.
    const results = survey.questions.map((q: { question_id: string; options: { option_id: string }[] }) => ({
      question_id: q.question_id,
      option_id: q.options[1]!.option_id,
    }));
    const answer = await api('POST', 'survey/answer', {
      token,
      body: { survey_id: survey.survey_id, results },
    });
    expect(answer.json.data).toMatchObject({ is_submit: true, is_current: true, score: 5 * results.length });
    expect(typeof answer.json.data.tips).toBe('string');
    const after = (await api('GET', 'survey/answer/monthly/list', { token })).json.data;
    expect(after[0]).toMatchObject({ is_submit: true, score: 5 * results.length });
  });

  // The second case passes the survey lookup and fails on the number of answers; the third names a
  // real option id, but one that belongs to a monthly question.
  it.each([
    ['an unknown survey', { survey_id: 'nope', results: [] }, 404],
    ['a missing answer', { survey_id: 'sv-monthly', results: [] }, 400],
    [
      'an option of another question',
      { survey_id: 'sv-wish', results: [{ question_id: 'q-wish', option_id: 'o-m1-1' }] },
      400,
    ],
  ])('refuses %s', async (_case, body, ret) => {
    const token = server.state.login().result.access_token;
    expect((await api('POST', 'survey/answer', { token, body })).json.ret).toBe(ret);
  });
});
