/*
 * Checks the pure parts of the diary without network or rendering: the month path, the reading of
 * replies, the fallbacks for moods, the tag toggling and the calendar arithmetic. Two builders
 * supply a valid entry and the page around it, and each case changes just the field it is about.
 * Dates are fixed and passed in, so no result depends on the day of the run.
 */
import {
  dateTexts,
  dayHasBegun,
  getRecordMode,
  monthCells,
  monthPath,
  nextMonth,
  previousMonth,
  readMonthEntries,
  readTagList,
  toggleTag,
  weekLine,
} from './moodDiary';
import { EMPTY_MOOD_ICON, moodDescriptionOf, moodIconOf, MoodRecordModel } from './moodModels';

/**
 * `extra` is spread last, so a case can replace any default, even with null. The mood's id stays 1
 * whatever the name.
 */
const entry = (day: number, name: string, extra: Record<string, unknown> = {}) => ({
  note_id: `n${day}-${name}`,
  user_id: 'u1',
  mood_id: 1,
  mood: { mood_id: 1, name, description: `${name}的描述` },
  tag_id: ['t1'],
  tags: [{ tag_id: 't1', name: '工作' }],
  content: '',
  year: 2024,
  month: 3,
  day,
  ...extra,
});
const page = (items: unknown[]) => ({ page: 1, pagesize: 10, total: items.length, pages: 1, items });

describe('the month request', () => {
  it.each([
    [2022, 1, 'mood/note/month?date=2022-01'],
    [2023, 10, 'mood/note/month?date=2023-10'],
    [2023, 12, 'mood/note/month?date=2023-12'],
  ])('%i-%i asks for %s', (year, month, path) => {
    expect(monthPath({ year, month })).toBe(path);
  });

  it('reads the entries in order; a day shows the first of its entries', () => {
    const list = readMonthEntries(page([entry(5, '开心'), entry(5, '焦虑'), entry(6, '平静')]));
    expect(getRecordMode(list, { year: 2024, month: 3 }, 5)?.mood?.name).toBe('开心');
    // The day alone is not enough: the entries of 5 March must not appear on 5 April.
    expect(getRecordMode(list, { year: 2024, month: 4 }, 5)).toBeNull();
    expect(getRecordMode(list, { year: 2024, month: 3 }, 7)).toBeNull();
    expect(readMonthEntries(page([]))).toEqual([]);
  });

  it.each([
    ['an item that is not an object', [entry(1, '开心'), 'x']],
    ['an entry without its tag ids', [entry(1, '开心', { tag_id: null })]],
    ['a day that is text', [entry(1, '开心', { day: '1' })]],
  ])('fails as a whole on %s', (_case, items) => {
    // The call sits in a function so that expect catches the throw. fetchMonthEntries relies on
    // this throw to return null rather than a partial month.
    expect(() => readMonthEntries(page(items))).toThrow();
  });

  it('tells an empty tag list from none', () => {
    const [empty, none] = readMonthEntries(
      page([entry(1, '开心', { tags: [] }), entry(2, '开心', { tags: null })]),
    );
    expect(empty!.tags).toEqual([]);
    expect(none!.tags).toBeNull();
    // The round trip matters because a day cell passes its entry to the detail screen as toJson
    // output.
    expect(MoodRecordModel.fromJson(empty!.toJson()).tags).toEqual([]);
  });
});

describe('moods the app does not know', () => {
  it.each([
    ['no mood', entry(1, '开心', { mood: null })],
    ['an unknown name', entry(1, '狂喜')],
  ])('%s shows the empty mood image and no description', (_case, json) => {
    const record = MoodRecordModel.fromJson(json);
    expect(moodIconOf(record.mood?.name)).toBe(EMPTY_MOOD_ICON);
    expect(moodDescriptionOf(record)).toBe('');
  });

  // The entry has mood id 1, while the fixed list gives 焦虑 the id 7; the right icon therefore
  // proves the lookup goes by name.
  it('a known mood shows its icon and the description it carries', () => {
    const record = MoodRecordModel.fromJson(entry(1, '焦虑'));
    expect(moodIconOf(record.mood?.name)).toBe('assets/images/em_anxious.png');
    expect(moodDescriptionOf(record)).toBe('焦虑的描述');
  });
});

