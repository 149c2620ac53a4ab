// The local layer that stands in for the carrier one-tap login service, which cannot run in this app. It
// takes the same calls, keeps what would be sent to the service, and answers as the service would: the
// availability check says yes, the authorisation screen is a stand-in of our own (shown by a presenter
// that the app installs) with a masked number, and consent answers a token that the local API server
// accepts. Tests drive it without a presenter (the open screen is `screen`) or program the next result.
import {
  OneTapCode,
  type AuthCustomWidget,
  type AuthScreenConfig,
  type AuthViewOptions,
  type LoginAuthListener,
  type OneTapLoginEvent,
  type OneTapLoginService,
  type OneTapReply,
  type OneTapSetup,
  type SetupListener,
  type WidgetClickListener,
} from './types';

/** Tokens of the stand-in start with this; the local API server's "login/oneclick" accepts them. */
export const STAND_IN_TOKEN_PREFIX = 'demo-oneclick-';
/** The number the stand-in shows, masked as the carrier masks it: the local API server's one-tap user. */
export const STAND_IN_MASKED_PHONE = '139****1111';
export const STAND_IN_OPERATOR = 'CM';
/** The carrier's own terms, which the service places into the privacy clause. */
export const STAND_IN_CARRIER_TERMS = '中国移动认证服务条款';

/** The open stand-in authorisation screen, as its presenter sees it. */
export interface StandInAuthScreen {
  readonly maskedPhone: string;
  readonly carrierTerms: string;
  readonly config: AuthScreenConfig | null;
  readonly widgets: readonly AuthCustomWidget[];
  /** The login button: answers the token (6000) and, when asked to, closes the screen. */
  login(): void;
  /** The back button, the system back or the screen closed from outside: 6002. */
  back(): void;
  /** A tap on one of the app's views; only views marked clickable report it. */
  clickWidget(widgetId: string): void;
  /** True until the screen has closed. */
  readonly isOpen: boolean;
}

/** Shows the stand-in screen; `close` removes it without reporting anything. */
export interface StandInAuthPresenter {
  show(screen: StandInAuthScreen): { close(): void };
}

/** The availability the stand-in reports: yes, no, or a failing check. */
export type StandInAvailability = boolean | 'error';

/** A result given ahead: the next login answers it at once instead of opening the screen. */
export interface ProgrammedResult {
  code: number;
  /** For 6000 a token is made when none is given. */
  message?: string;
  operator?: string;
}

export type LocalOneTapCall =
  | 'setup'
  | 'setDebugMode'
  | 'checkVerifyEnable'
  | 'preLogin'
  | 'setCustomAuthorizationView'
  | 'loginAuth'
  | 'dismissLoginAuthView';

export interface LocalOneTapOptions {
  platform: string;
  available?: StandInAvailability;
  maskedPhone?: string;
}

const MAX_CALLS = 200;

function randomHex(bytes: number): string {
  const out = new Uint8Array(bytes);
  const c = typeof crypto !== 'undefined' ? crypto : undefined;
  if (c && typeof c.getRandomValues === 'function') c.getRandomValues(out);
  else for (let i = 0; i < out.length; i++) out[i] = Math.floor(Math.random() * 256);
  return [...out].map((b) => b.toString(16).padStart(2, '0')).join('');
}

export function makeStandInToken(): string {
  return STAND_IN_TOKEN_PREFIX + randomHex(16);
}

// The presenter is shared by every instance: the app installs one for the platform's binding and the
// tests' instances use it too when they ask for it.
let sharedPresenter: StandInAuthPresenter | null = null;

/** Installs what shows the stand-in authorisation screen (null: none, the screen stays headless). */
export function setStandInPresenter(presenter: StandInAuthPresenter | null): void {
  sharedPresenter = presenter;
}

export class LocalOneTapLogin implements OneTapLoginService {
  readonly platform: string;
  available: StandInAvailability;
  maskedPhone: string;
  /** The next login's result, consumed by it. */
  nextResult: ProgrammedResult | null = null;
  /** Without a presenter of its own the instance uses the shared one unless told not to. */
  usesSharedPresenter: boolean;

  options: OneTapSetup | null = null;
  debug = false;
  prefetched = false;
  config: AuthScreenConfig | null = null;
  landscapeConfig: AuthScreenConfig | null = null;
  autorotate = false;
  widgets: AuthCustomWidget[] = [];
  /** The calls made, without their arguments' secrets (the stand-in never holds any but its tokens). */
  readonly calls: LocalOneTapCall[] = [];
  /** How often each login ended, by code. */
  readonly answered: number[] = [];

  private setupListeners: SetupListener[] = [];
  private clickListeners = new Map<string, WidgetClickListener>();
  private loginListeners: LoginAuthListener[] = [];
  private open: { screen: StandInAuthScreen; close: () => void; autoDismiss: boolean } | null = null;

  constructor(options: LocalOneTapOptions, usesSharedPresenter = true) {
    this.platform = options.platform;
    this.available = options.available ?? true;
    this.maskedPhone = options.maskedPhone ?? STAND_IN_MASKED_PHONE;
    this.usesSharedPresenter = usesSharedPresenter;
  }

  /** The open authorisation screen, or null. */
  get screen(): StandInAuthScreen | null {
    return this.open?.screen ?? null;
  }

  /** Login listeners still waiting for a result. */
  get waitingListeners(): number {
    return this.loginListeners.length;
  }

  private record(call: LocalOneTapCall): void {
    this.calls.push(call);
    if (this.calls.length > MAX_CALLS) this.calls.shift();
  }

