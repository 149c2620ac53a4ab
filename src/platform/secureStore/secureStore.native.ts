import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore } from './index';

// Keys of the system store allow letters, digits, ".", "-" and "_" only.
const safeKey = (key: string) => key.replace(/[^A-Za-z0-9._-]/g, '_');

export const binding: SecureStore = {
  getItem: (key) => ExpoSecureStore.getItemAsync(safeKey(key)),
  setItem: (key, value) => ExpoSecureStore.setItemAsync(safeKey(key), value),
  deleteItem: (key) => ExpoSecureStore.deleteItemAsync(safeKey(key)),
};
