import type { StatusBarControl } from './index';

// A browser page has no status bar of its own.
export const binding: StatusBarControl = {
  setTransparent() {},
};
