// Browser: a very short vibration where the browser offers one (phones' browsers); nothing elsewhere.
import type { Haptics } from './index';

export const binding: Haptics = {
  tick() {
    try {
      const nav =
        typeof navigator === 'undefined' ? null : (navigator as { vibrate?: (ms: number) => boolean });
      nav?.vibrate?.(10);
    } catch {
      // Refused (no user gesture yet): no tick.
    }
  },
};
