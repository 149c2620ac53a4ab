import type { HistoryModel } from '../../core/models/HistoryModel';
import type { ResourceType1 } from '../../core/models/ResourceType1';

// The listening history as a timeline: days in the order of their first entry in the server's list,
// inside each day the times of day in the same order, inside each time its entries in list order.
// Days are told apart by their full local date and times by the 24-hour clock, so that neither the
// same day of two years nor a morning and an evening with the same 12-hour reading run together.

const two = (n: number) => String(n).padStart(2, '0');

/** "MM-DD" in the current year, "YYYY-MM-DD" in any other. */
export function historyDayText(date: Date, now: Date): string {
  const day = `${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  return date.getFullYear() === now.getFullYear() ? day : `${date.getFullYear()}-${day}`;
}

/** "HH:mm" on the 24-hour clock. */
export function historyTimeText(date: Date): string {
  return `${two(date.getHours())}:${two(date.getMinutes())}`;
}

export interface HistoryCard {
  entry: HistoryModel;
  resource: ResourceType1;
}

export interface TimeGroup {
  time: string;
  cards: HistoryCard[];
}

export interface DayGroup {
  day: string;
  times: TimeGroup[];
}

/**
 * Groups the entries by local day and minute. Entries without a resource or a time are left out: the
 * timeline has nothing to draw for them, nor a place to put them.
 */
export function groupHistory(entries: readonly HistoryModel[], now: Date): DayGroup[] {
  const days = new Map<string, { group: DayGroup; times: Map<string, TimeGroup> }>();
  for (const entry of entries) {
    const resource = entry.resource;
    const seconds = entry.update_time;
    if (resource === null || seconds === null) continue;
    const date = new Date(seconds * 1000);
    if (Number.isNaN(date.getTime())) continue;
    const dayKey = `${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`;
    let day = days.get(dayKey);
    if (!day) {
      day = { group: { day: historyDayText(date, now), times: [] }, times: new Map() };
      days.set(dayKey, day);
    }
    const timeKey = historyTimeText(date);
    let time = day.times.get(timeKey);
    if (!time) {
      time = { time: timeKey, cards: [] };
      day.times.set(timeKey, time);
      day.group.times.push(time);
    }
    time.cards.push({ entry, resource });
  }
  return [...days.values()].map((d) => d.group);
}

/** One row of the drawn timeline. */
export type TimelineRow =
  | { kind: 'day'; key: string; day: string }
  | { kind: 'time'; key: string; time: string }
  | { kind: 'card'; key: string; card: HistoryCard; last: boolean };

/** The groups as the rows of one list, so that only the rows on screen are drawn. */
export function timelineRows(groups: readonly DayGroup[]): TimelineRow[] {
  const rows: TimelineRow[] = [];
  groups.forEach((day, d) => {
    rows.push({ kind: 'day', key: `d${d}`, day: day.day });
    day.times.forEach((time, t) => {
      rows.push({ kind: 'time', key: `d${d}t${t}`, time: time.time });
      time.cards.forEach((card, c) =>
        rows.push({ kind: 'card', key: `d${d}t${t}c${c}`, card, last: c === time.cards.length - 1 }),
      );
    });
  });
  return rows;
}
