/*
 * Checks which finger moves a sheet claims as its own and which releases close it.
 */
import { closesSheet, isSheetPull } from './sheetDrag';

describe('pulling a bottom sheet down', () => {
  it.each([
    [0, 20, true],
    [5, 9, true],
    [0, 8, false],
    [30, 20, false],
    [0, -40, false],
  ])('a move of (%d, %d) is the sheet’s own: %p', (dx, dy, own) => {
    expect(isSheetPull(dx, dy)).toBe(own);
  });

  it.each([
    ['a quarter of its height', 100, 0, true],
    ['less than a quarter', 99, 0.1, false],
    ['a short fling', 30, 0.8, true],
    ['a pull back up', -50, 2, false],
  ])('released after %s closes it: %p', (_name, dy, vy, closes) => {
    // With a height of 400 the closing distance is 400 * 0.25 = 100, so 100 closes and 99 does
    // not.
    expect(closesSheet(dy, vy, 400)).toBe(closes);
  });
});
