/*
 * Exercises the bloc of the mine tab against a stubbed network and a real login keeper. Each test
 * fills a map from request path to answer, logs a user in where it needs one, builds a bloc with
 * two mock callbacks, and then checks the bloc, the keeper and how often the callbacks ran. The
 * map and the request spy are shared by the tests, so they are set up afresh before each one.
 * Answers held back until released let a test change the login while a request is under way.
 */
import { BaseResult } from '../../core/net/BaseResult';
import { NetUtil } from '../../core/net/NetUtil';
import { loginJson, setUpCore } from '../../core/store/__fixtures__/coreTestEnv';
import { LoginResult } from '../../core/user/LoginResult';
import { UserInfoKeeper } from '../../core/user/UserInfoKeeper';
import { MineBloc, PROFILE_PATH, SURVEY_CHECK_PATH, splitHoursMinutes } from './MineBloc';

type Answer = () => Promise<BaseResult>;
const answers = new Map<string, Answer>();
let request: jest.SpyInstance;

/**
 * The default of 3725 seconds is 1 hour, 2 minutes and 5 seconds, so it also differs visibly from
 * the 0 shown for missing statistics.
 */
const profile = (userId: string, seconds = 3725) =>
  new BaseResult(0, '', {
    user_id: userId,
    nickname: '新名字',
    statistics: { today_play_duration: seconds, total_play_duration: seconds, persistence_days: 2 },
  });

beforeEach(async () => {
  await setUpCore();
  answers.clear();
  // A path without an entry in the map rejects as offline. A test that sets only the profile
  // therefore gets a failing survey check, which the bloc swallows, leaving `isSubmit` at true.
  request = jest
    .spyOn(NetUtil.prototype, 'request')
    .mockImplementation((path: string) =>
      (answers.get(path) ?? (() => Promise.reject(new Error('offline'))))(),
    );
});
afterEach(() => jest.restoreAllMocks());

const logIn = (userId = 'u-1', token = 'access-1') =>
  UserInfoKeeper.instance.saveLoginResult(LoginResult.fromJson(loginJson(userId, token)));

function makeBloc() {
  const changes = jest.fn();
  const ended = jest.fn();
  return { bloc: new MineBloc(changes, ended), changes, ended };
}

/** An answer that waits until `release` is called. */
function held(result: BaseResult) {
  // Until the answer has been asked for, `release` does nothing: the promise installs the real one
  // when it is created. A test must therefore start the request before it releases the reply, or
  // the reply would hang for good.
  let release = () => undefined as void;
  const answer: Answer = () => new Promise((resolve) => (release = () => resolve(result)));
  return { answer, release: () => release() };
}

describe('splitHoursMinutes', () => {
  it.each([
    [0, 0, 0],
    [59, 0, 0],
    [3599, 0, 59],
    [3600, 1, 0],
    [3725, 1, 2],
    [25 * 3600 + 60, 25, 1],
    [null, 0, 0],
  ])('%p seconds are %i时%i分', (seconds, hours, minutes) => {
    // For 3725 the whole hours are 1 and the remainder 125 seconds gives 2 minutes. Hours do not
    // wrap at a day: 90060 seconds give 25 and 1.
    expect(splitHoursMinutes(seconds)).toEqual({ hours, minutes });
  });
});

describe('MineBloc.toGetUserInfo', () => {
  it('asks nothing while logged out and ends a running pull', async () => {
    const { bloc, ended } = makeBloc();
    await bloc.toGetUserInfo();
    expect(request).not.toHaveBeenCalled();
    expect(ended).toHaveBeenCalledTimes(1);
    expect(bloc.userInfo).toBeNull();
  });

  it('takes the survey flag and the profile, and stores the fresh user in the login', async () => {
    logIn();
    answers.set(SURVEY_CHECK_PATH, async () => new BaseResult(0, '', { is_submit: false }));
    answers.set(PROFILE_PATH, async () => profile('u-1'));
    const { bloc, ended } = makeBloc();
    expect(bloc.userInfo?.nickname).toBe('小澜');
    // The promise returned follows the profile request alone. The survey flag can be checked right
    // after it because that request is issued first and its stubbed answer settles just as
    // quickly.
    await bloc.toGetUserInfo();
    expect(bloc.isSubmit).toBe(false);
    expect(bloc.userInfo?.statistics?.today_play_duration).toBe(3725);
    expect(UserInfoKeeper.instance.getUserInfo()?.nickname).toBe('新名字');
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a refusal', async () => new BaseResult(1, '服务繁忙')],
    ['a failed request', async () => Promise.reject(new Error('offline'))],
    ['an unreadable profile', async () => new BaseResult(0, '', { user_id: 7 })],
  ])('%s leaves the header as it was and ends the pull', async (_name, answer) => {
    logIn();
    answers.set(PROFILE_PATH, answer as Answer);
    // The string 'no' is not a boolean, so the flag is ignored and keeps its initial true.
    answers.set(SURVEY_CHECK_PATH, async () => new BaseResult(0, '', { is_submit: 'no' }));
    const { bloc, ended } = makeBloc();
    await bloc.toGetUserInfo();
    expect(bloc.userInfo?.nickname).toBe('小澜');
    expect(bloc.isSubmit).toBe(true);
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it('drops a profile that arrives after a logout, or after another user logged in', async () => {
    logIn();
    let reply = held(profile('u-1'));
    answers.set(PROFILE_PATH, reply.answer);
    const { bloc, ended } = makeBloc();
    // Deliberately not awaited: the bloc has already noted the user it asks for, and the logout
    // below happens while the reply is pending.
    let done = bloc.toGetUserInfo();
    UserInfoKeeper.instance.logout();
    // The bloc listens to no events itself; the tab passes login changes on, so the test makes
    // that call by hand.
    bloc.onLoginStateChanged();
    reply.release();
    await done;
    expect(bloc.userInfo).toBeNull();
    expect(UserInfoKeeper.instance.getLoginResult()).toBeNull();
    expect(ended).toHaveBeenCalledTimes(1);

    logIn('u-1');
    reply = held(profile('u-1'));
    answers.set(PROFILE_PATH, reply.answer);
    done = bloc.toGetUserInfo();
    // The reply was asked for by u-1 but u-2 is now held, so it must not be saved: otherwise the
    // second login would carry the new nickname of the first user.
    logIn('u-2', 'access-2');
    reply.release();
    await done;
    expect(UserInfoKeeper.instance.getUserInfo()?.nickname).toBe('小澜');
    expect(UserInfoKeeper.instance.getUserId()).toBe('u-2');
  });

  it('drops a profile that names another user', async () => {
    logIn('u-1');
    // Here the login stays the same from request to reply, so it is the id inside the profile, u-9
    // against u-1, that gets it dropped.
    answers.set(PROFILE_PATH, async () => profile('u-9'));
    const { bloc } = makeBloc();
    await bloc.toGetUserInfo();
    expect(bloc.userInfo?.user_id).toBe('u-1');
    expect(UserInfoKeeper.instance.getUserInfo()?.nickname).toBe('小澜');
  });

  it('a login change redraws and keeps the user only while logged in', () => {
    logIn();
    const { bloc, changes } = makeBloc();
    bloc.onLoginStateChanged();
    expect(bloc.userInfo).not.toBeNull();
    UserInfoKeeper.instance.logout();
    bloc.onLoginStateChanged();
    expect(bloc.userInfo).toBeNull();
    // One redraw for each call, including the first, which left the user untouched.
    expect(changes).toHaveBeenCalledTimes(2);
  });
});
