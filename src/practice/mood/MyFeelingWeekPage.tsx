/*
 * Shows the description passed by the route above a one-week strip of the month's records. One
 * `openTime` drives everything: it selects the month to load, the seven cells and the reference
 * time given to each `DayCell`. The records come from `useMoodMonth`, and its `reload` goes back
 * to the cells as `onDeleted`, so a deletion reached from a cell refreshes the strip.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppRouter } from '../../core/router/AppRouter';
import { RouteNames } from '../../core/router/routeNames';
import { SafeScaffold, TitleBar } from '../../core/ui/elements/frames';
import { FadeTap } from '../../core/ui/elements/taps';
import { createText, G } from '../../core/ui/G';
import { colors, textSizes } from '../../core/ui/tokens';
import { weekLine, yearMonthTitle } from './moodDiary';
import { CalendarAction, DayCell, MoodBackdrop, moodColors, WeekHeader } from './moodParts';
import { useMoodMonth } from './useMoodMonth';

export const HISTORY_BUTTON = '查看我的心情历史';

/**
 * Shown right after an entry was saved: the mood's description and the current week, Sunday to
 * Saturday, one mood icon per day. The week and the notion of today are those of the opening time.
 */
export function MyFeelingWeekPage({ description }: { description: string }) {
  // Kept in state so that a re-render after midnight cannot move the cells to another week while
  // the month loaded stays the old one.
  const [openTime] = useState(() => new Date());
  // `getMonth()` counts from 0, whereas `YearMonth` counts from 1.
  const { shown, records, reload } = useMoodMonth({
    year: openTime.getFullYear(),
    month: openTime.getMonth() + 1,
  });
  // Days outside the opening month become null, so one month request covers the whole strip. For
  // Thursday 2 March 2023 the cells are null, null, null, 1, 2, 3, 4.
  const cells = weekLine(openTime);
  // The index serves as key because the strip always has seven fixed places and null can occur
  // several times, so day numbers would not be unique. The history is pushed, not replaced, so
  // going back from it returns to this screen.
  return (
    <MoodBackdrop top={false} testID="feeling-week-page">
      <SafeScaffold
        backgroundColor={colors.transparent}
        appBar={
          <TitleBar background={colors.transparent} overlayStyle="dark-content" action={<CalendarAction />} />
        }
      >
        <View style={styles.body}>
          {createText(description, {
            textAlign: 'center',
            style: styles.description,
            testID: 'week-description',
          })}
          <View style={[styles.card, G.createCommonShadow()]}>
            {createText(yearMonthTitle(shown), { textAlign: 'center', testID: 'week-month' })}
            <WeekHeader />
            <View style={styles.line} testID="week-line">
              {cells.map((day, i) => (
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
          </View>
          <FadeTap
            testID="week-history-button"
            accessibilityLabel={HISTORY_BUTTON}
            style={styles.button}
            onPress={() => void AppRouter.push(RouteNames.feelingCalendar)}
          >
            {createText(HISTORY_BUTTON, { color: colors.white, fontSize: textSizes.title })}
          </FadeTap>
        </View>
      </SafeScaffold>
    </MoodBackdrop>
  );
}

/**
 * The button's radius is half its height (24 of 48), which gives it fully round ends; change the
 * two together.
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 15 },
  description: { marginTop: 10, marginBottom: 20, paddingHorizontal: 15 },
  card: { backgroundColor: colors.white, borderRadius: 12, paddingVertical: 20, paddingHorizontal: 10 },
  line: { flexDirection: 'row', marginTop: 10 },
  button: {
    marginTop: 30,
    marginHorizontal: 15,
    height: 48,
    borderRadius: 24,
    backgroundColor: moodColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
