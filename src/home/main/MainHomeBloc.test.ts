/*
 * Checks the home state holder: how the unread count is fetched and kept, and how often its two
 * notifiers fire. The network is cut at `NetUtil.prototype.request`, so the holder's own path
 * through `requestGet`, the `ret` check and the reading of `message.number` runs for real. Each
 * test sets `reply` before it calls `toGetUnreadNum`, then compares the count and the listener
 * calls with what they were.
 */
import { loginJson, setUpCore } from '../../core/store/__fixtures__/coreTestEnv';
import { BaseResult } from '../../core/net/BaseResult';
import { NetUtil } from '../../core/net/NetUtil';
import { LoginResult } from '../../core/user/LoginResult';
import { UserInfoKeeper } from '../../core/user/UserInfoKeeper';
import { MainHomeBloc } from './MainHomeBloc';

/**
 * One turn of the event loop. Notifiers deliver on microtasks, so once this resolves, what was
 * sent before it has been heard.
 */
const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Read afresh at each request, so a test may change the answer between two fetches.
 */
let reply: () => Promise<BaseResult>;
let request: jest.SpyInstance;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await setUpCore();
  request = jest.spyOn(NetUtil.prototype, 'request').mockImplementation(() => reply());
});
afterEach(() => jest.restoreAllMocks());

function logIn() {
  UserInfoKeeper.instance.saveLoginResult(LoginResult.fromJson(loginJson()));
}

describe('MainHomeBloc.toGetUnreadNum', () => {
  it('with nobody logged in asks nothing and keeps the count', async () => {
    const bloc = new MainHomeBloc();
    bloc.unreadNum = 2;
    await bloc.toGetUnreadNum();
    expect(request).not.toHaveBeenCalled();
    expect(bloc.unreadNum).toBe(2);
  });

  it('takes data.message.number of "redpoint" and tells the listeners', async () => {
    logIn();
    const bloc = new MainHomeBloc();
    const heard = jest.fn();
    bloc.unreadNumNotifier.listenNotifier(heard);
    reply = async () => new BaseResult(0, '', { message: { number: 3 } });
    await bloc.toGetUnreadNum();
    await tick();
    expect(request).toHaveBeenCalledWith('redpoint', { method: 'get' });
    expect(bloc.unreadNum).toBe(3);
    expect(heard).toHaveBeenCalledTimes(1);
    // Zero is a real count and must replace the 3; only a null from the reader leaves the old
    // value standing.
    reply = async () => new BaseResult(0, '', { message: { number: 0 } });
    await bloc.toGetUnreadNum();
    expect(bloc.unreadNum).toBe(0);
  });

  // The count starts at 5, so that a wrong write of 9, 2.5, 4 or a reset to 0 would show. The
  // refusal carries a well-formed 9, which proves that `ret` is checked and not just the data.
  it.each([
    ['a refusal', async () => new BaseResult(1, '未登录', { message: { number: 9 } })],
    ['a reply without the count', async () => new BaseResult(0, '', { message: {} })],
    ['a count that is no integer', async () => new BaseResult(0, '', { message: { number: 2.5 } })],
    ['a count given as text', async () => new BaseResult(0, '', { message: { number: '4' } })],
    ['a failed request', async () => Promise.reject(new Error('offline'))],
  ])('%s changes nothing and tells nobody', async (_name, answer) => {
    logIn();
    const bloc = new MainHomeBloc();
    bloc.unreadNum = 5;
    const heard = jest.fn();
    bloc.unreadNumNotifier.listenNotifier(heard);
    reply = answer as () => Promise<BaseResult>;
    await bloc.toGetUnreadNum();
    await tick();
    expect(bloc.unreadNum).toBe(5);
    expect(heard).not.toHaveBeenCalled();
  });

  it('a logout keeps the last count; a reply reaching a disposed holder is dropped', async () => {
    logIn();
    const bloc = new MainHomeBloc();
    reply = async () => new BaseResult(0, '', { message: { number: 3 } });
    await bloc.toGetUnreadNum();
    UserInfoKeeper.instance.logout();
    await bloc.toGetUnreadNum();
    expect(bloc.unreadNum).toBe(3);

    // Logged in again, or the fetch would return before asking and `answer` would never be
    // assigned.
    logIn();
    let answer!: (r: BaseResult) => void;
    reply = () => new Promise((resolve) => (answer = resolve));
    const pending = bloc.toGetUnreadNum();
    // Disposed while the request is in flight: the check after the await has to drop the 7, since
    // the one at the top has already passed.
    bloc.dispose();
    answer(new BaseResult(0, '', { message: { number: 7 } }));
    await pending;
    expect(bloc.unreadNum).toBe(3);
  });
});

// The holder starts at tab 0, so the first write changes nothing and still counts: two writes, two
// deliveries.
it('the tab index notifies on every write, also of the same value', async () => {
  const bloc = new MainHomeBloc();
  const heard = jest.fn();
  bloc.tabIndexNotifier.listenNotifier(heard);
  bloc.tabIndex = 0;
  bloc.tabIndex = 3;
  await tick();
  expect(heard).toHaveBeenCalledTimes(2);
  expect(bloc.tabIndex).toBe(3);
});
