// Phones: expo-haptics' selection feedback, the lightest tick the system has.
import { selectionAsync } from 'expo-haptics';

import type { Haptics } from './index';

export const binding: Haptics = {
  tick() {
    selectionAsync().catch(() => undefined);
  },
};
