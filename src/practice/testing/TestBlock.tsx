/*
 * Draws the user's test months as bars that scroll sideways and offers an action for the month in
 * the middle. `fetchMonths` supplies the list, `request` stores it and settles the choice, and the
 * chart and the button both draw from that choice. A tap on a bar goes through `scrollTo`, which
 * chooses first and scrolls after; a scroll by hand chooses only once it has rested. Delayed work
 * runs through `later`, so that unmounting can cancel it. The refs give delayed callbacks the
 * newest values, so `choose` must write its ref and its state together.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { Log } from '../../core/Log';
import { NetUtil } from '../../core/net/NetUtil';
import { AppRouter } from '../../core/router/AppRouter';
import { RouteNames } from '../../core/router/routeNames';
import { useService } from '../../core/services';
import { useErrorState } from '../../core/ui/behaviours/ErrorStateMixin';
import { EmptyImages, EmptyWidget, LoadingPage } from '../../core/ui/elements/pageStates';
import { FadeTap } from '../../core/ui/elements/taps';
import { createText } from '../../core/ui/G';
import { colors, lines, textSizes } from '../../core/ui/tokens';
import { JsonReader } from '../../core/json';
import { MonthSurveyResult } from './surveyModels';
import { MONTHLY_TEST_TYPE } from './surveyRun';
import {
  BAR_AREA,
  BAR_WIDTH,
  barHeight,
  chartPadding,
  clampIndex,
  restingIndex,
  scrollUnitOf,
  separatorWidth,
} from './testChart';
import { showResultDialog } from './TestingResultDialog';
import { DashedLine } from '../common/DashedLine';

export const TestBlockTexts = {
  seeResult: '查看结果',
  startTest: '开始测试',
  notTested: '本月未测试',
  empty: '暂无测试记录',
} as const;

const ACCENT = colors.accentOrange;
const GREY = colors.inactive;
/** The grey of the grid's dashes. */
const DASH_COLOUR = colors.dash;
/** How long a scroll must have rested before the chart snaps to a month. */
export const SNAP_DELAY_MS = 100;
/** The top of the bars below the chart's top edge, and the chart's height. */
const CHART_TOP = 35;
/**
 * The bar area and the month's label below it share this height; with the space above, the chart
 * is 35 + 130 = 165 high.
 */
const COLUMN_HEIGHT = 130;
const CHART_HEIGHT = CHART_TOP + COLUMN_HEIGHT;

/** The months of the monthly test, oldest first, or null after a refusal or failure. */
export async function fetchMonths(net: NetUtil): Promise<MonthSurveyResult[] | null> {
  // The reading of the list sits inside the try as well, so a malformed reply ends as null just
  // like a failed request, and callers have one failure case to handle.
  try {
    const result = await net.requestGet('survey/answer/monthly/list');
    if (result.ret !== 0) return null;
    // The server lists the newest month first.
    return JsonReader.listOf(result.data, MonthSurveyResult.fromReader).reverse();
  } catch (error) {
    Log.d('survey', 'the test months could not be loaded', error);
    return null;
  }
}

/**
 * The mine tab's monthly test card: a sideways-scrolling bar chart of the user's months, five in view
 * with the chosen one in the middle, and one button for the chosen month: its result, this month's
 * test, or a note that it was not tested. It loads when created, on "重新加载" and after a test; the
 * mine tab places it with its side margin of 15 while it holds a user.
 */
