import { BaseResult } from '../../core/net/BaseResult';
import { NetUtil } from '../../core/net/NetUtil';
import { AppRouter } from '../../core/router/AppRouter';
import { loginJson, setUpCore } from '../../core/store/__fixtures__/coreTestEnv';
import { Loading } from '../../core/ui/dialogs/Loading';
import { G } from '../../core/ui/G';
import { Overlay, resetOverlaysForTesting } from '../../core/ui/overlay';
import { UserInfoKeeper } from '../../core/user/UserInfoKeeper';
import { SETTING_DEFAULTS } from '../../platform/appConfig';
import {
  installFakeOneTapLogin,
  LocalOneTapLogin,
  OneTapCode,
  STAND_IN_TOKEN_PREFIX,
} from '../../platform/oneTapLogin';
import { ONE_TAP_CHANNEL, QuickLoginAide } from './QuickLoginAide';

jest.mock('../../core/net/NetUtil', () => ({
  NetUtil: { instance: { request: jest.fn() }, resetForTesting: jest.fn() },
}));
jest.mock('../../core/router/AppRouter', () => ({
  AppRouter: {
    pop2MainPage: jest.fn(),
    toNormalLoginPage: jest.fn(),
    toLoginPage: jest.fn(),
    pop: jest.fn(),
  },
}));

const request = jest.mocked(NetUtil.instance.request);
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const reply = (ret: number, desc = '', data: unknown = null) => new BaseResult(ret, desc, data);
const aide = () => QuickLoginAide.instance;

/**
 * Assigned anew in `beforeEach`; tables built while the tests are being declared must not read it
 * directly.
 */
let fake: LocalOneTapLogin;
let toast: jest.SpyInstance;

beforeEach(async () => {
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await setUpCore();
  // These resets come before the new fake is installed. An overlay or an unfinished opening left
  // by one test would change the counts and toasts of the next.
  resetOverlaysForTesting();
  Loading.resetForTest();
  QuickLoginAide.resetForTesting();
  fake = installFakeOneTapLogin();
  toast = jest.spyOn(G, 'toast').mockImplementation(() => undefined);
  // The default answer is a usable login for the token exchange and a plain success for other
  // paths, so tests that expect success need no set-up of their own.
  request.mockImplementation(async (path) =>
    path === 'login/oneclick' ? reply(0, '', loginJson()) : reply(0),
  );
});

/**
 * Filters by path because the push registration after a login goes through the same mock and would
 * otherwise be counted.
 */
const oneClickCalls = () => request.mock.calls.filter(([path]) => path === 'login/oneclick');

describe('set-up', () => {
  it('uses the shared key and the channel, follows the build for debugging, and pre-fetches after 8000', async () => {
    aide().init();
    expect(fake.options).toEqual({
      appKey: SETTING_DEFAULTS.jiguangAppKey,
      channel: ONE_TAP_CHANNEL,
      production: false,
    });
    expect(fake.debug).toBe(__DEV__);
    // `init` returns before the check and the pre-fetch are done. The options and the debug flag
    // can be read at once, the full call list only after this flush.
    await flush();
    expect(fake.calls).toEqual(['setup', 'setDebugMode', 'checkVerifyEnable', 'preLogin']);
    expect(fake.prefetched).toBe(true);
  });

  it('without a successful set-up there is no pre-fetch, and a one-tap login still opens', async () => {
    // A plain `function` and not an arrow, so `this` is the fake and the prototype's own `setup`
    // runs on it. Calling `fake.setup` inside would call this replacement again without end.
    fake.setup = function (options) {
      LocalOneTapLogin.prototype.setup.call(this, { ...options, appKey: '' });
    };
    aide().init();
    await flush();
    expect(fake.calls).not.toContain('preLogin');
    await aide().toQuickLogin({ screenWidth: 375 });
    expect(fake.screen).not.toBeNull();
  });

  it('pre-fetches nothing when the check says no', async () => {
    fake.available = false;
    aide().init();
    await flush();
    expect(fake.calls).not.toContain('preLogin');
  });
});

describe('availability', () => {
  // Each `arrange` is a function because `fake` does not exist yet when the table is built; it
  // runs inside the test, after `beforeEach`.
  it.each([
    ['says no', () => void (fake.available = false), '未识别到本机账户'],
    ['fails', () => void (fake.available = 'error'), '当前状态无法使用一键登录'],
    [
      'answers without "result"',
      () => jest.spyOn(fake, 'checkVerifyEnable').mockResolvedValue({}),
      '操作失败',
    ],
  ])('a check that %s toasts and opens nothing', async (_name, arrange, shown) => {
    arrange();
    await aide().toQuickLogin();
    expect(toast).toHaveBeenCalledWith(shown);
    expect(fake.calls).not.toContain('loginAuth');
  });
});

