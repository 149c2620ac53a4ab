import { Log } from '../../core/Log';
import { isDevBuild, jiguangAppKey } from '../../core/report/jiguang';
import { G } from '../../core/ui/G';
import {
  OneTapCode,
  oneTapLogin,
  type OneTapLoginService,
  type OneTapReply,
} from '../../platform/oneTapLogin';
import { LoginTexts } from './loginTexts';

// The set-up and the number pre-fetch run at the home screen's start; the authorisation screen, its
// views and the login that follows (quickLoginFlow) are loaded with the login screens, which start it.

/** The channel the app reports to the one-tap login service. */
export const ONE_TAP_CHANNEL = 'devloper-default';

export const QuickLoginTexts = {
  noLocalAccount: '未识别到本机账户',
  unavailable: '当前状态无法使用一键登录',
  inProgress: '正在登录中，稍后再试',
  otherError: '出现错误，暂时无法使用一键登录',
  loading: '正在加载',
  commonError: LoginTexts.commonError,
} as const;

/** What the caller's screen tells the one-tap login: the width it lays the authorisation screen out on. */
export interface QuickLoginContext {
  screenWidth?: number;
}

/**
 * The app's one entry to the carrier one-tap login: set-up once per run, a pre-fetch of the number, the
 * authorisation screen with the app's look and views, and the exchange of the obtained token for a login.
 */
export class QuickLoginAide {
  private static current: QuickLoginAide | null = null;
  /** The key of the availability reply. */
  readonly resultKey = 'result';

  private constructor() {}

  static get instance(): QuickLoginAide {
    QuickLoginAide.current ??= new QuickLoginAide();
    return QuickLoginAide.current;
  }

  /** Drops the singleton. For tests. */
  static resetForTesting(): void {
    QuickLoginAide.current = null;
  }

  private get service(): OneTapLoginService {
    return oneTapLogin();
  }

  /** Sets the service up; a successful set-up pre-fetches the number. Runs once, at the home screen's start. */
  init(): void {
    try {
      const service = this.service;
      service.setup({ appKey: jiguangAppKey(), channel: ONE_TAP_CHANNEL, production: !isDevBuild() });
      service.addSetupListener((event) => {
        if (event.code === OneTapCode.setupSuccess) this.preLogin();
      });
      // Verbose service logs only in development builds.
      service.setDebugMode(isDevBuild());
    } catch (error) {
      Log.e('oneTap', 'set-up failed', error instanceof Error ? error.name : 'error');
    }
  }

  /** Pre-fetches the number when the availability check says yes; nothing happens otherwise. */
  preLogin(): void {
    void (async () => {
      try {
        const reply = await this.service.checkVerifyEnable();
        if (reply[this.resultKey] !== true) return;
        const result = await this.service.preLogin();
        Log.d('oneTap', 'pre-login answered', typeof result.code === 'number' ? result.code : '?');
      } catch (error) {
        Log.e('oneTap', 'pre-login failed', error instanceof Error ? error.name : 'error');
      }
    })();
  }

  /** Starts a one-tap login; every outcome is the authorisation screen or a toast. */
  async toQuickLogin(context: QuickLoginContext = {}): Promise<void> {
    let reply: OneTapReply;
    try {
      reply = await this.service.checkVerifyEnable();
    } catch {
      G.toast(QuickLoginTexts.unavailable);
      return;
    }
    try {
      const available = reply[this.resultKey];
      if (typeof available !== 'boolean') throw new TypeError('the availability reply has no "result"');
      if (!available) {
        G.toast(QuickLoginTexts.noLocalAccount);
        return;
      }
      const { showAuthPage } = await import('./screens');
      await showAuthPage(this.service, context);
    } catch (error) {
      Log.e(
        'oneTap',
        'the authorisation screen could not open',
        error instanceof Error ? error.name : 'error',
      );
      G.toastCommonError();
    }
  }
}
