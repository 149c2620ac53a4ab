import { files } from '../platform/files';

// Where downloaded media live: the app's documents directory plus "/res_download". The directory is
// not made here; the download manager makes it with the first file it writes.

const DOWNLOAD_DIR = 'res_download';

/** A name that stays inside the directory it is joined to: one path segment, nothing else. */
export function isSafeFileName(name: string): boolean {
  if (name === '' || name === '.' || name === '..') return false;

  return !/[/\\\u0000-\u001f]/.test(name);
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

  /** Forgets the resolved directory. For tests. */
  static resetForTesting(): void {
    PathUtil._downloadPath = null;
  }
}
