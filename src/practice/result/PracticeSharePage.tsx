// The practice result card, shown from below after a reported practice: a headline, the user's practice
// count and a yellow card with today's date, a quote and three durations. The card alone is the image
// that the share row below it sends.
import { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../core/ui/elements/AppText';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AnalyzeModel } from '../../core/models/AnalyzeModel';
import { AppRouter } from '../../core/router/AppRouter';
import { ShareFunctionWidget } from '../../core/ui/banner/ShareFunctionWidget';
import { StateBarWrapper, TitleBar } from '../../core/ui/elements/frames';
import { FadeTap } from '../../core/ui/elements/taps';
import { createAssetImage, resolveFontWeight } from '../../core/ui/G';
import { argb, colors, textSizes } from '../../core/ui/tokens';
import { ShareBottomRow } from '../../home/elements';
import { DashedLine } from '../common/DashedLine';
import { PracticeType } from './practiceReport';

/**
 * The `timer` and `breath` entries hold the same three keys, so the page picks one entry and reads
 * it without further branching. `word` closes the count line: a count of 3 with the timer's texts
 * reads "在悠澜的第3次练习".
 */
export const ShareTexts = {
  timer: {
    headline: '成为更好的自己',
    word: '练习',
    quote: '注定让一生改变的，只在百年后，那一朵花开的时间',
  },
  breath: {
    headline: '保持平常心',
    word: '呼吸',
    quote: '专注呼吸，感觉当下的平静，找寻真实的自己',
  },
  total: '累计练习',
  today: '今日练习',
  now: '刚刚练习',
  minutes: '分钟',
} as const;

/**
 * Sunday comes first because `Date.getDay()` returns 0 for Sunday; `cardDate` indexes this list
 * with it directly, so the order must stay.
 */
const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'];
const CARD_YELLOW = argb(0xfff5b940);
/** The divider's dashes, drawn at half strength over the card. */
const DASH_COLOUR = colors.dash;

/** The date parts of the card: day of the month, "星期一", "2026年3月". */
export function cardDate(date: Date): { day: string; weekday: string; yearMonth: string } {
  // All parts are read in the device's local time zone. `getMonth()` counts from 0, hence the
  // added 1, and nothing is padded: 1 March 2026, a Sunday, gives "1", "星期日" and "2026年3月".
  return {
    day: String(date.getDate()),
    weekday: `星期${WEEKDAYS[date.getDay()]}`,
    yearMonth: `${date.getFullYear()}年${date.getMonth() + 1}月`,
  };
}

/** Whole minutes of a number of seconds (the remainder dropped); 0 for none. */
export function wholeMinutes(seconds: number | null | undefined): number {
  // The type check turns null and undefined into 0, and the comparison does the same for negative
  // numbers and NaN. 59 seconds give 0, 150 give 2.
  return typeof seconds === 'number' && seconds > 0 ? Math.floor(seconds / 60) : 0;
}

/** The model of the route's arguments: the answered statistics with the practice's minutes. */
export function modelOfParams(result: unknown): AnalyzeModel {
  let model: AnalyzeModel;
  try {
    // Null or missing arguments are read as an empty object, so they take the same path as a reply
    // without fields.
    model = AnalyzeModel.fromJson(result ?? {});
  } catch {
    // Statistics that cannot be read still give a model, so the card opens instead of the error
    // reaching the render.
    model = new AnalyzeModel();
  }
  // The minutes are taken from the raw arguments, where `submitPracticeFinish` puts them beside
  // the model's own JSON. The cast only satisfies the type checker; the value is still unchecked
  // here, and `?.` covers null and undefined.
  const minutes = (result as { minutes?: unknown } | null)?.minutes;
  // This replaces whatever the parsing left in `minutes`. Only an integer passes: 10 stays 10,
  // while 12.5 or "10" become null, which the card shows as 0.
  model.minutes = typeof minutes === 'number' && Number.isInteger(minutes) ? minutes : null;
  return model;
}

/**
 * The durations come in two units: the total and today's are seconds and go through
 * `wholeMinutes`, while `model.minutes` is already in minutes and is shown as it is. A
 * `total_duration` of 5400 shows 90, and `minutes` of 10 shows 10.
 */
export function PracticeSharePage({ model, type }: { model: AnalyzeModel; type: number }) {
  // Attached to the card's view and handed to the share widget, so anything meant to appear in the
  // shared image must sit inside that view. The card sets `collapsable={false}` because React
  // Native may otherwise flatten the view away on Android, leaving the ref without a native view.
  const captureKey = useRef<View | null>(null);
  // Any type other than the timer's gets the breathing texts, unknown numbers included.
  const texts = type === PracticeType.timer ? ShareTexts.timer : ShareTexts.breath;
  // Taken from the device clock on each render, not from the report, so a render after midnight
  // shows the new day.
  const date = cardDate(new Date());
  return (
    <StateBarWrapper dark>
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.page} testID="practice-share-page">
        <View style={styles.topStrip}>
          <FadeTap
            testID="practice-share-close"
            accessibilityLabel="关闭"
            style={styles.close}
            onPress={() => AppRouter.pop()}
          >
            {createAssetImage('assets/images/black_close.png', { width: 24, height: 24 })}
          </FadeTap>
        </View>
        <ScrollView contentContainerStyle={styles.scroll}>
          <Text allowFontScaling={false} style={styles.headline}>
            {texts.headline}
          </Text>
          <Text allowFontScaling={false} style={styles.countLine} testID="practice-share-count">
            {`在悠澜的第${model.count ?? 0}次${texts.word}`}
          </Text>
          <View ref={captureKey} collapsable={false} style={styles.card} testID="practice-share-card">
            <View style={styles.dateRow}>
              <Text allowFontScaling={false} style={styles.day}>
                {date.day}
              </Text>
              <View style={styles.dateColumn}>
                <Text allowFontScaling={false} style={styles.cardSmall}>
                  {date.weekday}
                </Text>
                <Text allowFontScaling={false} style={styles.cardSmall}>
                  {date.yearMonth}
                </Text>
              </View>
            </View>
            <Text allowFontScaling={false} style={styles.quote}>
              {texts.quote}
            </Text>
            <DashedLine color={DASH_COLOUR} thickness={2} style={styles.dash} testID="practice-share-dash" />
            <View style={styles.stats}>
              <Stat label={ShareTexts.total} value={wholeMinutes(model.total_duration)} id="total" />
              <Stat label={ShareTexts.today} value={wholeMinutes(model.today_duration)} id="today" />
              <Stat label={ShareTexts.now} value={model.minutes ?? 0} id="now" />
            </View>
            <ShareBottomRow dark />
          </View>
          <View style={styles.shareRow}>
            <ShareFunctionWidget captureKey={captureKey} />
          </View>
        </ScrollView>
      </SafeAreaView>
    </StateBarWrapper>
  );
}

