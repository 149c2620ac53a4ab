/*
 * Reads the settings from Expo's config, with an empty block or null where one is missing.
 */
import Constants from 'expo-constants';

import type { AppConfigSource } from './index';

export const binding: AppConfigSource = {
  extra: () => (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>,
  appVersion: () => Constants.expoConfig?.version ?? null,
  // Without a window there is no origin.
  origin: () => (typeof window !== 'undefined' && window.location ? window.location.origin : null),
};
