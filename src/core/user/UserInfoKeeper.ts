import { secureStore } from '../../platform/secureStore';
import { E } from '../events/E';
import { EventBus } from '../events/EventBus';
import { isJsonObject } from '../json';
import { isHeaderValue } from '../net/headerValue';
import { Log } from '../Log';
import { StoreKeys } from '../store/keys';
import { KeyValueStore } from '../store/KeyValueStore';
import { openLoginEntry } from './loginEntry';
import { LoginResult } from './LoginResult';
import { permissionAllows } from './PermissionLevel';
import type { UserInfo } from './UserInfo';

// Where the two tokens of a login live. The rest of the login stays in the default container under
// "login_result"; the tokens go to the secure store only, so the plain container never holds them.
const ACCESS_TOKEN_KEY = 'login.access_token';
const REFRESH_TOKEN_KEY = 'login.refresh_token';

interface Tokens {
  access: string | null;
  refresh: string | null;
}

const NO_TOKENS: Tokens = { access: null, refresh: null };

/**
 * The one owner of the login state: the stored login, the device-identity text, whether a user is
 * logged in and what may play. Reads are synchronous; `init()` loads the tokens from the secure store
 * once at start-up, after the default container has been opened.
 */
export class UserInfoKeeper {
  private static current: UserInfoKeeper | null = null;

  private cached: LoginResult | null = null;
  private tokens: Tokens = NO_TOKENS;
  private initialised = false;
  /** False when the secure store could not be read: the tokens may still be there. */
  private tokensRead = false;
  private warnedEarlyRead = false;
  private secureWrites: Promise<void> = Promise.resolve();

  private constructor() {}

  static get instance(): UserInfoKeeper {
    UserInfoKeeper.current ??= new UserInfoKeeper();
    return UserInfoKeeper.current;
  }

  /** Drops the keeper (memory only). For tests. */
  static resetForTesting(): void {
    UserInfoKeeper.current = null;
  }

  /** Loads the tokens of the stored login. Call once after the default container is open; never throws. */
  async init(): Promise<void> {
    let access: string | null = null;
    let refresh: string | null = null;
    this.tokensRead = false;
    try {
      const store = secureStore();
      [access, refresh] = await Promise.all([
        store.getItem(ACCESS_TOKEN_KEY),
        store.getItem(REFRESH_TOKEN_KEY),
      ]);
      this.tokensRead = true;
    } catch (error) {
      Log.e('user', 'the secure store could not be read', error);
    }
    this.tokens = { access: access || null, refresh: refresh || null };
    this.cached = null;
    this.initialised = true;

    // A token that cannot be sent as a header would fail every request before it left the phone.
    if (this.tokens.access !== null && !isHeaderValue(this.tokens.access)) {
      Log.e('user', 'the stored access token cannot be sent and was removed');
      this.removeLogin();
      return;
    }

    const stored = this.readStoredJson();
    if (stored === null) {
      // Tokens without a login belong to nobody, unless the login is only out of sight: a container
      // that could not be read, or one kept in memory for this run, says nothing about the disk.
      if ((this.tokens.access || this.tokens.refresh) && this.store()?.isPersistent)
        this.writeTokens(NO_TOKENS);
      return;
    }
    // A login written with its tokens inside (by an older build) moves them to the secure store.
    if ('access_token' in stored || 'refresh_token' in stored) {
      const legacy: Tokens = {
        access: typeof stored.access_token === 'string' ? stored.access_token : null,
        refresh: typeof stored.refresh_token === 'string' ? stored.refresh_token : null,
      };
      if (!this.tokens.access && legacy.access) this.writeTokens(legacy);
      const plain = { ...stored };
      delete plain.access_token;
      delete plain.refresh_token;
      this.store()?.set(StoreKeys.loginResult, JSON.stringify(plain));
    }
  }

  /** The stored login, or null. A stored login that is unreadable or has no access token is removed. */
  getLoginResult(): LoginResult | null {
    if (this.cached) return this.cached;
    if (!this.initialised) {
      if (!this.warnedEarlyRead) Log.e('user', 'the login was read before UserInfoKeeper.init() finished');
      this.warnedEarlyRead = true;
      return null;
    }
    const stored = this.readStoredJson();
    if (stored === null) return null;
    let result: LoginResult;
    try {
      result = LoginResult.fromJson({
        ...stored,
        access_token: this.tokens.access,
        refresh_token: this.tokens.refresh,
      });
    } catch (error) {
      Log.e('user', 'the stored login is malformed and was removed', error);
      this.removeLogin();
      return null;
    }
    if (!result.access_token) {
      // A secure store that could not be read may still hold the token: logged out for this run only.
      if (!this.tokensRead) return null;
      Log.e('user', 'the stored login has no token and was removed');
      this.removeLogin();
      return null;
    }
    this.cached = result;
    return result;
  }

