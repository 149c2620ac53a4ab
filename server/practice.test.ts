/*
 * Starts one real server on a temporary static directory and drives it over HTTP, so the practice
 * routes are tested together with login and response handling. The scene tests read the public
 * lists, while the report tests log in first and send the token with each POST. All tests share
 * the one server and its state, so the expected sums hold only while no other test reports
 * successfully for the same phone number.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { call } from './__fixtures__/http';
import { type RunningServer, startServer } from './app';

const DEMO_CODE = '246810';
let server: RunningServer;
let base: string;

// Port 0 lets the system pick a free port, so the base address is known only after startup.
beforeAll(async () => {
  const staticDir = mkdtempSync(join(tmpdir(), 'youlan-static-'));
  writeFileSync(join(staticDir, 'index.html'), '<!doctype html><title>悠澜</title>');
  server = await startServer({ port: 0, demoCode: DEMO_CODE, staticDir, quiet: true });
  base = server.url;
}, 60000);

afterAll(() => server.close());

const api = (method: string, path: string, opts: Parameters<typeof call>[3] = {}) =>
  call(base, method, `/api/${path}`, opts);

async function login(phone: string): Promise<string> {
  const r = await api('POST', 'login', { body: { phone, vcode: DEMO_CODE } });
  return r.json.data.access_token;
}

describe('practice scenes', () => {
  it.each(['breath/scene/resource/list', 'clock/scene/resource/list'])(
    '%s lists playable single items with covers',
    async (path) => {
      const r = await api('GET', path);
      expect(r.json.ret).toBe(0);
      expect(r.json.data.length).toBeGreaterThanOrEqual(5);
      for (const entry of r.json.data) {
        expect(entry.type).toBe(entry.resource.type);
        // The scene tables hold addresses beginning with /media/, so this also checks that the
        // answer carries absolute ones.
        expect(entry.resource.media.url).toMatch(/^http:\/\/.+\/media\/\w+\.wav$/);
        expect(entry.resource.cover_img_url).toMatch(/\/covers\/cover-\d+\.png$/);
      }
    },
  );
});

describe('practice reports', () => {
  it('counts the practices of each kind apart and sums today and all time', async () => {
    const token = await login('13911112222');
    const send = (path: string, date: string, duration: number) =>
      api('POST', path, { token, body: { date, duration } });

    expect((await send('stat/breath', '2026-03-01', 60)).json.data).toEqual({
      count: 1,
      today_duration: 60,
      total_duration: 60,
    });
    await send('stat/breath', '2026-03-02', 120);
    // 120 + 3600 gives 3720 for the second day, and the 60 of the day before makes 3780. 3600 is
    // also the longest breathing practice accepted.
    expect((await send('stat/breath', '2026-03-02', 3600)).json.data).toEqual({
      count: 3,
      today_duration: 3720,
      total_duration: 3780,
    });
    // The timer's practices are counted on their own; it allows two hours.
    expect((await send('stat/clock', '2026-03-02', 7200)).json.data).toEqual({
      count: 1,
      today_duration: 7200,
      total_duration: 7200,
    });
    expect(server.state.reports.filter((r) => r.endpoint === 'stat/breath')).toHaveLength(3);
  });

  // Durations of 3660 and 7260 are one minute over each kind's limit, and 61 is not a whole
  // minute.
  it.each([
    ['stat/breath', { date: '2026-02-30', duration: 60 }],
    ['stat/breath', { date: '2026-03-01 10:00:00', duration: 60 }],
    ['stat/breath', { date: '2026-03-01', duration: 0 }],
    ['stat/breath', { date: '2026-03-01', duration: 3660 }],
    ['stat/breath', { date: '2026-03-01', duration: 61 }],
    ['stat/clock', { date: '2026-03-01', duration: 7260 }],
    ['stat/clock', { duration: 60 }],
    ['stat/clock', { date: '2026-03-01', duration: '60' }],
  ])('%s refuses %j', async (path, body) => {
    const token = await login('13933334444');
    const r = await api('POST', path, { token, body });
    expect(r.json.ret).toBe(400);
  });

  it('needs a login', async () => {
    // The body is valid, so only the missing token can cause the refusal.
    const r = await api('POST', 'stat/clock', { body: { date: '2026-03-01', duration: 60 } });
    expect(r.status).toBe(401);
  });
});
