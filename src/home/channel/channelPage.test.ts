/*
 * Sends a prefetched channel page through the real request code with fetch replaced, and checks
 * what a 401 changes in the login state and in the prefetch. The fetch mock records path and
 * authorization header in order, so the final comparison shows which request still carried the
 * token.
 */
import { NetUtil } from '../../core/net/NetUtil';
import { AppRouter } from '../../core/router/AppRouter';
import { loginJson, setUpCore } from '../../core/store/__fixtures__/coreTestEnv';
import { LoginResult } from '../../core/user/LoginResult';
import { UserInfoKeeper } from '../../core/user/UserInfoKeeper';
import { todayPagePrefetch } from './channelPage';

let sent: { path: string; authorization: string }[];

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await setUpCore();
  sent = [];
  global.fetch = jest.fn(async (url: string, init: RequestInit) => {
    const path = url.replace(/^.*\/api\//, '');
    sent.push({ path, authorization: (init.headers as Record<string, string>).authorization ?? '' });
    return path.startsWith('channel/index')
      ? { status: 401, text: async () => '' }
      : { status: 200, text: async () => '{"ret":0,"desc":""}' };
  }) as unknown as typeof fetch;
});
afterEach(() => {
  todayPagePrefetch.clear();
  jest.restoreAllMocks();
});

describe('the start-up page asked for ahead of its tab', () => {
  it('answered with HTTP 401, logs out at once, so later requests carry no token, and asks for the login entry', async () => {
    const toLogin = jest.spyOn(AppRouter, 'toLoginPage').mockImplementation(() => undefined);
    UserInfoKeeper.instance.saveLoginResult(LoginResult.fromJson(loginJson()));
    // The entry keeps the token of this moment, access-1. After the logout the current token is
    // null, the two differ, and take() drops the entry although its reply has arrived.
    todayPagePrefetch.start();
    // The logout happens while the reply is handled, so the login state can be checked only after
    // this wait.
    await todayPagePrefetch.arrived();
    expect(UserInfoKeeper.instance.isLogin()).toBe(false);
    expect(toLogin).toHaveBeenCalledTimes(1);
    // The tab loads afresh for the user now logged out.
    expect(todayPagePrefetch.take()).toBeNull();

    await NetUtil.instance.request('adv/index');
    expect(sent.map((s) => [s.path, s.authorization])).toEqual([
      ['channel/index?channel_id=1', 'Bearer access-1'],
      ['adv/index', ''],
    ]);
  });
});
