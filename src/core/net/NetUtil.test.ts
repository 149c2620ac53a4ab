/*
 * Drives the API client against a fake `fetch` and checks how replies become an envelope or a
 * NetError, what a 401 does to the login, which headers are sent and how a change of the base
 * acts. A case queues its answers in `replies`, makes its requests and then looks at what was sent
 * through `call(i)`. The login and the stored device identity live in `UserInfoKeeper` and end up
 * in the headers, so `login()` has to come before the request it should affect. The set-up before
 * each case renews the core, the queue and the mock, so calls count from zero.
 */
import { E } from '../events/E';
import { EventBus } from '../events/EventBus';
import {
  loginJson,
  PRODUCTION_BASE,
  setUpCore,
  TEST_BASE,
  type CoreTestEnv,
} from '../store/__fixtures__/coreTestEnv';
import { StoreKeys } from '../store/keys';
import { LoginResult } from '../user/LoginResult';
import { setLoginEntry } from '../user/loginEntry';
import { UserInfoKeeper } from '../user/UserInfoKeeper';
import { base64OfUtf8 } from './base64';
import { BaseResult } from './BaseResult';
import { DeviceTrackerInfo } from './DeviceTrackerInfo';
import { NetError } from './NetError';
import { CONNECT_TIMEOUT_MS, NetUtil, RECEIVE_TIMEOUT_MS } from './NetUtil';
import { ResultList } from './ResultList';

// The identity of the fake device (an Android phone, no login) as the header carries it.
const ANDROID_IDENTITY =
  'eyJkaXN0aW5jdF9pZCI6ImZha2UtYW5kcm9pZC1pZCIsImFuZHJvaWRfaWQiOiJmYWtlLWFuZHJvaWQtaWQiLCJvc192ZXJzaW9uIjoiMTQiLCJhcHBfb3MiOiJhbmRyb2lkIiwiYXBwX3ZlcnNpb24iOiIxLjAuMCJ9';

type Reply = { status: number; body: string };
let replies: Reply[];
let fetchMock: jest.Mock;
let env: CoreTestEnv;
/** The login entry, as the router sets it. */
const openLogin = jest.fn();

const ok = (body: unknown): Reply => ({ status: 200, body: JSON.stringify(body) });

function installFetch() {
  fetchMock = jest.fn(async (_url: string, _init: RequestInit) => {
    // Answers are taken in the order of the calls. An empty queue gives a plain success, so cases
    // that only look at the request queue nothing.
    const reply = replies.shift() ?? ok({ ret: 0, desc: '' });
    // This reply has no body stream, so the client has to read it through `text()`. The time-out
    // cases use `streamedReply` for a body that arrives in pieces.
    return { status: reply.status, text: async () => reply.body };
  });
  global.fetch = fetchMock as unknown as typeof fetch;
}

/**
 * The index counts requests in the order sent, so `call(2)` is the third one.
 */
const call = (i = 0) => {
  const [url, init] = fetchMock.mock.calls[i] as [string, RequestInit & { headers: Record<string, string> }];
  return { url, ...init };
};

const login = () => UserInfoKeeper.instance.saveLoginResult(LoginResult.fromJson(loginJson()));

beforeEach(async () => {
  // This one mock serves the whole file, so calls left from an earlier case would spoil the
  // counts.
  openLogin.mockClear();
  setLoginEntry(openLogin);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  env = await setUpCore();
  replies = [];
  installFetch();
});

