import type { StorageBackend } from './index';
import { MemoryStorage } from './memory';

// The browser's local storage; where it cannot be used (storage disabled, some private modes) the
// containers live in memory for the run. A full store is still used: what it holds is read, and writes
// that do not fit fail one by one (the containers keep those values in memory for the run).
function isQuotaError(error: unknown): boolean {
  const e = error as { name?: unknown; code?: unknown } | null;
  return (
    !!e &&
    (e.name === 'QuotaExceededError' ||
      e.name === 'NS_ERROR_DOM_QUOTA_REACHED' ||
      e.code === 22 ||
      e.code === 1014)
  );
}

function localStore(): Storage | null {
  let store: Storage | null;
  try {
    store = typeof window !== 'undefined' ? window.localStorage : null;
    if (!store) return null;
    void store.length;
  } catch {
    return null;
  }
  const probe = '__youlan_probe__';
  try {
    store.setItem(probe, probe);
    store.removeItem(probe);
    return store;
  } catch (error) {
    return isQuotaError(error) ? store : null;
  }
}

function webBackend(): StorageBackend {
  const store = localStore();
  if (!store) {
    const memory = new MemoryStorage();
    memory.inMemoryOnly = true;
    return memory;
  }
  return {
    async readAll(prefix) {
      const entries: [string, string][] = [];
      for (let i = 0; i < store.length; i++) {
        const key = store.key(i);
        if (key == null || !key.startsWith(prefix)) continue;
        const value = store.getItem(key);
        if (value != null) entries.push([key, value]);
      }
      return entries;
    },
    async setItem(key, value) {
      store.setItem(key, value);
    },
    async removeItem(key) {
      store.removeItem(key);
    },
  };
}

export const binding: StorageBackend = webBackend();
