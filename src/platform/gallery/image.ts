// Fetching a picture from the network for the gallery: http and https addresses only, no app headers,
// an image type in the reply, bytes that really are an image of a kind the gallery takes, and a size cap.
import type { GalleryImage } from './types';

/** The largest picture fetched for saving. */
export const MAX_IMAGE_BYTES = 5 * 1024 * 1024;
/** A fetch that has not finished by then is cut off. */
export const IMAGE_FETCH_TIMEOUT_MS = 20000;

export type ImageFetchFailure = 'badAddress' | 'network' | 'status' | 'notImage' | 'tooLarge';

export type ImageFetchResult = { ok: true; image: GalleryImage } | { ok: false; reason: ImageFetchFailure };

export interface ImageFetchOptions {
  maxBytes?: number;
  timeoutMs?: number;
  /** The start of the saved file's name; the extension follows from the picture's kind. */
  baseName?: string;
  /** For tests: the fetch to use instead of the global one. */
  fetchFn?: typeof fetch;
}

/** An absolute http or https address with a host, without blanks or control characters. */
export function isHttpAddress(url: unknown): url is string {
  return (
    typeof url === 'string' &&
    /^https?:\/\/[^\s/?#]+([/?#][^\s]*)?$/i.test(url) &&
    !/[\u0000-\u001f\u007f]/.test(url)
  );
}

interface ImageKind {
  mimeType: string;
  extension: string;
}

function startsWith(bytes: Uint8Array, signature: readonly number[], offset = 0): boolean {
  if (bytes.length < offset + signature.length) return false;
  return signature.every((value, i) => bytes[offset + i] === value);
}

const ascii = (text: string): number[] => [...text].map((c) => c.charCodeAt(0));

/** The kind of picture the bytes hold, told from their first bytes; null for anything else. */
export function sniffImageKind(bytes: Uint8Array): ImageKind | null {
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
    return { mimeType: 'image/png', extension: 'png' };
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return { mimeType: 'image/jpeg', extension: 'jpg' };
  if (startsWith(bytes, ascii('GIF87a')) || startsWith(bytes, ascii('GIF89a')))
    return { mimeType: 'image/gif', extension: 'gif' };
  if (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8))
    return { mimeType: 'image/webp', extension: 'webp' };
  if (startsWith(bytes, ascii('BM'))) return { mimeType: 'image/bmp', extension: 'bmp' };
  if (startsWith(bytes, ascii('ftyp'), 4)) {
    const brand = String.fromCharCode(...bytes.slice(8, 12));
    if (['heic', 'heix', 'heim', 'heis', 'mif1', 'msf1'].includes(brand))
      return { mimeType: 'image/heic', extension: 'heic' };
  }
  return null;
}

/** The media type of a Content-Type header, lower case, without its parameters. */
function mediaType(header: string | null): string {
  return (header ?? '').split(';')[0]!.trim().toLowerCase();
}

async function readCapped(response: Response, maxBytes: number): Promise<Uint8Array | null> {
  const reader =
    response.body && typeof response.body.getReader === 'function' ? response.body.getReader() : null;
  if (!reader) {
    const buffer = await response.arrayBuffer();
    return buffer.byteLength > maxBytes ? null : new Uint8Array(buffer);
  }
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    if (total > maxBytes) {
      void reader.cancel().catch(() => undefined);
      return null;
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(total);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return bytes;
}

/** Fetches the picture at `url` with a plain GET (no app headers, no cookies) and checks it. */
export async function fetchImage(url: string, options: ImageFetchOptions = {}): Promise<ImageFetchResult> {
  const {
    maxBytes = MAX_IMAGE_BYTES,
    timeoutMs = IMAGE_FETCH_TIMEOUT_MS,
    baseName = 'youlan_image',
  } = options;
  if (!isHttpAddress(url)) return { ok: false, reason: 'badAddress' };
  const fetchFn = options.fetchFn ?? fetch;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    let response: Response;
    try {
      response = await fetchFn(url, { method: 'GET', credentials: 'omit', signal: controller.signal });
    } catch {
      return { ok: false, reason: 'network' };
    }
    if (!response.ok) return { ok: false, reason: 'status' };
    if (!mediaType(response.headers.get('content-type')).startsWith('image/'))
      return { ok: false, reason: 'notImage' };
    const declared = Number(response.headers.get('content-length'));
    if (Number.isFinite(declared) && declared > maxBytes) return { ok: false, reason: 'tooLarge' };
    let bytes: Uint8Array | null;
    try {
      bytes = await readCapped(response, maxBytes);
    } catch {
      return { ok: false, reason: 'network' };
    }
    if (!bytes) return { ok: false, reason: 'tooLarge' };
    const kind = sniffImageKind(bytes);
    if (!kind) return { ok: false, reason: 'notImage' };
    return {
      ok: true,
      image: { bytes, mimeType: kind.mimeType, fileName: `${baseName}_${Date.now()}.${kind.extension}` },
    };
  } finally {
    clearTimeout(timer);
  }
}
