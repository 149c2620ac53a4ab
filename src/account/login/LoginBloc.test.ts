/*
 * Tests the SMS-code login logic with the network and the router mocked, while the bloc, the login
 * store and the event bus run for real. A test fills the two fields through `blocWith`, sets what
 * `request` answers, and then checks the returned outcome, the toast and the stored login. The
 * last group records the after-login steps in one list, because their order is part of the
 * behaviour. Work that the login does not wait for is given time to finish with `flush`.
 */
import { E } from '../../core/events/E';
import { EventBus } from '../../core/events/EventBus';
import { BaseResult } from '../../core/net/BaseResult';
import { NetUtil } from '../../core/net/NetUtil';
import { AppRouter } from '../../core/router/AppRouter';
import { loginJson, setUpCore } from '../../core/store/__fixtures__/coreTestEnv';
import { G } from '../../core/ui/G';
import { UserInfoKeeper } from '../../core/user/UserInfoKeeper';
import { installFakeDevice } from '../../platform/device';
import { installLocalPush, type LocalPushService } from '../../platform/push';
import { LoginBloc } from './LoginBloc';

// Jest hoists this call above the imports, so the bloc and this test share the same mocked
// `request`.
jest.mock('../../core/net/NetUtil', () => ({
  NetUtil: { instance: { request: jest.fn() }, resetForTesting: jest.fn() },
}));
jest.mock('../../core/router/AppRouter', () => ({
  AppRouter: {
    pop2MainPage: jest.fn(),
    toLoginPage: jest.fn(),
    pop: jest.fn(),
    push: jest.fn(),
    toPage: jest.fn(),
  },
}));