describe('the tags', () => {
  it('a tag chosen, dropped and chosen again goes to the end', () => {
    let chosen = toggleTag([], 'a');
    chosen = toggleTag(chosen, 'b');
    chosen = toggleTag(chosen, 'a');
    expect(chosen).toEqual(['b']);
    expect(toggleTag(chosen, 'a')).toEqual(['b', 'a']);
  });

  it('keeps the list’s objects with a text id; anything but a list is no list', () => {
    expect(readTagList([{ tag_id: 't1', name: '工作' }, 5, { tag_id: 2 }, { tag_id: 't3' }])).toEqual([
      { tag_id: 't1', name: '工作' },
      { tag_id: 't3', name: '' },
    ]);
    expect(readTagList({ tag_id: 't1' })).toBeNull();
  });
});

describe('the calendar arithmetic', () => {
  // Stands for a blank cell, so that the expected weeks read like calendar rows.
  const _ = null;
  // Date counts months from 0, so 9 is October. Saturday 3 June has place 7: the fourth cell is 3
  // + (4 - 7) = 0, still blank, and the fifth is 1.
  it.each([
    ['Sunday the 1st', new Date(2023, 9, 1, 9), [1, 2, 3, 4, 5, 6, 7]],
    ['Saturday the 3rd', new Date(2023, 5, 3, 9), [_, _, _, _, 1, 2, 3]],
    ['Wednesday the 30th of a 30-day month', new Date(2022, 10, 30, 9), [27, 28, 29, 30, _, _, _]],
  ])('the week line of %s', (_case, today, cells) => {
    expect(weekLine(today)).toEqual(cells);
  });

  // July 2023 starts on a Saturday: 6 blanks and 31 days make 37 cells, filled up to 42. The years
  // 2100 and 2000 cover both sides of the century leap rule.
  it.each([
    [2023, 10, 0, 31],
    [2023, 7, 6, 31],
    [2024, 2, 4, 29],
    [2023, 2, 3, 28],
    [2100, 2, 1, 28],
    [2000, 2, 2, 29],
  ])('%i-%i has %i leading blanks and %i days, in whole weeks', (year, month, blanks, days) => {
    const cells = monthCells({ year, month });
    // The index of the 1st equals the number of blanks before it.
    expect(cells.findIndex((c) => c === 1)).toBe(blanks);
    expect(cells.filter((c) => c !== null)).toHaveLength(days);
    expect(cells.length % 7).toBe(0);
  });

  it('steps over the turn of the year both ways', () => {
    expect(previousMonth({ year: 2023, month: 1 })).toEqual({ year: 2022, month: 12 });
    expect(nextMonth({ year: 2023, month: 12 })).toEqual({ year: 2024, month: 1 });
    expect(nextMonth({ year: 2023, month: 5 })).toEqual({ year: 2023, month: 6 });
  });

  it('today and earlier days have begun, later ones not; the card names the weekday', () => {
    // One second past midnight is the earliest part of the day; the comparison is strict, so at
    // midnight exactly the 15th would not have begun.
    const now = new Date(2024, 2, 15, 0, 0, 1);
    expect(dayHasBegun({ year: 2024, month: 3 }, 15, now)).toBe(true);
    expect(dayHasBegun({ year: 2024, month: 3 }, 16, now)).toBe(false);
    expect(dateTexts(new Date(2023, 2, 5))).toEqual({ weekday: '星期日', day: '5', yearMonth: '2023年3月' });
    expect(dateTexts(new Date(2023, 2, 6)).weekday).toBe('星期一');
  });
});
