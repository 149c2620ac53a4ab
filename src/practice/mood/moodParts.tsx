// The screen parts of the diary shared by its screens: the background pictures, the accent pill of the
// title bars, the card with its date header, the tag chip, the note box and the day cell of the week
// line and the month grid.
import { useContext, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppRouter } from '../../core/router/AppRouter';
import { RouteNames } from '../../core/router/routeNames';
import { FadeTap } from '../../core/ui/elements/taps';
import { createAssetImage, createText, G } from '../../core/ui/G';
import { argb, colors, lines, textSizes } from '../../core/ui/tokens';
import { dayHasBegun, getRecordMode, WEEK_HEADER, type YearMonth } from './moodDiary';
import { moodIconOf, type MoodRecordModel } from './moodModels';

/** The note's box and the pale labels of the mood card. */
const NOTE_BOX = argb(0xfff7f8fa);
const LIGHT_GREY = argb(0xffb4b5b8);

export const moodColors = {
  accent: colors.accentOrange,
  /** A chosen chip's fill: the accent at 20 %. */
  chosenChip: colors.accentOrangeSoft,
  noteBox: NOTE_BOX,
  lightGrey: LIGHT_GREY,
} as const;

export const MOOD_TOP_IMAGE = 'assets/images/feeling_edit_top.png';
export const MOOD_BOTTOM_IMAGE = 'assets/images/feeling_edit_bottom.png';
export const DASH_LINE_IMAGE = 'assets/images/dash_line.png';
export const CALENDAR_ICON = 'assets/images/ic_calendar.png';

/** The diary's screen frame: the pictures behind (the top one, below the status bar, when asked), then the content. */
export function MoodBackdrop({
  top = true,
  children,
  testID,
}: {
  top?: boolean;
  children?: ReactNode;
  testID: string;
}) {
  const inset = useContext(SafeAreaInsetsContext)?.top ?? 0;
  return (
    <View style={styles.page} testID={testID}>
      <View style={styles.bottomPicture} pointerEvents="none">
        {createAssetImage(MOOD_BOTTOM_IMAGE, { expandWidth: true })}
      </View>
      {top ? (
        <View style={[styles.topPicture, { top: inset }]} pointerEvents="none">
          {createAssetImage(MOOD_TOP_IMAGE, { expandWidth: true })}
        </View>
      ) : null}
      {children}
    </View>
  );
}

/** White text on an accent pill: the title-bar actions "完成" and "删除". */
export function AccentPillButton({
  text,
  onPress,
  testID,
}: {
  text: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <FadeTap testID={testID} accessibilityLabel={text} onPress={onPress} style={styles.pillTap}>
      <View style={styles.pill}>{createText(text, { color: colors.white, fontSize: textSizes.normal })}</View>
    </FadeTap>
  );
}

/** The calendar icon of the title bars; a tap opens the mood history. */
export function CalendarAction() {
  return (
    <FadeTap
      testID="feeling-calendar-icon"
      accessibilityLabel="心情日历"
      style={styles.iconTap}
      onPress={() => void AppRouter.push(RouteNames.feelingCalendar)}
    >
      {createAssetImage(CALENDAR_ICON, { width: 22, height: 22 })}
    </FadeTap>
  );
}

/** The scrollable white card of the edit and detail screens. */
export function MoodCard({ children }: { children?: ReactNode }) {
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.cardScroll}
      keyboardShouldPersistTaps="handled"
    >
      <View style={[styles.card, G.createCommonShadow()]} testID="mood-card">
        {children}
      </View>
    </ScrollView>
  );
}

/** The card's header: the large day, the weekday over the year and month, and the mood's icon. */
export function MoodCardHeader({
  texts,
  moodName,
}: {
  texts: { weekday: string; day: string; yearMonth: string };
  moodName: string | null | undefined;
}) {
  return (
    <View style={styles.headerRow}>
      {createText(texts.day, { fontSize: textSizes.hero, fontWeight: '500', testID: 'mood-card-day' })}
      <View style={styles.headerDates}>
        {createText(texts.weekday, { color: moodColors.lightGrey, testID: 'mood-card-weekday' })}
        {createText(texts.yearMonth, {
          color: moodColors.lightGrey,
          fontSize: textSizes.small,
          testID: 'mood-card-year-month',
        })}
      </View>
      <View style={styles.fill} />
      <View testID={`mood-card-icon:${moodIconOf(moodName)}`}>
        {createAssetImage(moodIconOf(moodName), { width: 35, height: 35 })}
      </View>
    </View>
  );
}

/** The card's dashed rule. */
export function DashRule() {
  return (
    <View style={styles.rule}>
      {createAssetImage(DASH_LINE_IMAGE, { width: '100%', height: lines.hairline, fit: 'repeat' })}
    </View>
  );
}

