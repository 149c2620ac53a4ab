// Browser: the SDK apps do not exist here. Each share is recorded like on phones; a web-page card then
// goes to the browser's share sheet where there is one, else its link is copied; an image goes to the
// share sheet when it takes files, else it is saved as a download. The clipboard library loads at the
// first copy.

import { recordingServices, type ShareSheet } from './recordingServices';
import { recordShare } from './shareLog';
import type { ShareImage, ShareOutcome, ShareServices, WebPageCard } from './types';

type WebNavigator = {
  share?: (data: { title?: string; text?: string; url?: string; files?: File[] }) => Promise<void>;
  canShare?: (data: { files?: File[] }) => boolean;
};

/** What the browser offers for saving a file: a page to put a download link in. */
type WebDocument = {
  createElement(tag: 'a'): { href: string; download: string; click(): void; remove?(): void };
  body?: { appendChild(node: unknown): unknown } | null;
};

function browserNavigator(): WebNavigator | null {
  return typeof navigator === 'undefined' ? null : (navigator as unknown as WebNavigator);
}

function browserDocument(): WebDocument | null {
  return typeof document === 'undefined' ? null : (document as unknown as WebDocument);
}

function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

export async function shareCardInBrowser(card: WebPageCard, nav = browserNavigator()): Promise<ShareOutcome> {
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
      return 'shared';
    } catch (error) {
      if (isAbort(error)) return 'dismissed';
      // Not allowed here (no user gesture, insecure origin): copy the link instead.
    }
  }
  recordShare({ service: 'browser', action: 'copyLink', url: card.webpageUrl });
  try {
    const { setStringAsync } = await import('expo-clipboard');
    return (await setStringAsync(card.webpageUrl)) === false ? 'failed' : 'copied';
  } catch {
    return 'failed';
  }
}

function imageName(image: ShareImage): string {
  return image.uri.split('/').pop() || 'share.png';
}

/** Saves the image as a download; 'unavailable' where the page cannot. */
export function saveImageInBrowser(image: ShareImage, doc = browserDocument()): ShareOutcome {
  if (!doc || !image.dataUri) return 'unavailable';
  const name = imageName(image);
  const link = doc.createElement('a');
  link.href = image.dataUri;
  link.download = name;
  doc.body?.appendChild(link);
  link.click();
  link.remove?.();
  recordShare({ service: 'browser', action: 'saveImage', name });
  return 'saved';
}

export async function shareImageInBrowser(
  text: string,
  image: ShareImage,
  nav = browserNavigator(),
  doc = browserDocument(),
): Promise<ShareOutcome> {
  if (!image.dataUri) return 'failed';
  if (nav?.share && nav.canShare && typeof File !== 'undefined') {
    try {
      const blob = await (await fetch(image.dataUri)).blob();
      const files = [new File([blob], imageName(image), { type: 'image/png' })];
      if (nav.canShare({ files })) {
        recordShare({ service: 'browser', action: 'share', title: '', text, files: files.length });
        await nav.share({ files, text });
        return 'shared';
      }
    } catch (error) {
      if (isAbort(error)) return 'dismissed';
      // Refused: the image is saved instead.
    }
  }
  return saveImageInBrowser(image, doc);
}

export const browserShareSheet: ShareSheet = {
  shareLink: (card) => shareCardInBrowser(card),
  shareImage: (text, image) => shareImageInBrowser(text, image),
};

export function createBinding(): ShareServices {
  return recordingServices(browserShareSheet);
}
