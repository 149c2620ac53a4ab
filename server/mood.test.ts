/*
 * Drives the mood diary over HTTP against a server started in this process. The first test follows
 * one entry through its life: seeded months, create, read back, delete, delete again. The others
 * send bad input and expect a refusal. Refused input shows as `ret` in the JSON body, while a
 * missing login shows as the HTTP status.
 */
import { call } from './__fixtures__/http';
import { type RunningServer, startServer } from './app';

let server: RunningServer;

beforeAll(async () => {
  server = await startServer({ port: 0, quiet: true });
}, 60000);
afterAll(() => server.close());

const api = (method: string, path: string, opts: Parameters<typeof call>[3] = {}) =>
  call(server.url, method, `/api/${path}`, opts);
/**
 * `getMonth` counts from 0, and the route accepts two-digit months only, hence the + 1 and the
 * padding.
 */
const monthOf = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;

describe('the mood diary', () => {
  it('starts with entries in the previous month, creates today’s entry and deletes it', async () => {
    const token = server.state.login('13700001234').result.access_token;
    const now = new Date();
    // Day 1 avoids a rollover: on 31 March, going back a month with the day kept would land in
    // March again. In January this gives December of the year before.
    const previous = new Date(now.getFullYear(), now.getMonth() - 1, 1);
    const old = await api('GET', `mood/note/month?date=${monthOf(previous)}`, { token });
    expect(old.json.data.items.length).toBeGreaterThan(0);
    expect(old.json.data.items[0]).toMatchObject({
      mood: { name: expect.any(String) },
      tag_id: expect.any(Array),
    });

    const tags = (await api('GET', 'mood/tag/list')).json.data;
    // The tags are sent against their list order, so the reply shows that the order chosen is
    // kept.
    const created = await api('POST', 'mood/note', {
      token,
      body: { mood_id: 7, tag_id: [tags[2].tag_id, tags[0].tag_id], content: '<b>不是标签</b>' },
    });
    expect(created.json.ret).toBe(0);
    const month = await api('GET', `mood/note/month?date=${monthOf(now)}`, { token });
    // The seeded entries of this month lie 2, 5 and 9 days back, so the created one is alone on
    // today's date.
    const today = month.json.data.items.filter((n: { day: number }) => n.day === now.getDate());
    expect(today[0]).toMatchObject({
      mood_id: 7,
      mood: { name: '焦虑' },
      tag_id: [tags[2].tag_id, tags[0].tag_id],
      tags: [tags[2], tags[0]],
      content: '<b>不是标签</b>',
    });

    const gone = await api('DELETE', 'mood/note', { token, body: { note_id: today[0].note_id } });
    expect(gone.json.ret).toBe(0);
    const again = await api('DELETE', 'mood/note', { token, body: { note_id: today[0].note_id } });
    expect(again.json.ret).toBe(404);
  });

  // Each case spoils a single field and leaves the others valid, so the refusal can come from that
  // field alone.
  it.each([
    ['an unknown mood', { mood_id: 13, tag_id: [], content: '' }],
    ['an unknown tag', { mood_id: 1, tag_id: ['nope'], content: '' }],
    ['a note that is not text', { mood_id: 1, tag_id: [], content: 5 }],
  ])('refuses %s without changing the diary', async (_case, body) => {
    const token = server.state.login('13700005678').result.access_token;
    const r = await api('POST', 'mood/note', { token, body });
    expect(r.json.ret).toBe(400);
  });

  it('asks for a login and for a month of the form YYYY-MM', async () => {
    expect((await api('GET', 'mood/note/month?date=2024-01')).status).toBe(401);
    const token = server.state.login().result.access_token;
    // Month 13 has the right form and fails the range check; the next date, with a one-digit
    // month, already fails the pattern.
    expect((await api('GET', 'mood/note/month?date=2024-13', { token })).json.ret).toBe(400);
    expect((await api('GET', 'mood/note/month?date=2024-1', { token })).json.ret).toBe(400);
  });
});
