// What the user is told when a share has ended. A share sheet that opened is its own feedback; the
// other endings get a toast.
import type { ShareOutcome } from '../../platform/share';
import { Overlay } from '../ui/overlay';

export const ShareToasts = {
  copied: '链接已复制，可粘贴给好友',
  saved: '图片已保存，可发送给好友',
  unavailable: '当前设备无法分享',
  failed: '分享失败，请稍后再试',
} as const;

/** The toast of a share's ending, or null when nothing needs saying. */
export function shareToast(outcome: ShareOutcome): string | null {
  switch (outcome) {
    case 'copied':
    case 'saved':
    case 'unavailable':
    case 'failed':
      return ShareToasts[outcome];
    default:
      return null;
  }
}

/** Shows the toast of a share's ending, when it has one. */
export function tellShareOutcome(outcome: ShareOutcome): void {
  const text = shareToast(outcome);
  if (text) Overlay.toast(text);
}
