// File sizes, minute-second clocks and emptiness tests.
import { getFormatNumberNoZero, plainInteger } from './numbers';

const KB = 1024;
const MB = 1024 * 1024;
const GB = 1024 * 1024 * 1024;

function isNumber(n: number | null | undefined): n is number {
  return typeof n === 'number' && Number.isFinite(n);
}

/**
 * A size in bytes as text in units of 1024, no blank before the unit: up to 1024 in bytes ("1024B"),
 * then "KB", "MB" and "GB" with two decimals unless both are zero ("1.50KB", "2MB").
 * Nothing (or not a number) gives "".
 */
export function getFormatFileSize(n: number | null | undefined): string {
  if (!isNumber(n)) return '';
  if (n <= KB) return `${plainInteger(n)}B`;
  if (n <= MB) return `${getFormatNumberNoZero(n / KB)}KB`;
  if (n <= GB) return `${getFormatNumberNoZero(n / MB)}MB`;
  return `${getFormatNumberNoZero(n / GB)}GB`;
}

/** "0" before a number below 10 ("05"); other numbers, negative ones included, in plain digits. */
export function get2Number(n: number): string {
  const text = plainInteger(n);
  return n >= 0 && n < 10 ? `0${text}` : text;
}

/**
 * Whole seconds as minutes and seconds, minutes never folded into hours: 65 gives "01:05", 3725 gives
 * "62:05". A fraction is dropped; nothing, a negative or not a number gives "00:00".
 */
export function getFormatSecond(s: number | null | undefined): string {
  const seconds = isNumber(s) && s > 0 ? Math.trunc(s) : 0;
  return `${get2Number(Math.trunc(seconds / 60))}:${get2Number(seconds % 60)}`;
}

export function isEmptyList(list: readonly unknown[] | null | undefined): boolean {
  return list == null || list.length === 0;
}

export function notEmptyList<T>(list: readonly T[] | null | undefined): list is readonly T[] {
  return list != null && list.length > 0;
}

export function isNotEmpty(text: string | null | undefined): text is string {
  return text != null && text.length > 0;
}

/** The app's format and emptiness helpers under one name. */
export const DataUtil = {
  getFormatFileSize,
  getFormatSecond,
  get2Number,
  isEmptyList,
  notEmptyList,
  isNotEmpty,
} as const;
