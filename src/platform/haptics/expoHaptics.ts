import { ImpactFeedbackStyle, impactAsync } from 'expo-haptics';

import type { Haptics } from './index';

/** expo-haptics: the device's impact engine on phones, the vibration API (where there is one) on web. */
export const expoHaptics: Haptics = {
  impact() {
    try {
      impactAsync(ImpactFeedbackStyle.Medium).catch(() => undefined);
    } catch {
      // A device without haptics.
    }
  },
};
