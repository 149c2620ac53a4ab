/*
 * Runs the login keeper against test stores and checks what survives a restart, what is cleared,
 * and what is left alone when a store fails. Container and keeper are singletons that `setUpCore`
 * prepares before each test and `restart()` replaces within one. The keeper queues its token
 * writes without waiting, so tests await `flush()` before they look for the result in the secure
 * store. The last group checks the JSON form of the login records without the keeper.
 */
import { E } from '../events/E';
import { EventBus } from '../events/EventBus';
import { loginJson, setUpCore, type CoreTestEnv } from '../store/__fixtures__/coreTestEnv';
import { installMemoryStorage } from '../../platform/storage';
import { StoreKeys } from '../store/keys';
import { KeyValueStore } from '../store/KeyValueStore';
import { setLoginEntry } from './loginEntry';
import { LoginResult } from './LoginResult';
import { UserInfo } from './UserInfo';
import { UserInfoKeeper } from './UserInfoKeeper';

const openLogin = jest.fn();

/**
 * A function and not a constant, because `restart()` replaces the singleton: a held reference
 * would go on answering from the memory of the old run.
 */
const keeper = () => UserInfoKeeper.instance;
const store = () => KeyValueStore.container();
let env: CoreTestEnv;

beforeEach(async () => {
  // The mock is shared by the whole file, so its calls must be cleared for the exact counts in the
  // `checkLogin` test.
  openLogin.mockClear();
  setLoginEntry(openLogin);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  env = await setUpCore();
});

/** A new run: the memory copies are gone, the disk and the secure store stay. */
async function restart(): Promise<void> {
  // Token writes are only queued when a save returns; dropping the keeper before they finish would
  // let the new run read half-written stores.
  await keeper().flush();
  KeyValueStore.resetForTesting();
  UserInfoKeeper.resetForTesting();
  // The container has to be open before `init()`, which looks there for the login that the tokens
  // belong to.
  await KeyValueStore.open();
  await UserInfoKeeper.instance.init();
}

describe('permissions', () => {
  it.each([
    [1, true, true],
    [2, false, true],
    [3, false, true],
    [0, false, false],
    [4, false, false],
    [null, false, false],
  ])('permission %p plays logged out: %p, logged in: %p', (permission, loggedOut, loggedIn) => {
    // The logged-out answer has to be taken first, since the save below logs a user in for the
    // rest of the test.
    expect(keeper().canPlayByPermission(permission)).toBe(loggedOut);
    keeper().saveLoginResult(LoginResult.fromJson(loginJson()));
    expect(keeper().canPlayByPermission(permission)).toBe(loggedIn);
  });
});

