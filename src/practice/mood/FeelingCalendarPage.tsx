/*
 * Draws one month of mood entries as rows of seven day cells and lets the user move between
 * months. The month hook holds the month on show and its records; the arrows hand it a new month,
 * and the title, the grid and the cells are drawn from what it returns. Each cell also gets the
 * hook's reload function, so that a deletion makes the month load again.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SafeScaffold, TitleBar } from '../../core/ui/elements/frames';
import { FadeTap } from '../../core/ui/elements/taps';
import { createAssetImage, createText, G } from '../../core/ui/G';
import { colors } from '../../core/ui/tokens';
import { monthCells, nextMonth, previousMonth, yearMonthTitle } from './moodDiary';
import { DayCell, MoodBackdrop, WeekHeader } from './moodParts';
import { useMoodMonth } from './useMoodMonth';

/**
 * One picture serves both arrows: it points left as it is, and the arrow for the next month turns
 * it by 180 degrees.
 */
export const MONTH_ARROW = 'assets/images/small_arrow_left.png';

/**
 * The mood history: a month calendar, Sunday first, with the mood icon of every day that has begun,
 * and arrows that step through the months without bound. Today is the day of the opening time.
 */
export function FeelingCalendarPage() {
  // The initialiser runs only on the first render, so the day that counts as today stays the same
  // while the screen is open, even past midnight.
  const [openTime] = useState(() => new Date());
  const { shown, records, showMonth, reload } = useMoodMonth({
    year: openTime.getFullYear(),
    month: openTime.getMonth() + 1,
  });
  // One flat list for the month; a null entry is a cell without a day.
  const cells = monthCells(shown);
  const rows: (number | null)[][] = [];
  // Cuts the list into weeks: 35 cells become 5 rows. `slice` stops at the end of the list, so a
  // remainder under seven would give a shorter last row.
  for (let i = 0; i < cells.length; i += 7) rows.push(cells.slice(i, i + 7));
  // Rows and cells are keyed by position, so another month reuses the cells already mounted and
  // gives them new props. State kept inside a cell would therefore outlive the day it was meant
  // for.
  return (
    <MoodBackdrop testID="feeling-calendar-page">
      <SafeScaffold
        backgroundColor={colors.transparent}
        appBar={<TitleBar background={colors.transparent} overlayStyle="dark-content" />}
      >
        <View style={styles.body}>
          <View style={[styles.card, G.createCommonShadow()]}>
            <View style={styles.monthRow}>
              <FadeTap
                testID="calendar-previous"
                accessibilityLabel="上个月"
                style={styles.arrow}
                onPress={() => showMonth(previousMonth(shown))}
              >
                {createAssetImage(MONTH_ARROW, { width: 16, height: 16 })}
              </FadeTap>
              {createText(yearMonthTitle(shown), { testID: 'calendar-month' })}
              <FadeTap
                testID="calendar-next"
                accessibilityLabel="下个月"
                style={styles.arrow}
                onPress={() => showMonth(nextMonth(shown))}
              >
                {createAssetImage(MONTH_ARROW, { width: 16, height: 16, style: styles.turned })}
              </FadeTap>
            </View>
            <WeekHeader />
            <View testID="calendar-grid">
              {rows.map((row, r) => (
                <View key={r} style={styles.row}>
                  {row.map((day, i) => (
                    <DayCell
                      key={i}
                      day={day}
                      shown={shown}
                      openTime={openTime}
                      records={records}
                      onDeleted={reload}
                    />
                  ))}
                </View>
              ))}
            </View>
          </View>
        </View>
      </SafeScaffold>
    </MoodBackdrop>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 15, paddingTop: 10 },
  card: { backgroundColor: colors.white, borderRadius: 12, paddingVertical: 20, paddingHorizontal: 10 },
  monthRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  arrow: { paddingHorizontal: 15, paddingVertical: 5 },
  turned: { transform: [{ rotate: '180deg' }] },
  row: { flexDirection: 'row' },
});
