/*
 * Checks the two steps from history entries to drawn rows: grouping by day and minute, then
 * flattening the groups. Entries are built from local times and the current date is fixed, so the
 * results depend neither on the zone nor on the day of the run.
 */
import { HistoryModel } from '../../core/models/HistoryModel';
import { groupHistory, historyDayText, timelineRows } from './historyTimeline';

/** An entry of item `id` at the local time given. */
function entry(id: string | null, y: number, mo: number, d: number, h: number, mi: number): HistoryModel {
  // The Date constructor counts months from 0, hence the minus one; update_time is in seconds, not
  // milliseconds.
  const seconds = Math.floor(new Date(y, mo - 1, d, h, mi).getTime() / 1000);
  return HistoryModel.fromJson({
    update_time: seconds,
    resource_id: id ?? 'gone',
    ...(id === null ? {} : { resource: { resource_id: id, name: id, type: 1 } }),
  });
}

/**
 * Noon on 1 June 2024, as month 5 is June.
 */
const NOW = new Date(2024, 5, 1, 12, 0);

/**
 * Reduces the groups to day texts, time texts and item ids, so that order and membership can be
 * compared at once.
 */
const shape = (entries: HistoryModel[]) =>
  groupHistory(entries, NOW).map((day) => [
    day.day,
    day.times.map((t) => [t.time, t.cards.map((c) => c.resource.resource_id)]),
  ]);

describe('groupHistory', () => {
  it('keeps the morning and the evening of one 12-hour reading apart, and 00:30 apart from 12:30', () => {
    // Entry c joins a at 20:05 although b stands between them, and the times keep the order of
    // first appearance instead of being sorted.
    expect(
      shape([
        entry('a', 2024, 3, 5, 20, 5),
        entry('b', 2024, 3, 5, 8, 5),
        entry('c', 2024, 3, 5, 20, 5),
        entry('d', 2024, 3, 5, 12, 30),
        entry('e', 2024, 3, 5, 0, 30),
      ]),
    ).toEqual([
      [
        '03-05',
        [
          ['20:05', ['a', 'c']],
          ['08:05', ['b']],
          ['12:30', ['d']],
          ['00:30', ['e']],
        ],
      ],
    ]);
  });

  it('keeps the same day of two years apart and names the year only when it is not the current one', () => {
    expect(
      shape([entry('a', 2024, 3, 5, 9, 0), entry('b', 2023, 3, 5, 9, 0), entry('c', 2024, 3, 5, 9, 0)]),
    ).toEqual([
      ['03-05', [['09:00', ['a', 'c']]]],
      ['2023-03-05', [['09:00', ['b']]]],
    ]);
    // A later year is named just as an earlier one is.
    expect(historyDayText(new Date(2025, 0, 9), NOW)).toBe('2025-01-09');
  });

  it('skips an entry without an item or a time', () => {
    const noTime = HistoryModel.fromJson({ resource: { resource_id: 'x', type: 1 } });
    expect(shape([entry(null, 2024, 3, 5, 9, 0), noTime, entry('a', 2024, 3, 4, 9, 0)])).toEqual([
      ['03-04', [['09:00', ['a']]]],
    ]);
  });
});

describe('timelineRows', () => {
  it('marks the last card of each time block', () => {
    const rows = timelineRows(
      groupHistory(
        [entry('a', 2024, 3, 5, 9, 0), entry('b', 2024, 3, 5, 9, 0), entry('c', 2024, 3, 5, 8, 0)],
        NOW,
      ),
    );
    // A dot after the id stands for the last flag: b closes the 09:00 block, and c is both first
    // and last in its own.
    expect(
      rows.map((r) => (r.kind === 'card' ? `${r.card.resource.resource_id}${r.last ? '.' : ''}` : r.kind)),
    ).toEqual(['day', 'time', 'a', 'b.', 'time', 'c.']);
  });
});
