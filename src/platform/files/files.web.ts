import type { FileSystemSource } from './index';

// The browser has no file system for the app. Downloads live in the browser's own stores there; these
// virtual directories only give the stored names a stable place to hang from.
const WEB_DOCUMENTS = '/web-documents';
const WEB_TEMPORARY = '/web-temp';
const MB = 1024 * 1024;

export const binding: FileSystemSource = {
  async documentDirectory() {
    return WEB_DOCUMENTS;
  },
  async temporaryDirectory() {
    return WEB_TEMPORARY;
  },
  async freeDiskSpaceMb() {
    try {
      const estimate = await globalThis.navigator?.storage?.estimate?.();
      if (!estimate || typeof estimate.quota !== 'number') return null;
      return Math.max(0, estimate.quota - (estimate.usage ?? 0)) / MB;
    } catch {
      return null;
    }
  },
};
