// What the diary's screens share beyond the records: the four requests on the "mood/" endpoints with
// the way each reply is handled, the entry of a day, and the calendar arithmetic of the week line and
// the month grid.
import { Log } from '../../core/Log';
import { isJsonObject } from '../../core/json';
import { get2Number } from '../../core/format/DataUtil';
import { getMonthDaysCount } from '../../core/format/DateUtil';
import { NetUtil } from '../../core/net/NetUtil';
import { ResultList } from '../../core/net/ResultList';
import { G } from '../../core/ui/G';
import { MoodRecordModel } from './moodModels';

/** A year and a month (1 to 12). */
export interface YearMonth {
  year: number;
  month: number;
}

/** The month request's path: "mood/note/month?date=2023-03". */
export function monthPath({ year, month }: YearMonth): string {
  return `mood/note/month?date=${encodeURIComponent(`${year}-${get2Number(month)}`)}`;
}

/** A month reply's entries, in the reply's order; any entry that does not read fails them all. */
export function readMonthEntries(data: unknown): MoodRecordModel[] {
  const page = ResultList.fromJson(data);
  return (page.items ?? []).map((item) => MoodRecordModel.fromJson(item));
}

/**
 * The entries of one month, or null when the server refused or the request or its reading failed.
 * Silent either way: the screens keep what they show.
 */
export async function fetchMonthEntries(shown: YearMonth): Promise<MoodRecordModel[] | null> {
  try {
    const result = await NetUtil.instance.requestGet(monthPath(shown));
    if (result.ret !== 0) return null;
    return readMonthEntries(result.data);
  } catch (error) {
    Log.d('mood', 'the month could not be loaded', error);
    return null;
  }
}

/** The entry shown for `day` of the shown month: the first of the list that falls on it. */
export function getRecordMode(
  records: readonly MoodRecordModel[],
  shown: YearMonth,
  day: number,
): MoodRecordModel | null {
  return records.find((r) => r.year === shown.year && r.month === shown.month && r.day === day) ?? null;
}

/** One tag of the tag list, as the edit screen shows it. */
export interface MoodTag {
  tag_id: string;
  name: string;
}

/**
 * The tag list of a reply's `data`: the objects of the array that carry a text id, in order. Anything
 * else gives no list (no chips).
 */
export function readTagList(data: unknown): MoodTag[] | null {
  if (!Array.isArray(data)) return null;
  return data.flatMap((element) =>
    isJsonObject(element) && typeof element.tag_id === 'string'
      ? [{ tag_id: element.tag_id, name: typeof element.name === 'string' ? element.name : '' }]
      : [],
  );
}

/** The tag list, or null after a refusal or a failure (silent). */
export async function fetchMoodTags(): Promise<MoodTag[] | null> {
  try {
    const result = await NetUtil.instance.requestGet('mood/tag/list');
    return result.ret === 0 ? readTagList(result.data) : null;
  } catch (error) {
    Log.d('mood', 'the tag list could not be loaded', error);
    return null;
  }
}

/** What "完成" sends: the mood's id, the chosen tag ids in the order chosen, the note as typed. */
export interface MoodNoteBody {
  mood_id: number;
  tag_id: string[];
  content: string;
}

/**
 * A request that changes the diary: true on `ret` 0; otherwise its `desc`, or "操作失败" for a failed
 * request, as a toast, and false. The note travels only in the body and is never written to the log.
 */
async function changeDiary(data: Record<string, unknown>, method: 'post' | 'delete'): Promise<boolean> {
  try {
    const result = await NetUtil.instance.request('mood/note', { method, data });
    if (result.ret === 0) return true;
    G.toast(result.desc);
  } catch {
    G.toastCommonError();
  }
  return false;
}

export function createMoodNote(body: MoodNoteBody): Promise<boolean> {
  return changeDiary({ mood_id: body.mood_id, tag_id: [...body.tag_id], content: body.content }, 'post');
}

export function deleteMoodNote(noteId: string): Promise<boolean> {
  return changeDiary({ note_id: noteId }, 'delete');
}

/** Tag ids after a tap on `tagId`: a chosen id is removed, any other appended. */
export function toggleTag(chosen: readonly string[], tagId: string): string[] {
  return chosen.includes(tagId) ? chosen.filter((id) => id !== tagId) : [...chosen, tagId];
}

const WEEKDAY_CHARS = ['一', '二', '三', '四', '五', '六', '日'] as const;

/** Monday 1 to Sunday 7. */
export function weekdayNumber(date: Date): number {
  const d = date.getDay();
  return d === 0 ? 7 : d;
}

/** The three date texts of an entry's card: "星期一", "5", "2023年3月". */
export function dateTexts(date: Date): { weekday: string; day: string; yearMonth: string } {
  return {
    weekday: `星期${WEEKDAY_CHARS[weekdayNumber(date) - 1]}`,
    day: String(date.getDate()),
    yearMonth: `${date.getFullYear()}年${date.getMonth() + 1}月`,
  };
}

/** "2023年3月". */
export function yearMonthTitle({ year, month }: YearMonth): string {
  return `${year}年${month}月`;
}

/** The weekday header of the week line and the month grid, Sunday first. */
export const WEEK_HEADER = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const;

/**
 * The seven cells of the week (Sunday first) that holds `today`: day numbers of today's month, null
 * for a day of the week outside it.
 */
export function weekLine(today: Date): (number | null)[] {
  const place = (weekdayNumber(today) % 7) + 1; // Sunday 1 ... Saturday 7
  const day = today.getDate();
  const days = getMonthDaysCount(today.getFullYear(), today.getMonth() + 1);
  const cells: (number | null)[] = [];
  for (let i = 1; i <= 7; i++) {
    const d = day + (i - place);
    cells.push(d < 1 || d > days ? null : d);
  }
  return cells;
}

/**
 * The cells of a month grid, Sunday first: blanks (null) before the 1st so that it stands in its
 * weekday's column, the days, and blanks that complete the last row.
 */
export function monthCells({ year, month }: YearMonth): (number | null)[] {
  const n = getMonthDaysCount(year, month);
  const w = weekdayNumber(new Date(year, month - 1, 1));
  const cells: (number | null)[] = Array.from({ length: w % 7 }, () => null);
  for (let d = 1; d <= n; d++) cells.push(d);
  while (cells.length % 7 !== 0) cells.push(null);
  return cells;
}

export function previousMonth({ year, month }: YearMonth): YearMonth {
  return month === 1 ? { year: year - 1, month: 12 } : { year, month: month - 1 };
}

export function nextMonth({ year, month }: YearMonth): YearMonth {
  return month === 12 ? { year: year + 1, month: 1 } : { year, month: month + 1 };
}

/**
 * Whether day `day` of the shown month began before `now`: its local midnight is earlier. Today and
 * earlier days show an icon, later days none.
 */
export function dayHasBegun(shown: YearMonth, day: number, now: Date): boolean {
  return new Date(shown.year, shown.month - 1, day).getTime() < now.getTime();
}
