/*
 * Checks the usage reports, push handling and page analytics against a faked fetch and locally
 * installed platform services. Before each test the core is set up anew, the static state of Api
 * is cleared and fetch is replaced, so every test counts its own requests from zero. Reports
 * return before their request is sent, so the tests let pending work run before they read what was
 * sent. The clock is pinned wherever durations are compared.
 */
import { installLocalAnalytics } from '../../platform/analytics';
import { installLocalPush, type LocalPushService } from '../../platform/push';
import { LinkResTarget } from '../models/LinkResTarget';
import { loginJson, setUpCore } from '../store/__fixtures__/coreTestEnv';
import { LoginResult } from '../user/LoginResult';
import { UserInfoKeeper } from '../user/UserInfoKeeper';
import { AnalyzeUtils } from './AnalyzeUtils';
import { Api } from './Api';
import { PushUtil } from './PushUtil';

jest.mock('../router/AppRouter', () => ({ AppRouter: { toLoginPage: jest.fn() } }));

let fetchMock: jest.Mock;
/**
 * Each fetch call as [path after "/api/", parsed body]. A request without a body keeps undefined
 * there, which tells "app/init" apart from a report that carries data.
 */
const sent = () =>
  fetchMock.mock.calls.map(([url, init]: [string, RequestInit]) => [
    url.replace(/^.*\/api\//, ''),
    init.body === undefined ? undefined : JSON.parse(init.body as string),
  ]);
/**
 * A zero timer fires after the promise callbacks already queued. It is needed because request() is
 * asynchronous and may wait for the device identity before it calls fetch.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
/**
 * Pins the clock to a whole second: at(130) makes Date.now() return 130000, which Api floors back
 * to 130.
 */
const at = (seconds: number) => jest.spyOn(Date, 'now').mockReturnValue(seconds * 1000);

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await setUpCore();
  Api.resetForTesting();
  // The reply has no body stream, so readBody falls back to text(); the JSON is an object because
  // request() rejects anything else.
  fetchMock = jest.fn(async () => ({ status: 200, text: async () => '{"ret":0,"desc":""}' }));
  global.fetch = fetchMock as unknown as typeof fetch;
});

// Undoes the Date.now and console.log spies, so a pinned clock does not reach the next test.
afterEach(() => jest.restoreAllMocks());

describe('channel view times', () => {
  it('adds up the visible time of a channel and sends every record, in order of first use, uncleared', async () => {
    // Channel 2 is visible from 100 to 130 and from 200 to 260, so its duration is 30 + 60 = 90
    // and its timestamp is the last end, 260. Channel 5 is only started, which leaves its duration
    // at 0.
    at(100);
    Api.recordChannelDuration(2, false);
    at(130);
    Api.recordChannelDuration(2, true);
    at(200);
    Api.recordChannelDuration(2, false);
    at(260);
    Api.recordChannelDuration(2, true);
    at(300);
    Api.recordChannelDuration(5, false);
    Api.recordChannelDuration(3, true); // never started: no record
    Api.submitChannelDuration();
    Api.submitChannelDuration();
    await settle();
    const stat = {
      data: [
        { event: 'channel_view', timestamp: 260, duration: 90, channel_id: 2 },
        { event: 'usercenter_view', timestamp: 300, duration: 0 },
      ],
    };
    expect(sent()).toEqual([
      ['stat', stat],
      ['stat', stat],
    ]);
  });

  it('does not count the time between two starts', () => {
    at(10);
    Api.recordChannelDuration(1, false);
    at(50);
    // The second start moves the timestamp from 10 to 50 without adding anything, so the end at 60
    // counts 10 seconds and not 50.
    Api.recordChannelDuration(1, false);
    at(60);
    Api.recordChannelDuration(1, true);
    expect(Api.channelDurations()).toEqual([
      { event: 'channel_view', timestamp: 60, duration: 10, channel_id: 1 },
    ]);
  });
});

