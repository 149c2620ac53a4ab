import { readSetting } from '../appConfig';

import type { ShareSettings } from './types';

// The share services' ids are settings of the app config ("extra"): wechatAppId, qqAppId, weiboAppKey,
// and webHost, from which the WeChat universal link is made.
export function readShareSettings(): ShareSettings {
  const text = (key: string): string => readSetting(key) ?? '';
  return {
    wechatAppId: text('wechatAppId'),
    qqAppId: text('qqAppId'),
    weiboAppKey: text('weiboAppKey'),
    wechatUniversalLink: universalLink(text('webHost')),
  };
}

/** The maker's web host over HTTPS followed by "/youlan/app/"; "" when no host is set. */
export function universalLink(webHost: string): string {
  const host = webHost
    .trim()
    .replace(/^[a-z]+:\/\//i, '')
    .replace(/\/+$/, '');
  return host ? `https://${host}/youlan/app/` : '';
}