describe('UserInfoKeeper', () => {
  it('starts logged out on a fresh install', () => {
    expect(keeper().getLoginResult()).toBeNull();
    expect(keeper().isLogin()).toBe(false);
    expect(keeper().isNotLogin()).toBe(true);
  });

  it('keeps a login across runs, with the tokens only in the secure store', async () => {
    keeper().saveLoginResult(LoginResult.fromJson(loginJson('u-7', 'secret-access')));
    expect(keeper().isLogin()).toBe(true);
    expect(keeper().getUserId()).toBe('u-7');
    await restart();
    const login = keeper().getLoginResult()!;
    // The login is put together again from two places: user and `is_new` from the container, both
    // tokens from the secure store.
    expect(login.toJson()).toEqual(LoginResult.fromJson(loginJson('u-7', 'secret-access')).toJson());
    const plain = store().get<string>(StoreKeys.loginResult)!;
    expect(JSON.parse(plain)).toEqual({ user: expect.objectContaining({ user_id: 'u-7' }), is_new: false });
    // Searches every value on disk, so a token written under some other key would fail the test
    // too.
    expect([...env.disk.data.values()].join()).not.toMatch(/secret-access|refresh-1/);
    expect([...env.secure.data.values()].sort()).toEqual(['refresh-1', 'secret-access']);
  });

  it('writes a login without a user without the key "user"', () => {
    keeper().saveLoginResult(LoginResult.fromJson(loginJson(null)));
    expect(Object.keys(keeper().getLoginResult()!.toJson())).toEqual([
      'refresh_token',
      'access_token',
      'is_new',
    ]);
    // A login without a user is still stored and returned, because `getLoginResult()` asks only
    // for an access token, while `isLogin()` asks for a user id.
    expect(keeper().isLogin()).toBe(false);
  });

  it('logs out: both keys and the tokens cleared, one event to every listener', async () => {
    const heard: string[] = [];
    EventBus.instance.on(E.loginStateChanged, { handleEvent: () => heard.push('a') });
    EventBus.instance.on(E.loginStateChanged, { handleEvent: () => heard.push('b') });
    keeper().saveLoginResult(LoginResult.fromJson(loginJson()));
    keeper().saveDeviceInfo('identity');
    keeper().logout();
    expect(store().get(StoreKeys.loginResult)).toBeNull();
    expect(keeper().getDeviceInfo()).toBeNull();
    expect(keeper().isLogin()).toBe(false);
    // Pins the order of delivery as well: the listener registered last hears the event first.
    expect(heard).toEqual(['b', 'a']);
    // The container is cleared at once, but the deletion of the tokens is queued and has to be
    // awaited.
    await keeper().flush();
    expect(env.secure.data.size).toBe(0);
  });

  it('replaces the user of the stored login, and does nothing without one', () => {
    const user = UserInfo.fromJson({ user_id: 'u-1', nickname: '新名字' });
    keeper().saveUserInfo(user);
    expect(keeper().getLoginResult()).toBeNull();
    keeper().saveLoginResult(LoginResult.fromJson(loginJson()));
    keeper().saveUserInfo(user);
    expect(keeper().getUserInfo()!.nickname).toBe('新名字');
    // `withUser` carries the tokens over, so a changed profile must not cost the user the session.
    expect(keeper().getLoginResult()!.access_token).toBe('access-1');
  });

  it('opens the login entry once when checkLogin finds nobody logged in', () => {
    expect(keeper().checkLogin()).toBe(false);
    expect(openLogin).toHaveBeenCalledTimes(1);
    keeper().saveLoginResult(LoginResult.fromJson(loginJson()));
    expect(keeper().checkLogin()).toBe(true);
    expect(openLogin).toHaveBeenCalledTimes(1);
  });

  // The first three cases already fail in `readStoredJson()` during `init()`. The last one is a
  // proper JSON object, so it passes `init()` and fails only when `getLoginResult()` builds the
  // record and meets a number as `user_id`.
  it.each<[string, unknown]>([
    ['not a text', { user: { user_id: 'u' } }],
    ['not JSON', '{"user":'],
    ['a list', '[]'],
    ['of the wrong shape', JSON.stringify({ user: { user_id: 42 } })],
  ])('treats a stored login that is %s as absent and removes it', async (_, stored) => {
    store().set(StoreKeys.loginResult, stored);
    // Gives the removal something to clear; without a token here the check for an empty secure
    // store would pass whatever the keeper did.
    env.secure.data.set('login.access_token', 'orphan');
    await restart();
    expect(keeper().getLoginResult()).toBeNull();
    expect(keeper().isLogin()).toBe(false);
    expect(store().has(StoreKeys.loginResult)).toBe(false);
    await keeper().flush();
    expect(env.secure.data.size).toBe(0);
  });

  it('treats a stored login whose token is missing from the secure store as absent', async () => {
    keeper().saveLoginResult(LoginResult.fromJson(loginJson()));
    await keeper().flush();
    // The secure store can still be read and is merely empty, so the token counts as lost and the
    // login is removed. A store that fails to answer is treated differently, as tested further
    // down.
    env.secure.data.clear();
    await restart();
    expect(keeper().getLoginResult()).toBeNull();
    expect(store().has(StoreKeys.loginResult)).toBe(false);
  });

  it('moves tokens found in the plain container to the secure store', async () => {
    // The JSON of the fixture has the tokens inside, so storing it whole gives a container entry
    // that `init()` must split.
    store().set(StoreKeys.loginResult, JSON.stringify(loginJson('u-3', 'old-access')));
    await restart();
    expect(keeper().getLoginResult()!.access_token).toBe('old-access');
    await keeper().flush();
    expect(store().get<string>(StoreKeys.loginResult)).not.toContain('old-access');
    expect(env.secure.data.get('login.access_token')).toBe('old-access');
  });

  it.each<[string, unknown]>([
    ['not a text', { not: 'text' }],
    ['a text with a line break', 'e30=\r\nX: 1'],
    ['a non-ASCII text', '设备'],
    ['too long for a header', 'e'.repeat(5000)],
  ])('treats a device identity that is %s as absent, so that it is built anew', (_, stored) => {
    store().set(StoreKeys.deviceInfo, stored);
    // No restart is needed, because the keeper holds no copy of the device identity: each call
    // reads the container and checks the value again.
    expect(keeper().getDeviceInfo()).toBeNull();
    expect(store().has(StoreKeys.deviceInfo)).toBe(false);
  });

  describe('when a store cannot be read or written, nothing stored is removed', () => {
    beforeEach(async () => {
      // Both stores now hold u-7 in full, so the tests below can tell a kept login from a lost
      // one.
      keeper().saveLoginResult(LoginResult.fromJson(loginJson('u-7', 'access-7')));
      await keeper().flush();
    });

    it('keeps the tokens when the container opened in memory only', async () => {
      await keeper().flush();
      // `init()` will find tokens but no login. It deletes such tokens only when the container is
      // persistent, which one held in memory is not.
      installMemoryStorage().inMemoryOnly = true;
      await restart();
      expect(keeper().isLogin()).toBe(false);
      await keeper().flush();
      expect(env.secure.data.get('login.access_token')).toBe('access-7');
    });

    it('keeps the tokens when the container could not be read', async () => {
      // Only the next read fails, so the second restart below reads the disk again and finds the
      // login untouched.
      jest.spyOn(env.disk, 'readAll').mockRejectedValueOnce(new Error('disk'));
      await restart();
      await keeper().flush();
      expect(env.secure.data.get('login.access_token')).toBe('access-7');
      await restart();
      expect(keeper().getUserId()).toBe('u-7');
    });

    it('keeps the login when the secure store could not be read', async () => {
      jest.spyOn(env.secure, 'getItem').mockRejectedValue(new Error('keystore'));
      await restart();
      // With `tokensRead` false the keeper answers null without removing anything: logged out for
      // this run only.
      expect(keeper().getLoginResult()).toBeNull();
      await keeper().flush();
      expect(store().has(StoreKeys.loginResult)).toBe(true);
      jest.mocked(env.secure.getItem).mockRestore();
      await restart();
      expect(keeper().getUserId()).toBe('u-7');
    });

    it('keeps the old values on disk when writes fail, and the new ones for this run', async () => {
      env.disk.failWrites = new Error('QuotaExceededError');
      env.secure.failWrites = new Error('QuotaExceededError');
      keeper().saveLoginResult(LoginResult.fromJson(loginJson('u-8', 'access-8')));
      // Answered from the cached login, which is set before either write is tried.
      expect(keeper().getUserId()).toBe('u-8');
      // The failing writes must be over before failures are switched off, or a late one could
      // succeed and replace u-7. `flush()` still resolves, as the keeper catches failed token
      // writes.
      await keeper().flush();
      env.disk.failWrites = null;
      env.secure.failWrites = null;
      await restart();
      expect(keeper().getUserId()).toBe('u-7');
    });
  });

  it.each(['tok\r\nen', '令牌', 't'.repeat(5000)])(
    'discards at start-up a stored login whose token cannot be sent as a header (%#)',
    async (token) => {
      // The save itself goes through; the token is checked in `init()`, so only the restart
      // discards the login.
      keeper().saveLoginResult(LoginResult.fromJson(loginJson('u-1', token)));
      await keeper().flush();
      await restart();
      expect(keeper().getLoginResult()).toBeNull();
      expect(store().has(StoreKeys.loginResult)).toBe(false);
      await keeper().flush();
      expect(env.secure.data.size).toBe(0);
    },
  );
});