/** One tag: accent text in a pill with an accent border, filled while chosen; a tap only with `onPress`. */
export function TagChip({
  name,
  chosen,
  onPress,
  testID,
}: {
  name: string;
  chosen: boolean;
  onPress?: () => void;
  testID?: string;
}) {
  const chip = (
    <View style={[styles.chip, chosen ? styles.chipChosen : null]}>
      {createText(name, { color: moodColors.accent, fontSize: textSizes.normal })}
    </View>
  );
  if (!onPress) {
    return (
      <View testID={testID} accessibilityState={{ selected: chosen }}>
        {chip}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      onPress={onPress}
    >
      {chip}
    </Pressable>
  );
}

/** Chips wrapping into lines, 10 apart. */
export function ChipWrap({ children, testID }: { children?: ReactNode; testID?: string }) {
  return (
    <View style={styles.chips} testID={testID}>
      {children}
    </View>
  );
}

/**
 * The light grey box of the note, 176 high; with `grow` it is at least that high and grows with a
 * longer note (the card and its scroll grow with it).
 */
export function NoteBox({ children, grow = false }: { children?: ReactNode; grow?: boolean }) {
  return (
    <View style={[styles.noteBox, grow ? styles.noteGrowing : styles.noteFixed]} testID="mood-note-box">
      {children}
    </View>
  );
}

/** The weekday header, Sunday first, in seven equal columns. */
export function WeekHeader() {
  return (
    <View style={styles.weekRow}>
      {WEEK_HEADER.map((text) => (
        <View key={text} style={styles.weekCell}>
          {createText(text, { fontSize: textSizes.small, color: moodColors.lightGrey })}
        </View>
      ))}
    </View>
  );
}

export interface DayCellProps {
  /** The day of the shown month, or null for a blank cell. */
  day: number | null;
  shown: YearMonth;
  /** The screen's opening time: days that begin after it show no icon. */
  openTime: Date;
  records: readonly MoodRecordModel[];
  /** Called when the detail screen opened from this cell closes after deleting the entry. */
  onDeleted: () => void;
}

/**
 * One day of the week line or the month grid: an icon area of 22 × 22 over the day number. A day that
 * has begun shows its entry's mood icon (a tap opens the entry) or, without an entry, the empty mood
 * image; later days and blank cells show no icon.
 */
export function DayCell({ day, shown, openTime, records, onDeleted }: DayCellProps) {
  let icon: ReactNode = null;
  if (day !== null && dayHasBegun(shown, day, openTime)) {
    const record = getRecordMode(records, shown, day);
    if (record === null) {
      icon = <View testID={`day-${day}-none`}>{createAssetImage(moodIconOf(null), ICON_SIZE)}</View>;
    } else {
      icon = (
        <Pressable
          testID={`day-${day}-mood`}
          accessibilityRole="button"
          accessibilityLabel={record.mood?.name ?? ''}
          onPress={() => {
            void AppRouter.push(RouteNames.feelingDetail, { model: record.toJson() }).then((result) => {
              if (result === DELETE_RESULT) onDeleted();
            });
          }}
        >
          {createAssetImage(moodIconOf(record.mood?.name), ICON_SIZE)}
        </Pressable>
      );
    }
  }
  return (
    <View style={styles.dayCell} testID={day === null ? 'day-blank' : `day-${day}`}>
      <View style={styles.dayIcon}>{icon}</View>
      {createText(day === null ? '' : String(day), { fontSize: textSizes.small, style: styles.dayLabel })}
    </View>
  );
}

/** The result the detail screen closes with after a deletion. */
export const DELETE_RESULT = 'delete';

const ICON_SIZE = { width: 22, height: 22 } as const;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  topPicture: { position: 'absolute', left: 0, right: 0, top: 0 },
  bottomPicture: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  pillTap: { paddingHorizontal: 15, height: 44, justifyContent: 'center' },
  pill: {
    height: 28,
    paddingHorizontal: 14,
    borderRadius: 14,
    backgroundColor: moodColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconTap: { paddingHorizontal: 15, height: 44, justifyContent: 'center' },
  cardScroll: { padding: 15, paddingBottom: 30 },
  card: { backgroundColor: colors.white, borderRadius: 12, padding: 20 },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  headerDates: { marginLeft: 10, justifyContent: 'center' },
  rule: { marginVertical: 15, height: lines.hairline, overflow: 'hidden', backgroundColor: colors.divider },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 15 },
  chip: {
    height: 30,
    borderRadius: 15,
    borderWidth: lines.hairline,
    borderColor: moodColors.accent,
    paddingHorizontal: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipChosen: { backgroundColor: moodColors.chosenChip },
  noteBox: {
    marginTop: 15,
    borderRadius: 8,
    backgroundColor: moodColors.noteBox,
    padding: 12,
  },
  noteFixed: { height: 176 },
  noteGrowing: { minHeight: 176 },
  weekRow: { flexDirection: 'row', marginTop: 15 },
  weekCell: { flex: 1, alignItems: 'center' },
  dayCell: { flex: 1, alignItems: 'center', paddingVertical: 8 },
  dayIcon: { width: 22, height: 22 },
  dayLabel: { marginTop: 4 },
});