describe('replies', () => {
  it('completes with the envelope of a 200 reply', async () => {
    replies.push(ok({ ret: 0, desc: '', data: { a: 1 } }));
    const result = await NetUtil.instance.requestGet('x');
    expect(result).toEqual(new BaseResult(0, '', { a: 1 }, null));
  });

  it('completes normally when ret is not 0, for the caller to show desc', async () => {
    // Status 201 is accepted like 200, and a `ret` of 1001 still resolves. Callers must check
    // `ret` themselves, because no error is thrown for it.
    replies.push({ status: 201, body: JSON.stringify({ ret: 1001, desc: '验证码错误' }) });
    const result = await NetUtil.instance.request('login', { data: {} });
    expect([result.ret, result.desc, result.data]).toEqual([1001, '验证码错误', null]);
  });

  it.each<[string, Reply, string]>([
    ['204', { status: 204, body: '' }, 'statusCode: 204, service error'],
    ['a list body', ok([{ ret: 0 }]), 'data parsing exception...'],
    ['a non-JSON body', { status: 200, body: '<html>' }, 'data parsing exception...'],
    ['an object without "ret"', ok({ desc: '' }), 'data parsing exception...'],
    ['500', { status: 500, body: 'oops' }, 'Http status error [500]'],
  ])('fails on %s', async (_, reply, message) => {
    replies.push(reply);
    // Turns a rejection into a value. Should the request succeed, the value is a BaseResult and
    // the class check below fails.
    const failure = await NetUtil.instance.requestGet('x').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(NetError);
    // The status is attached even when the HTTP side went well and only the body could not be
    // parsed: a list body fails with status 200.
    expect(failure).toMatchObject({ kind: 'response', message, status: reply.status });
  });

  it('fails with a connection error when the server cannot be reached', async () => {
    fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'));
    await expect(NetUtil.instance.requestGet('x')).rejects.toMatchObject({ kind: 'connection' });
  });

  describe('time-outs', () => {
    // Runs after the outer set-up, so `setUpCore` still works with real timers.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    /**
     * A reply that starts after `startMs` and then sends its body in pieces, each `gapsMs[i]` after the
     * one before; an abort fails the read that waits.
     */
    function streamedReply(startMs: number, gapsMs: number[]) {
      // Joined, the three pieces are `{"ret":0,"desc":"","data":1}`. With fewer than three gaps
      // the body ends early and is no complete JSON.
      const pieces = ['{"ret":0,', '"desc":"",', '"data":1}'];
      fetchMock.mockImplementationOnce(
        (_url: string, init: RequestInit) =>
          new Promise((resolve, reject) => {
            const aborted = () => new Error('aborted');
            // Rejects the request while it waits for the reply to start. Once the reply is there
            // this has no effect, so each read listens for the abort itself.
            init.signal!.addEventListener('abort', () => reject(aborted()));
            setTimeout(() => {
              let sent = 0;
              const read = () =>
                new Promise<{ done: boolean; value?: Uint8Array }>((give, fail) => {
                  init.signal!.addEventListener('abort', () => fail(aborted()));
                  if (sent >= gapsMs.length) return give({ done: true });
                  // The piece is picked before `sent++` in the call below moves on, so piece and
                  // gap belong to the same index.
                  const piece = pieces[sent % pieces.length]!;
                  setTimeout(
                    () => give({ done: false, value: new TextEncoder().encode(piece) }),
                    gapsMs[sent++],
                  );
                });
              // `text()` gives an empty string here, so a client that passed over the stream could
              // not produce the expected envelope.
              resolve({ status: 200, body: { getReader: () => ({ read }) }, text: async () => '' });
            }, startMs);
          }),
      );
      // The handler is attached at once, because the rejection comes while the test is still
      // advancing the timers and would otherwise count as unhandled.
      return NetUtil.instance.requestGet('slow').catch((e: unknown) => e);
    }

    it.each([
      ['no reply start within 15 s', CONNECT_TIMEOUT_MS + 500, [], 'timeout'],
      ['a body that stops for 3 s', 1000, [100, RECEIVE_TIMEOUT_MS + 500], 'timeout'],
    ])('give up on %s', async (_name, startMs, gaps, kind) => {
      const pending = streamedReply(startMs, gaps);
      // Moves past the last planned event by 10 ms. The async form lets promise callbacks run
      // between timers, which is needed because each read sets its timer only after the one before
      // has finished.
      await jest.advanceTimersByTimeAsync(startMs + gaps.reduce((a, b) => a + b, 0) + 10);
      expect(await pending).toMatchObject({ kind });
    });

    it('wait for a slow start and a long body that keeps coming', async () => {
      // The reply starts 100 ms before the connect limit and its body takes 3 × 2900 = 8700 ms
      // more. So the connect limit must end when the reply starts, and the receive limit must
      // count from the last piece, not over the whole body.
      const pending = streamedReply(CONNECT_TIMEOUT_MS - 100, [2900, 2900, 2900]);
      await jest.advanceTimersByTimeAsync(CONNECT_TIMEOUT_MS + 3 * 2900 + 10);
      expect(await pending).toMatchObject({ ret: 0, data: 1 });
    });
  });
});

