/*
 * Supplies the look of the one-tap authorisation screen and the app's two extra text views on it
 * as plain data, with no calls to the service. The flow that opens the screen builds both from one
 * platform flag, hands the views over beside the config, and passes the same config object again
 * for landscape, so a change here shows in both orientations. The widget ids tie the two ends
 * together: the flow registers its click listener under the same id that the link carries.
 */
import type { AuthCustomWidget, AuthScreenConfig } from '../../platform/oneTapLogin';

/** Ids of the app's own views on the one-tap authorisation screen. */
export const AuthWidgetIds = {
  note: 'other',
  changePhone: 'changePhone',
} as const;

/**
 * Width and height given to both text views; the centring below subtracts the same width, so view
 * and left edge stay in step.
 */
const WIDGET_WIDTH = 200;
const WIDGET_HEIGHT = 20;

/** The left edge of a 200-wide view centred on the screen: whole pixels, rounded toward zero. */
export function centredWidgetLeft(screenWidth: number): number {
  // A width of 375 gives 175 / 2 = 87.5, hence 87. A screen narrower than 200 gives a negative
  // edge: 150 yields -25.
  return Math.trunc((Math.trunc(screenWidth) - WIDGET_WIDTH) / 2);
}

/** How the one-tap authorisation screen looks; some offsets follow each platform's layout rules. */
export function buildAuthScreenConfig(isIOS: boolean): AuthScreenConfig {
  // On iOS the number and button offsets (100, 80) go with the layout items 'logo' and 'number';
  // elsewhere 250 and 350 go with none. Change an offset and its layout item together. Colours
  // carry alpha in the top byte.
  return {
    navHidden: false,
    navTransparent: false,
    navColor: 0xffffffff,
    navText: '',
    navTextColor: 0xff000000,
    navReturnBtnHidden: false,
    navReturnImgPath: 'ic_back',

    logoHidden: false,
    logoImgPath: 'login_app_icon',
    logoWidth: 90,
    logoHeight: 90,
    logoOffsetY: 50,
    logoVerticalLayoutItem: isIOS ? 'superView' : undefined,

    numberSize: 20,
    numberColor: 0xff333333,
    numberFieldWidth: 200,
    numberFieldHeight: 40,
    numFieldOffsetY: isIOS ? 100 : 250,
    numberVerticalLayoutItem: isIOS ? 'logo' : undefined,

    sloganHidden: true,

    logBtnText: '本机号码登录',
    logBtnTextColor: 0xffffffff,
    logBtnTextSize: 16,
    logBtnWidth: 315,
    logBtnHeight: 50,
    logBtnOffsetY: isIOS ? 80 : 350,
    logBtnVerticalLayoutItem: isIOS ? 'number' : undefined,
    loginBtnBackgroundPath: 'selector_login_btn',
    loginBtnNormalImage: 'login_btn_normal',
    loginBtnPressedImage: 'login_btn_press',
    loginBtnUnableImage: 'login_btn_unable',

    privacyCheckboxHidden: false,
    privacyState: true,
    privacyHintToast: false,
    privacyCheckboxSize: isIOS ? 20 : 13,
    checkedImgPath: 'pay_checked',
    uncheckedImgPath: 'pay_unchecked',
    privacyCheckboxInCenter: true,
    privacyOffsetY: 25,
    privacyTextSize: 11,
    clauseBaseColor: 0xff999999,
    clauseColor: 0xff999999,
    privacyWithBookTitleMark: true,
    privacyText: ['同意', '', '', '并授权悠澜获取本机号码'],
    // Both extra clauses are unnamed; their addresses only hold the places.
    clauseName: '',
    clauseUrl: 'about:blank',
    clauseNameTwo: '',
    clauseUrlTwo: 'about:blank',

    privacyNavColor: 0xffffffff,
    privacyNavTitleTextColor: 0xff333333,
    privacyNavTitleTextSize: 16,
    privacyNavReturnBtnImage: 'ic_back',
    privacyNavTitleTitle: '协议内容',
    privacyNavTitleTitle1: '悠澜服务协议',
    privacyNavTitleTitle2: '用户使用协议',

    statusBarColorWithNav: true,
    statusBarDarkMode: true,
    statusBarTransparent: false,
    privacyStatusBarColorWithNav: true,
    privacyStatusBarDarkMode: false,
    virtualButtonTransparent: true,
    privacyVirtualButtonTransparent: true,

    needStartAnim: false,
    needCloseAnim: false,
  };
}

/** The two text views of the app on the authorisation screen: the note and the "更换号码" link. */
export function buildAuthWidgets(screenWidth: number, isIOS: boolean): AuthCustomWidget[] {
  // Both views share this edge. Going by the non-iOS figures, the number ends at 250 + 40 = 290,
  // where the link starts, and the button ends at 350 + 50 = 400, above the note at 430. Moving
  // one means checking its neighbours.
  const left = centredWidgetLeft(screenWidth);
  return [
    {
      widgetId: AuthWidgetIds.note,
      type: 'textView',
      title: '首次登录会自动为您注册账号',
      titleFont: 14,
      titleColor: 0xffc9c9ca,
      textAlignment: 'center',
      left,
      top: isIOS ? 450 : 430,
      width: WIDGET_WIDTH,
      height: WIDGET_HEIGHT,
      isClickEnable: false,
    },
    {
      widgetId: AuthWidgetIds.changePhone,
      type: 'textView',
      title: '更换号码',
      titleFont: 14,
      titleColor: 0xcc333333,
      textAlignment: 'center',
      left,
      top: isIOS ? 310 : 290,
      width: WIDGET_WIDTH,
      height: WIDGET_HEIGHT,
      isClickEnable: true,
    },
  ];
}
