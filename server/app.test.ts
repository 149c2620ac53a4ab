/*
 * Runs one real server on a free port for the whole suite and checks it over HTTP, looking
 * straight into its state where a reply would not show enough. Requests go out through `call`, or
 * through `api`, which adds the "/api/" prefix; `login` turns a phone number into the token that
 * guarded endpoints need. Users, tokens and the request log live on from test to test, so a test
 * that counts things takes a phone number of its own or empties the log first. Faults are cleared
 * after every test.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { CHINESE, call } from './__fixtures__/http';
import { defaultArtDir, defaultMediaDir, type RunningServer, startServer } from './app';
import { CATALOGUE_IDS } from './catalogue';

/**
 * Passed as an option, this wins over YOULAN_DEMO_CODE and over the built-in '123456', so the
 * login tests can use '123456' as a wrong code.
 */
const DEMO_CODE = '246810';
let server: RunningServer;
let base: string;
let staticDir: string;

beforeAll(async () => {
  // A fresh folder for each run, so the web build tests know exactly which files exist and which
  // are missing.
  staticDir = mkdtempSync(join(tmpdir(), 'youlan-static-'));
  // The title is the text the static tests look for, both at "/" and at an app route that falls
  // back to this page.
  writeFileSync(join(staticDir, 'index.html'), '<!doctype html><title>悠澜</title>');
  // Its content differs from index.html, so a reply with the real file can be told from the
  // fallback page.
  writeFileSync(join(staticDir, 'app.js'), 'console.log(1)');
  // The first run generates the media (a few seconds); later runs find them.
  server = await startServer({ port: 0, demoCode: DEMO_CODE, staticDir, quiet: true });
  // Port 0 lets the system choose a port, so the address is known only once the server listens.
  base = server.url;
}, 60000);

// Closing also clears pending timers and destroys open sockets, so a connection left hanging by a
// stall fault cannot hold up the end of the run.
afterAll(() => server.close());

// A fault without `times` stays until it is cleared and would hit the requests of later tests.
afterEach(() => server.faults.clear());

/**
 * Paths are given without a leading slash. The type of the fourth parameter of `call` is borrowed,
 * so both accept the same options.
 */
const api = (method: string, path: string, opts: Parameters<typeof call>[3] = {}) =>
  call(base, method, `/api/${path}`, opts);

/**
 * The first login of a phone number creates its user; a later one gives the same user a new token.
 * A refused login has null data, so reading the token throws in the calling test.
 */
async function login(phone = '13912345678'): Promise<string> {
  const r = await api('POST', 'login', { body: { phone, vcode: DEMO_CODE } });
  return r.json.data.access_token;
}

describe('the media directory', () => {
  // Only an absolute path counts as a module directory; "data:text" is relative and falls back to
  // the working directory. The last case passes null because undefined would bring in the
  // parameter's default, the real module directory.
  it.each([
    ['beside the module', '/srv/app/server', '/srv/app/server/.media'],
    ['for a module run from a data: address', 'data:text', join(process.cwd(), 'server', '.media')],
    ['without a module directory', null, join(process.cwd(), 'server', '.media')],
  ])('is %s', (_name, moduleDir, expected) => {
    expect(defaultMediaDir(moduleDir)).toBe(expected);
  });
});

