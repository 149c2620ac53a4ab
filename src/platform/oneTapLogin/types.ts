// The calls the app makes of the carrier one-tap login service, and what the service answers. Colours are
// 32-bit ARGB numbers, sizes and offsets logical pixels, images the names of images that the app ships.

/** The codes the service answers with. */
export const OneTapCode = {
  /** Set-up succeeded. */
  setupSuccess: 8000,
  /** Set-up failed (for example no application key). */
  setupFailed: 8004,
  /** The number was pre-fetched. */
  preLoginSuccess: 7000,
  /** The pre-fetch failed. */
  preLoginFailed: 7001,
  /** The user consented: the event's message is the login token. */
  loginSuccess: 6000,
  /** No token could be obtained. */
  loginFailed: 6001,
  /** The user left the authorisation screen. */
  loginCancelled: 6002,
  /** A login is already under way. */
  loginInProgress: 6004,
} as const;

export interface OneTapSetup {
  appKey: string;
  channel: string;
  /** The production environment of the service (off in development builds). */
  production: boolean;
}

/** The answer to the set-up. */
export interface OneTapSetupEvent {
  code: number;
  message: string;
}

/** The answer to a login with the authorisation screen. */
export interface OneTapLoginEvent {
  code: number;
  /** The login token when `code` is 6000, else a description. */
  message: string;
  /** The carrier ("CM", "CU", "CT"); only worth logging. */
  operator: string;
}

/** A reply map of the service, as it hands them over (the availability check answers "result"). */
export type OneTapReply = Record<string, unknown>;

/** The look of the authorisation screen. Offsets are from the top unless the note says otherwise. */
export interface AuthScreenConfig {
  navHidden: boolean;
  navTransparent: boolean;
  navColor: number;
  navText: string;
  navTextColor: number;
  navReturnBtnHidden: boolean;
  navReturnImgPath: string;

  logoHidden: boolean;
  logoImgPath: string;
  logoWidth: number;
  logoHeight: number;
  logoOffsetY: number;
  /** iOS: the logo's offset is measured from the screen. */
  logoVerticalLayoutItem?: 'superView';

  numberSize: number;
  numberColor: number;
  numberFieldWidth: number;
  numberFieldHeight: number;
  numFieldOffsetY: number;
  /** iOS: the number's offset is measured from the logo. */
  numberVerticalLayoutItem?: 'logo';

  sloganHidden: boolean;

  logBtnText: string;
  logBtnTextColor: number;
  logBtnTextSize: number;
  logBtnWidth: number;
  logBtnHeight: number;
  logBtnOffsetY: number;
  /** iOS: the button's offset is measured from the number. */
  logBtnVerticalLayoutItem?: 'number';
  loginBtnBackgroundPath: string;
  loginBtnNormalImage: string;
  loginBtnPressedImage: string;
  loginBtnUnableImage: string;

  privacyCheckboxHidden: boolean;
  privacyState: boolean;
  privacyHintToast: boolean;
  privacyCheckboxSize: number;
  checkedImgPath: string;
  uncheckedImgPath: string;
  privacyCheckboxInCenter: boolean;
  privacyOffsetY: number;
  privacyTextSize: number;
  clauseBaseColor: number;
  clauseColor: number;
  privacyWithBookTitleMark: boolean;
  /** The four parts between which the service places the carrier's terms and the two extra clauses. */
  privacyText: [string, string, string, string];
  clauseName: string;
  clauseUrl: string;
  clauseNameTwo: string;
  clauseUrlTwo: string;

  privacyNavColor: number;
  privacyNavTitleTextColor: number;
  privacyNavTitleTextSize: number;
  privacyNavReturnBtnImage: string;
  privacyNavTitleTitle: string;
  privacyNavTitleTitle1: string;
  privacyNavTitleTitle2: string;

  statusBarColorWithNav: boolean;
  statusBarDarkMode: boolean;
  statusBarTransparent: boolean;
  privacyStatusBarColorWithNav: boolean;
  privacyStatusBarDarkMode: boolean;
  virtualButtonTransparent: boolean;
  privacyVirtualButtonTransparent: boolean;

  needStartAnim: boolean;
  needCloseAnim: boolean;
}

/** A view of the app's own on the authorisation screen. */
export interface AuthCustomWidget {
  widgetId: string;
  type: 'textView';
  title: string;
  titleFont: number;
  titleColor: number;
  textAlignment: 'center' | 'left' | 'right';
  left: number;
  top: number;
  width: number;
  height: number;
  isClickEnable: boolean;
}

export interface AuthViewOptions {
  landscapeConfig?: AuthScreenConfig;
  widgets?: AuthCustomWidget[];
}

export type SetupListener = (event: OneTapSetupEvent) => void;
export type LoginAuthListener = (event: OneTapLoginEvent) => void;
export type WidgetClickListener = (widgetId: string) => void;

export interface OneTapLoginService {
  setup(options: OneTapSetup): void;
  /** Called with the set-up event once the set-up has finished. */
  addSetupListener(listener: SetupListener): void;
  setDebugMode(on: boolean): void;
  /** Whether a one-tap login can run here (a SIM with mobile data): a map with a boolean "result". */
  checkVerifyEnable(): Promise<OneTapReply>;
  /** Pre-fetches the number so that the authorisation screen opens faster. */
  preLogin(): Promise<OneTapReply>;
  /** The look of the next authorisation screens and the app's own views on them. */
  setCustomAuthorizationView(
    autorotate: boolean,
    portraitConfig: AuthScreenConfig,
    options?: AuthViewOptions,
  ): void;
  /** Called when the app's view of that id is tapped on the authorisation screen; replaces an earlier listener. */
  addClickWidgetListener(widgetId: string, listener: WidgetClickListener): void;
  /** Called once with the result of the next login, then dropped. */
  addLoginAuthListener(listener: LoginAuthListener): void;
  /** Opens the authorisation screen; the result goes to the login listener. */
  loginAuth(autoDismiss: boolean): void;
  /** Closes the authorisation screen, when one is open. */
  dismissLoginAuthView(): void;
}
