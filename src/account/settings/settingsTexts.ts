import { getFormatNumberNoZero } from '../../core/format';
import { readSetting } from '../../platform/appConfig';

export const SettingsTexts = {
  title: '设置',
  clearCache: '清除缓存',
  about: '关于悠澜',
  checkUpdate: '检查更新',
  rate: '给我们评分',
  protocol: '用户协议',
  privacy: '隐私政策',
  cancelAccount: '账号注销',
  logout: '退出登录',
  confirmTitle: '请确认',
  clearCacheQuestion: '确定要清除缓存吗？',
  logoutQuestion: '你确定要退出当前账户吗？',
  cancel: '取消',
  sure: '确定',
  loggedOut: '退出成功！',
  /** The app does not know of newer versions: the store page tells. */
  toStore: '正在前往应用商店查看新版本',
} as const;

export const AboutTexts = {
  title: '关于悠澜',
  name: '悠澜',
  versionLabel: '版本号 ',
  rights: '悠澜 版权所有',
  toProduction: '网络环境切换为【正式环境】，请注意切换账号',
  toTest: '网络环境切换为【测试环境】，请注意切换账号',
} as const;

/** The first year of the copyright; its last is the year the app was built. */
const FIRST_COPYRIGHT_YEAR = 2024;

/** The about screen's legal lines: "Copyright © 2024-<build year>". */
export function aboutLegalLines(): [string, string] {
  const built = Number(readSetting('buildYear'));
  const year = Number.isInteger(built) && built >= FIRST_COPYRIGHT_YEAR ? built : new Date().getFullYear();
  const span = year > FIRST_COPYRIGHT_YEAR ? `${FIRST_COPYRIGHT_YEAR}-${year}` : String(FIRST_COPYRIGHT_YEAR);
  return [AboutTexts.rights, `Copyright © ${span} Youlan. All Rights Reserved.`];
}

export const CancellationTexts = {
  title: '账号注销须知',
  points: [
    '1、账号注销后将无法再次使用该账号。账号内所有记录和数据（包括个人信息和使用记录）将一并清空且无法恢复。',
    '2、注销账号即视为您自愿放弃该账号下的全部权益，包括但不限于练习记录、收藏、下载与心情日记，且无法找回。',
    '3、账号注销后，如果再次使用该账号绑定的手机号注册登录，仍然视为老用户。',
    '4、如您不确定注销账号的风险以及后果可联系客服咨询清楚后再做决定，因账号注销对用户造成的不利影响，悠澜将不承担任何责任。',
  ],
  phonePoint: (phone: string) => `5、客服电话 ${phone}。`,
  confirm: '我已阅读并知晓以上内容',
  button: '立即注销',
  dialogTitle: '温馨提示',
  callPrefix: '请拨打客服电话',
  callSuffix: '联系客服完成注销账户',
  understood: '我知道了',
} as const;

const DEFAULT_SERVICE_PHONE = '400-000-0000';

/** The customer-service telephone number of the app config ("customerServicePhone"). */
export function customerServicePhone(): string {
  return readSetting('customerServicePhone') ?? DEFAULT_SERVICE_PHONE;
}

const KB = 1024;
const MB = 1024 * 1024;
const GB = 1024 * 1024 * 1024;

/** The cache size as shown: bytes up to 1024, then KB, MB and GB with up to two decimals (limits inclusive). */
export function cacheSizeText(bytes: number): string {
  const n = Number.isFinite(bytes) && bytes > 0 ? bytes : 0;
  if (n <= KB) return `${Math.round(n)}B`;
  if (n <= MB) return `${getFormatNumberNoZero(n / KB)}KB`;
  if (n <= GB) return `${getFormatNumberNoZero(n / MB)}MB`;
  return `${getFormatNumberNoZero(n / GB)}GB`;
}

/** Taps on the about screen's logo that switch the API server: eight within 5 s of the first. */
export const SWITCH_TAPS = 8;
export const SWITCH_WINDOW_MS = 5000;

export class LogoTapCounter {
  private count = 0;
  private firstAt: number | null = null;

  /** Counts a tap at `now`; true at the eighth tap when it came less than 5000 ms after the first. */
  tap(now: number): boolean {
    this.firstAt ??= now;
    this.count += 1;
    if (this.count < SWITCH_TAPS) return false;
    const quick = now - this.firstAt < SWITCH_WINDOW_MS;
    this.count = 0;
    this.firstAt = null;
    return quick;
  }
}