const request = jest.mocked(NetUtil.instance.request);
/**
 * A zero timeout fires after the promise callbacks already queued, so a push registration that
 * nobody awaits can run to its end before the checks.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const reply = (ret: number, desc = '', data: unknown = null) => new BaseResult(ret, desc, data);

let toast: jest.SpyInstance;
let push: LocalPushService;

beforeEach(async () => {
  // Clears the recorded calls but keeps mock implementations, so tests set their own `request`
  // answer instead of relying on a default.
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await setUpCore();
  push = installLocalPush('push-device');
  push.setup({ appKey: 'key', channel: 'c', production: false, debug: false });
  toast = jest.spyOn(G, 'toast').mockImplementation(() => undefined);
});

function blocWith(phone: string, code = '') {
  const bloc = new LoginBloc();
  bloc.phoneController.text = phone;
  bloc.codeController.text = code;
  return bloc;
}

describe('the phone rule', () => {
  // Length alone decides: "abc-def ghi" has 3 + 1 + 3 + 1 + 3 = 11 characters and passes, and so
  // does a space followed by 10 digits. Ten digits, twelve digits and an empty text fail.
  it.each([
    ['13800138000', true],
    ['abc-def ghi', true],
    [' 1380013800', true],
    ['1380013800', false],
    ['138001380001', false],
    ['', false],
  ])('%p passes: %p', async (phone, valid) => {
    const bloc = blocWith(phone);
    expect(bloc.isPhoneValid()).toBe(valid);
    request.mockResolvedValue(reply(0));
    const outcome = await bloc.sendSmsCode();
    if (valid) {
      // Sent exactly as typed.
      expect(request).toHaveBeenCalledWith('sms/send', { data: { phone, scope: 'login' } });
      expect(outcome).toBe('sent');
    } else {
      // The length check comes before the request, so a bad number costs no network call.
      expect(request).not.toHaveBeenCalled();
      expect(toast).toHaveBeenCalledWith('请输入正确的手机号码');
      expect(outcome).toBe('invalidPhone');
    }
  });
});

describe('sms/send', () => {
  // The answers are functions, so the rejected promise is created when `request` is called and not
  // while the table is built, where nothing would handle it yet. A null in the last column means
  // that no toast may appear.
  it.each([
    ['accepted', () => Promise.resolve(reply(0)), 'sent', null],
    ['refused', () => Promise.resolve(reply(1, '发送太频繁')), 'refused', '发送太频繁'],
    ['refused without a reason', () => Promise.resolve(reply(1, '')), 'refused', '操作失败'],
    ['failing', () => Promise.reject(new Error('offline')), 'failed', '操作失败'],
  ])('%s', async (_name, answer, outcome, shown) => {
    request.mockImplementation(answer);
    expect(await blocWith('13800138000').sendSmsCode()).toBe(outcome);
    if (shown === null) expect(toast).not.toHaveBeenCalled();
    else expect(toast).toHaveBeenCalledWith(shown);
  });

  it('ignores taps while its request is under way', async () => {
    // The `!` holds because `sendSmsCode` runs without a pause up to its first await, and a
    // promise runs its executor at once. `answer` is therefore set by the time `first` is
    // assigned.
    let answer!: (r: BaseResult) => void;
    request.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const bloc = blocWith('13800138000');
    const first = bloc.sendSmsCode();
    // The pending flag is set before the request is awaited, so this second call returns without
    // reaching the network.
    expect(await bloc.sendSmsCode()).toBe('busy');
    answer(reply(0));
    expect(await first).toBe('sent');
    expect(request).toHaveBeenCalledTimes(1);
    // Once answered, a tap sends again.
    request.mockResolvedValue(reply(0));
    expect(await bloc.sendSmsCode()).toBe('sent');
  });
});

describe('login', () => {
  // Every row is sent with ret 0, so the failure comes from reading the data and not from a
  // refusal. `readLoginResult` throws before `handleLoginSuccess` is entered, which is why no
  // login is stored and the router is not called.
  it.each([
    ['not an object', [1, 2]],
    ['a text', 'token'],
    ['missing', null],
    ['a field of the wrong type', { ...loginJson(), access_token: 7 }],
    ['a user of the wrong shape', { ...loginJson(), user: 'u-1' }],
    ['no access token', { ...loginJson(), access_token: undefined }],
    ['a token with a line break', loginJson('u-1', 'abc\r\nX-Evil: 1')],
    ['a token with non-ASCII text', loginJson('u-1', '令牌')],
    ['a token too long for a header', loginJson('u-1', 'a'.repeat(5000))],
    ['no user', loginJson(null)],
    ['a user without a user id', { ...loginJson(), user: { nickname: '小澜' } }],
    ['a user with an empty user id', loginJson('')],
  ])('a reply whose data is %s ends in the common error and no login', async (_name, data) => {
    request.mockResolvedValue(reply(0, '', data));
    expect(await blocWith('13800138000', '1234').toLogin()).toBe('failed');
    expect(toast).toHaveBeenCalledWith('操作失败');
    expect(UserInfoKeeper.instance.isLogin()).toBe(false);
    expect(AppRouter.pop2MainPage).not.toHaveBeenCalled();
  });

  it.each([
    ['refused', () => Promise.resolve(reply(20001, '验证码错误')), 'refused', '验证码错误'],
    ['failing', () => Promise.reject(new Error('timeout')), 'failed', '操作失败'],
  ])('%s: the toast, and nothing else changes', async (_name, answer, outcome, shown) => {
    request.mockImplementation(answer);
    const bloc = blocWith('13800138000', '1234');
    expect(await bloc.toLogin()).toBe(outcome);
    expect(toast).toHaveBeenCalledWith(shown);
    expect(UserInfoKeeper.instance.isLogin()).toBe(false);
    // Both fields keep their text, so the user can correct the code and try again without retyping
    // the phone.
    expect(bloc.phoneController.text).toBe('13800138000');
    expect(bloc.codeController.text).toBe('1234');
  });

  // `toLogin` has no check of its own on the phone or the code, unlike `sendSmsCode`; judging them
  // is left to the server.
  it('sends an empty code unchanged and logs in on ret 0', async () => {
    request.mockResolvedValue(reply(0, '', loginJson('u-9', 'tok-9')));
    expect(await blocWith('13800138000').toLogin()).toBe('loggedIn');
    expect(request).toHaveBeenCalledWith('login', { data: { phone: '13800138000', vcode: '' } });
    expect(UserInfoKeeper.instance.getUserId()).toBe('u-9');
    expect(toast).not.toHaveBeenCalled();
  });

  it('ignores taps while its request is under way', async () => {
    let answer!: (r: BaseResult) => void;
    request.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const bloc = blocWith('13800138000', '1');
    const first = bloc.toLogin();
    expect(await bloc.toLogin()).toBe('busy');
    answer(reply(1, 'no'));
    // Awaited so that the refusal is fully handled inside this test and does not run on into the
    // next one.
    await first;
    expect(request).toHaveBeenCalledTimes(1);
  });
});

describe('after a login', () => {
  // Collects store, navigation, event and request steps in one array, so a single comparison
  // proves their order across four different collaborators.
  function recordSteps(): string[] {
    const steps: string[] = [];
    const keeper = UserInfoKeeper.instance;
    // Taken and bound before the spy replaces the method. Looking it up inside the mock would call
    // the mock again without end.
    const save = keeper.saveLoginResult.bind(keeper);
    jest.spyOn(keeper, 'saveLoginResult').mockImplementation((result) => {
      save(result);
      steps.push('stored');
    });
    jest.mocked(AppRouter.pop2MainPage).mockImplementation(() => void steps.push('home'));
    EventBus.instance.on(E.loginStateChanged, {
      // Records the login state as the listener sees it; "event:true" shows that the login was
      // already stored when the event went out.
      handleEvent: () => steps.push(`event:${keeper.isLogin()}`),
    });
    request.mockImplementation(async (path) => {
      steps.push(path);
      return path === 'login' ? reply(0, '', loginJson()) : reply(0);
    });
    return steps;
  }

  it('stores, returns home, tells the listeners, then registers the push id', async () => {
    const steps = recordSteps();
    await blocWith('13800138000', '1234').toLogin();
    // Steps 1 to 3 are done when the login returns; the registration follows.
    expect(steps).toEqual(['login', 'stored', 'home', 'event:true']);
    // The registration awaits the device facts and the push id before it sends anything, so its
    // path joins the list only after this flush.
    await flush();
    expect(steps).toEqual(['login', 'stored', 'home', 'event:true', 'device/jpush/register']);
    expect(request).toHaveBeenLastCalledWith('device/jpush/register', {
      data: { device_id: 'fake-android-id', reg_id: await push.getRegistrationId() },
    });
  });

  it('sends an empty device id on a platform that is neither Android nor iOS', async () => {
    // The device does have an id here; it is dropped because the bloc passes ids on for "android"
    // and "ios" alone.
    installFakeDevice({ os: 'web', deviceId: 'browser-id' });
    recordSteps();
    await blocWith('13800138000', '1234').toLogin();
    await flush();
    expect(request).toHaveBeenLastCalledWith('device/jpush/register', {
      data: { device_id: '', reg_id: expect.any(String) },
    });
  });

  it('a failing registration, or a missing push id, shows nothing and keeps the login', async () => {
    const steps = recordSteps();
    // Replaces the request mock from `recordSteps` but leaves its other recorders in place. The
    // login succeeds and every later request rejects, so the registration is the one that fails.
    request.mockImplementation(async (path) => {
      steps.push(path);
      if (path === 'login') return reply(0, '', loginJson());
      throw new Error('500');
    });
    await blocWith('13800138000', '1234').toLogin();
    await flush();
    expect(steps).toContain('device/jpush/register');

    // From here the push id itself is missing. The registration now stops before its request, so
    // the count below stays at the 1 left by the first login.
    jest.spyOn(push, 'getRegistrationId').mockRejectedValue(new Error('no push'));
    // Calls the shared sequence directly with the stored login, which repeats the after-login
    // steps without a second login request.
    LoginBloc.handleLoginSuccess(UserInfoKeeper.instance.getLoginResult()!);
    await flush();
    expect(steps.filter((s) => s === 'device/jpush/register')).toHaveLength(1);
    expect(toast).not.toHaveBeenCalled();
    expect(UserInfoKeeper.instance.isLogin()).toBe(true);
  });
});
