// The width of the app's column on the web (public/index.html holds the same width).
export const PHONE_COLUMN_MAX_WIDTH = 480;

interface Metrics {
  width: number;
}

/** Narrows the window's metrics to the column (in place, as the screens read that object). */
export function clampToColumn(window: Metrics): void {
  if (window.width > PHONE_COLUMN_MAX_WIDTH) window.width = PHONE_COLUMN_MAX_WIDTH;
}