/**
 * Prints `value` without converting it, so callers must pass minutes, not seconds. `id` only
 * completes the test id.
 */
function Stat({ label, value, id }: { label: string; value: number; id: string }) {
  return (
    <View>
      <Text allowFontScaling={false} style={styles.statLabel}>
        {label}
      </Text>
      <Text allowFontScaling={false} style={styles.statValue} testID={`practice-share-${id}`}>
        {`${value}${ShareTexts.minutes}`}
      </Text>
    </View>
  );
}

/** The route's screen: the statistics and kind from its arguments. */
export function PracticeShareRoute({ type, result }: { type: unknown; result: unknown }) {
  // Both arguments arrive untyped. A `type` that is not a number falls back to breathing, and
  // `modelOfParams` does the checking for `result`.
  return (
    <PracticeSharePage
      model={modelOfParams(result)}
      type={typeof type === 'number' ? type : PracticeType.breath}
    />
  );
}

/**
 * Must be declared above the style sheet, which reads it while the module loads.
 */
const medium = resolveFontWeight('500');

/**
 * The strip and the close button share the title bar's height, so the tap area fills the strip
 * from top to bottom. The halved strength of the dashes comes from the `opacity` in `dash`, not
 * from their colour.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  topStrip: { height: TitleBar.titleBarHeight, alignItems: 'flex-end', justifyContent: 'center' },
  close: { paddingHorizontal: 15, height: TitleBar.titleBarHeight, justifyContent: 'center' },
  scroll: { paddingHorizontal: 20, paddingBottom: 30 },
  headline: { fontSize: textSizes.display, fontWeight: medium, color: colors.text1, marginTop: 10 },
  countLine: { fontSize: textSizes.normal, color: colors.text2, marginTop: 10 },
  card: { backgroundColor: CARD_YELLOW, borderRadius: 14, padding: 20, marginTop: 25 },
  dateRow: { flexDirection: 'row', alignItems: 'center' },
  day: { fontSize: 48, fontWeight: medium, color: colors.white },
  dateColumn: { marginLeft: 12 },
  cardSmall: { fontSize: textSizes.small, color: colors.white, lineHeight: 18 },
  quote: { fontSize: textSizes.normal, color: colors.white, marginTop: 18, lineHeight: 22 },
  dash: { marginVertical: 20, opacity: 0.5 },
  stats: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 25 },
  statLabel: { fontSize: textSizes.small, color: colors.white },
  statValue: { fontSize: textSizes.large, fontWeight: medium, color: colors.white, marginTop: 6 },
  shareRow: { marginTop: 30 },
});