describe('401', () => {
  it('logs the user out, opens the login entry and fails the request', async () => {
    const heard = jest.fn();
    // Listening starts before `login()`, so the single call expected below covers both saving the
    // login and losing it.
    EventBus.instance.on(E.loginStateChanged, { handleEvent: heard });
    login();
    replies.push({ status: 401, body: '' });
    await expect(NetUtil.instance.requestGet('user/profile')).rejects.toMatchObject({ status: 401 });
    expect(UserInfoKeeper.instance.getLoginResult()).toBeNull();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(openLogin).toHaveBeenCalledTimes(1);
  });

  it('is what a token that cannot be sent as a header gives: nothing is sent, the login ends', async () => {
    // A line break cannot stand in a header value. The client has to notice this before sending
    // and act as if the server had answered 401, though no reply exists.
    UserInfoKeeper.instance.saveLoginResult(LoginResult.fromJson(loginJson('u-1', 'tok\nen')));
    await expect(NetUtil.instance.requestGet('user/profile')).rejects.toMatchObject({ status: 401 });
    expect(fetchMock).not.toHaveBeenCalled();
    expect(UserInfoKeeper.instance.getLoginResult()).toBeNull();
    expect(openLogin).toHaveBeenCalledTimes(1);
  });

  it('without a login opens the login entry but sends no login-state event', async () => {
    const heard = jest.fn();
    EventBus.instance.on(E.loginStateChanged, { handleEvent: heard });
    replies.push({ status: 401, body: '' });
    // With no login to end there is no change to announce, yet the login entry still opens.
    await expect(NetUtil.instance.requestGet('channel/index?channel_id=1')).rejects.toBeInstanceOf(NetError);
    expect(heard).not.toHaveBeenCalled();
    expect(openLogin).toHaveBeenCalledTimes(1);
  });
});

describe('the request', () => {
  it('posts JSON to base + path with exactly its two headers and the content type', async () => {
    await NetUtil.instance.request('resource/play', { data: { resource_id: 'r1', album_id: '' } });
    const sent = call();
    expect(sent.url).toBe(`${PRODUCTION_BASE}resource/play`);
    expect(sent.method).toBe('POST');
    expect(sent.body).toBe('{"resource_id":"r1","album_id":""}');
    // Compares the whole header object, so an extra header fails. Without a login "authorization"
    // is sent empty, not left out.
    expect(sent.headers).toEqual({
      authorization: '',
      'X-DEVICE-TRACKER': ANDROID_IDENTITY,
      'Content-Type': 'application/json; charset=utf-8',
    });
  });

  it('sends a GET without a body, and the token as a Bearer authorization', async () => {
    login();
    await NetUtil.instance.requestGet('user/history?page=1&pagesize=1000');
    const sent = call();
    expect([sent.method, sent.body, sent.url]).toEqual([
      'GET',
      undefined,
      `${PRODUCTION_BASE}user/history?page=1&pagesize=1000`,
    ]);
    // A GET has no body and so carries no content type.
    expect(Object.keys(sent.headers)).toEqual(['authorization', 'X-DEVICE-TRACKER']);
    expect(sent.headers.authorization).toBe('Bearer access-1');
  });

  it('builds the identity once, stores it, and sends the stored text unchanged', async () => {
    // Both requests start before an identity is stored, so they have to share one query of the
    // device; the count below would otherwise be 2.
    await Promise.all([NetUtil.instance.requestGet('a'), NetUtil.instance.requestGet('b')]);
    expect(env.device.calls).toBe(1);
    expect(UserInfoKeeper.instance.getDeviceInfo()).toBe(ANDROID_IDENTITY);
    // Changing the stored text by hand shows that the next request reads the store and neither
    // keeps a copy nor asks the device again.
    env.store.set(StoreKeys.deviceInfo, 'stored-identity');
    await NetUtil.instance.requestGet('c');
    expect(call(2).headers['X-DEVICE-TRACKER']).toBe('stored-identity');
    expect(env.device.calls).toBe(1);
  });

  it('builds the identity with the user id when a user is logged in, and anew after a logout', async () => {
    login();
    await NetUtil.instance.requestGet('a');
    // The header is Base64 of JSON, so decoding it gives the fields back. "distinct_id" holds the
    // user id because a user was logged in when the identity was built.
    const first = JSON.parse(Buffer.from(call(0).headers['X-DEVICE-TRACKER']!, 'base64').toString());
    expect(first.distinct_id).toBe('u-1');
    // Logging out has to drop the stored identity too. Otherwise the next request would still
    // carry the id of the user who left.
    UserInfoKeeper.instance.logout();
    await NetUtil.instance.requestGet('b');
    expect(call(1).headers['X-DEVICE-TRACKER']).toBe(ANDROID_IDENTITY);
  });

  it('sends no identity when the device has no id, and stores nothing', async () => {
    // Replaces the core from the common set-up with one whose device has no id.
    // `DeviceTrackerInfo.fromFacts` gives null for it, and the header is then missing altogether,
    // not empty.
    await setUpCore({ device: { deviceId: null } });
    await NetUtil.instance.requestGet('a');
    expect(call().headers).toEqual({ authorization: '' });
    expect(UserInfoKeeper.instance.getDeviceInfo()).toBeNull();
  });
});

