import { BlocBase } from '../../core/bloc/BlocBase';
import { E } from '../../core/events/E';
import { EventBus } from '../../core/events/EventBus';
import { isJsonObject } from '../../core/json';
import { Log } from '../../core/Log';
import type { BaseResult } from '../../core/net/BaseResult';
import { isHeaderValue } from '../../core/net/headerValue';
import { NetUtil } from '../../core/net/NetUtil';
import { AppRouter } from '../../core/router/AppRouter';
import { G, TextController } from '../../core/ui/G';
import { LoginResult } from '../../core/user/LoginResult';
import { UserInfoKeeper } from '../../core/user/UserInfoKeeper';
import { deviceInfo } from '../../platform/device';
import { pushService } from '../../platform/push';
import { LoginTexts } from './loginTexts';

export { LoginTexts };

/** A phone number passes when it has exactly this many characters (of any kind). */
export const PHONE_LENGTH = 11;

export type SmsSendOutcome = 'sent' | 'refused' | 'failed' | 'invalidPhone' | 'busy';
export type LoginOutcome = 'loggedIn' | 'refused' | 'failed' | 'busy';

/** Shows a refusal's `desc`; a refusal without one still tells the user that it failed. */
export function toastRefusal(result: BaseResult): void {
  G.toast(result.desc.trim() !== '' ? result.desc : LoginTexts.commonError);
}

/**
 * The `LoginResult` of a successful login reply's `data`. Throws when `data` is not an object, has a
 * field of the wrong type, carries no access token or one that cannot be sent as a header, or has no
 * user with a user id (such a login could never be used, or would not count as logged in).
 */
export function readLoginResult(data: unknown): LoginResult {
  if (!isJsonObject(data)) throw new TypeError('the login reply has no data object');
  const result = LoginResult.fromJson(data);
  if (!result.access_token) throw new TypeError('the login reply has no access token');
  if (!isHeaderValue(result.access_token)) throw new TypeError('the access token cannot be sent');
  if (!result.user?.user_id) throw new TypeError('the login reply has no user');
  return result;
}

/**
 * The state of the SMS-code login form: the phone and code fields, and the two requests. Each request
 * ignores new taps while it is under way.
 */
export class LoginBloc extends BlocBase {
  readonly phoneController = new TextController();
  readonly codeController = new TextController();
  private smsPending = false;
  private loginPending = false;

  /** `net`: the network its screen was given. */
  constructor(private readonly net: NetUtil = NetUtil.instance) {
    super();
  }

  /** True exactly when the phone text has 11 characters; nothing else is checked. */
  isPhoneValid(): boolean {
    return this.phoneController.text.length === PHONE_LENGTH;
  }

  get isSendingCode(): boolean {
    return this.smsPending;
  }

  get isLoggingIn(): boolean {
    return this.loginPending;
  }

  /**
   * "获取验证码": asks the server to send a code to the phone as typed. Answers "sent" when the caller
   * should start its countdown; every other outcome has been told to the user (or was a tap while the
   * previous request was under way, which does nothing).
   */
  async sendSmsCode(): Promise<SmsSendOutcome> {
    if (this.smsPending) return 'busy';
    if (!this.isPhoneValid()) {
      G.toast(LoginTexts.invalidPhone);
      return 'invalidPhone';
    }
    this.smsPending = true;
    try {
      const result = await this.net.request('sms/send', {
        data: { phone: this.phoneController.text, scope: 'login' },
      });
      if (result.ret === 0) return 'sent';
      toastRefusal(result);
      return 'refused';
    } catch (error) {
      Log.e('login', 'sms/send failed', error instanceof Error ? error.name : 'error');
      G.toastCommonError();
      return 'failed';
    } finally {
      this.smsPending = false;
    }
  }

  /**
   * "登录/注册": sends the phone and code as typed (the server explains an empty or wrong one). A login
   * that the server accepts runs the after-login sequence.
   */
  async toLogin(): Promise<LoginOutcome> {
    if (this.loginPending) return 'busy';
    this.loginPending = true;
    try {
      let result: BaseResult;
      try {
        result = await this.net.request('login', {
          data: { phone: this.phoneController.text, vcode: this.codeController.text },
        });
      } catch (error) {
        Log.e('login', 'login failed', error instanceof Error ? error.name : 'error');
        G.toastCommonError();
        return 'failed';
      }
      if (result.ret !== 0) {
        toastRefusal(result);
        return 'refused';
      }
      try {
        LoginBloc.handleLoginSuccess(readLoginResult(result.data));
        return 'loggedIn';
      } catch (error) {
        Log.e('login', 'the login reply could not be used', error instanceof Error ? error.name : 'error');
        G.toastCommonError();
        return 'failed';
      }
    } finally {
      this.loginPending = false;
    }
  }

  dispose(): void {
    // The controllers hold plain text and need no closing; a reply that arrives later finds nothing to
    // redraw (the code button's countdown is gone with the button).
  }

  /**
   * The one after-login sequence of both login ways: keep the login, return to the home page, tell the
   * listening screens, then register the push id without waiting. Steps 1 to 3 finish before it returns.
   */
  static handleLoginSuccess(result: LoginResult): void {
    UserInfoKeeper.instance.saveLoginResult(result);
    AppRouter.pop2MainPage();
    EventBus.instance.emitEmptyEvent(E.loginStateChanged);
    void LoginBloc._submitJPushId();
  }

  /** Registers this install's push id for the new user; every failure ends it quietly. */
  private static async _submitJPushId(): Promise<void> {
    try {
      const client = NetUtil.instance;
      const deviceId = await LoginBloc._deviceId();
      const regId = await pushService().getRegistrationId();
      client
        .request('device/jpush/register', { data: { device_id: deviceId, reg_id: regId } })
        .catch(() => undefined);
    } catch (error) {
      Log.e('login', 'the push id was not registered', error instanceof Error ? error.name : 'error');
    }
  }

  /** The Android id or the iOS identifier for vendor; "" on every other platform. */
  private static async _deviceId(): Promise<string> {
    const facts = await deviceInfo().getFacts();
    if (facts.os !== 'android' && facts.os !== 'ios') return '';
    return facts.deviceId ?? '';
  }
}
