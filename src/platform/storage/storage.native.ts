/*
 * Reads and writes the containers' texts in AsyncStorage, filtering the keys by prefix before
 * their values are fetched.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { StorageBackend } from './index';

export const binding: StorageBackend = {
  async readAll(prefix) {
    const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(prefix));
    if (keys.length === 0) return [];
    const pairs = await AsyncStorage.multiGet(keys);
    const entries: [string, string][] = [];
    for (const [key, value] of pairs) {
      // A key can vanish between the two reads; its null value is left out.
      if (value != null) entries.push([key, value]);
    }
    return entries;
  },
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
