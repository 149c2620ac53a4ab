/*
 * Renders the two login pages with a fake net, a stubbed one-tap aide and a mocked router, then
 * checks what the taps lead to. The PreLoginPage tests cover the agreement gate, the page
 * analytics and the agreement links. The LoginPage tests run on fake timers and cover the code
 * countdown, the submitted form and the order of leaving for the one-tap login. Calls are cleared
 * before each test, so the expected counts are per test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { BaseResult } from '../../core/net/BaseResult';
import { fakeNet } from '../../core/net/__fixtures__/fakeNet';
import { AppRouter } from '../../core/router/AppRouter';
import { provide, ServicesProvider } from '../../core/services';
import { setUpCore } from '../../core/store/__fixtures__/coreTestEnv';
import { G } from '../../core/ui/G';
import { installLocalAnalytics } from '../../platform/analytics';
import { LoginRoute } from './LoginPage';
import { PreLoginPage } from './PreLoginPage';
import { QuickLoginAide } from './QuickLoginAide';

// Jest moves this call above the imports, which is why the factory has to load the library's mock
// with require.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// Navigation is recorded instead of carried out, so the page under test stays mounted after a tap
// that would leave it.
jest.mock('../../core/router/AppRouter', () => ({
  AppRouter: {
    pop: jest.fn(),
    push: jest.fn(async () => undefined),
    toPage: jest.fn(async () => undefined),
    pop2MainPage: jest.fn(),
    toLoginPage: jest.fn(),
    toNormalLoginPage: jest.fn(),
  },
}));

const net = fakeNet();
const { request } = net;
/**
 * The declared parameter gives the recorded calls their type.
 */
const quickLogin = jest.fn(async (_: { screenWidth: number }) => undefined);
/**
 * Both pages read their services from this provider. The aide is cast because the stub carries
 * just the one method they call.
 */
const withServices = (page: ReactElement) => (
  <ServicesProvider
    services={[
      net.service,
      provide(QuickLoginAide, { toQuickLogin: quickLogin } as unknown as QuickLoginAide),
    ]}
  >
    {page}
  </ServicesProvider>
);
/**
 * Written out instead of imported from PreLoginTexts, so an accidental change of the wording fails
 * the test.
 */
const MUST_AGREE = '请阅读并同意《用户注册协议》和《隐私政策》';

let toast: jest.SpyInstance;

beforeEach(async () => {
  // Forgets recorded calls but keeps implementations, so an answer given to `request` outlives its
  // test; each LoginPage test sets its own.
  jest.clearAllMocks();
  await setUpCore();
  toast = jest.spyOn(G, 'toast').mockImplementation(() => undefined);
});

const checkbox = () => screen.getByTestId('agreement-checkbox');
/**
 * Reads the state that assistive technology is told, not how the box is drawn.
 */
const isTicked = () => checkbox().props.accessibilityState.checked as boolean;

