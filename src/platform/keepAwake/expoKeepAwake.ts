import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import type { KeepAwake } from './index';

const held = new Set<string>();

/**
 * expo-keep-awake: the platform's idle timer on phones, the screen wake lock on web (a browser without
 * one, or one that refuses it, simply lets the screen sleep).
 */
export const expoKeepAwake: KeepAwake = {
  activate(tag) {
    held.add(tag);
    try {
      activateKeepAwakeAsync(tag).then(
        // Let go at once when the tag was given up while the lock was being taken.
        () => {
          if (!held.has(tag)) deactivateKeepAwake(tag).catch(() => undefined);
        },
        () => held.delete(tag),
      );
    } catch {
      held.delete(tag);
    }
  },
  deactivate(tag) {
    if (!held.delete(tag)) return;
    try {
      deactivateKeepAwake(tag).catch(() => undefined);
    } catch {
      // Nothing was held after all.
    }
  },
};
