import { useCallback, useEffect, useRef, useState } from 'react';

import { fetchMonthEntries, type YearMonth } from './moodDiary';
import type { MoodRecordModel } from './moodModels';

export interface MoodMonthState {
  /** The month on show. */
  shown: YearMonth;
  /** The entries of the last month reply that was taken; empty at first. */
  records: readonly MoodRecordModel[];
  /** Shows another month and asks for it. */
  showMonth: (next: YearMonth) => void;
  /** Asks for the month on show again (after a deletion). */
  reload: () => void;
}

/**
 * The month on show and its entries, for the week and calendar screens. It asks for the month when the
 * screen opens, on every change of month and on `reload`. A reply replaces the list only while its
 * year and month are still the ones on show, so that quick month changes answered out of order never
 * show another month's entries; a refused or failed request keeps the list. Replies that reach a
 * closed screen are dropped.
 */
export function useMoodMonth(initial: YearMonth): MoodMonthState {
  const [shown, setShown] = useState(initial);
  const [records, setRecords] = useState<readonly MoodRecordModel[]>([]);
  const current = useRef(initial);
  const mounted = useRef(true);

  const load = useCallback((month: YearMonth) => {
    void fetchMonthEntries(month).then((entries) => {
      if (!mounted.current || entries === null) return;
      const now = current.current;
      if (now.year !== month.year || now.month !== month.month) return;
      setRecords(entries);
    });
  }, []);

  useEffect(() => {
    mounted.current = true;
    load(current.current);
    return () => {
      mounted.current = false;
    };
  }, [load]);

  const showMonth = useCallback(
    (next: YearMonth) => {
      current.current = next;
      setShown(next);
      load(next);
    },
    [load],
  );

  const reload = useCallback(() => load(current.current), [load]);

  return { shown, records, showMonth, reload };
}
