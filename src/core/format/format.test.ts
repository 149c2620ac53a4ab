/*
 * Tables of inputs and expected texts for the size, number, clock, date, cut-off and emptiness
 * helpers, imported through the folder's index. The rows concentrate on the edges: unit limits,
 * values that round to a whole number, absent or non-finite input, and dates out of range. The
 * date rows hold only in a UTC+8 time zone.
 */
import {
  get2Number,
  getFormatDate,
  getFormatFileSize,
  getFormatNumberNoZero,
  getFormatSecond,
  getFormatTime,
  getLimitNumberString,
  getMonthDaysCount,
  getSimpleNumberNoZero,
  isEmptyList,
  isNotEmpty,
  notEmptyList,
} from '.';

// Each unit limit is inclusive, so 1024 is still bytes and 1025 is the first KB value: 1025 / 1024
// is about 1.001, which rounds to "1.00" and loses its zeros. Negative sizes fall under the first
// limit and stay in bytes. The largest safe integer is a hair below 8388608 GB and rounds up to
// it.
describe('getFormatFileSize', () => {
  it.each([
    [null, ''],
    [undefined, ''],
    [NaN, ''],
    [0, '0B'],
    [-5, '-5B'],
    [-2048, '-2048B'],
    [1, '1B'],
    [1024, '1024B'],
    [1025, '1KB'],
    [1536, '1.50KB'],
    [1048576, '1024KB'],
    [1048577, '1MB'],
    [2 * 1048576, '2MB'],
    [1073741824, '1024MB'],
    [1073741825, '1GB'],
    [1.5 * 1073741824, '1.50GB'],
    [1024 * 1073741824, '1024GB'],
    [Number.MAX_SAFE_INTEGER, '8388608GB'],
  ])('%p bytes give %j', (n, text) => {
    expect(getFormatFileSize(n)).toBe(text);
  });

  it('never writes exponent notation', () => {
    // 1e40 bytes is about 9.3e30 GB, beyond the 1e21 where `toFixed` itself switches to exponent
    // notation, so this goes through the BigInt branch.
    expect(getFormatFileSize(1e40)).toMatch(/^[0-9]+GB$/);
  });
});

// The zeros are judged after rounding: 0.999 becomes "1.00" and then "1", while -0.004 becomes
// "-0.00", whose "-0" is turned into a plain "0".
describe('getFormatNumberNoZero', () => {
  it.each([
    [2.0, '2'],
    [3.0, '3'],
    [1024.0, '1024'],
    [0, '0'],
    [0.004, '0'],
    [-0.004, '0'],
    [0.999, '1'],
    [1.5, '1.50'],
    [3.1, '3.10'],
    [1.05, '1.05'],
    // 1.005 is stored just below 1.005, so it rounds down.
    [1.005, '1'],
    [-2.5, '-2.50'],
    [-3, '-3'],
    [NaN, ''],
    [Infinity, ''],
  ])('%p gives %j', (x, text) => {
    expect(getFormatNumberNoZero(x)).toBe(text);
  });

  it.each([
    ['12', '12'],
    ['12.00', '12'],
    ['12.0', '12'],
    ['12.', '12'],
    ['12.50', '12.50'],
    ['0.01', '0.01'],
  ])('getSimpleNumberNoZero(%j) is %j', (text, out) => {
    expect(getSimpleNumberNoZero(text)).toBe(out);
  });
});

// Minutes grow without limit: 1e9 seconds are 16666666 minutes and 40 seconds.
describe('getFormatSecond', () => {
  it.each([
    [0, '00:00'],
    [5, '00:05'],
    [59, '00:59'],
    [60, '01:00'],
    [65, '01:05'],
    [3600, '60:00'],
    [3725, '62:05'],
    [6000, '100:00'],
    [59.9, '00:59'],
    [-65, '00:00'],
    [null, '00:00'],
    [NaN, '00:00'],
    [1e9, '16666666:40'],
  ])('%p seconds give %j', (s, text) => {
    expect(getFormatSecond(s)).toBe(text);
  });

  it.each([
    [0, '00'],
    [9, '09'],
    [10, '10'],
    [123, '123'],
    [-3, '-3'],
  ])('get2Number(%p) is %j', (n, text) => {
    expect(get2Number(n)).toBe(text);
  });
});

