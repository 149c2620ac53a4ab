/*
 * Starts one real server for the whole suite and checks the mine tab's answers over HTTP. Accounts
 * are made by logging in directly on the server's state, and the tokens from there go with the
 * requests. The tests share that state, so each uses phone numbers of its own.
 */
import { call } from './__fixtures__/http';
import { type RunningServer, startServer } from './app';
import { GONE_ITEM_ID } from './mine';
import { DEMO_PHONE } from './state';

let server: RunningServer;

beforeAll(async () => {
  // Port 0 lets the system choose a free port; requests take the actual address from `server.url`.
  server = await startServer({ port: 0, quiet: true });
}, 60000);

afterAll(() => server.close());

/**
 * Keeps only the JSON body, so a test that needs the HTTP status has to use `call` itself.
 */
const api = (method: string, path: string, token: string) =>
  call(server.url, method, `/api/${path}`, { token }).then((r) => r.json);

describe('the mine tab endpoints', () => {
  it('gives a sample account its history, favourites and listening time, and a new one nothing', async () => {
    const demo = server.state.login(DEMO_PHONE).result.access_token;
    const history = (await api('GET', 'user/history?page=1&pagesize=1000', demo)).data.items;
    const times = history.map((h: { update_time: number }) => h.update_time);
    // Sorts a copy, because sort works in place and would make the comparison pass for any order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(history.find((h: { resource_id: string }) => h.resource_id === 'r141').resource.type).toBe(2);
    const gone = history.findIndex((h: { resource_id: string }) => h.resource_id === GONE_ITEM_ID);
    // Index 10 or later means the entry without a resource stays out of the first ten.
    expect(gone).toBeGreaterThanOrEqual(10);
    expect(history[gone].resource).toBeUndefined();
    // This year's entries and the same day of last year (early in January, some fall in the year before).
    const years = new Set(times.map((t: number) => new Date(t * 1000).getFullYear()));
    const thisYear = new Date().getFullYear();
    expect(years.has(thisYear) && years.has(thisYear - 1)).toBe(true);

    // Every sample time lies before now: today's entries too, at whatever hour the server starts.
    const now = Date.now() / 1000;
    expect(Math.max(...times)).toBeLessThanOrEqual(now);
    const today = new Date();
    today.setHours(0, 0, 0, 0);
    // Holds just after midnight too: the sample times are clamped to the start of the day, so at
    // 00:02 an entry of five minutes ago reads 00:00.
    expect(times.filter((t: number) => t * 1000 >= today.getTime()).length).toBeGreaterThanOrEqual(2);
    const messages = (await api('GET', 'message/list?page=1&pagesize=100', demo)).data.items;
    for (const m of messages) {
      expect(m.create_time).toBeLessThanOrEqual(now);
      expect(m.update_time).toBeLessThanOrEqual(now);
      expect(m.create_time).toBeGreaterThan(now - 60 * 86400);
    }

    const favs = (await api('GET', 'user/fav/list?page=1&pagesize=10', demo)).data;
    // Newest first, the reverse of the order in which seedSampleUser adds them, one second apart.
    expect(favs.items.map((f: { type: number }) => f.type)).toEqual([5, 1, 2, 6]);
    // The total is 3725 + 4 × 20000 + 6335 = 90060 seconds, over six separate days.
    expect((await api('GET', 'user/profile', demo)).data.statistics).toMatchObject({
      today_play_duration: 3725,
      total_play_duration: 90060,
      persistence_days: 6,
    });

    const fresh = server.state.login('13711112222').result.access_token;
    expect((await api('GET', 'user/history?page=1&pagesize=1000', fresh)).data.total).toBe(0);
    expect((await api('GET', 'user/fav/list?page=1&pagesize=10', fresh)).data.total).toBe(0);
  });

  it('tells whether a survey was submitted, and refuses a type that is no number', async () => {
    const { user, result } = server.state.login('13711113333');
    const token = result.access_token;
    expect((await api('GET', 'survey/answer/check?type=1', token)).data).toEqual({ is_submit: false });
    // The server runs in this process, so changing the user object takes effect on the next
    // request.
    user.surveysSubmitted.add(1);
    expect((await api('GET', 'survey/answer/check?type=1', token)).data).toEqual({ is_submit: true });
    // Bad input shows in the body's `ret`, while the missing login below is checked by HTTP
    // status.
    expect((await api('GET', 'survey/answer/check?type=x', token)).ret).toBe(400);
    const anonymous = await call(server.url, 'GET', '/api/survey/answer/check?type=1');
    expect(anonymous.status).toBe(401);
  });
});
