/*
 * Renders the whole mine tab and checks what it shows and where its taps lead, logged out and
 * logged in. The network and the router are stubbed, while the login keeper and the event bus are
 * the real ones, so a logout or a refresh event travels the same way as in the app. Tests that
 * need a user must save the login before rendering, because the bloc reads the stored user when it
 * is made.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { E } from '../../core/events/E';
import { EventBus } from '../../core/events/EventBus';
import { BaseResult } from '../../core/net/BaseResult';
import { NetUtil } from '../../core/net/NetUtil';
import { AppRouter } from '../../core/router/AppRouter';
import { loginJson, setUpCore } from '../../core/store/__fixtures__/coreTestEnv';
import { LoginResult } from '../../core/user/LoginResult';
import { UserInfoKeeper } from '../../core/user/UserInfoKeeper';
import { MineFragment } from './MineFragment';

let request: jest.SpyInstance;

beforeEach(async () => {
  await setUpCore();
  // The survey check reports an open survey, which brings up the new-test card, while the profile
  // is refused, so the header keeps the user stored at login.
  request = jest
    .spyOn(NetUtil.prototype, 'request')
    .mockImplementation(async (path: string) =>
      path.startsWith('survey') ? new BaseResult(0, '', { is_submit: false }) : new BaseResult(1, '服务繁忙'),
    );
  // The router methods are replaced so that a tap can be checked by its call alone, with no
  // navigator mounted.
  jest.spyOn(AppRouter, 'toLoginPage').mockImplementation(() => undefined);
  jest.spyOn(AppRouter, 'push').mockImplementation(async () => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function show() {
  await render(<MineFragment />);
  // The empty `act` lets the answers requested on mounting arrive and redraw the tab before
  // anything is checked.
  await act(async () => undefined);
}

describe('MineFragment', () => {
  it('logged out: invites a login, asks nothing, and the entries that need an account open the login entry', async () => {
    await show();
    expect(screen.getByText('登录/注册')).toBeTruthy();
    expect(screen.queryByTestId('mine-test-block')).toBeNull();
    expect(screen.queryByTestId('mine-list-refresh')).toBeNull();
    expect(request).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('mine-collection'));
    expect(AppRouter.toLoginPage).toHaveBeenCalledTimes(1);
    expect(AppRouter.push).not.toHaveBeenCalled();
    // The timer is the counterpart to the collection entry: it has no login check, so its push
    // goes through.
    await fireEvent.press(screen.getByTestId('mine-timer'));
    expect(AppRouter.push).toHaveBeenCalledWith('/my_timer_page');
  });

  it('logged in: shows the stored user with 0 for missing statistics, then drops it at a logout', async () => {
    UserInfoKeeper.instance.saveLoginResult(LoginResult.fromJson(loginJson()));
    await show();
    expect(screen.getByTestId('mine-nickname').props.children).toBe('小澜');
    expect(screen.getByTestId('mine-today')).toHaveTextContent('0时0分');
    expect(screen.getByTestId('mine-days')).toHaveTextContent('0');
    expect(screen.getByTestId('mine-test-block')).toBeTruthy();
    expect(screen.getByTestId('mine-new-test')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('mine-collection'));
    expect(AppRouter.push).toHaveBeenCalledWith('/my_collection_page');

    await act(async () => UserInfoKeeper.instance.logout());
    expect(screen.getByText('登录/注册')).toBeTruthy();
    expect(screen.queryByTestId('mine-test-block')).toBeNull();
    // The card shown before the logout stays, and now opens the login entry.
    await fireEvent.press(screen.getByTestId('mine-new-test'));
    // A logout clears only the user in the bloc. `isSubmit` keeps the false it got from the survey
    // check, so the card remains mounted.
    expect(AppRouter.toLoginPage).toHaveBeenCalled();
  });

  it('a request to refresh the user asks for the survey flag and the profile again', async () => {
    UserInfoKeeper.instance.saveLoginResult(LoginResult.fromJson(loginJson()));
    await show();
    // Mounting has already asked for both; clearing those calls leaves only what the event causes.
    request.mockClear();
    await act(async () => EventBus.instance.emitEmptyEvent(E.refreshUserInfo));
    // The order is fixed by the bloc, which issues the survey check before the profile.
    expect(request.mock.calls.map((c) => c[0])).toEqual(['survey/answer/check?type=1', 'user/profile']);
  });
});