describe('reports', () => {
  it('sends play and download reports only for a logged-in user, with "" for no album', async () => {
    // No login is stored yet, so these two return before sending and must not show up in the
    // expected list.
    Api.submitPlayRecord('r1');
    Api.submitDownloadRecord('r1');
    UserInfoKeeper.instance.saveLoginResult(LoginResult.fromJson(loginJson()));
    Api.submitPlayRecord('r1');
    Api.submitPlayRecord('r2', { albumId: 'a9' });
    Api.submitDownloadRecord('r3');
    Api.submitAppInit();
    await settle();
    expect(sent()).toEqual([
      ['resource/play', { resource_id: 'r1', album_id: '' }],
      ['resource/play', { resource_id: 'r2', album_id: 'a9' }],
      ['resource/download', { resource_id: 'r3' }],
      ['app/init', undefined],
    ]);
  });

  it('sends the app start once when it went ahead of the home screen, and again at a later home start', async () => {
    // Sending ahead sets a flag that the next submitAppInit uses up instead of sending. The one
    // after that finds the flag cleared and sends again.
    Api.submitAppInitAhead();
    Api.submitAppInit();
    await settle();
    expect(sent()).toEqual([['app/init', undefined]]);
    Api.submitAppInit();
    await settle();
    expect(sent()).toEqual([
      ['app/init', undefined],
      ['app/init', undefined],
    ]);
  });

  it('ignores failed reports', async () => {
    fetchMock.mockRejectedValue(new TypeError('offline'));
    expect(() => Api.submitAppInit()).not.toThrow();
    // The rejection arrives only after submitAppInit has returned; waiting here lets it reach the
    // catch inside Api while the test is still running.
    await settle();
  });
});

describe('PushUtil', () => {
  let push: LocalPushService;
  const opened: LinkResTarget[] = [];

  beforeEach(() => {
    push = installLocalPush();
    // Emptied in place because the opener and the assertions share this one array.
    opened.length = 0;
    PushUtil.setLinkOpener((target) => opened.push(target));
  });

  it('sets up the service in order, with the configured key and flags that follow the build', async () => {
    PushUtil.initPush();
    expect(push.records.map((r) => r.call)).toEqual([
      'setBadge',
      'setup',
      'applyPushAuthority',
      'getRegistrationId',
      'addEventHandler',
    ]);
    // Both flags come from isDevBuild(), which is true under the test runner, so they are always
    // opposites.
    expect(push.options).toEqual({
      appKey: 'a1b2c3d4e5f60718293a4b5c',
      channel: 'official',
      production: false,
      debug: true,
    });
    expect(await PushUtil.getRegistrationId()).toMatch(/^[0-9a-f]{19}$/);
  });

  it('takes the application key from the app config', async () => {
    // initPush reads the key when it runs, so the changed config has to be in place first.
    await setUpCore({ extra: { jiguangAppKey: '0123456789abcdef01234567' } });
    push = installLocalPush();
    PushUtil.initPush();
    expect(push.options!.appKey).toBe('0123456789abcdef01234567');
  });

  // The last column is how many links must be opened. Missing entries end at the object checks,
  // while broken JSON text throws in JSON.parse and is caught within openNotification.
  it.each<[string, Record<string, unknown>, number]>([
    ['an object', { extras: { 'cn.jpush.android.EXTRA': { type: 7, value: 'album-1' } } }, 1],
    ['JSON text', { extras: { 'cn.jpush.android.EXTRA': '{"type":7,"value":"album-1"}' } }, 1],
    ['no link entry', { extras: {} }, 0],
    ['no extras', {}, 0],
    ['a link of the wrong shape', { extras: { 'cn.jpush.android.EXTRA': { type: 'seven' } } }, 0],
    ['broken JSON text', { extras: { 'cn.jpush.android.EXTRA': '{' } }, 0],
  ])('opens the link of a tapped notification carrying %s', (_, message, count) => {
    PushUtil.initPush();
    expect(() => push.deliver('onOpenNotification', message)).not.toThrow();
    expect(opened).toHaveLength(count);
    if (count) expect([opened[0]!.type, opened[0]!.value]).toEqual([7, 'album-1']);
  });

  it('ignores a failure while opening the link', () => {
    // The opener runs inside the try of openNotification, so its error is logged there and does
    // not reach the push service that delivered the message.
    PushUtil.setLinkOpener(() => {
      throw new Error('no such screen');
    });
    PushUtil.initPush();
    expect(() =>
      push.deliver('onOpenNotification', { extras: { 'cn.jpush.android.EXTRA': { type: 8, value: 's' } } }),
    ).not.toThrow();
  });
});

describe('AnalyzeUtils', () => {
  it('records page starts and ends once set up with the application key', () => {
    const analytics = installLocalAnalytics();
    AnalyzeUtils.initJAnalytics();
    AnalyzeUtils.onPageStart('今日');
    AnalyzeUtils.onPageEnd('今日');
    expect(analytics.options).toEqual({ appKey: 'a1b2c3d4e5f60718293a4b5c', channel: null });
    expect(analytics.events.map((e) => [e.kind, e.page])).toEqual([
      ['pageStart', '今日'],
      ['pageEnd', '今日'],
    ]);
  });
});