  setup(options: OneTapSetup): void {
    this.record('setup');
    this.options = { ...options };
    const event =
      options.appKey.length > 0
        ? { code: OneTapCode.setupSuccess, message: 'init success' }
        : { code: OneTapCode.setupFailed, message: 'no application key' };
    // The service answers after the call has returned, so a listener added right after it hears it.
    queueMicrotask(() => {
      for (const listener of [...this.setupListeners]) this.safely(() => listener(event));
    });
  }

  addSetupListener(listener: SetupListener): void {
    this.setupListeners.push(listener);
  }

  setDebugMode(on: boolean): void {
    this.record('setDebugMode');
    this.debug = on;
  }

  async checkVerifyEnable(): Promise<OneTapReply> {
    this.record('checkVerifyEnable');
    if (this.available === 'error') throw new Error('the availability check failed');
    return { result: this.available };
  }

  async preLogin(): Promise<OneTapReply> {
    this.record('preLogin');
    if (this.available !== true) {
      return { code: OneTapCode.preLoginFailed, message: 'no number to fetch' };
    }
    this.prefetched = true;
    return { code: OneTapCode.preLoginSuccess, message: 'preLogin success' };
  }

  setCustomAuthorizationView(
    autorotate: boolean,
    portraitConfig: AuthScreenConfig,
    options: AuthViewOptions = {},
  ): void {
    this.record('setCustomAuthorizationView');
    this.autorotate = autorotate;
    this.config = portraitConfig;
    this.landscapeConfig = options.landscapeConfig ?? null;
    this.widgets = options.widgets ? [...options.widgets] : [];
  }

  /** One listener per view id: a later one replaces the earlier. */
  addClickWidgetListener(widgetId: string, listener: WidgetClickListener): void {
    this.clickListeners.set(widgetId, listener);
  }

  addLoginAuthListener(listener: LoginAuthListener): void {
    this.loginListeners.push(listener);
  }

  loginAuth(autoDismiss: boolean): void {
    this.record('loginAuth');
    if (this.open) {
      queueMicrotask(() =>
        this.answer({ code: OneTapCode.loginInProgress, message: 'a login is under way' }),
      );
      return;
    }
    const programmed = this.nextResult;
    if (programmed) {
      this.nextResult = null;
      const message =
        programmed.message ??
        (programmed.code === OneTapCode.loginSuccess ? makeStandInToken() : 'programmed result');
      queueMicrotask(() => this.answer({ code: programmed.code, message, operator: programmed.operator }));
      return;
    }
    if (this.available !== true) {
      queueMicrotask(() => this.answer({ code: OneTapCode.loginFailed, message: 'no number to confirm' }));
      return;
    }
    this.openScreen(autoDismiss);
  }

  dismissLoginAuthView(): void {
    this.record('dismissLoginAuthView');
    // The screen goes without consent: the waiting listener hears that the user left.
    this.closeScreen({ code: OneTapCode.loginCancelled, message: 'the screen was dismissed' });
  }

  private openScreen(autoDismiss: boolean): void {
    let closed = false;
    const self = this;
    const screen: StandInAuthScreen = {
      maskedPhone: this.maskedPhone,
      carrierTerms: STAND_IN_CARRIER_TERMS,
      config: this.config,
      widgets: [...this.widgets],
      get isOpen() {
        return !closed && self.open?.screen === screen;
      },
      login: () => {
        if (!screen.isOpen) return;
        const event = { code: OneTapCode.loginSuccess, message: makeStandInToken() };
        if (autoDismiss) this.closeScreen(null);
        this.answer(event);
      },
      back: () => {
        if (!screen.isOpen) return;
        this.closeScreen({ code: OneTapCode.loginCancelled, message: 'the user left the screen' });
      },
      clickWidget: (widgetId) => {
        if (!screen.isOpen) return;
        const widget = screen.widgets.find((w) => w.widgetId === widgetId);
        if (!widget?.isClickEnable) return;
        const listener = this.clickListeners.get(widgetId);
        if (listener) this.safely(() => listener(widgetId));
      },
    };
    const presenter = this.usesSharedPresenter ? sharedPresenter : null;
    let handle: { close(): void } | null = null;
    this.open = {
      screen,
      autoDismiss,
      close: () => {
        closed = true;
        handle?.close();
      },
    };
    if (presenter) {
      try {
        handle = presenter.show(screen);
      } catch {
        this.open = null;
        queueMicrotask(() =>
          this.answer({ code: OneTapCode.loginFailed, message: 'the screen could not open' }),
        );
      }
    }
  }

  /** Closes the open screen (if any) and, with an event, reports it. */
  private closeScreen(event: Omit<OneTapLoginEvent, 'operator'> | null): void {
    const open = this.open;
    if (!open) return;
    this.open = null;
    open.close();
    if (event) this.answer(event);
  }

  // One result, one listener: the newest waiting listener hears it and is dropped, so a second opening
  // refused with 6004 answers its own caller and the first opening keeps its listener.
  private answer(event: { code: number; message: string; operator?: string }): void {
    this.answered.push(event.code);
    const full: OneTapLoginEvent = {
      code: event.code,
      message: event.message,
      operator: event.operator ?? STAND_IN_OPERATOR,
    };
    const listener = this.loginListeners.pop();
    if (listener) this.safely(() => listener(full));
  }

  private safely(run: () => void): void {
    try {
      run();
    } catch (error) {
      if (typeof __DEV__ !== 'undefined' && __DEV__ && this.debug) {
        console.warn('one-tap login listener failed', error instanceof Error ? error.name : 'error');
      }
    }
  }
}
