/*
 * Checks three things behind the settings screens: the wording of cache sizes, the tap series that
 * asks for a server switch, and the switch itself. The first two are pure calculations fed from
 * tables. The third runs on the core test setup and follows one round trip through the static
 * request URL, the live client's base URL, the held login and the toasts.
 */
import { NetUtil } from '../../core/net/NetUtil';
import { loginJson, PRODUCTION_BASE, setUpCore, TEST_BASE } from '../../core/store/__fixtures__/coreTestEnv';
import { G } from '../../core/ui/G';
import { LoginResult } from '../../core/user/LoginResult';
import { UserInfoKeeper } from '../../core/user/UserInfoKeeper';
import { toggleNetworkEnvironment } from './AboutPage';
import { cacheSizeText, LogoTapCounter } from './settingsTexts';

// Values sit on both sides of each inclusive limit: 1024 still shows as bytes, while 1025 / 1024 =
// 1.00098 rounds to two decimals and drops them, giving 1KB.
describe('cacheSizeText', () => {
  it.each([
    [0, '0B'],
    [1024, '1024B'],
    [1025, '1KB'],
    [1536, '1.50KB'],
    [1048576, '1024KB'],
    [1048577, '1MB'],
    [5 * 1048576 + 1048576 / 4, '5.25MB'],
    [1073741824, '1024MB'],
    [2 * 1073741824, '2GB'],
    [Number.NaN, '0B'],
  ])('%d bytes show %s', (bytes, text) => {
    expect(cacheSizeText(bytes)).toBe(text);
  });
});

describe('the logo taps', () => {
  /** The switches a series of taps (ms since the first) sets off. */
  const switches = (times: number[]) => {
    // A fresh counter for each series, since a count left by one row would shift the eighth tap of
    // the next.
    const counter = new LogoTapCounter();
    return times.map((t) => counter.tap(t)).filter(Boolean).length;
  };
  const quick = (from: number) => Array.from({ length: 8 }, (_v, i) => from + i * 100);

  // In the slow series the eighth tap comes at 6000 ms, too late to switch, yet it still resets
  // the counter. The taps from 7000 to 7700 ms therefore count as a series of their own and switch
  // once.
  it.each([
    ['seven quick taps', quick(0).slice(0, 7), 0],
    ['eight within 4999 ms', [0, 1, 2, 3, 4, 5, 6, 4999], 1],
    ['eight spread over 5000 ms', [0, 1, 2, 3, 4, 5, 6, 5000], 0],
    ['a slow series, then eight quick ones', [0, 1, 2, 3, 4, 5, 6, 6000, ...quick(7000)], 1],
    ['sixteen quick taps', [...quick(0), ...quick(1000)], 2],
  ])('%s switch %i times', (_label, times, expected) => {
    expect(switches(times)).toBe(expected);
  });
});

describe('toggleNetworkEnvironment', () => {
  it('switches to the test server and back, ending the login held for the other server', async () => {
    await setUpCore();
    const toast = jest.spyOn(G, 'toast').mockImplementation(() => undefined);
    // A login must be held first, or the later check that nobody is logged in would pass without
    // proving anything.
    UserInfoKeeper.instance.saveLoginResult(LoginResult.fromJson(loginJson('u-1')));

    toggleNetworkEnvironment();
    expect(NetUtil.requestUrl).toBe(TEST_BASE);
    expect(NetUtil.instance.baseUrl).toBe(TEST_BASE);
    expect(UserInfoKeeper.instance.isLogin()).toBe(false);
    toggleNetworkEnvironment();
    expect(NetUtil.requestUrl).toBe(PRODUCTION_BASE);
    expect(toast.mock.calls).toEqual([
      ['网络环境切换为【测试环境】，请注意切换账号'],
      ['网络环境切换为【正式环境】，请注意切换账号'],
    ]);
    toast.mockRestore();
  });
});
