import { appConfig, readSetting } from '../../platform/appConfig';
import { AppRouter } from '../router/AppRouter';
import { RouteNames } from '../router/routeNames';

/** The maker's two agreement pages: their path on the web host and the title of the web page screen. */
export const AgreementPages = {
  protocol: { path: '/#/protocol', title: '用户协议' },
  privacy: { path: '/#/privacy', title: '隐私政策' },
} as const;

export type AgreementPage = keyof typeof AgreementPages;

/** Texts of the agreement row. */
export const AgreementTexts = {
  agreed: '已同意',
  protocolLink: '《用户注册协议》',
  and: '和',
  privacyLink: '《隐私政策》',
} as const;

const DEFAULT_WEB_HOST = 'https://h5.youlan.app';

/**
 * The maker's web host from the app config ("webHost"), without a trailing "/". A relative host ("/h5")
 * is taken from the page's origin (the browser build served beside the local API server).
 */
export function webHost(): string {
  let host = (readSetting('webHost') ?? DEFAULT_WEB_HOST).trim();
  if (!/^[a-z][a-z0-9+.-]*:\/\//i.test(host)) {
    const origin = appConfig().origin();
    host = origin ? origin.replace(/\/+$/, '') + '/' + host.replace(/^\/+/, '') : DEFAULT_WEB_HOST;
  }
  return host.replace(/\/+$/, '');
}

/** The address of one agreement page: the web host followed by its path. */
export function agreementUrl(page: AgreementPage): string {
  return webHost() + AgreementPages[page].path;
}

/** Opens an agreement page in the web page screen (not again when it is already on top). */
export function openAgreement(page: AgreementPage): void {
  void AppRouter.push(RouteNames.webView, { url: agreementUrl(page), title: AgreementPages[page].title });
}
