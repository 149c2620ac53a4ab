// Which addresses the audio task may hand to the player. Network addresses must be http or https; a
// downloaded file plays from a local address built here with every path segment encoded (file:// on
// phones; blob: addresses of the browser's download store).
import { Platform } from 'react-native';

import type { JsonObject } from '../platform/backgroundAudio';
import { mediaFiles } from '../platform/files';

export function isNetworkAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  return /^https?:\/\/[^\s/]+/i.test(address.trim());
}

/**
 * "file://" and the absolute path with each segment encoded; null for a path we will not open. A path
 * given as a file:// address already is taken apart and built again.
 */
export function localFileUri(path: string): string | null {
  const isUri = path.startsWith('file://');
  const absolute = isUri ? path.slice('file://'.length) : path;
  if (!absolute.startsWith('/')) return null;
  let segments = absolute.split('/').filter((s) => s !== '');
  if (isUri) {
    try {
      segments = segments.map(decodeURIComponent);
    } catch {
      return null;
    }
  }
  if (segments.length === 0 || segments.some((s) => s === '.' || s === '..')) return null;
  return 'file:///' + segments.map(encodeURIComponent).join('/');
}

type LocalResolver = (filePath: string) => string | null;

// A queue entry keeps the file it named when it was made: a file deleted since then has no address,
// so that the entry streams (the browser's store answers no address for a deleted blob by itself).
const defaultResolver: LocalResolver = (filePath) => {
  if (Platform.OS === 'web') return mediaFiles().playableUri(filePath);
  return mediaFiles().exists(filePath) ? localFileUri(filePath) : null;
};
let localResolver: LocalResolver = defaultResolver;

/** The download store sets how a stored file path becomes a playable address (null = not available). */
export function setLocalSourceResolver(resolver: LocalResolver | null): void {
  localResolver = resolver ?? defaultResolver;
}

function isLocalAddress(address: string): boolean {
  if (address.startsWith('file:///')) return Platform.OS !== 'web';
  if (address.startsWith('blob:')) return Platform.OS === 'web';
  return false;
}

export interface MediaSource {
  uri: string;
  fromFile: boolean;
}

/** The local file of the item when it has one, otherwise its network address; null when neither will do. */
export function sourceOf(extras: JsonObject): MediaSource | null {
  const filePath = extras.filePath;
  if (typeof filePath === 'string' && filePath !== '') {
    const uri = localResolver(filePath);
    if (uri && isLocalAddress(uri)) return { uri, fromFile: true };
  }
  return networkSourceOf(extras);
}

export function networkSourceOf(extras: JsonObject): MediaSource | null {
  const url = extras.url;
  return isNetworkAddress(url) ? { uri: url.trim(), fromFile: false } : null;
}
