/*
 * Loads the listening history in one request and draws it as a vertical timeline. The page
 * component owns the request and picks one of four bodies: error, loading, empty or timeline.
 * Timeline turns the entries into day, time and card rows through groupHistory and timelineRows,
 * then works out where each row starts so that FlatList can place it by arithmetic. This works
 * only while the row styles and rowHeight agree, which is why both use the same height constants.
 * A tap on a card passes its resource to AppRouter.
 */
import { memo, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Text } from '../../core/ui/elements/AppText';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { BaseCoverModel } from '../../core/models/BaseCoverModel';
import { HistoryModel } from '../../core/models/HistoryModel';
import { NetUtil } from '../../core/net/NetUtil';
import { ResultList } from '../../core/net/ResultList';
import { AppRouter } from '../../core/router/AppRouter';
import { useService } from '../../core/services';
import { ResTypeIcon } from '../../core/ui/banner/badges';
import { useAnalyzeAble } from '../../core/ui/behaviours/AnalyzeAbleStateMixin';
import { useErrorState } from '../../core/ui/behaviours/ErrorStateMixin';
import { SafeScaffold, TitleBar } from '../../core/ui/elements/frames';
import { NetImg } from '../../core/ui/elements/NetImg';
import { EmptyImages, EmptyWidget, ErrorPage, StaticLoadingPage } from '../../core/ui/elements/pageStates';
import { SimpleClick } from '../../core/ui/elements/taps';
import { VirtualListSettings } from '../../core/ui/list/virtualRows';
import { colors, textSizes } from '../../core/ui/tokens';
import { NUMBER_FONT } from '../mine/minePalette';
import { groupHistory, timelineRows, type HistoryCard, type TimelineRow } from './historyTimeline';

export const HISTORY_PAGE_NAME = '我的历史';
export const HISTORY_PATH = 'user/history?page=1&pagesize=1000';
export const HISTORY_EMPTY = '暂无内容';

const BLUE = colors.accentBlue;
const BLUE_20 = colors.accentBlueSoft;
const GREY = colors.text2;

/** The entries of a history reply; throws when the reply cannot be read. */
export function readHistory(data: unknown): HistoryModel[] {
  // A reply without items counts as an empty history. An entry that HistoryModel cannot parse
  // throws out of the map, so one bad entry rejects the whole reply and not just itself.
  return (ResultList.fromJson(data).items ?? []).map((item) => HistoryModel.fromJson(item));
}

/**
 * What the user listened to, as a timeline by day and time of day. It asks once for up to 1000
 * entries; a failed load shows the error view with its retry, and the empty view stands only after a
 * successful answer without entries.
 */
export function MyHistoryPage() {
  const net = useService(NetUtil);
  // Null means that no answer has been read yet, which shows the loading page; an empty array is a
  // real answer and shows the empty view.
  const [entries, setEntries] = useState<HistoryModel[] | null>(null);
  const { hasError, turn2HasError, turn2NoError } = useErrorState();
  const mounted = useRef(true);
  const requestNo = useRef(0);

  const loadData = useCallback(() => {
    // Clearing the error first lets a retry fall back to the loading page while the new request is
    // under way.
    turn2NoError();
    // Each load takes the next number, and only the latest may change the state. If load 2 starts
    // while load 1 is still open, the answer to load 1 compares 1 with 2 and is dropped, whether
    // it succeeded or failed.
    const no = ++requestNo.current;
    const current = () => mounted.current && no === requestNo.current;
    net.requestGet(HISTORY_PATH).then(
      (result) => {
        if (!current()) return;
        if (result.ret !== 0) {
          turn2HasError();
          return;
        }
        // The rejection handler below belongs to the same then call and does not see errors thrown
        // in this callback. Without this catch an unreadable reply would leave the loading page
        // standing.
        try {
          setEntries(readHistory(result.data));
        } catch {
          turn2HasError();
        }
      },
      () => {
        if (current()) turn2HasError();
      },
    );
  }, [net, turn2HasError, turn2NoError]);

  useEffect(() => {
    // Set here and not only in useRef, because the cleanup sets it to false and the ref outlives
    // an effect that runs again; otherwise every later answer would be ignored.
    mounted.current = true;
    loadData();
    return () => {
      mounted.current = false;
    };
  }, [loadData]);
  // After the load has started.
  useAnalyzeAble(HISTORY_PAGE_NAME);

  let body;
  // The error is tested first because entries may still be null after a failed load, which would
  // otherwise look like loading.
  if (hasError) body = <ErrorPage onRetry={loadData} />;
  else if (entries === null) body = <StaticLoadingPage />;
  else if (entries.length === 0) body = <EmptyWidget imagePath={EmptyImages.content} text={HISTORY_EMPTY} />;
  else body = <Timeline entries={entries} />;
  return (
    <SafeScaffold
      backgroundColor={colors.panel}
      testID="my-history-page"
      appBar={
        <TitleBar title={HISTORY_PAGE_NAME} background={colors.transparent} overlayStyle="dark-content" />
      }
    >
      {body}
    </SafeScaffold>
  );
}

// Every row has a fixed height, so the list places rows without measuring them: a long history scrolls
// without the layout passes that measured rows would cost.
const DAY_ROW_HEIGHT = 56;
const TIME_ROW_HEIGHT = 50;
const CARD_HEIGHT = 80;
const CARD_GAP = 10;

/**
 * Must match the drawn height, including the gap under a card: 80 + 10 = 90 for a card with
 * another after it, 80 for the last card of its time.
 */
