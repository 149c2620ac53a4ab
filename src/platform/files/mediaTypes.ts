// The store of downloaded media files, stated as types. Paths are the absolute paths that PathUtil
// builds (the download directory, "/" and a bare file name); the browser's store keys its entries by
// the same paths.

/** Bytes received so far and the total the reply announced (-1 when it gave no length). */
export type TransferProgress = (received: number, total: number) => void;

export interface TransferOptions {
  onProgress: TransferProgress;
  /** Aborting it ends the transfer with a rejection; nothing is left at the path. */
  signal: AbortSignal;
}

/** How a transfer that reached the server ended: 200 stored the file; any other status stored nothing. */
export interface TransferResult {
  status: number;
}

export interface MediaFileStore {
  /**
   * Gets the store ready for the synchronous questions below and clears what an interrupted run left
   * in `directory` (partly written files). Failures leave the store not ready; they are not thrown.
   */
  prepare(directory: string): Promise<void>;
  /** The store could be read: `exists` answers for real (false before `prepare` or after a failure). */
  readonly ready: boolean;
  /** A complete file is stored at `path`. */
  exists(path: string): boolean;
  /**
   * Fetches `url` (a plain GET without the app's headers or credentials) into `path`. The file appears
   * at `path` only complete: a reply other than 200, a cut connection, an abort or a full disk leave
   * nothing there, not even a partial file. Rejects when the transfer breaks.
   */
  download(url: string, path: string, options: TransferOptions): Promise<TransferResult>;
  /** Deletes the file at `path`; a missing file is no error. */
  remove(path: string): Promise<void>;
  /** The address a player opens for the stored file (file:// on phones, blob: in the browser); null without one. */
  playableUri(path: string): string | null;
  /** The names of the entries stored directly in `directory`, partial ones included. */
  list(directory: string): Promise<string[]>;
}
