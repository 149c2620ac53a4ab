import { storageBackend } from '../../platform/storage';
import { Log } from '../Log';

// Named containers of JSON values. A container is read from disk once, when it is opened; from then on
// reads come from memory and writes go to memory at once and to disk behind (in order, not awaited).
//
// On disk every entry is one key "youlan.kv.<container>:<key>" holding {"o": order, "v": value}. The order
// number keeps the insertion order of the keys across runs, since neither async-storage nor the
// browser's local storage lists keys in the order they were written.

const PREFIX = 'youlan.kv.';
export const DEFAULT_CONTAINER = 'default';

interface Entry {
  order: number;
  /** The value as JSON text; parsed on every read, so callers never share a mutable copy. */
  text: string;
}

function containerPrefix(name: string): string {
  return `${PREFIX}${encodeURIComponent(name)}:`;
}

function decodeEntry(raw: string): Entry | null {
  try {
    const parsed: unknown = JSON.parse(raw);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
    const { o, v } = parsed as { o?: unknown; v?: unknown };
    if (typeof o !== 'number' || !Number.isInteger(o) || v === undefined || v === null) return null;
    return { order: o, text: JSON.stringify(v) };
  } catch {
    return null;
  }
}

export class KeyValueStore {
  private static readonly opened = new Map<string, KeyValueStore>();
  private static readonly opening = new Map<string, Promise<KeyValueStore>>();

  private readonly entries = new Map<string, Entry>();
  private nextOrder = 0;
  private pending: Promise<void> = Promise.resolve();
  private readFromDisk = false;

  private constructor(readonly name: string) {}

  /** Whether the container was read from a lasting store. False when its disk could not be read or
   * lives in memory only: then what is missing here may still be on disk, and nothing may be removed
   * because of its absence. */
  get isPersistent(): boolean {
    return this.readFromDisk;
  }

  /** Opens a container (the default one without a name) and loads it into memory. Opening an open
   * container again gives the same object. A container whose disk cannot be read opens empty. */
  static open(name: string = DEFAULT_CONTAINER): Promise<KeyValueStore> {
    const done = KeyValueStore.opened.get(name);
    if (done) return Promise.resolve(done);
    let promise = KeyValueStore.opening.get(name);
    if (!promise) {
      promise = KeyValueStore.load(name).finally(() => KeyValueStore.opening.delete(name));
      KeyValueStore.opening.set(name, promise);
    }
    return promise;
  }

  /** The open container of that name; throws when it has not been opened. */
  static container(name: string = DEFAULT_CONTAINER): KeyValueStore {
    const store = KeyValueStore.opened.get(name);
    if (!store) throw new Error(`The key-value container "${name}" is not open`);
    return store;
  }

  static isOpen(name: string = DEFAULT_CONTAINER): boolean {
    return KeyValueStore.opened.has(name);
  }

  /** Forgets every open container (memory only; the disk is left alone). For tests. */
  static resetForTesting(): void {
    KeyValueStore.opened.clear();
    KeyValueStore.opening.clear();
  }

  private static async load(name: string): Promise<KeyValueStore> {
    const store = new KeyValueStore(name);
    const prefix = containerPrefix(name);
    const backend = storageBackend();
    let raw: [string, string][] = [];
    try {
      raw = await backend.readAll(prefix);
      store.readFromDisk = backend.inMemoryOnly !== true;
    } catch (error) {
      Log.e('store', `container "${name}" could not be read; it starts empty`, error);
    }
    const loaded: [string, Entry][] = [];
    for (const [fullKey, text] of raw) {
      const entry = decodeEntry(text);
      const key = fullKey.slice(prefix.length);
      if (entry) loaded.push([key, entry]);
      else store.enqueue(() => backend.removeItem(fullKey));
    }
    loaded.sort((a, b) => a[1].order - b[1].order);
    for (const [key, entry] of loaded) store.entries.set(key, entry);
    store.nextOrder = loaded.length ? loaded[loaded.length - 1]![1].order + 1 : 0;
    KeyValueStore.opened.set(name, store);
    return store;
  }

  /** The value under `key`, or null. The type is the caller's promise; nothing is checked. */
  get<T = unknown>(key: string): T | null {
    const entry = this.entries.get(key);
    if (!entry) return null;
    return JSON.parse(entry.text) as T;
  }

  has(key: string): boolean {
    return this.entries.has(key);
  }

  /** Keys in the order they were first written (a removed and re-written key goes to the end). */
  keys(): string[] {
    return [...this.entries.keys()];
  }

  /** Writes a JSON value; null (or undefined) removes the key. The value is readable at once. */
  set(key: string, value: unknown): void {
    if (value === null || value === undefined) {
      this.remove(key);
      return;
    }
    const text = JSON.stringify(value);
    if (text === undefined) throw new TypeError(`The value for "${key}" cannot be stored as JSON`);
    const existing = this.entries.get(key);
    const order = existing ? existing.order : this.nextOrder++;
    this.entries.set(key, { order, text });
    const fullKey = containerPrefix(this.name) + key;
    const disk = `{"o":${order},"v":${text}}`;
    this.enqueue(() => storageBackend().setItem(fullKey, disk));
  }

  /**
   * Writes a JSON value and resolves once it is on disk. A failed write rejects and takes the value
   * back out of memory (the key's earlier value, if any, returns), so memory never claims what the
   * disk lacks.
   */
  setDurably(key: string, value: unknown): Promise<void> {
    const text = JSON.stringify(value);
    if (value === null || value === undefined || text === undefined)
      return Promise.reject(new TypeError(`The value for "${key}" cannot be stored as JSON`));
    const before = this.entries.get(key);
    const order = before ? before.order : this.nextOrder++;
    const entry = { order, text };
    this.entries.set(key, entry);
    const fullKey = containerPrefix(this.name) + key;
    const written = this.pending.then(() => storageBackend().setItem(fullKey, `{"o":${order},"v":${text}}`));
    this.pending = written.catch(() => undefined);
    return written.catch((error: unknown) => {
      // A later write of the same key stands; only this write's own value is taken back.
      if (this.entries.get(key) === entry) {
        if (before) this.entries.set(key, before);
        else this.entries.delete(key);
      }
      throw error;
    });
  }

  remove(key: string): void {
    if (!this.entries.delete(key)) return;
    const fullKey = containerPrefix(this.name) + key;
    this.enqueue(() => storageBackend().removeItem(fullKey));
  }

  /** Resolves when every write made so far has reached the disk (or failed). */
  flush(): Promise<void> {
    return this.pending;
  }

  private enqueue(write: () => Promise<void>): void {
    // A failed write leaves the memory value for this run and the old value on disk.
    this.pending = this.pending.then(write).catch((error: unknown) => {
      Log.e('store', `a write to container "${this.name}" failed`, error);
    });
  }
}
