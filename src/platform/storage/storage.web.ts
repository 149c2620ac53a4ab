import type { StorageBackend } from './index';
import { MemoryStorage } from './memory';

// The browser's local storage; where it cannot be used (storage disabled, some private modes) the
// containers live in memory for the run.
function localStore(): Storage | null {
  try {
    const store = typeof window !== 'undefined' ? window.localStorage : null;
    if (!store) return null;
    const probe = '__youlan_probe__';
    store.setItem(probe, probe);
    store.removeItem(probe);
    return store;
  } catch {
    return null;
  }
}

function webBackend(): StorageBackend {
  const store = localStore();
  if (!store) return new MemoryStorage();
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