describe('PreLoginPage', () => {
  it('answers both login buttons with the toast until the agreement is ticked, and again once unticked', async () => {
    // Installed before the render, because mounting the page already sends its pageStart.
    const analytics = installLocalAnalytics();
    analytics.init({ appKey: 'k', channel: null });
    const view = await render(withServices(<PreLoginPage />));
    expect(isTicked()).toBe(false);

    await fireEvent.press(screen.getByTestId('pre-login-one-tap'));
    await fireEvent.press(screen.getByTestId('pre-login-sms'));
    expect(toast.mock.calls).toEqual([[MUST_AGREE], [MUST_AGREE]]);
    expect(quickLogin).not.toHaveBeenCalled();
    expect(AppRouter.toPage).not.toHaveBeenCalled();

    // The text beside the box toggles it as well as the box itself.
    await fireEvent.press(screen.getByText('已同意'));
    expect(isTicked()).toBe(true);
    await fireEvent.press(screen.getByTestId('pre-login-one-tap'));
    await fireEvent.press(screen.getByTestId('pre-login-sms'));
    expect(quickLogin).toHaveBeenCalledTimes(1);
    expect(AppRouter.toPage).toHaveBeenCalledWith('/login_page');

    await fireEvent.press(checkbox());
    expect(isTicked()).toBe(false);
    await fireEvent.press(screen.getByTestId('pre-login-sms'));
    // Two toasts from the first round plus this one make three.
    expect(toast).toHaveBeenCalledTimes(3);

    // Unmounting comes before the check, since it is what sends the pageEnd.
    await view.unmount();
    expect(analytics.events.map((e) => `${e.kind}:${e.page}`)).toEqual(['pageStart:登录', 'pageEnd:登录']);
  });

  it('opens the agreement pages on the web host without touching the flag', async () => {
    await render(withServices(<PreLoginPage />));
    await fireEvent.press(screen.getByTestId('agreement-protocol'));
    await fireEvent.press(screen.getByTestId('agreement-privacy'));
    expect(isTicked()).toBe(false);
    // Comparing the whole call list also pins the order and shows that nothing else was pushed.
    expect(jest.mocked(AppRouter.push).mock.calls).toEqual([
      ['/web_view_page', { url: 'https://h5.youlan.app/#/protocol', title: '用户协议' }],
      ['/web_view_page', { url: 'https://h5.youlan.app/#/privacy', title: '隐私政策' }],
    ]);
  });
});

describe('LoginPage', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(async () => {
    // Screens go while the fake clock still runs; only then does the real one come back.
    await cleanup();
    jest.useRealTimers();
  });

  it('counts down after a code was sent, ignores taps meanwhile, and stops with the screen', async () => {
    // Result code 0 stands for success here, so the bloc answers 'sent' and the countdown starts.
    request.mockResolvedValue(new BaseResult(0, ''));
    const view = await render(withServices(<LoginRoute />));
    await fireEvent.changeText(screen.getByTestId('login-phone'), '13800138000');
    // Spied on after the screen is up, so the record begins with the tap that starts the
    // countdown.
    const intervals = jest.spyOn(global, 'setInterval');
    await fireEvent.press(screen.getByText('获取验证码'));
    expect(request).toHaveBeenCalledWith('sms/send', { data: { phone: '13800138000', scope: 'login' } });
    // The full 60 shows at once, before the first tick.
    expect(screen.getByText('60s')).toBeTruthy();

    // Found by its test id, because the label is now the countdown.
    await fireEvent.press(screen.getByTestId('login-get-code'));
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.getByText('59s')).toBeTruthy();
    expect(request).toHaveBeenCalledTimes(1);

    // Calls and results share an index: the call with a 1000 ms delay gives the position, and the
    // result there is the handle that the unmount has to clear.
    const countdown = intervals.mock.results[intervals.mock.calls.findIndex(([, ms]) => ms === 1000)]!.value;
    const cleared = jest.spyOn(global, 'clearInterval');
    await view.unmount();
    expect(cleared).toHaveBeenCalledWith(countdown);
  });

  it('sends the form as typed, and "本机号码登录" closes the screen before the one-tap login', async () => {
    request.mockResolvedValue(new BaseResult(1, '验证码错误'));
    await render(withServices(<LoginRoute />));
    await fireEvent.changeText(screen.getByTestId('login-phone'), '138');
    await fireEvent.changeText(screen.getByTestId('login-code'), '0000');
    await fireEvent.press(screen.getByTestId('login-submit'));
    // Three digits are no full phone number, yet they go out as typed: the submit path leaves the
    // judgement to the server, whose message is then toasted.
    expect(request).toHaveBeenCalledWith('login', { data: { phone: '138', vcode: '0000' } });
    expect(toast).toHaveBeenCalledWith('验证码错误');

    await fireEvent.press(screen.getByTestId('login-one-tap'));
    // Jest numbers calls across all mocks, so the lower number belongs to the earlier call.
    expect(jest.mocked(AppRouter.pop).mock.invocationCallOrder[0]!).toBeLessThan(
      quickLogin.mock.invocationCallOrder[0]!,
    );
  });
});
