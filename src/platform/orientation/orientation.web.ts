import type { OrientationControl } from './index';

// Browsers lock the orientation only in full screen, and a desktop window has none: nothing to do.
export const binding: OrientationControl = {
  async lockPortraitUp() {},
  async lockLandscapeLeft() {},
};
