import { recordShare } from './shareLog';
import type { ImageFacts, ShareImage, ShareOutcome, ShareServices, WebPageCard } from './types';

/** Where the platform sends what the SDKs would have taken: its share sheet, or the browser's. */
export interface ShareSheet {
  shareLink(card: WebPageCard): Promise<ShareOutcome>;
  shareImage(text: string, image: ShareImage): Promise<ShareOutcome>;
}

/**
 * The local layer of the three SDKs: every request is recorded as the SDK would receive it, then the
 * content goes to the platform's share sheet. A failure of the sheet is answered as 'failed'.
 */
export function recordingServices(sheet: ShareSheet): ShareServices {
  const send = async (hand: () => Promise<ShareOutcome>): Promise<ShareOutcome> => {
    try {
      return await hand();
    } catch {
      return 'failed';
    }
  };
  return {
    wechat: {
      async register(appId, universalLink) {
        recordShare({ service: 'wechat', action: 'register', appId, universalLink });
      },
      async shareWebPage(scene, card) {
        recordShare({ service: 'wechat', action: 'shareWebPage', scene, compressThumb: true, ...card });
        return send(() => sheet.shareLink(card));
      },
      async shareImage(scene, image) {
        recordShare({
          service: 'wechat',
          action: 'shareImage',
          scene,
          imageUri: image.uri,
          thumbUri: image.uri,
          compressThumb: true,
          ...imageFacts(image),
        });
        return send(() => sheet.shareImage('', image));
      },
    },
    qq: {
      async register(appId) {
        recordShare({ service: 'qq', action: 'register', appId });
      },
      async shareImage(image) {
        recordShare({
          service: 'qq',
          action: 'shareImage',
          scene: 0,
          imageUri: fileUri(image.uri),
          ...imageFacts(image),
        });
        return send(() => sheet.shareImage('', image));
      },
    },
    weibo: {
      async register(appKey, scope, redirectUrl) {
        recordShare({ service: 'weibo', action: 'register', appKey, scope, redirectUrl });
      },
      async shareImage(text, image) {
        recordShare({
          service: 'weibo',
          action: 'shareImage',
          text,
          imageUri: fileUri(image.uri),
          ...imageFacts(image),
        });
        return send(() => sheet.shareImage(text, image));
      },
    },
  };
}

/** The byte size of an image that travels as a data: address. */
function imageFacts(image: ShareImage): ImageFacts {
  if (!image.dataUri) return {};
  const comma = image.dataUri.indexOf(',');
  const base64 = image.dataUri.slice(comma + 1).replace(/=+$/, '');
  return { pngBytes: Math.floor((base64.length * 3) / 4) };
}

/** The "file:" address of a path (addresses that have a scheme stay as they are). */
export function fileUri(path: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(path)) return path;
  return 'file://' + (path.startsWith('/') ? path : '/' + path);
}
