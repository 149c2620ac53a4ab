import { setStatusBarStyle } from 'expo-status-bar';

import type { StatusBarControl } from './index';

export const binding: StatusBarControl = {
  setTransparent(icons) {
    // With edge-to-edge drawing (always on in this SDK) the bar is transparent; only the icons change.
    setStatusBarStyle(icons === 'dark' ? 'dark' : 'light', false);
  },
};
