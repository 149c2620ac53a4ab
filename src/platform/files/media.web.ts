// The browser: downloads are blobs in an IndexedDB database of our own, keyed by their virtual paths,
// fetched with the browser's own fetch (no app headers, no credentials). A transfer is gathered in
// memory and written in one transaction when it is complete, so the store never holds a partial file.
// The stored blobs are read once at start-up so that `exists` and `playableUri` answer at once.
import { checkMediaReply, isMediaContentType, MEDIA_HEAD_BYTES, MediaReplyError } from './mediaCheck';
import type { MediaFileStore, TransferOptions, TransferResult } from './mediaTypes';

const DB_NAME = 'youlan-downloads';
const STORE = 'files';

/**
 * The handlers are attached in the same turn the request is made; IndexedDB fires its events in a
 * later one, so no result is missed.
 */
function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * Waits for the commit, which a request's own success does not prove: a transaction can still
 * abort after its requests succeeded. When both error and abort fire, the first rejection stands.
 */
function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
  });
}

function openDb(): Promise<IDBDatabase> {
  const factory = globalThis.indexedDB;
  if (!factory) return Promise.reject(new Error('IndexedDB is not available'));
  const req = factory.open(DB_NAME, 1);
  req.onupgradeneeded = () => {
    // The store has no key path, so each `put` must pass the virtual path as its explicit key.
    if (!req.result.objectStoreNames.contains(STORE)) req.result.createObjectStore(STORE);
  };
  return request(req);
}

/** The announced length, or -1 without one or for a compressed body (its length is not the file's). */
function announcedLength(headers: Headers): number {
  const encoding = headers.get('content-encoding');
  if (encoding && encoding.trim().toLowerCase() !== 'identity') return -1;
  const text = headers.get('content-length');
  if (text === null || !/^\d+$/.test(text.trim())) return -1;
  // "1048576" gives 1048576; a number too large to be held exactly counts as unannounced.
  const n = Number(text.trim());
  return Number.isSafeInteger(n) ? n : -1;
}

function parentOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/'));
}

/**
 * Keeps two maps beside the database: the blobs by path, which answer the synchronous calls, and
 * the object URLs made from them. Both change through `forget`, so a URL never outlives its blob's
 * entry.
 */
class WebMediaStore implements MediaFileStore {
  private db: Promise<IDBDatabase> | null = null;
  private readonly blobs = new Map<string, Blob>();
  private readonly urls = new Map<string, string>();
  ready = false;

  private database(): Promise<IDBDatabase> {
    // Concurrent callers share one opening. A failed one is cleared so that the next call tries
    // again instead of receiving the same rejection.
    this.db ??= openDb().catch((error: unknown) => {
      this.db = null;
      throw error;
    });
    return this.db;
  }

  async prepare(): Promise<void> {
    try {
      const db = await this.database();
      const tx = db.transaction(STORE, 'readonly');
      const store = tx.objectStore(STORE);
      // Both requests are issued before any wait, in one transaction, and both answer in key
      // order, so `values[i]` belongs to `keys[i]`.
      const [keys, values] = await Promise.all([request(store.getAllKeys()), request(store.getAll())]);
      keys.forEach((key, i) => {
        const value: unknown = values[i];
        if (typeof key === 'string' && value instanceof Blob) this.blobs.set(key, value);
      });
      this.ready = true;
    } catch {
      this.ready = false;
    }
  }

  exists(path: string): boolean {
    return this.blobs.has(path);
  }

  async download(
    url: string,
    path: string,
    { onProgress, signal }: TransferOptions,
  ): Promise<TransferResult> {
    // Opened before the fetch, so that a missing database fails the download before any bytes are
    // transferred.
    const db = await this.database();
    const reply = await fetch(url, {
      signal,
      credentials: 'omit',
      cache: 'no-store',
      referrerPolicy: 'no-referrer',
    });
    if (reply.status !== 200) {
      reply.body?.cancel().catch(() => undefined);
      return { status: reply.status };
    }
    const contentType = reply.headers.get('content-type');
    if (!isMediaContentType(contentType)) {
      reply.body?.cancel().catch(() => undefined);
      throw new MediaReplyError('notMedia');
    }
    const total = announcedLength(reply.headers);
    const chunks: Uint8Array[] = [];
    let received = 0;
    const reader = reply.body?.getReader();
    if (!reader) throw new Error('the reply has no body');
    for (;;) {
      const { done: finished, value } = await reader.read();
      if (finished) break;
      chunks.push(value);
      received += value.byteLength;
      onProgress(received, total);
    }
    // An abort that arrives after the last chunk was read still keeps the file from being stored.
    if (signal.aborted) throw new Error('the transfer was stopped');
    if (total >= 0 && received < total) {
      throw new Error(`the transfer ended after ${received} of ${total} bytes`);
    }
    const head = (chunks[0] ?? new Uint8Array(0)).subarray(0, MEDIA_HEAD_BYTES);
    checkMediaReply({ contentType, received, total, head });
    const blob = new Blob(chunks as BlobPart[], { type: contentType ?? '' });
    // The transaction starts only now because IndexedDB commits an idle one by itself; it would
    // not survive the waits for the network.
    const tx = db.transaction(STORE, 'readwrite');
    tx.objectStore(STORE).put(blob, path);
    await done(tx);
    // The maps change only after the commit: if the write fails, an earlier file at this path
    // stays known and playable.
    this.forget(path);
    this.blobs.set(path, blob);
    return { status: 200 };
  }

  async remove(path: string): Promise<void> {
    // Forgotten before the database is awaited, so `exists` answers false at once.
    this.forget(path);
    const db = await this.database();
    const tx = db.transaction(STORE, 'readwrite');
    tx.objectStore(STORE).delete(path);
    await done(tx);
  }

  playableUri(path: string): string | null {
    // Repeated calls for one path return the same URL until `forget` revokes it.
    const known = this.urls.get(path);
    if (known) return known;
    const blob = this.blobs.get(path);
    if (!blob) return null;
    const url = URL.createObjectURL(blob);
    this.urls.set(path, url);
    return url;
  }

  async list(directory: string): Promise<string[]> {
    const db = await this.database();
    // Only direct children match: for "/web-documents", the key "/web-documents/a.mp3" yields
    // "a.mp3", while "/web-documents/x/a.mp3" is left out. `directory` must come without a
    // trailing slash.
    const keys = await request(db.transaction(STORE, 'readonly').objectStore(STORE).getAllKeys());
    return keys
      .filter((key): key is string => typeof key === 'string' && parentOf(key) === directory)
      .map((key) => key.slice(directory.length + 1));
  }

  private forget(path: string): void {
    this.blobs.delete(path);
    const url = this.urls.get(path);
    // An object URL keeps its blob alive until it is revoked, so dropping the map entry alone
    // would not free the memory.
    if (url) URL.revokeObjectURL(url);
    this.urls.delete(path);
  }
}

export const mediaBinding: MediaFileStore = new WebMediaStore();