export function TestBlock() {
  const net = useService(NetUtil);
  const [months, setMonths] = useState<MonthSurveyResult[] | null>(null);
  // Index 2 is the middle of the first five months. It is only a starting value: `request` clamps
  // it once the length of the list is known.
  const [chosen, setChosen] = useState(2);
  const { hasError, turn2HasError, turn2NoError } = useErrorState();
  const { width } = useWindowDimensions();
  // The distance between the left edges of two neighbouring bars. Month i is in the middle at
  // offset i * unit, which both `scrollTo` and the snapping rely on.
  const unit = scrollUnitOf(width);
  const scroll = useRef<ScrollView | null>(null);
  // Every pending timer of the block, so that unmounting can clear them together.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const snapTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);
  // The length of the newest list, kept in a ref because `scrollTo` and the snap run later, from
  // closures that may hold an older `months`.
  const count = useRef(0);
  // Mirrors `chosen` for `request`, which needs the choice as it stands when the reply arrives,
  // not as it was when the request left.
  const chosenRef = useRef(2);
  const choose = useCallback((index: number) => {
    chosenRef.current = index;
    setChosen(index);
  }, []);

  const later = useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      // The timer leaves the set before its work runs, so the set holds only timers that are still
      // waiting.
      timers.current.delete(timer);
      if (mounted.current) run();
    }, ms);
    timers.current.add(timer);
    return timer;
  }, []);

  useEffect(() => {
    // Set again here and not only by the ref's initial value: React's strict mode runs the cleanup
    // and then the effect once more in development, and the flag would otherwise stay false.
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      pending.forEach((t) => clearTimeout(t));
      pending.clear();
    };
  }, []);

  /** Chooses month `index` (kept inside the list) and scrolls it into the middle. */
  const scrollTo = useCallback(
    (index: number, animated = true) => {
      const target = clampIndex(index, count.current);
      // Choosing comes before scrolling, so the colours and the button change at once. When the
      // scroll has come to rest, the snap finds the same month and changes nothing.
      choose(target);
      // The ref is null while the spinner or the empty note is shown; the choice is then stored
      // without any scrolling.
      scroll.current?.scrollTo({ x: target * unit, y: 0, animated });
    },
    [choose, unit],
  );

  const request = useCallback(() => {
    void fetchMonths(net).then((list) => {
      // The block may have gone while the request travelled; nothing may be stored after that.
      if (!mounted.current) return;
      if (list === null) {
        turn2HasError();
        return;
      }
      // The length must be in place before `scrollTo` runs, since that clamps against it; with an
      // old length a valid month could be cut off.
      count.current = list.length;
      setMonths(list);
      // The kept choice stays inside the new list; the current month comes into the middle.
      const current = list.findIndex((m) => m.isCurrent === true);
      const kept = clampIndex(chosenRef.current, list.length);
      choose(kept);
      // The scroll view is not there until the new list has been drawn, so the scroll waits. With
      // a current month the chart glides to it; without one (-1) it jumps to the kept choice.
      later(SNAP_DELAY_MS, () => scrollTo(current >= 0 ? current : kept, current >= 0));
    });
  }, [choose, later, net, scrollTo, turn2HasError]);

  /** Reloads: the spinner shows until the months are in. */
  const load = useCallback(() => {
    // The error is cleared and the list emptied before the request, so that the spinner replaces
    // the old content. The first load skips this because `months` already starts as null.
    turn2NoError();
    setMonths(null);
    request();
  }, [request, turn2NoError]);

  useEffect(() => {
    request();
    // Once, when the block is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Runs for scrolls by hand and for those started by `scrollTo` alike; both end in the same snap.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // A hidden chart (a page above the tab, another tab on show) reports offset 0 in the browser.
    if (!(event.nativeEvent.layoutMeasurement.width > 0)) return;
    // A scroll that goes on cancels the pending snap; once it rests for a moment the chart snaps.
    if (snapTimer.current) {
      clearTimeout(snapTimer.current);
      // A cleared timer does not reach the line in `later` that removes it, so it has to be taken
      // out of the set here.
      timers.current.delete(snapTimer.current);
    }
    // Read now and kept for the timer. Each new event replaces the timer, so the one that finally
    // runs holds the offset at which the chart came to rest.
    const offset = event.nativeEvent.contentOffset.x;
    snapTimer.current = later(SNAP_DELAY_MS, () => {
      snapTimer.current = null;
      const k = restingIndex(offset, unit, count.current);
      // Less than half a unit of length away counts as arrived, which keeps the chart's own scroll
      // from starting another. With a unit of 70 and k = 2, offset 140.3 only chooses, while 150
      // scrolls back to 140.
      if (Math.abs(offset - k * unit) < 0.5) choose(k);
      else scrollTo(k);
    });
  };

  const openTest = async () => {
    const result = await AppRouter.push(RouteNames.myTesting, { type: MONTHLY_TEST_TYPE });
    // Only a finished test hands back a month result. Leaving the test page in another way gives
    // something else, and the chart stays as it is.
    if (!(result instanceof MonthSurveyResult) || !mounted.current) return;
    load();
    // The dialog draws from the returned result, so it need not wait for the reload.
    showResultDialog(result);
  };

  // Null while loading and for an empty list. Otherwise it is an element of `months` itself, which
  // the bars rely on when they compare by identity.
  const chosenMonth = months?.[clampIndex(chosen, months.length)] ?? null;

  return (
    <View style={styles.card} testID="mine-test-block">
      <LoadingPage
        hasError={hasError}
        isLoading={months === null}
        onRetry={load}
        child={() =>
          months!.length === 0 ? (
            <EmptyWidget imagePath={EmptyImages.content} text={TestBlockTexts.empty} />
          ) : (
            <View>
              <View style={{ height: CHART_HEIGHT }}>
                <GridLines />
                <ScrollView
                  ref={scroll}
                  horizontal
                  showsHorizontalScrollIndicator={false}
                  scrollEventThrottle={16}
                  onScroll={onScroll}
                  testID="test-chart"
                >
                  <MonthBars
                    months={months!}
                    chosen={chosenMonth}
                    unit={unit}
                    width={width}
                    onTap={scrollTo}
                  />
                </ScrollView>
              </View>
              <View style={styles.dot} />
              <BlockButton month={chosenMonth} onStart={() => void openTest()} />
            </View>
          )
        }
      />
    </View>
  );
}

