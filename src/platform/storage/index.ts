// The disk behind the key-value containers: a flat text store of (key, text) pairs. The containers
// themselves (memory copy, write-behind, order) live in src/core/store; this seam only moves texts.
import { MemoryStorage } from './memory';
import { binding } from './storage';

export { MemoryStorage };

export interface StorageBackend {
  /** Every entry whose key starts with `prefix`, full keys, in no particular order. */
  readAll(prefix: string): Promise<[string, string][]>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** True when the entries live in memory for this run only (the platform store could not be used). */
  readonly inMemoryOnly?: boolean;
}

let current: StorageBackend = binding;

export function storageBackend(): StorageBackend {
  return current;
}

export function installStorage(backend: StorageBackend): void {
  current = backend;
}

/** Installs a fresh in-memory backend (optionally pre-filled with raw entries) and returns it. */
export function installMemoryStorage(initial: Record<string, string> = {}): MemoryStorage {
  const memory = new MemoryStorage(initial);
  installStorage(memory);
  return memory;
}