function rowHeight(row: TimelineRow): number {
  if (row.kind === 'day') return DAY_ROW_HEIGHT;
  if (row.kind === 'time') return TIME_ROW_HEIGHT;
  return CARD_HEIGHT + (row.last ? 0 : CARD_GAP);
}

function Timeline({ entries }: { entries: HistoryModel[] }) {
  // The current date is read only when the entries change; it decides which days are shown without
  // their year.
  const rows = useMemo(() => timelineRows(groupHistory(entries, new Date())), [entries]);
  // Running sums of the row heights, one longer than the rows. A day, a time and two cards give 0,
  // 56, 106, 196, 276; the extra last value lets the final row's length be found by subtraction
  // too.
  const offsets = useMemo(() => {
    const list = [0];
    for (const row of rows) list.push(list[list.length - 1]! + rowHeight(row));
    return list;
  }, [rows]);
  // For the first card in that example, index 2, the offset is 106 and the length is 196 - 106 =
  // 90.
  const getItemLayout = useCallback(
    (_: ArrayLike<TimelineRow> | null | undefined, index: number) => ({
      length: offsets[index + 1]! - offsets[index]!,
      offset: offsets[index]!,
      index,
    }),
    [offsets],
  );
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  // Can be reached with entries present, since groupHistory leaves out those without a resource or
  // a usable time. The return has to stay below the hooks, which must run in the same order on
  // every render.
  if (rows.length === 0) return <EmptyWidget imagePath={EmptyImages.content} text={HISTORY_EMPTY} />;
  return (
    <View style={styles.fill}>
      <View style={styles.line} pointerEvents="none" />
      <FlatList<TimelineRow>
        testID="history-list"
        data={rows}
        keyExtractor={(row) => row.key}
        renderItem={({ item }) => <TimelineRowView row={item} />}
        getItemLayout={getItemLayout}
        initialNumToRender={Math.max(VirtualListSettings.initialNumToRender, 14)}
        maxToRenderPerBatch={8}
        windowSize={7}
        ListFooterComponent={<View style={{ height: bottom + 30 }} />}
      />
    </View>
  );
}

/**
 * The row objects are kept by useMemo until the entries change, so memo can skip rows already
 * drawn when the list renders again.
 */
const TimelineRowView = memo(function TimelineRowView({ row }: { row: TimelineRow }) {
  if (row.kind === 'day') {
    return (
      <View style={styles.dayRow} testID={`history-day-${row.key}`}>
        <View style={styles.dotOuter}>
          <View style={styles.dotInner} />
        </View>
        <Text allowFontScaling={false} style={styles.dayText} testID="history-day">
          {row.day}
        </Text>
      </View>
    );
  }
  if (row.kind === 'time') {
    return (
      <View style={styles.timeRow}>
        <Text allowFontScaling={false} style={styles.timeText} testID="history-time">
          {row.time}
        </Text>
        <Text allowFontScaling={false} style={[styles.timeText, styles.listened]}>
          听了
        </Text>
      </View>
    );
  }
  // With day and time handled above, the type is narrowed to a card row, which makes card and last
  // available.
  return <HistoryCardView card={row.card} last={row.last} rowKey={row.key} />;
});

function HistoryCardView({ card, last, rowKey }: { card: HistoryCard; last: boolean; rowKey: string }) {
  const { resource } = card;
  return (
    <SimpleClick
      testID={`history-card-${rowKey}`}
      accessibilityLabel={resource.name ?? ''}
      style={[styles.card, { marginBottom: last ? 0 : CARD_GAP }]}
      onPress={() => AppRouter.toResourceDetailPage(resource)}
    >
      <NetImg url={resource.cover_img_url} width={60} height={60} radius={10} />
      <View style={styles.cardTexts}>
        <Text allowFontScaling={false} numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
          {resource.name ?? ''}
        </Text>
        <View style={styles.tagRow}>
          <ResTypeIcon type={resource.type} />
          <Text allowFontScaling={false} style={styles.tagText}>
            {BaseCoverModel.getTagDesc(resource)}
          </Text>
        </View>
      </View>
    </SimpleClick>
  );
}

/**
 * The positions depend on each other. The day dot starts at 15 and is 14 wide, so its centre lies
 * at 22, where the line runs. Day text starts at 15 + 14 + 10 = 39, the same left edge as the
 * times and cards. Padding counts inside a fixed height in React Native, so the day row stays 56
 * high despite its top padding of 30.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  line: { position: 'absolute', left: 22, top: 0, bottom: 0, width: 0.5, backgroundColor: BLUE_20 },
  dayRow: {
    height: DAY_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: 30,
    paddingLeft: 15,
  },
  dotOuter: {
    width: 14,
    height: 14,
    borderRadius: 7,
    backgroundColor: BLUE_20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dotInner: { width: 7, height: 7, borderRadius: 3.5, backgroundColor: BLUE },
  dayText: {
    marginLeft: 10,
    fontSize: textSizes.headline,
    lineHeight: 26,
    color: GREY,
    fontFamily: NUMBER_FONT,
  },
  timeRow: {
    height: TIME_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: 10,
    paddingLeft: 39,
  },
  timeText: { fontSize: textSizes.normal, lineHeight: 20, color: GREY },
  listened: { marginLeft: 14 },
  card: {
    height: CARD_HEIGHT,
    marginLeft: 39,
    marginRight: 37,
    padding: 10,
    borderRadius: 8,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
  },
  cardTexts: { flex: 1, marginLeft: 15 },
  name: { fontSize: textSizes.normal, color: colors.text1 },
  tagRow: { flexDirection: 'row', alignItems: 'center', marginTop: 15 },
  tagText: { marginLeft: 5, fontSize: textSizes.small, color: colors.textFaint },
});
