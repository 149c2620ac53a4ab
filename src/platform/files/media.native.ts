// Phones: downloads are files in the app's documents directory, fetched by expo-file-system's own
// HTTP client. A transfer is written to "<name>.part" beside its target and moved into place only when
// complete, so the target never holds a partial file (Android streams straight into its destination).
import { Directory, File } from 'expo-file-system';

import { checkMediaReply, MEDIA_HEAD_BYTES, MediaReplyError } from './mediaCheck';
import type { MediaFileStore, TransferResult } from './mediaTypes';

/** The suffix of a file still being written. */
export const PART_SUFFIX = '.part';

/** "file://" and the absolute path with each segment encoded. */
export function fileUriOf(path: string): string {
  return 'file:///' + path.split('/').filter(Boolean).map(encodeURIComponent).join('/');
}

function deleteQuietly(file: File): void {
  try {
    if (file.exists) file.delete();
  } catch {
    // Nothing more can be done here; the next start clears what is left.
  }
}

/** The first bytes of a file; none when it cannot be read. */
function headOf(file: File): Uint8Array {
  let handle: ReturnType<File['open']> | null = null;
  try {
    handle = file.open();
    return handle.readBytes(MEDIA_HEAD_BYTES);
  } catch {
    return new Uint8Array(0);
  } finally {
    try {
      handle?.close();
    } catch {
      // Closing a handle that failed to read is of no consequence.
    }
  }
}

/** The HTTP status an "UnableToDownload" rejection names, or null for other failures. */
function statusOf(error: unknown): number | null {
  const message = error instanceof Error ? error.message : String(error);
  if (!/UnableToDownload|status/i.test(message)) return null;
  const m = /\b([1-5]\d\d)\b/.exec(message);
  return m ? Number(m[1]) : null;
}

export const mediaBinding: MediaFileStore = {
  ready: true,

  async prepare(directory) {
    try {
      const dir = new Directory(fileUriOf(directory));
      if (!dir.exists) return;
      for (const entry of dir.list()) {
        if (entry instanceof File && entry.name.endsWith(PART_SUFFIX)) deleteQuietly(entry);
      }
    } catch {
      // A directory that cannot be listed is left as it is.
    }
  },

  exists(path) {
    try {
      return new File(fileUriOf(path)).exists;
    } catch {
      return false;
    }
  },

  async download(url, path, { onProgress, signal }): Promise<TransferResult> {
    const target = new File(fileUriOf(path));
    const part = new File(fileUriOf(path + PART_SUFFIX));
    let total = -1;
    let received = 0;
    try {
      const dir = target.parentDirectory;
      if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
      await File.downloadFileAsync(url, part, {
        idempotent: true,
        signal,
        onProgress: ({ bytesWritten, totalBytes }) => {
          received = bytesWritten;
          total = totalBytes;
          onProgress(bytesWritten, totalBytes);
        },
      });
      if (signal.aborted) throw new Error('the transfer was stopped');
      const size = part.size;
      if (total >= 0 && size !== total) throw new Error(`the transfer ended after ${size} of ${total} bytes`);
      if (received > 0 && size < received) throw new Error('the file is shorter than what was received');
      // expo-file-system's client hands over no reply headers: the body itself shows a page or a reply.
      checkMediaReply({ contentType: null, received: size, total, head: headOf(part) });
      await part.move(target, { overwrite: true });
      return { status: 200 };
    } catch (error) {
      deleteQuietly(part);
      if (error instanceof MediaReplyError) throw error;
      const status = signal.aborted ? null : statusOf(error);
      if (status !== null && status !== 200) return { status };
      throw error;
    }
  },

  async remove(path) {
    deleteQuietly(new File(fileUriOf(path)));
  },

  playableUri(path) {
    return fileUriOf(path);
  },

  async list(directory) {
    try {
      const dir = new Directory(fileUriOf(directory));
      if (!dir.exists) return [];
      return dir.list().map((entry) => entry.name);
    } catch {
      return [];
    }
  },
};
