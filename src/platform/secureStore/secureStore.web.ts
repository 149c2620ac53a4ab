import type { SecureStore } from './index';

// The browser has no key store an app can use; the tokens stay in local storage under their own prefix,
// apart from the key-value containers.
const PREFIX = 'youlan.secure.';

function store(): Storage | null {
  try {
    return typeof window !== 'undefined' ? window.localStorage : null;
  } catch {
    return null;
  }
}

const memory = new Map<string, string>();

export const binding: SecureStore = {
  async getItem(key) {
    const s = store();
    return s ? s.getItem(PREFIX + key) : (memory.get(key) ?? null);
  },
  async setItem(key, value) {
    const s = store();
    if (s) s.setItem(PREFIX + key, value);
    else memory.set(key, value);
  },
  async deleteItem(key) {
    const s = store();
    if (s) s.removeItem(PREFIX + key);
    else memory.delete(key);
  },
};