describe('the authorisation screen', () => {
  it('is laid out for the screen width and shows the masked number', async () => {
    // A fractional width, to show that the widgets still get a whole number, 87, as their left
    // offset.
    await aide().toQuickLogin({ screenWidth: 375.6 });
    const screen = fake.screen!;
    expect(screen.maskedPhone).toBe('139****1111');
    expect(screen.widgets.map((w) => [w.widgetId, w.left, w.isClickEnable])).toEqual([
      ['other', 87, false],
      ['changePhone', 87, true],
    ]);
    expect(fake.autorotate).toBe(true);
    expect(fake.landscapeConfig).toEqual(fake.config);
  });

  it('consent exchanges the token once and logs in under the loading overlay', async () => {
    await aide().toQuickLogin();
    // Sampled while the request runs, since the overlay is gone again by the time the test can
    // look.
    let overlayDuringRequest = false;
    request.mockImplementation(async (path) => {
      if (path !== 'login/oneclick') return reply(0);
      overlayDuringRequest = Loading.instance.count === 1;
      return reply(0, '', loginJson('u-5'));
    });
    fake.screen!.login();
    await flush();
    // Takes the first exchange call; with none recorded, the destructuring itself throws and fails
    // the test.
    const [[, options]] = oneClickCalls() as [[string, { data: { token: string } }]];
    expect(options.data.token.startsWith(STAND_IN_TOKEN_PREFIX)).toBe(true);
    expect(overlayDuringRequest).toBe(true);
    expect(Loading.instance.count).toBe(0);
    expect(fake.screen).toBeNull();
    expect(UserInfoKeeper.instance.getUserId()).toBe('u-5');
    expect(AppRouter.pop2MainPage).toHaveBeenCalledTimes(1);
  });

  it('"更换号码" closes the screen and opens the SMS-code login without asking for a token', async () => {
    await aide().toQuickLogin();
    // This widget is laid out as not clickable, so the tap must leave the screen open. The next
    // tap, on the clickable one, closes it.
    fake.screen!.clickWidget('other');
    expect(fake.screen).not.toBeNull();
    fake.screen!.clickWidget('changePhone');
    await flush();
    expect(fake.screen).toBeNull();
    expect(AppRouter.toNormalLoginPage).toHaveBeenCalledTimes(1);
    expect(oneClickCalls()).toHaveLength(0);
    expect(toast).not.toHaveBeenCalled();
    // Leaving through the widget must not strand a listener that still waits for a login result.
    expect(fake.waitingListeners).toBe(0);
  });

  it('each opening hands its own token over once', async () => {
    // Three openings follow: one left with back and two confirmed. Two exchanges with two
    // different tokens show that the abandoned opening sent nothing and that no token was used
    // twice.
    await aide().toQuickLogin();
    fake.screen!.back();
    await aide().toQuickLogin();
    fake.screen!.login();
    await flush();
    await aide().toQuickLogin();
    fake.screen!.login();
    await flush();
    const tokens = oneClickCalls().map(([, options]) => (options as { data: { token: string } }).data.token);
    expect(tokens).toHaveLength(2);
    expect(new Set(tokens).size).toBe(2);
    expect(toast).not.toHaveBeenCalled();
  });

  it('a second opening while one is open is told to wait; the first keeps its result', async () => {
    await aide().toQuickLogin();
    // Opened again with the first screen still up. The toast answers this second call, and the
    // later consent yields one exchange, so the first opening was not replaced.
    await aide().toQuickLogin();
    await flush();
    expect(toast).toHaveBeenCalledWith('正在登录中，稍后再试');
    fake.screen!.login();
    await flush();
    expect(oneClickCalls()).toHaveLength(1);
  });
});

describe('login results', () => {
  // A null message means silence: cancelling is the user's own choice and gets no toast. The bare
  // 2016 has no named constant here and falls under the same general message as a failed login.
  it.each([
    [OneTapCode.loginCancelled, null],
    [OneTapCode.loginInProgress, '正在登录中，稍后再试'],
    [OneTapCode.loginFailed, '出现错误，暂时无法使用一键登录'],
    [2016, '出现错误，暂时无法使用一键登录'],
  ])('code %p: %p and no token exchange', async (code, shown) => {
    fake.nextResult = { code };
    await aide().toQuickLogin();
    await flush();
    if (shown === null) expect(toast).not.toHaveBeenCalled();
    else expect(toast).toHaveBeenCalledWith(shown);
    expect(oneClickCalls()).toHaveLength(0);
  });

  it.each([
    ['refused', () => Promise.resolve(reply(30001, '号码认证失败')), '号码认证失败'],
    ['failing', () => Promise.reject(new Error('offline')), '操作失败'],
    ['of the wrong shape', () => Promise.resolve(reply(0, '', ['x'])), '操作失败'],
  ])('a token exchange that is %s hides the overlay and toasts', async (_name, answer, shown) => {
    // Replaces the answer for every path, including the default successful exchange. The last row
    // has ret 0 but an array as data, so it fails on reading and not on a refusal.
    request.mockImplementation(answer);
    fake.nextResult = { code: OneTapCode.loginSuccess, message: 'demo-oneclick-abc' };
    await aide().toQuickLogin();
    await flush();
    expect(request).toHaveBeenCalledWith('login/oneclick', { data: { token: 'demo-oneclick-abc' } });
    // Must hold for the rejected request too; an overlay left behind would stay over the login
    // screen.
    expect(Overlay.hasOverlay()).toBe(false);
    expect(toast).toHaveBeenCalledWith(shown);
    expect(UserInfoKeeper.instance.isLogin()).toBe(false);
  });

  it('the local layer answers 6002 when its screen is dismissed and 6001 when it has no number', async () => {
    fake.available = true;
    await aide().toQuickLogin();
    // Changed after the screen opened, so the dismissal still answers as a cancel and just the
    // next `loginAuth` fails. The order in `answered` follows these two calls.
    fake.available = false;
    fake.dismissLoginAuthView();
    fake.loginAuth(true);
    await flush();
    expect(fake.answered).toEqual([OneTapCode.loginCancelled, OneTapCode.loginFailed]);
  });
});
