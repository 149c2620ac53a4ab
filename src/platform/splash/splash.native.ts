// Phones: expo-splash-screen keeps the system's splash (the app's mark, from the app config) up until
// the app takes it away.
import { hideAsync, preventAutoHideAsync } from 'expo-splash-screen';

import type { SplashScreen } from './index';

let hidden = false;

export const binding: SplashScreen = {
  keep() {
    preventAutoHideAsync().catch(() => undefined);
  },
  hide() {
    if (hidden) return;
    hidden = true;
    hideAsync().catch(() => undefined);
  },
};
