/*
 * Checks that parsing accepts only existing days in the padded form and that formatting gives the
 * same text back, and that clamping compares calendar days.
 */
import { clampDay, isoDay, parseIsoDay } from '.';

describe('the date texts of the date input', () => {
  it.each([
    ['1995-03-05', [1995, 2, 5]],
    ['2024-02-29', [2024, 1, 29]],
    ['2023-02-29', null],
    ['1995-13-01', null],
    ['1995-3-5', null],
    ['', null],
  ])('%j reads as %j', (text, expected) => {
    const date = parseIsoDay(text);
    expect(date && [date.getFullYear(), date.getMonth(), date.getDate()]).toEqual(expected);
    if (date) expect(isoDay(date)).toBe(text);
  });

  it('keeps a chosen day inside the range, by day', () => {
    const first = new Date(1900, 0, 1);
    const last = new Date(2026, 11, 26, 15, 30);
    expect(isoDay(clampDay(new Date(1899, 11, 31), first, last))).toBe('1900-01-01');
    expect(isoDay(clampDay(new Date(2027, 0, 1), first, last))).toBe('2026-12-26');
    // 23:00 is later than the 15:30 limit but on the same day, so it counts as inside the range.
    expect(isoDay(clampDay(new Date(2026, 11, 26, 23), first, last))).toBe('2026-12-26');
  });
});