describe('the API base', () => {
  it('caches one client per base; a switch takes effect for clients obtained afterwards', async () => {
    const production = NetUtil.instance;
    expect(NetUtil.instance).toBe(production);
    NetUtil.requestUrl = TEST_BASE;
    const test = NetUtil.instance;
    expect(test).not.toBe(production);
    await test.requestGet('a');
    expect(call().url).toBe(`${TEST_BASE}a`);
    NetUtil.requestUrl = PRODUCTION_BASE;
    // Switching back returns the same object as before, so clients are kept per base and not
    // rebuilt.
    expect(NetUtil.instance).toBe(production);
  });

  it('clears the stored login when switched, so no token reaches the other server', async () => {
    login();
    // Setting the base it already has must keep the login; only a real change clears it.
    NetUtil.requestUrl = PRODUCTION_BASE;
    expect(UserInfoKeeper.instance.isLogin()).toBe(true);
    NetUtil.requestUrl = TEST_BASE;
    expect(UserInfoKeeper.instance.getLoginResult()).toBeNull();
    await NetUtil.instance.requestGet('a');
    expect(call().headers.authorization).toBe('');
  });

  it('resolves a relative base against the page origin on web', async () => {
    // The set-up gives only the path '/api/' and an origin. Both `requestUrl` and the client's
    // `baseUrl` must hold the joined, absolute form.
    await setUpCore({ extra: { apiBase: '/api/' }, origin: 'http://127.0.0.1:8090' });
    expect(NetUtil.requestUrl).toBe('http://127.0.0.1:8090/api/');
    expect(NetUtil.instance.baseUrl).toBe('http://127.0.0.1:8090/api/');
  });
});

describe('records', () => {
  it('encodes the device identity as Base64 of the UTF-8 JSON text, keys in order', () => {
    const ios = DeviceTrackerInfo.fromFacts(
      { os: 'ios', deviceId: 'ID-FOR-VENDOR', osVersion: '17.4', appVersion: '2.3.1' },
      'u-1',
    )!;
    // Compares encoded text, so the order of the keys counts as well as their values. On iOS the
    // device id goes under "idfa".
    expect(ios.encode()).toBe(
      'eyJkaXN0aW5jdF9pZCI6InUtMSIsImlkZmEiOiJJRC1GT1ItVkVORE9SIiwib3NfdmVyc2lvbiI6IjE3LjQiLCJhcHBfb3MiOiJpb3MiLCJhcHBfdmVyc2lvbiI6IjIuMy4xIn0=',
    );
    // The samples cover each length of padding. The first is 6 + 3 + 4 = 13 bytes, because the
    // emoji is two UTF-16 units in a string but must become one sequence of four bytes; 13 bytes
    // leave one over and so end in "==".
    expect([base64OfUtf8('悠澜 ok😀'), base64OfUtf8('ab'), base64OfUtf8('a'), base64OfUtf8('')]).toEqual([
      '5oKg5r6cIG9r8J+YgA==',
      'YWI=',
      'YQ==',
      '',
    ]);
  });

  it('writes an envelope without data as "ret" and "desc" only', () => {
    expect(new BaseResult(0, 'ok').toJson()).toEqual({ ret: 0, desc: 'ok' });
  });

  it('reads a page and writes it back', () => {
    const page = ResultList.fromJson({ page: 1, pagesize: 10, total: 11, pages: 2, items: [{ id: 1 }] });
    expect(page.toJson()).toEqual({ page: 1, pagesize: 10, total: 11, pages: 2, items: [{ id: 1 }] });
    // Missing "items" reads as null, whereas an object in its place is refused.
    expect(ResultList.fromJson({}).items).toBeNull();
    expect(() => ResultList.fromJson({ items: {} })).toThrow();
  });
});
