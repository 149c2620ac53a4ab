// Browser: there is no photo library. The picture is offered as a file download through a temporary
// <a download> link to a blob of its bytes; no permission is involved.
import type { GalleryBinding, GalleryImage } from './types';

/** How long the blob address stays valid after the click, so the browser can start the download. */
const REVOKE_AFTER_MS = 30000;

export function downloadInBrowser(
  image: GalleryImage,
  doc: Document | undefined = globalThis.document,
): boolean {
  if (!doc?.body || typeof URL === 'undefined' || typeof URL.createObjectURL !== 'function') return false;
  const blob = new Blob([image.bytes as Uint8Array<ArrayBuffer>], { type: image.mimeType });
  const address = URL.createObjectURL(blob);
  const link = doc.createElement('a');
  link.href = address;
  link.download = image.fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  doc.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    setTimeout(() => URL.revokeObjectURL(address), REVOKE_AFTER_MS);
  }
  return true;
}

export const binding: GalleryBinding = {
  target: 'download',
  async hasAddPermission() {
    return true;
  },
  async requestAddPermission() {
    return true;
  },
  async saveImage(image) {
    return downloadInBrowser(image);
  },
};
