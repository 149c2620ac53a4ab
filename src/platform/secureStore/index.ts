// Secrets (the login tokens): the system key store on phones, the browser's local storage on web.
// Values put here are never logged.
import { binding } from './secureStore';

export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

/** In-memory secure store for tests. */
export class MemorySecureStore implements SecureStore {
  readonly data = new Map<string, string>();
  failWrites: Error | null = null;

  async getItem(key: string): Promise<string | null> {
    return this.data.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    if (this.failWrites) throw this.failWrites;
    this.data.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    if (this.failWrites) throw this.failWrites;
    this.data.delete(key);
  }
}

let current: SecureStore = binding;

export function secureStore(): SecureStore {
  return current;
}

export function installSecureStore(store: SecureStore): void {
  current = store;
}

export function installMemorySecureStore(): MemorySecureStore {
  const store = new MemorySecureStore();
  installSecureStore(store);
  return store;
}