describe('the login records', () => {
  it('round-trip a full login in key order, statistics included', () => {
    const json = {
      refresh_token: 'r',
      user: {
        status: 1,
        create_time: 1700000000,
        update_time: 1700000001,
        user_id: 'u',
        nickname: 'n',
        avatar_url: 'https://img.example.test/a.png',
        phone: '13800000000',
        gender: 1,
        birthday: '1990-01-01',
        score: 0,
        statistics: {
          fav_count: 1,
          today_play_duration: 60,
          total_play_duration: 600,
          persistence_days: 3,
          download_count: 2,
        },
      },
      access_token: 'a',
      is_new: true,
    };
    const out = LoginResult.fromJson(json).toJson();
    // Compared as text because `toEqual` ignores the order of keys.
    expect(JSON.stringify(out)).toBe(JSON.stringify(json));
  });

  it('writes absent scalars as null and leaves out absent statistics', () => {
    expect(UserInfo.fromJson({ user_id: 'u' }).toJson()).toEqual({
      status: null,
      create_time: null,
      update_time: null,
      user_id: 'u',
      nickname: null,
      avatar_url: null,
      phone: null,
      gender: null,
      birthday: null,
      score: null,
    });
  });

  it('fails on a value of the wrong type', () => {
    expect(() => LoginResult.fromJson({ is_new: 'yes' })).toThrow();
    // 1.5 is a number but not a whole one, and `gender` is read as an integer.
    expect(() => UserInfo.fromJson({ gender: 1.5 })).toThrow();
  });
});