  /** Stores a login: the tokens in the secure store, the rest under "login_result". Not awaited. */
  saveLoginResult(result: LoginResult): void {
    this.cached = result;
    this.initialised = true;
    const json = result.toJson();
    delete json.access_token;
    delete json.refresh_token;
    this.store()?.set(StoreKeys.loginResult, JSON.stringify(json));
    this.writeTokens({ access: result.access_token || null, refresh: result.refresh_token || null });
  }

  /** Replaces the user of the stored login. Without a stored login it does nothing. */
  saveUserInfo(user: UserInfo): void {
    const login = this.getLoginResult();
    if (!login) return;
    this.saveLoginResult(login.withUser(user));
  }

  getUserInfo(): UserInfo | null {
    return this.getLoginResult()?.user ?? null;
  }

  getUserId(): string | null {
    return this.getUserInfo()?.user_id ?? null;
  }

  isLogin(): boolean {
    return this.getUserId() !== null;
  }

  isNotLogin(): boolean {
    return !this.isLogin();
  }

  /** Whether a user is logged in; when not, the login entry opens. */
  checkLogin(): boolean {
    if (this.isLogin()) return true;
    openLoginEntry();
    return false;
  }

  /** The stored device-identity text, or null. One that is no text or cannot be sent as a header is
   * removed, so that the next request builds it anew. */
  getDeviceInfo(): string | null {
    const store = this.store();
    if (!store) return null;
    const value = store.get<unknown>(StoreKeys.deviceInfo);
    if (value === null || (typeof value === 'string' && isHeaderValue(value))) return value;
    store.remove(StoreKeys.deviceInfo);
    return null;
  }

  saveDeviceInfo(text: string): void {
    this.store()?.set(StoreKeys.deviceInfo, text);
  }

  /** Forgets the login and the device identity, then tells every listener of `E.loginStateChanged`. */
  logout(): void {
    const store = this.store();
    store?.set(StoreKeys.deviceInfo, null);
    store?.set(StoreKeys.loginResult, null);
    this.cached = null;
    this.writeTokens(NO_TOKENS);
    EventBus.instance.emitEmptyEvent(E.loginStateChanged);
  }

  /** 1 plays freely; 2 and 3 need a logged-in user; any other value never plays. */
  canPlayByPermission(permission: number | null | undefined): boolean {
    return permissionAllows(permission, this.isLogin());
  }

  /** Resolves when every write made so far has reached its store. */
  async flush(): Promise<void> {
    await Promise.all([this.secureWrites, this.store()?.flush()]);
  }

  private store(): KeyValueStore | null {
    return KeyValueStore.isOpen() ? KeyValueStore.container() : null;
  }

  /** The decoded object under "login_result"; anything else there is removed. */
  private readStoredJson(): Record<string, unknown> | null {
    const store = this.store();
    if (!store) return null;
    const text = store.get<unknown>(StoreKeys.loginResult);
    if (text === null) return null;
    try {
      if (typeof text !== 'string') throw new TypeError('not a text');
      const json: unknown = JSON.parse(text);
      if (!isJsonObject(json)) throw new TypeError('not an object');
      return json;
    } catch {
      Log.e('user', 'the stored login is unreadable and was removed');
      this.removeLogin();
      return null;
    }
  }

  private removeLogin(): void {
    this.cached = null;
    this.store()?.remove(StoreKeys.loginResult);
    this.writeTokens(NO_TOKENS);
  }

  private writeTokens(tokens: Tokens): void {
    this.tokens = tokens;
    const write = async () => {
      const store = secureStore();
      await (tokens.access
        ? store.setItem(ACCESS_TOKEN_KEY, tokens.access)
        : store.deleteItem(ACCESS_TOKEN_KEY));
      await (tokens.refresh
        ? store.setItem(REFRESH_TOKEN_KEY, tokens.refresh)
        : store.deleteItem(REFRESH_TOKEN_KEY));
    };
    // The values themselves never reach a log line.
    this.secureWrites = this.secureWrites.then(write).catch(() => {
      Log.e('user', 'a write to the secure store failed');
    });
  }
}
