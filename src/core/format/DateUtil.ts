// Calendar arithmetic and the local date texts.

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Days of a month (1 to 12) of a year; any other month number gives 0. */
export function getMonthDaysCount(year: number, month: number): number {
  switch (month) {
    case 1:
    case 3:
    case 5:
    case 7:
    case 8:
    case 10:
    case 12:
      return 31;
    case 4:
    case 6:
    case 9:
    case 11:
      return 30;
    case 2:
      return isLeapYear(year) ? 29 : 28;
    default:
      return 0;
  }
}

function pad(n: number, width: number): string {
  const digits = String(Math.abs(n)).padStart(width, '0');
  return n < 0 ? `-${digits}` : digits;
}

function localDate(ms: number | null | undefined): Date | null {
  if (typeof ms !== 'number' || !Number.isFinite(ms)) return null;
  const date = new Date(ms);
  return Number.isNaN(date.getTime()) ? null : date;
}

/**
 * The local date of a time in milliseconds since the epoch, such as "2024-03-05". Nothing, or a time
 * outside the range of dates, gives "".
 */
export function getFormatDate(ms: number | null | undefined): string {
  const date = localDate(ms);
  if (date === null) return '';
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** The local date and 24-hour time, such as "2024-03-05 08:09:10"; nothing gives "". */
export function getFormatTime(ms: number | null | undefined): string {
  const date = localDate(ms);
  if (date === null) return '';
  const time = `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}`;
  return `${getFormatDate(ms)} ${time}`;
}

export const DateUtil = {
  getMonthDaysCount,
  isLeapYear,
} as const;
