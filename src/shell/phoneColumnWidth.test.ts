/*
 * Holds clampToColumn to its limit: a width above 480 is cut to 480 in place, while 480 itself,
 * smaller widths and the other metrics stay unchanged.
 */
import { clampToColumn, PHONE_COLUMN_MAX_WIDTH } from './phoneColumnWidth';

it.each([
  [1280, PHONE_COLUMN_MAX_WIDTH],
  [481, PHONE_COLUMN_MAX_WIDTH],
  [480, 480],
  [390, 390],
])('a window %d wide lays the app out %d wide', (width, laidOut) => {
  const metrics = { width, height: 800, scale: 1, fontScale: 1 };
  clampToColumn(metrics);
  expect(metrics).toEqual({ width: laidOut, height: 800, scale: 1, fontScale: 1 });
});