/** Six dashed lines, one every 20 of the bar area, behind the bars. */
function GridLines() {
  // The lines lie outside the scroll view, so they stay still while the bars move. They start at
  // the same top as the bars, and the sixth, at the full BAR_AREA, marks the foot of the bars.
  return (
    <View style={styles.lines} pointerEvents="none">
      {[0, 1, 2, 3, 4, 5].map((i) => (
        <DashedLine
          key={i}
          color={DASH_COLOUR}
          thickness={lines.hairline}
          style={[styles.line, { top: i * (BAR_AREA / 5) }]}
          testID={`test-grid-line-${i}`}
        />
      ))}
    </View>
  );
}

function MonthBars({
  months,
  chosen,
  unit,
  width,
  onTap,
}: {
  months: readonly MonthSurveyResult[];
  chosen: MonthSurveyResult | null;
  unit: number;
  width: number;
  onTap: (index: number) => void;
}) {
  const sep = separatorWidth(width);
  // The padding on both sides lets the first and the last month reach the middle too.
  const pad = chartPadding(unit);
  // A divider stands before each month whose year differs from the one before. November 2022,
  // December 2022 and January 2023 give a single divider, at index 2; the first month gets none.
  const dividers = useMemo(
    () =>
      months.flatMap((m, i) => (i > 0 && m.year !== months[i - 1]!.year ? [{ index: i, year: m.year }] : [])),
    [months],
  );
  // A divider is centred in the gap before its month: from the bar's left edge back half a gap,
  // then back 20, half its own width. With pad 120, unit 70, gap 40 and index 2 that is 120 + 140
  // - 20 - 20 = 220, so its middle lies at 240, between bars ending at 220 and starting at 260.
  return (
    <View style={[styles.bars, { paddingHorizontal: pad }]}>
      {dividers.map(({ index, year }) => (
        <View
          key={`year-${index}`}
          pointerEvents="none"
          style={[styles.divider, { left: pad + index * unit - sep / 2 - 20 }]}
        >
          {createText(year == null ? '' : String(year), { fontSize: textSizes.caption, color: GREY })}
          <View style={styles.dividerLine} />
        </View>
      ))}
      {months.map((m, i) => {
        // Compared by identity, so two months with equal values are not both marked.
        const selected = m === chosen;
        const height = barHeight(m.score, m.total);
        // A month without a submitted test has no fill, only an outline; when it is chosen, just
        // its label takes the accent colour.
        const fill = m.isSubmit === true ? (selected ? ACCENT : colors.accentOrangeHalf) : colors.transparent;
        return (
          <View key={i} style={[styles.column, i > 0 ? { marginLeft: sep } : null]}>
            <Pressable
              testID={`test-bar-${i}`}
              accessibilityRole="button"
              accessibilityLabel={`${m.month ?? ''}月`}
              accessibilityState={{ selected }}
              style={styles.barArea}
              onPress={() => onTap(i)}
            >
              <View
                style={[
                  styles.bar,
                  { height, backgroundColor: fill },
                  m.isSubmit === true ? null : styles.barOutline,
                ]}
              />
            </Pressable>
            <View style={styles.fill} />
            {createText(`${m.month ?? ''}月`, {
              fontSize: textSizes.normal,
              fontWeight: '500',
              color: selected ? ACCENT : GREY,
            })}
          </View>
        );
      })}
    </View>
  );
}

