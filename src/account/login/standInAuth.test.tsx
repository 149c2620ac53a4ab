/*
 * Drives the one-tap login from QuickLoginAide through the local service, the authorisation screen
 * on the overlay host and the token exchange, with just the net, the router and the toast
 * replaced. Each test opens the screen with openAuthScreen, taps or goes back, and calls settle
 * where an outcome has to arrive. Singletons and overlays are reset before each test because they
 * would otherwise carry over.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';

import { BaseResult } from '../../core/net/BaseResult';
import { NetUtil } from '../../core/net/NetUtil';
import { AppRouter } from '../../core/router/AppRouter';
import { loginJson, setUpCore } from '../../core/store/__fixtures__/coreTestEnv';
import { Loading } from '../../core/ui/dialogs/Loading';
import { G } from '../../core/ui/G';
import { Overlay, OverlayHost, resetOverlaysForTesting } from '../../core/ui/overlay';
import { UserInfoKeeper } from '../../core/user/UserInfoKeeper';
import { installOneTapLogin, LocalOneTapLogin } from '../../platform/oneTapLogin';
import { QuickLoginAide } from './QuickLoginAide';

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// The instance is one fixed object, so the login flow and the test share the same `request` mock.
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
let service: LocalOneTapLogin;

beforeEach(async () => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The clock stands still until a test moves it, which settle does.
  jest.useFakeTimers();
  await setUpCore();
  resetOverlaysForTesting();
  Loading.resetForTest();
  // Drops the aide left by the previous test, so the next access to `instance` builds a new one.
  QuickLoginAide.resetForTesting();
  // The platform's own layer, showing its screen on the overlay host as in the app.
  service = new LocalOneTapLogin({ platform: 'android' });
  // Has to happen before the screen opens, since the aide asks for the installed service on each
  // use.
  installOneTapLogin(service);
  jest.spyOn(G, 'toast').mockImplementation(() => undefined);
  // The token exchange gets the login of user u-3; other paths get an empty success.
  request.mockImplementation(async (path) =>
    path === 'login/oneclick' ? new BaseResult(0, '', loginJson('u-3')) : new BaseResult(0, ''),
  );
});

// The screens are unmounted while the fake clock is still in place, and then the real one returns.
afterEach(async () => {
  await cleanup();
  jest.useRealTimers();
});

/**
 * The host is rendered first, since the authorisation screen appears inside it. The masked number
 * at the end proves that the screen is up, so a test that expects nothing to happen can't pass on
 * a missing screen.
 */
async function openAuthScreen() {
  await render(<OverlayHost />);
  await act(async () => {
    await QuickLoginAide.instance.toQuickLogin({ screenWidth: 375 });
  });
  expect(screen.getByTestId('oneTap-number')).toHaveTextContent('139****1111');
}

/**
 * Moves the clock 200 ms so that pending timers fire, then yields once for promise callbacks; act
 * applies the resulting state updates.
 */
const settle = () =>
  act(async () => {
    jest.advanceTimersByTime(200);
    await Promise.resolve();
  });

it('shows the stand-in screen on the overlay host and logs in with its token', async () => {
  await openAuthScreen();
  expect(screen.getByText('更换号码')).toBeTruthy();
  expect(screen.getByText('首次登录会自动为您注册账号')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('oneTap-login'));
  await settle();
  // The token varies, so just its prefix is matched.
  expect(request).toHaveBeenCalledWith('login/oneclick', {
    data: { token: expect.stringMatching(/^demo-oneclick-/) },
  });
  // The user id from the reply has reached the user store, so the login was applied and not merely
  // requested.
  expect(UserInfoKeeper.instance.getUserId()).toBe('u-3');
  expect(screen.queryByTestId('oneTap-auth')).toBeNull();
});

it('the privacy check box must stay ticked for the login button to answer', async () => {
  await openAuthScreen();
  // The box starts ticked, so one press unticks it.
  await fireEvent.press(screen.getByTestId('oneTap-privacy-check'));
  await fireEvent.press(screen.getByTestId('oneTap-login'));
  await settle();
  expect(request).not.toHaveBeenCalled();
});

it('"更换号码" leaves for the SMS-code login', async () => {
  await openAuthScreen();
  await fireEvent.press(screen.getByTestId('oneTap-widget-changePhone'));
  await settle();
  expect(AppRouter.toNormalLoginPage).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('oneTap-auth')).toBeNull();
  // No listener may stay behind once the screen is gone, or a later event could reach this closed
  // flow.
  expect(service.waitingListeners).toBe(0);
});

it('the back key closes it silently, like its back button', async () => {
  await openAuthScreen();
  await act(async () => {
    // Stands for the hardware key. Closing the overlay resolves its handle, and the presenter then
    // calls the screen's own back().
    Overlay.handleBack();
  });
  await settle();
  expect(screen.queryByTestId('oneTap-auth')).toBeNull();
  // One answer, 6002, means the user left. The flow treats that as a cancelled login and shows no
  // toast.
  expect(service.answered).toEqual([6002]);
  expect(service.waitingListeners).toBe(0);
  expect(G.toast).not.toHaveBeenCalled();
});

it('draws its texts at their own sizes, whatever the system font size', async () => {
  await openAuthScreen();
  // Checks one text of the screen itself and one of the app's added views, as both have to ignore
  // the system font size.
  for (const text of [screen.getByTestId('oneTap-number'), screen.getByText('更换号码')]) {
    expect(text.props).toMatchObject({ allowFontScaling: false, maxFontSizeMultiplier: 1 });
  }
});