describe('dates (Asia/Shanghai)', () => {
  // Builds the time from local parts, with months counted from 1; `Date` counts them from 0. These
  // rows hold in any zone, unlike those given as plain epoch numbers, where 0 must read as 08:00.
  const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) =>
    new Date(y, mo - 1, d, h, mi, s).getTime();

  it.each([
    [at(2024, 3, 5, 8, 9, 10), '2024-03-05', '2024-03-05 08:09:10'],
    [at(2024, 12, 31, 23, 59, 59), '2024-12-31', '2024-12-31 23:59:59'],
    [0, '1970-01-01', '1970-01-01 08:00:00'],
    [-1000, '1970-01-01', '1970-01-01 07:59:59'],
    [1709597350 * 1000, '2024-03-05', '2024-03-05 08:09:10'],
    [at(999, 1, 2), '0999-01-02', '0999-01-02 00:00:00'],
    [null, '', ''],
    [NaN, '', ''],
    [1e20, '', ''],
  ])('%p ms give %j and %j', (ms, date, time) => {
    expect(getFormatDate(ms)).toBe(date);
    expect(getFormatTime(ms)).toBe(time);
  });
});

// In the emoji row the cut at 20 would fall between the two code units of the emoji, at indexes 19
// and 20, so it moves back to 19 and the whole emoji is dropped. A text of exactly 20 units is not
// cut.
describe('getLimitNumberString', () => {
  const twenty = '一二三四五六七八九十一二三四五六七八九十';
  it.each([
    [null, 20, ''],
    ['', 20, ''],
    ['短', 20, '短'],
    [twenty, 20, twenty],
    [`${twenty}多`, 20, `${twenty}...`],
    ['abcdef', 3, 'abc...'],
    ['abc', 0, '...'],
    [`${'a'.repeat(19)}😀b`, 20, `${'a'.repeat(19)}...`],
  ])('%j cut to %p gives %j', (text, limit, out) => {
    expect(getLimitNumberString(text, limit)).toBe(out);
  });

  it('cuts to 20 by default', () => {
    expect(getLimitNumberString('x'.repeat(21))).toBe(`${'x'.repeat(20)}...`);
  });
});

// 1900 is divisible by 100 but not by 400, so it is no leap year; 2000 is divisible by 400 and is
// one.
describe('getMonthDaysCount', () => {
  it.each([
    [2000, 2, 29],
    [1900, 2, 28],
    [2024, 2, 29],
    [2023, 2, 28],
    [2023, 1, 31],
    [2023, 4, 30],
    [2023, 7, 31],
    [2023, 8, 31],
    [2023, 9, 30],
    [2023, 12, 31],
    [2023, 13, 0],
    [2023, 0, 0],
    [2023, -1, 0],
  ])('(%p, %p) has %p days', (year, month, days) => {
    expect(getMonthDaysCount(year, month)).toBe(days);
  });
});

// Only the length counts: a list holding 0 and a text holding one blank are both not empty.
describe('emptiness', () => {
  it.each([
    [null, true],
    [undefined, true],
    [[], true],
    [[0], false],
  ])('list %j: empty %p', (list, empty) => {
    expect(isEmptyList(list)).toBe(empty);
    expect(notEmptyList(list)).toBe(!empty);
  });

  it.each([
    [null, false],
    ['', false],
    [' ', true],
  ])('text %j: not empty %p', (text, notEmpty) => {
    expect(isNotEmpty(text)).toBe(notEmpty);
  });
});
