import { files } from '../platform/files';

// Where downloaded media live: the app's documents directory plus "/res_download". The directory is
// not made here; the download manager makes it with the first file it writes.

const DOWNLOAD_DIR = 'res_download';

/** A name that stays inside the directory it is joined to: one path segment, nothing else. */
export function isSafeFileName(name: string): boolean {
  if (name === '' || name === '.' || name === '..') return false;

  return !/[/\\\u0000-\u001f]/.test(name);
}

/** Extensions a downloaded media file may keep; anything else is stored without one. */
export const MEDIA_EXTENSIONS: readonly string[] = [
  'mp3',
  'm4a',
  'aac',
  'wav',
  'ogg',
  'oga',
  'opus',
  'flac',
  'mp4',
  'm4v',
  'mov',
  'webm',
  '3gp',
];

const STEM_MAX = 120;

/**
 * Letters, digits, "-" and "_" stay; every other character becomes "." and its four hex digits, which
 * keeps different ids apart and leaves nothing that could act as a path. A very long id keeps its head
 * and gains a hash of the whole.
 */
function safeStem(id: string): string {
  let out = '';
  for (let i = 0; i < id.length; i++) {
    const ch = id[i]!;
    out += /[A-Za-z0-9_-]/.test(ch) ? ch : '.' + id.charCodeAt(i).toString(16).padStart(4, '0');
  }
  if (out.length <= STEM_MAX) return out;
  let hash = 0x811c9dc5;
  for (let i = 0; i < id.length; i++) {
    hash ^= id.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return `${out.slice(0, STEM_MAX - 9)}-${hash.toString(16).padStart(8, '0')}`;
}

/** The lower-case extension of the URL's path when it is allowed, else null. */
function mediaExtension(url: string): string | null {
  const path = url.split(/[?#]/, 1)[0] ?? '';
  const last = path.slice(path.lastIndexOf('/') + 1);
  const dot = last.lastIndexOf('.');
  if (dot < 0) return null;
  const ext = last.slice(dot + 1).toLowerCase();
  return MEDIA_EXTENSIONS.includes(ext) ? ext : null;
}

export class PathUtil {
  private static _downloadPath: string | null = null;

  /** The absolute path of the download directory; null until `init` has finished. */
  static get downloadPath(): string | null {
    return PathUtil._downloadPath;
  }

  /** Resolves the download directory. */
  static async init(): Promise<void> {
    const documents = await files().documentDirectory();
    const base = documents.endsWith('/') ? documents.slice(0, -1) : documents;
    PathUtil._downloadPath = `${base}/${DOWNLOAD_DIR}`;
  }

  /**
   * The full path of a downloaded file: the download directory, "/" and `name`. Null for a null name,
   * before `init`, and for a name that is not a single plain file name (such as "../x" or "a/b"), so
   * that a stored name can never point outside the download directory.
   */
  static getDownloadFilePath(name: string | null | undefined): string | null {
    if (name == null) return null;
    const dir = PathUtil._downloadPath;
    if (dir === null || !isSafeFileName(name)) return null;
    return `${dir}/${name}`;
  }

  /** The part of `url` after its last "/", or the whole text when it has none. */
  static url2FileName(url: string): string {
    return url.slice(url.lastIndexOf('/') + 1);
  }

  /**
   * The name a downloaded item's file is stored under: the resource id made safe, and the extension of
   * the media URL's path when it is one we know (the query and fragment never count). Different ids give
   * different names, so two items whose URLs end alike never share a file. Null for an empty id.
   */
  static downloadFileName(resourceId: string | null | undefined, url: string): string | null {
    if (resourceId == null || resourceId === '') return null;
    const stem = safeStem(resourceId);
    const ext = mediaExtension(url);
    return ext ? `${stem}.${ext}` : stem;
  }

  /** Forgets the resolved directory. For tests. */
  static resetForTesting(): void {
    PathUtil._downloadPath = null;
  }
}
