// Choosing a calendar date. Android shows the system's date dialog; iOS and the browser have no dialog of
// their own, so the app shows their picker view (the system wheel, or a date input of ours) in a sheet.
import type { ComponentType } from 'react';

/** What a date choice offers: the date it starts on, the range allowed and the dialog's title. */
export interface DatePickOptions {
  initial: Date;
  first: Date;
  last: Date;
  title: string;
}

/** The picker view of platforms without a date dialog: it reports every change of the chosen date. */
export interface InlineDatePickerProps {
  value: Date;
  first: Date;
  last: Date;
  onChange: (date: Date) => void;
  testID?: string;
}

export interface DatePickerBinding {
  /** The system date dialog, where the platform has one: the chosen date, or null when dismissed. */
  openDialog: ((options: DatePickOptions) => Promise<Date | null>) | null;
  /** The picker view to place in a sheet, where the platform has no dialog. */
  InlinePicker: ComponentType<InlineDatePickerProps> | null;
}

/** The date part of a day as local midnight, within the range [first, last] (by day). */
export function clampDay(date: Date, first: Date, last: Date): Date {
  const day = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
  const value = day(date).getTime();
  if (value < day(first).getTime()) return day(first);
  if (value > day(last).getTime()) return day(last);
  return day(date);
}

/** "1995-03-05" of a local date. */
export function isoDay(date: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${String(date.getFullYear()).padStart(4, '0')}-${p(date.getMonth() + 1)}-${p(date.getDate())}`;
}

/** The local date of a "1995-03-05" text; null for anything else or a day that does not exist. */
export function parseIsoDay(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(y, mo - 1, d);
  date.setFullYear(y);
  return date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d ? date : null;
}
