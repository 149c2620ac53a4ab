import { useContext, useMemo } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { BaseCoverModel } from '../../core/models/BaseCoverModel';
import type { ResourceContainer } from '../../core/models/ResourceContainer';
import { AppRouter } from '../../core/router/AppRouter';
import { NotificationIcon } from '../../core/ui/banner/NotificationIcon';
import { TitleBar } from '../../core/ui/elements/frames';
import { MyHeader } from '../../core/ui/elements/MyHeader';
import { EmptyImages, EmptyWidget, ErrorPage, StaticLoadingPage } from '../../core/ui/elements/pageStates';
import { createText } from '../../core/ui/G';
import { RefreshRowsWrapper } from '../../core/ui/list/RefreshRowsWrapper';
import { colors, textSizes } from '../../core/ui/tokens';
import { cardAccessibilityLabel } from '../../core/ui/banner/badges';
import { homeColors } from '../main/homePalette';
import { BigTitle } from './BigTitle';
import { CoverWithBadge } from './coverCards';
import { useChannelPage } from './useChannelPage';

/** The channel of the "情绪" tab. */
export const EMOTION_CHANNEL_ID = 3;

export const EmotionTexts = {
  title: '情绪',
  empty: '暂无内容',
} as const;

const GAP = 15;
/** Cell width to height. */
const CELL_RATIO = 0.75;
/** The texts under a cover: gap 14, the name, gap 5, the tag text, gap 5. */
const CELL_TEXT_HEIGHT = 14 + 17 + 5 + 15 + 5;

/**
 * The "情绪" tab: channel 3's featured entries as a two-column grid of cover cards, under a fixed
 * title bar. Its first load is the pull-to-refresh container's first refresh (spinner, 500 ms wait);
 * a pull and every login or logout load again. A page without a featured part shows the empty view; a
 * page that never arrived shows the error view with its retry; a failed reload keeps the grid, and
 * nothing is shown to the user.
 */
export function EmotionFragment() {
  const { channelInfo, hasError, loadData, refreshController } = useChannelPage({
    channelId: EMOTION_CHANNEL_ID,
    loadAtCreation: false,
  });
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const header = useMemo(() => MyHeader(), []);
  const { width } = useWindowDimensions();
  const cellWidth = Math.max(0, (width - 3 * GAP) / 2);
  const featured = channelInfo?.top ?? null;
  const pairs = useMemo(() => {
    const items = featured?.items ?? [];
    const list: ResourceContainer[][] = [];
    for (let i = 0; i < items.length; i += 2) list.push(items.slice(i, i + 2));
    return list;
  }, [featured]);

  return (
    <View style={styles.page} testID="emotion-tab">
      <View style={{ paddingTop: top }}>
        <View style={styles.titleRow}>
          <BigTitle text={EmotionTexts.title} color={colors.text1} testID="emotion-title" />
          <View style={styles.fill} />
          <NotificationIcon color={colors.text1} />
        </View>
      </View>
      <RefreshRowsWrapper
        controller={refreshController}
        onRefresh={loadData}
        header={header}
        firstLoading
        loadFirstData
        testID="emotion-list"
        emptyWidget={
          channelInfo === null ? (
            // No page yet: still loading, or failed (the error flag comes on shortly after a failure).
            hasError ? (
              <ErrorPage onRetry={() => void loadData()} />
            ) : (
              <StaticLoadingPage />
            )
          ) : featured === null ? (
            <EmptyWidget imagePath={EmptyImages.content} text={EmotionTexts.empty} />
          ) : undefined
        }
        rows={{
          data: pairs,
          keyExtractor: (_row, i) => `row-${i}`,
          renderItem: (row, i) => (
            <EmotionRow row={row as ResourceContainer[]} first={2 * i} width={cellWidth} />
          ),
          footer: <View style={styles.gap} />,
        }}
      />
    </View>
  );
}

/** One row of the grid: two cells, the right one empty for an odd last entry. */
function EmotionRow({ row, first, width }: { row: ResourceContainer[]; first: number; width: number }) {
  return (
    <View style={styles.row}>
      {row.map((entry, i) => (
        <EmotionCell key={i} entry={entry} index={first + i} width={width} />
      ))}
    </View>
  );
}

function EmotionCell({ entry, index, width }: { entry: ResourceContainer; index: number; width: number }) {
  const cover = entry.resource instanceof BaseCoverModel ? entry.resource : null;
  const height = width / CELL_RATIO;
  if (!cover) return <View style={{ width, height }} />;
  return (
    <Pressable
      testID={`emotion-cell-${index}`}
      accessibilityRole="button"
      accessibilityLabel={cardAccessibilityLabel(
        cover.coverName,
        cover.resPermission,
        BaseCoverModel.getTagDesc(cover),
      )}
      style={{ width, height }}
      onPress={() => AppRouter.toResourceDetailPage(cover)}
    >
      <CoverWithBadge
        url={cover.coverImg}
        width={width}
        height={Math.max(0, height - CELL_TEXT_HEIGHT)}
        permission={cover.resPermission}
      />
      <View style={styles.cellTexts}>
        {createText(cover.coverName, { maxLines: 1 })}
        <View style={styles.gap5} />
        {createText(BaseCoverModel.getTagDesc(cover), {
          fontSize: textSizes.small,
          color: homeColors.cardSub,
          maxLines: 1,
        })}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  titleRow: {
    height: TitleBar.titleBarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: GAP, marginTop: GAP },
  gap: { height: GAP },
  gap5: { height: 5 },
  cellTexts: { paddingLeft: 5, paddingTop: 14 },
});
