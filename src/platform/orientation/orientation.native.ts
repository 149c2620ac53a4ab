/*
 * Locks the screen through Expo and returns the lock's own promise, so a refused lock rejects to
 * the caller.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import type { OrientationControl } from './index';

export const binding: OrientationControl = {
  lockPortraitUp() {
    return ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  },
  lockLandscapeLeft() {
    return ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE_LEFT);
  },
};