describe('envelope', () => {
  it('answers every reply in the envelope, with absolute record addresses from the Host header', async () => {
    // The made-up host passes the pattern in `originOf`, so the addresses below must carry it and
    // not the server's own address.
    const r = await api('GET', 'channel/index?channel_id=1', { headers: { host: 'phone.test:9999' } });
    expect(r.status).toBe(200);
    // Comparing the key list checks the order of the keys too, since JSON keeps the order in which
    // they were written.
    expect(Object.keys(r.json)).toEqual(['ret', 'desc', 'data', 'details']);
    expect(r.json.ret).toBe(0);
    const first = r.json.data.top.items[0].resource;
    expect(first.media.url).toMatch(/^http:\/\/phone\.test:9999\/media\/\w+/);
    expect(first.cover_img_url).toMatch(/^http:\/\/phone\.test:9999\/covers\//);
  });

  // The names in the middle rows are found on any plain object through its prototype. A lookup
  // that did not ask for own keys would take them for endpoints and answer 405, not 404. The last
  // row is a real endpoint with a method it lacks.
  it.each([
    ['GET', 'no/such/endpoint', 404],
    ['GET', 'constructor', 404],
    ['POST', '__proto__', 404],
    ['GET', 'toString', 404],
    ['DELETE', 'channel/index?channel_id=1', 405],
  ])('answers %s %s with HTTP %i and a Chinese desc', async (method, path, status) => {
    const r = await api(method, path);
    expect(r.status).toBe(status);
    expect(r.json.ret).not.toBe(0);
    expect(r.json.desc).toMatch(CHINESE);
  });

  it('answers preflight requests and allows the app headers from any origin', async () => {
    const r = await api('OPTIONS', 'login', { headers: { origin: 'http://localhost:8081' } });
    // OPTIONS is answered before any routing, so neither a token nor a body is needed.
    expect(r.status).toBe(204);
    expect(r.headers['access-control-allow-origin']).toBe('*');
    expect(String(r.headers['access-control-allow-headers'])).toMatch(
      /authorization.*X-DEVICE-TRACKER.*content-type/,
    );
  });
});

describe('the test base', () => {
  it('answers the same API under "/api-test/", marked by a header and in the request log', async () => {
    // The whole log is compared below, so the requests of earlier tests must go first.
    server.state.requests = [];
    // `call` is used directly because `api` would put "/api/" before the path.
    const r = await call(base, 'GET', '/api-test/channel/index?channel_id=1');
    expect(r.status).toBe(200);
    expect(r.json.ret).toBe(0);
    expect(r.headers['x-youlan-server']).toBe('test');
    const plain = await api('GET', 'channel/index?channel_id=1');
    expect(plain.headers['x-youlan-server']).toBeUndefined();
    // The prefix is rewritten to "/api/" before handling, so both entries name the same endpoint.
    // Plain API requests are recorded without a `base`; the word 'production' exists only in this
    // comparison.
    expect(server.state.requests.map((q) => [q.endpoint, q.base ?? 'production'])).toEqual([
      ['channel/index', 'test'],
      ['channel/index', 'production'],
    ]);
  });
});

describe('paged lists', () => {
  let token: string;
  beforeAll(async () => {
    // One user serves all the paging cases, which only read the messages.
    token = await login('13700000001');
  });

  // Every user has 12 messages.
  it.each([
    ['', 1, 10, 10],
    ['?page=2&pagesize=10', 2, 10, 2],
    ['?page=3&pagesize=10', 3, 10, 0],
    ['?page=1&pagesize=5', 1, 5, 5],
    ['?page=1&pagesize=1000', 1, 1000, 12],
  ])('message/list%s gives page %i of size %i with %i items', async (query, page, pagesize, count) => {
    const r = await api('GET', `message/list${query}`, { token });
    expect(r.json.ret).toBe(0);
    // The page count is rounded up: 12 messages make 2 pages of 10, 3 of 5 and 1 of 1000. Page 3
    // of size 10 lies past the end and gives an empty list with the same totals, not an error.
    expect(r.json.data).toMatchObject({ page, pagesize, total: 12, pages: Math.ceil(12 / pagesize) });
    expect(r.json.data.items).toHaveLength(count);
  });

  // These sit just outside the accepted range or are not whole numbers: a page size of 1000 passes
  // above, 1001 is refused here.
  it.each([
    'page=0',
    'page=-1',
    'page=abc',
    'pagesize=0',
    'pagesize=-5',
    'pagesize=ten',
    'pagesize=1001',
    'page=1.5',
  ])('refuses %s with a Chinese desc', async (query) => {
    const r = await api('GET', `message/list?${query}`, { token });
    // Refused input still comes as HTTP 200; the error is carried by `ret`, so a client must not
    // go by the status alone.
    expect(r.status).toBe(200);
    expect(r.json.ret).not.toBe(0);
    expect(r.json.desc).toMatch(CHINESE);
  });
});

describe('login check', () => {
  const guarded: [string, string][] = [
    ['GET', 'redpoint'],
    ['GET', 'user/profile'],
    ['PUT', 'user/profile'],
    ['POST', 'stat/play'],
    ['POST', 'device/jpush/register'],
    ['GET', `fav?type=1&resource_id=${CATALOGUE_IDS.freeAudio}`],
    ['POST', 'fav'],
    ['GET', 'user/history?page=1&pagesize=10'],
    ['GET', 'user/fav/list?page=1&pagesize=10'],
    ['GET', 'message/list?page=1&pagesize=10'],
    ['PUT', 'message/read'],
    ['PUT', 'message/all/read'],
  ];

  it.each(guarded)('%s %s answers HTTP 401 without a token and with an unknown one', async (method, path) => {
    // No header and an empty one both give a null token, while the second form gives a well-formed
    // token that belongs to no user. All three must end in the same 401.
    for (const headers of [{}, { authorization: 'Bearer not-a-token' }, { authorization: '' }] as Record<
      string,
      string
    >[]) {
      // An empty body will do for every endpoint, as the login check comes before the handler sees
      // its input.
      const r = await api(method, path, { headers, body: {} });
      expect(r.status).toBe(401);
      expect(r.json.ret).not.toBe(0);
    }
  });

  it('takes a body of JSON null as no body', async () => {
    // The parsed null skips the check that refuses lists and plain values, and the handler is
    // given an empty object instead.
    expect((await api('POST', 'app/init', { raw: 'null' })).json.ret).toBe(0);
  });

  // A token that matches no user is an error only where the route requires login. Elsewhere the
  // request goes on without a user, so an app holding an old token can still start.
  it.each([
    ['POST', 'app/init'],
    ['GET', 'channel/index?channel_id=2'],
    ['GET', 'breath/mode'],
    ['GET', 'config'],
  ])('%s %s works logged out, also with a stale token', async (method, path) => {
    const r = await api(method, path, { token: 'stale-token' });
    expect(r.status).toBe(200);
    expect(r.json.ret).toBe(0);
  });

  it('revoking a token makes its next request a 401', async () => {
    const token = await login('13700000002');
    // This first reply shows that the token was valid, so the 401 after it can only come from the
    // revocation.
    expect((await api('GET', 'redpoint', { token })).status).toBe(200);
    server.state.revokeToken(token);
    expect((await api('GET', 'redpoint', { token })).status).toBe(401);
  });
});

describe('bad input', () => {
  let token: string;
  // Gathers what the refused requests could have changed into one text that can be compared.
  // Favourites and history are spread into lists because JSON.stringify writes a Map or a Set as
  // an empty object, which would hide a change.
  const snapshot = () => {
    const user = server.state.userOfToken(token)!;
    return JSON.stringify({
      profile: user.profile,
      favourites: [...user.favourites],
      history: [...user.history],
      plays: user.plays,
      read: user.messages.map((m) => m.is_read),
      devices: user.devices,
      reports: server.state.reports.length,
    });
  };
  beforeAll(async () => {
    token = await login('13700000003');
  });

  // Some rows mix good and bad values: m501 exists and m999 does not, and a valid nickname comes
  // with a gender that is refused. They show that the whole input is checked before any of it is
  // stored. The date 2024-02-30 has the right form but names no day, as February 2024 had 29.
  it.each<[string, string, string, { raw?: string; body?: unknown }]>([
    ['not JSON', 'POST', 'fav', { raw: '{"type": 1,' }],
    ['a JSON list', 'POST', 'fav', { raw: '[1, 2]' }],
    ['a text type', 'POST', 'fav', { body: { type: '1', resource_id: CATALOGUE_IDS.freeAudio } }],
    ['a fractional type', 'POST', 'fav', { body: { type: 1.5, resource_id: CATALOGUE_IDS.freeAudio } }],
    ['an unknown item', 'POST', 'fav', { body: { type: 1, resource_id: 'r999' } }],
    ['a missing id', 'DELETE', 'fav', { body: { type: 5 } }],
    [
      'an unknown message among known ones',
      'PUT',
      'message/read',
      { body: { message_ids: ['m501', 'm999'] } },
    ],
    ['message ids as text', 'PUT', 'message/read', { body: { message_ids: 'm501' } }],
    ['an impossible date', 'POST', 'stat/play', { body: { date: '2024-02-30 10:00:00', duration: 60 } }],
    ['a fractional duration', 'POST', 'stat/play', { body: { date: '2024-03-05 21:07:09', duration: 1.5 } }],
    ['a one-letter nickname', 'PUT', 'user/profile', { body: { nickname: '我' } }],
    ['a nickname and a bad gender', 'PUT', 'user/profile', { body: { nickname: '小悠', gender: 3 } }],
    ['no known profile key', 'PUT', 'user/profile', { body: { mood: 1 } }],
    ['a channel record without event', 'POST', 'stat', { body: { data: [{ timestamp: 1, duration: 2 }] } }],
    ['an unknown resource played', 'POST', 'resource/play', { body: { resource_id: 'r999', album_id: '' } }],
    [
      'a known item with an unknown album',
      'POST',
      'resource/play',
      { body: { resource_id: 'r101', album_id: 'a999' } },
    ],
  ])('%s (%s %s) is refused with a Chinese desc and changes nothing', async (_name, method, path, opts) => {
    // Taken anew for every row, because the rows share one user.
    const before = snapshot();
    const r = await api(method, path, { ...opts, token });
    expect(r.status).toBe(200);
    expect(r.json.ret).not.toBe(0);
    expect(r.json.desc).toMatch(CHINESE);
    expect(snapshot()).toBe(before);
  });

  // Covers a value out of range, one that is not a number, a missing parameter and unknown ids. A
  // known album with an unknown teacher is refused too, where an empty list might be expected.
  it.each([
    'channel/index?channel_id=9',
    'channel/index?channel_id=one',
    'channel/index',
    'album?album_id=a999',
    `album/resource/list?album_id=${CATALOGUE_IDS.multiTeacherAlbum}&teacher_id=t999`,
    'column?column_id=c999',
    'resource?resource_id=r999',
    'operation/banner/list?place=x',
  ])('GET %s is refused with a Chinese desc', async (path) => {
    const r = await api('GET', path);
    expect(r.json.ret).not.toBe(0);
    expect(r.json.desc).toMatch(CHINESE);
  });
});

describe('login', () => {
  it('sends a code to a mainland number and refuses other numbers', async () => {
    expect((await api('POST', 'sms/send', { body: { phone: '13800138000', scope: 'login' } })).json.ret).toBe(
      0,
    );
    // Each number breaks one rule: ten digits only, a first digit other than 1, a second digit of
    // 2, and a letter in the last of eleven places.
    for (const phone of ['1380013800', '23800138000', '12800138000', '1380013800a']) {
      const r = await api('POST', 'sms/send', { body: { phone, scope: 'login' } });
      expect(r.json).toMatchObject({ ret: 400, desc: '请输入正确的手机号码' });
    }
  });

  it('logs in with the demo code, then knows the user', async () => {
    const phone = '13600000001';
    const first = await api('POST', 'login', { body: { phone, vcode: DEMO_CODE } });
    expect(first.json.ret).toBe(0);
    const result = first.json.data;
    expect(Object.keys(result)).toEqual(['refresh_token', 'user', 'access_token', 'is_new']);
    // True only while no other test logs in with this number.
    expect(result.is_new).toBe(true);
    expect(Object.keys(result.user)).toEqual([
      'status',
      'create_time',
      'update_time',
      'user_id',
      'nickname',
      'avatar_url',
      'phone',
      'gender',
      'birthday',
      'score',
      'statistics',
    ]);
    // The first three and last four digits stay: 13600000001 becomes 136****0001.
    expect(result.user.phone).toBe('136****0001');

    const profile = await api('GET', 'user/profile', { token: result.access_token });
    expect(profile.json.data.user_id).toBe(result.user.user_id);

    const again = await api('POST', 'login', { body: { phone, vcode: DEMO_CODE } });
    expect(again.json.data).toMatchObject({ is_new: false, user: { user_id: result.user.user_id } });
    // The user stays the same across logins, but the token does not.
    expect(again.json.data.access_token).not.toBe(result.access_token);
  });

  // A wrong, an empty and a missing code have messages of their own. The last row has the right
  // digits and code, but sends the phone as a number, which is refused without conversion.
  it.each([
    [{ phone: '13600000002', vcode: '123456' }, '验证码错误'],
    [{ phone: '13600000002', vcode: '' }, '请输入验证码'],
    [{ phone: '13600000002' }, '缺少参数：vcode'],
    [{ phone: 13600000002, vcode: DEMO_CODE }, '参数格式错误：phone'],
  ])('refuses %j with "%s"', async (body, desc) => {
    const r = await api('POST', 'login', { body });
    expect(r.json.ret).not.toBe(0);
    expect(r.json.desc).toBe(desc);
  });

  it('accepts one-tap tokens of our stand-in only', async () => {
    // The phone number at the end of the token becomes the user's, as the masked 135****5678 below
    // shows.
    const ok = await api('POST', 'login/oneclick', { body: { token: 'demo-oneclick-13512345678' } });
    expect(ok.json.ret).toBe(0);
    expect(ok.json.data.user.phone).toBe('135****5678');
    const refused = await api('POST', 'login/oneclick', { body: { token: 'carrier-token' } });
    expect(refused.json.ret).not.toBe(0);
    expect(refused.json.desc).toMatch(CHINESE);
  });
});

describe('user state', () => {
  it('toggles a favourite and lists it', async () => {
    const token = await login('13700000010');
    const id = CATALOGUE_IDS.multiTeacherAlbum;
    // Asks the server afresh at each call, so every step is checked by what a client would see.
    const isFav = async () => (await api('GET', `fav?type=5&resource_id=${id}`, { token })).json.data.is_fav;
    expect(await isFav()).toBe(false);
    expect((await api('POST', 'fav', { token, body: { type: 5, resource_id: id } })).json.ret).toBe(0);
    expect(await isFav()).toBe(true);
    const list = (await api('GET', 'user/fav/list?page=1&pagesize=10', { token })).json.data;
    // The exact total holds because no other test uses this user.
    expect(list.total).toBe(1);
    expect(list.items[0]).toMatchObject({ type: 5, resource_id: id, resource: { album_id: id } });
    expect((await api('DELETE', 'fav', { token, body: { type: 5, resource_id: id } })).json.ret).toBe(0);
    expect(await isFav()).toBe(false);
  });

  it('keeps the history of plays, newest first, and the listening time', async () => {
    const token = await login('13700000011');
    // Playing r101 again moves it to the front and adds no second entry, so three plays leave two
    // items. The requests are awaited one by one because their order decides the result.
    for (const id of ['r101', 'r102', 'r101']) {
      await api('POST', 'resource/play', { token, body: { resource_id: id, album_id: 'a201' } });
    }
    const history = (await api('GET', 'user/history?page=1&pagesize=1000', { token })).json.data;
    expect(history.items.map((h: { resource_id: string }) => h.resource_id)).toEqual(['r101', 'r102']);
    expect(history.items[0].resource.resource_id).toBe('r101');

    const p = (n: number) => String(n).padStart(2, '0');
    const d = new Date();
    // Built from local date parts, since toISOString would give the UTC day, which near midnight
    // may not be today. `getMonth` counts from 0, so March gives 2 and becomes "03".
    const date = `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} 08:00:00`;
    await api('POST', 'stat/play', { token, body: { date, duration: 90 } });
    const stats = (await api('GET', 'user/profile', { token })).json.data.statistics;
    // Both durations equal the single report of 90, so the three plays above added no listening
    // time.
    expect(stats).toMatchObject({ today_play_duration: 90, total_play_duration: 90, persistence_days: 1 });
  });

  it('counts unread messages and marks them read', async () => {
    const token = await login('13700000012');
    const unread = async () => (await api('GET', 'redpoint', { token })).json.data.message.number;
    // A new user starts with 3 unread messages; m501 is one of them, so marking it leaves 2.
    expect(await unread()).toBe(3);
    await api('PUT', 'message/read', { token, body: { message_ids: ['m501'] } });
    expect(await unread()).toBe(2);
    await api('PUT', 'message/all/read', { token });
    expect(await unread()).toBe(0);
  });

  it('filters album episodes by teacher', async () => {
    const album = CATALOGUE_IDS.multiTeacherAlbum;
    const all = (await api('GET', `album/resource/list?album_id=${album}`)).json.data;
    const some = (
      await api(
        'GET',
        `album/resource/list?album_id=${album}&teacher_id=${CATALOGUE_IDS.teacherOfMultiAlbum}`,
      )
    ).json.data;
    // The two bounds together rule out a filter that matches nothing and one that is ignored.
    expect(some.length).toBeGreaterThan(0);
    expect(some.length).toBeLessThan(all.length);
    for (const e of some) expect(e.resource.teacher_id).toBe(CATALOGUE_IDS.teacherOfMultiAlbum);
  });
});

describe('faults', () => {
  it.each([
    ['500', 500],
    ['401', 401],
  ] as const)('a %s fault answers HTTP %i for the given number of requests', async (kind, status) => {
    // The fault is dropped as soon as its hits reach `times`, so the first request uses it up and
    // the second is answered normally.
    server.faults.add({ path: 'channel/index', kind, times: 1 });
    expect((await api('GET', 'channel/index?channel_id=1')).status).toBe(status);
    expect((await api('GET', 'channel/index?channel_id=1')).status).toBe(200);
  });

  it('a broken fault answers HTTP 200 with a body that is not JSON', async () => {
    // Written with its "/api/" prefix on purpose: the key is reduced to "config", the same form
    // the API handler looks up.
    server.faults.add({ path: '/api/config', kind: 'broken' });
    const r = await api('GET', 'config');
    expect(r.status).toBe(200);
    expect(r.json).toBeUndefined();
  });

  it('a slow fault still answers', async () => {
    // A slow fault only waits and then lets the request go on to its handler. The short delay
    // replaces the default of 5000 ms.
    server.faults.add({ path: 'breath/mode', kind: 'slow', delayMs: 50, times: 1 });
    expect((await api('GET', 'breath/mode')).json.ret).toBe(0);
  });

  it('a cut fault closes a media download half way', async () => {
    server.faults.add({ path: 'media/short-bell.wav', kind: 'cut', times: 1 });
    const cut = await call(base, 'GET', '/media/short-bell.wav');
    expect(cut.aborted).toBe(true);
    // The header announces the full length although only half is sent, which is how a client can
    // tell that the download is incomplete.
    expect(cut.bytes.length).toBeLessThan(Number(cut.headers['content-length']));
    const whole = await call(base, 'GET', '/media/short-bell.wav');
    expect(whole.aborted).toBe(false);
  });

  // Zero is a case of its own: it must mean "send nothing" and not fall back to the default half.
  // The file has to be longer than 4096 bytes for the last case to count as cut.
  it.each([0, 1, 4096])('a cut fault with bytes %i sends exactly that many, then closes', async (bytes) => {
    server.faults.add({ path: 'media/short-bell.wav', kind: 'cut', bytes, times: 1 });
    const cut = await call(base, 'GET', '/media/short-bell.wav');
    expect(cut.aborted).toBe(true);
    expect(cut.bytes.length).toBe(bytes);
  });

  it.each([
    ['404', 404],
    ['500', 500],
  ] as const)('a %s fault answers a media file with HTTP %i', async (kind, status) => {
    // The star makes this a prefix: "media/" matches the key "media/short-bell.wav".
    server.faults.add({ path: 'media/*', kind, times: 1 });
    expect((await call(base, 'GET', '/media/short-bell.wav')).status).toBe(status);
  });

  it('a nolength fault sends the whole file without a length', async () => {
    // Fetched before the fault is added, as this request would otherwise use up its single hit.
    const whole = await call(base, 'GET', '/media/short-bell.wav');
    server.faults.add({ path: 'media/short-bell.wav', kind: 'nolength', times: 1 });
    const bare = await call(base, 'GET', '/media/short-bell.wav');
    expect(bare.headers['content-length']).toBeUndefined();
    expect(Buffer.compare(bare.bytes, whole.bytes)).toBe(0);
  });

  it('a stall fault sends its bytes and then nothing', async () => {
    server.faults.add({ path: 'media/short-bell.wav', kind: 'stall', bytes: 100, times: 1 });
    // A stalled reply does not end by itself, so the stream is read by hand and the bytes are
    // counted after 300 ms.
    const received = await new Promise<number>((done) => {
      let got = 0;
      void fetch(`${base}/media/short-bell.wav`).then(async (res) => {
        const reader = res.body!.getReader();
        setTimeout(() => {
          done(got);
          // Cancelling settles the read that is still waiting, which ends the loop below.
          void reader.cancel();
        }, 300);
        for (;;) {
          // A failed read is treated as the end of the stream, so a broken connection leaves no
          // unhandled rejection behind.
          const { done: end, value } = await reader.read().catch(() => ({ done: true, value: undefined }));
          if (end) return;
          got += value!.length;
        }
      });
    });
    expect(received).toBe(100);
  });

  it('are set, listed and cleared over HTTP; bad ones are refused', async () => {
    const added = await call(base, 'POST', '/__control/faults', { body: { path: 'redpoint*', kind: '500' } });
    expect(added.json.ret).toBe(0);
    expect((await call(base, 'GET', '/__control/faults')).json.data).toHaveLength(1);
    // Sent without a token: faults are applied before the login check, so the answer is 500. The
    // 401 after clearing shows that the normal path is back.
    expect((await api('GET', 'redpoint')).status).toBe(500);
    await call(base, 'DELETE', '/__control/faults');
    expect((await api('GET', 'redpoint')).status).toBe(401);
    // An unknown kind, a missing path and a count below 1 each make `add` throw, which the control
    // surface turns into a 400.
    for (const bad of [
      { path: 'x', kind: 'explode' },
      { kind: '500' },
      { path: 'x', kind: '500', times: 0 },
    ]) {
      expect((await call(base, 'POST', '/__control/faults', { body: bad })).status).toBe(400);
    }
  });
});

describe('control surface', () => {
  // The Host must be a loopback name with this server's port, and an Origin, when sent, must match
  // one too. The last row has the right address but another port, which makes it a different
  // origin.
  it.each([
    ['a foreign Host (a name rebound to this machine)', { host: 'evil.example:80' }],
    ['a foreign Origin', { origin: 'http://evil.example' }],
    ['an Origin of another port', { origin: 'http://127.0.0.1:1' }],
  ])('refuses %s, with no CORS headers', async (_what, headers) => {
    const r = await call(base, 'GET', '/__control/faults', { headers });
    expect(r.status).toBe(403);
    expect(r.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('answers its own origin, without CORS headers, and refuses a pre-flight', async () => {
    const own = await call(base, 'GET', '/__control/faults', { headers: { origin: base } });
    expect(own.status).toBe(200);
    expect(own.headers['access-control-allow-origin']).toBeUndefined();
    // Refused even for the server's own origin. Control paths are routed before the general
    // OPTIONS answer, which would otherwise reply 204 with CORS headers.
    const preflight = await call(base, 'OPTIONS', '/__control/faults', { headers: { origin: base } });
    expect(preflight.status).toBe(403);
    expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('recorded requests', () => {
  it('keeps method, endpoint, headers and body, also over HTTP', async () => {
    await call(base, 'DELETE', '/__control/requests');
    await api('POST', 'stat', {
      headers: { 'X-DEVICE-TRACKER': 'e30=' },
      body: { data: [{ event: 'channel_view', timestamp: 100, duration: 5, channel_id: 1 }] },
    });
    const recorded = (await call(base, 'GET', '/__control/requests')).json.data;
    // Only API requests are recorded, so the two control calls around this one do not appear in
    // the log.
    expect(recorded).toHaveLength(1);
    // Node lower-cases the names of incoming headers, so the tracker header is found under
    // 'x-device-tracker'.
    expect(recorded[0]).toMatchObject({
      method: 'POST',
      endpoint: 'stat',
      headers: { 'x-device-tracker': 'e30=' },
      body: { data: [{ event: 'channel_view' }] },
    });
    // The method is given in lower case here although it was recorded as 'POST'; the lookup has to
    // match it all the same.
    expect(server.state.requestsTo('stat', 'post')).toHaveLength(1);
  });
});

describe('files', () => {
  // The query after the cover's name plays no part in finding the file, so the picture comes back
  // as it is stored, not resized.
  it.each([
    ['/media/short-bell.wav', 'audio/wav'],
    ['/media/video-short.mp4', 'video/mp4'],
    ['/covers/cover-01.png?x-oss-process=image/resize,m_fill,w_300,h_300', 'image/png'],
  ])('serves %s as %s', async (path, type) => {
    const r = await call(base, 'GET', path);
    expect(r.status).toBe(200);
    expect(r.headers['content-type']).toBe(type);
    expect(r.headers['accept-ranges']).toBe('bytes');
  });

  it('serves every picture the catalogue names, the drawn ones from server/sample-art', async () => {
    const token = await login('13700000077');
    const replies = await Promise.all(
      [
        'channel/index?channel_id=1',
        'channel/index?channel_id=2',
        'channel/index?channel_id=3',
        'channel/index?channel_id=4',
        'album?album_id=a202',
        'column?column_id=c301',
        'operation/banner/list?place=5',
        'operation/banner/list?place=1',
        'fast_sleep/resource/list',
        'fast_sleep/scene/resource/list',
        'fast_sleep/guide/resource/list',
        'message/list?page=1&pagesize=20',
        'user/profile',
        'config',
      ].map((path) => api('GET', path, { token })),
    );
    // Searching the JSON text finds picture addresses at any depth of the replies, and the set
    // drops repeats so that each file is fetched once.
    const paths = new Set(
      [...JSON.stringify(replies.map((r) => r.json.data)).matchAll(/\/covers\/[\w.-]+/g)].map((m) => m[0]),
    );
    // Without a lower bound the loop below would pass even if no address had been found.
    expect(paths.size).toBeGreaterThan(40);
    for (const path of paths) {
      const r = await call(base, 'GET', path);
      // The path is part of the compared list so that a failure names the picture.
      expect([path, r.status, r.headers['content-type']]).toEqual([path, 200, 'image/png']);
    }
    const drawn = await call(base, 'GET', '/covers/cover-r101.png');
    // A drawn picture takes precedence over a generated one of the same name, so the bytes must
    // equal the file in the art directory.
    expect(drawn.bytes.equals(readFileSync(join(defaultArtDir(), 'cover-r101.png')))).toBe(true);
  });

  // Both ends of a range are included, so 0-99 is 100 bytes, and "-44" asks for the last 44. The
  // length of "100-" depends on the file size and is left unchecked. A start past the end gives
  // 416, with the size alone and no body.
  it.each([
    ['bytes=0-99', 206, 'bytes 0-99/', 100],
    ['bytes=100-', 206, 'bytes 100-', null],
    ['bytes=-44', 206, '-', 44],
    ['bytes=999999999-', 416, 'bytes */', 0],
  ])('answers Range %s with %i', async (range, status, contentRange, length) => {
    const r = await call(base, 'GET', '/media/short-bell.wav', { headers: { range } });
    expect(r.status).toBe(status);
    expect(String(r.headers['content-range'])).toContain(contentRange);
    if (length !== null) expect(r.bytes.length).toBe(length);
  });

  // "%2F" does not split the path, so the name is decoded as a whole and fails the name pattern
  // because of its slash. The last row has one segment too many.
  it.each([
    '/media/nothing.wav',
    '/media/..%2Fapp.ts',
    '/covers/%2E%2E%2F%2E%2E%2Fpackage.json',
    '/media/a/b.wav',
  ])('answers %s with 404', async (path) => {
    expect((await call(base, 'GET', path)).status).toBe(404);
  });

  // A path without an extension falls back to index.html, so the app can handle its own routes. A
  // missing path with a script's extension gets 404 and not a page, and so does a path that
  // resolves outside the folder.
  it.each([
    ['/', 200, '悠澜'],
    ['/album/a201', 200, '悠澜'],
    ['/app.js', 200, 'console.log'],
    ['/missing.js', 404, ''],
    ['/..%2F..%2Fetc%2Fpasswd', 404, ''],
  ])('serves the web build: %s gives %i', async (path, status, text) => {
    const r = await call(base, 'GET', path);
    expect(r.status).toBe(status);
    // Any text contains the empty string, so the 404 rows check the status only.
    expect(r.text).toContain(text);
  });
});
