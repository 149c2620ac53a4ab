// Browser: the SDK apps do not exist here. Each share is recorded like on phones; a web-page card then
// goes to the browser's share facility where there is one, else its link is copied; an image goes to
// the share facility when it takes files.

import { recordingServices } from './recordingServices';
import { recordShare } from './shareLog';
import type { ShareImage, ShareServices, WebPageCard } from './types';

type WebNavigator = {
  share?: (data: { title?: string; text?: string; url?: string; files?: File[] }) => Promise<void>;
  canShare?: (data: { files?: File[] }) => boolean;
};

function browserNavigator(): WebNavigator | null {
  return typeof navigator === 'undefined' ? null : (navigator as unknown as WebNavigator);
}

function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

export async function shareCardInBrowser(card: WebPageCard, nav = browserNavigator()): Promise<void> {
  if (nav?.share) {
    try {
      recordShare({
        service: 'browser',
        action: 'share',
        title: card.title,
        text: card.description,
        url: card.webpageUrl,
        files: 0,
      });
      await nav.share({ title: card.title, text: card.description, url: card.webpageUrl });
      return;
    } catch (error) {
      if (isAbort(error)) return;
      // Not allowed here (no user gesture, insecure origin): copy the link instead.
    }
  }
  recordShare({ service: 'browser', action: 'copyLink', url: card.webpageUrl });
  try {
    const { setStringAsync } = await import('expo-clipboard');
    await setStringAsync(card.webpageUrl);
  } catch {
    // Clipboard refused: the share log still tells what was meant.
  }
}

export async function shareImageInBrowser(
  text: string,
  image: ShareImage,
  nav = browserNavigator(),
): Promise<void> {
  if (!nav?.share || !nav.canShare || !image.dataUri || typeof File === 'undefined') return;
  try {
    const blob = await (await fetch(image.dataUri)).blob();
    const name = image.uri.split('/').pop() || 'share.png';
    const files = [new File([blob], name, { type: 'image/png' })];
    if (!nav.canShare({ files })) return;
    recordShare({ service: 'browser', action: 'share', title: '', text, files: files.length });
    await nav.share({ files, text });
  } catch {
    // Cancelled or refused: nothing more to do.
  }
}

export function createBinding(): ShareServices {
  const local = recordingServices();
  return {
    wechat: {
      register: local.wechat.register,
      async shareWebPage(scene, card) {
        await local.wechat.shareWebPage(scene, card);
        await shareCardInBrowser(card);
      },
      async shareImage(scene, image) {
        await local.wechat.shareImage(scene, image);
        await shareImageInBrowser('', image);
      },
    },
    qq: {
      register: local.qq.register,
      async shareImage(image) {
        await local.qq.shareImage(image);
        await shareImageInBrowser('', image);
      },
    },
    weibo: {
      register: local.weibo.register,
      async shareImage(text, image) {
        await local.weibo.shareImage(text, image);
        await shareImageInBrowser(text, image);
      },
    },
  };
}