function BlockButton({ month, onStart }: { month: MonthSurveyResult | null; onStart: () => void }) {
  if (month === null) return <View style={styles.buttonSpace} />;
  // Checked before `isCurrent`, so a current month that is already tested offers its result and
  // not a second test. Both flags may be null, which counts as false.
  if (month.isSubmit === true) {
    return (
      <FadeTap
        testID="test-block-button"
        accessibilityLabel={TestBlockTexts.seeResult}
        style={[styles.pill, styles.outlined]}
        onPress={() => showResultDialog(month)}
      >
        {createText(TestBlockTexts.seeResult, { color: ACCENT, fontWeight: '500' })}
      </FadeTap>
    );
  }
  if (month.isCurrent === true) {
    return (
      <FadeTap
        testID="test-block-button"
        accessibilityLabel={TestBlockTexts.startTest}
        style={[styles.pill, { backgroundColor: ACCENT }]}
        onPress={onStart}
      >
        {createText(TestBlockTexts.startTest, { color: colors.white, fontWeight: '500' })}
      </FadeTap>
    );
  }
  // An untested past month gets a plain view in the pill's shape, with no press handler.
  return (
    <View
      testID="test-block-button"
      accessibilityLabel={TestBlockTexts.notTested}
      style={[styles.pill, { backgroundColor: colors.accentOrangeHalf }]}
    >
      {createText(TestBlockTexts.notTested, { color: colors.white, fontWeight: '500' })}
    </View>
  );
}

/**
 * The divider's top is counted up from the foot of the bars: 106 for the line, 8 for its margin
 * and 14 for the year. If one of these changes in `dividerLine`, the sum in `divider` must follow,
 * or the line no longer ends at the foot.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 12,
    minHeight: 250,
    paddingHorizontal: 25,
    paddingBottom: 20,
  },
  fill: { flex: 1 },
  lines: { position: 'absolute', left: 0, right: 0, top: CHART_TOP, height: BAR_AREA },
  line: { position: 'absolute', left: 0, right: 0 },
  bars: { flexDirection: 'row', height: CHART_HEIGHT, paddingTop: CHART_TOP },
  column: { width: BAR_WIDTH, height: COLUMN_HEIGHT, alignItems: 'center' },
  barArea: { width: BAR_WIDTH, height: BAR_AREA, justifyContent: 'flex-end', alignItems: 'center' },
  bar: {
    width: BAR_WIDTH,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    borderBottomLeftRadius: 1,
    borderBottomRightRadius: 1,
  },
  barOutline: { borderWidth: lines.hairline, borderColor: GREY },
  divider: {
    position: 'absolute',
    top: CHART_TOP + BAR_AREA - 106 - 8 - 14,
    width: 40,
    alignItems: 'center',
  },
  dividerLine: { width: lines.hairline, height: 106, marginTop: 8, backgroundColor: colors.divider },
  dot: {
    width: 4,
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.dotIdle,
    alignSelf: 'center',
    marginVertical: 10,
  },
  buttonSpace: { height: 40 },
  pill: {
    width: 200,
    height: 40,
    borderRadius: 20,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlined: { borderWidth: lines.hairline, borderColor: ACCENT },
});
