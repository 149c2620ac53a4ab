import { useEffect, useMemo, useRef } from 'react';
import { Platform, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from '../../core/ui/elements/AppText';

import { useBloc } from '../../core/bloc/BlocProvider';
import type { BaseCoverModel } from '../../core/models/BaseCoverModel';
import type { ChannelInfoModel } from '../../core/models/ChannelInfoModel';
import { AppRouter } from '../../core/router/AppRouter';
import { markFirstContentDrawn } from '../../core/router/firstContent';
import { AutoBannerWidget } from '../../core/ui/banner/AutoBannerWidget';
import {
  cardAccessibilityLabel,
  CommonVpPoint,
  ResourceButton,
  ResPermissionTag2,
} from '../../core/ui/banner/badges';
import { NetImg } from '../../core/ui/elements/NetImg';
import { EmptyImages, EmptyWidget } from '../../core/ui/elements/pageStates';
import { G, resolveFontWeight } from '../../core/ui/G';
import { runAfterFirstPaint, useAfterFirstPaint } from '../../core/ui/list/afterFirstPaint';
import { RefreshController } from '../../core/ui/list/RefreshController';
import { colors, textSizes } from '../../core/ui/tokens';
import { homeColors } from '../main/homePalette';
import { TODAY_CHANNEL_ID, todayPagePrefetch } from './channelPage';
import {
  carouselCovers,
  CarouselSlot,
  ChannelList,
  ChannelTabFrame,
  RecommendBlocks,
  type ChannelContentProps,
  lightTitleBar,
  WaveEdge,
} from './ChannelTabFrame';
import { TodayBloc } from './TodayBloc';
import { TypeTabLayout } from './TypeTabLayout';
import { useChannelPage } from './useChannelPage';

export { TODAY_CHANNEL_ID };
export const TodayTexts = {
  title: '今日',
  featured: '今日精选',
} as const;

/** The title bar fades in over this scroll distance. */
export const TITLE_FADE_DISTANCE = 300;

/**
 * The "今日" tab: channel 1's page with its carousel, sub-tab strip and recommend blocks, under a
 * title bar that fades in as the list scrolls. It loads when created, on a pull, on "重新加载" and
 * on every login or logout. The page is kept in the `TodayBloc` of the provider above, when there is one.
 * Its first load takes the page asked for during the start-up's pause, when there is one.
 */
export function TodayFragment() {
  const bloc = useBloc(TodayBloc);
  const page = useChannelPage({ channelId: TODAY_CHANNEL_ID, holder: bloc, prefetch: todayPagePrefetch });
  return (
    <ChannelTabFrame
      page={page}
      testID="today-tab"
      style={styles.page}
      content={(props) => <TodayContent {...props} onDrawn={markFirstContentDrawn} />}
    />
  );
}

const TODAY_TITLE_BAR = lightTitleBar(TodayTexts.title, 'today-title', TITLE_FADE_DISTANCE);

function TodayContent({
  channelInfo,
  onRefresh,
  controller,
  onDrawn,
}: ChannelContentProps & { onDrawn?: () => void }) {
  useEffect(() => onDrawn?.(), [onDrawn]);
  // The recommend blocks lie below the first screen: they are built once it has been drawn.
  const belowFold = useAfterFirstPaint();
  const covers = carouselCovers(channelInfo);
  return (
    <ChannelList
      controller={controller}
      onRefresh={onRefresh}
      testID="today-list"
      style={styles.page}
      title={TODAY_TITLE_BAR}
    >
      <CarouselSlot covers={covers}>
        <TodayCarousel covers={covers} />
      </CarouselSlot>
      <View style={styles.gap15} />
      {isEmptyPage(channelInfo) ? (
        // A page with nothing to show still says so, and the pull above it loads again.
        <View testID="today-empty">
          <EmptyWidget imagePath={EmptyImages.content} text={TODAY_EMPTY_TEXT} />
        </View>
      ) : null}
      <TypeTabLayout channelInfo={channelInfo} alignment="spaceBetween" />
      {belowFold ? (
        <RecommendBlocks
          blocks={channelInfo.recommend?.items ?? []}
          titleColor={colors.text1}
          subColor={homeColors.cardSub}
          testIDPrefix="recommend-block-"
        />
      ) : null}
      <View style={styles.gap30} />
    </ChannelList>
  );
}

const TODAY_EMPTY_TEXT = '暂无内容';

/** A page without carousel entries, sub-tabs or recommend blocks: nothing of it would be drawn. */
export function isEmptyPage(page: ChannelInfoModel): boolean {
  const some = (list: readonly unknown[] | null | undefined) => (list?.length ?? 0) > 0;
  return !some(page.top?.items) && !some(page.tab?.items) && !some(page.recommend?.items);
}

const noRefresh = () => Promise.resolve();

/**
 * How the warm-up is kept out of sight. In the browser it is laid out at the page's width but not
 * drawn: the first layout of the page's texts and pictures (font fallback for the Chinese texts above
 * all) is the costly one, and it is done then rather than in the tab's first frame. Elsewhere it is
 * not laid out at all.
 */
const warmUpStyle =
  Platform.OS === 'web'
    ? ({ position: 'absolute', top: 0, left: 0, right: 0, visibility: 'hidden' } as object)
    : { display: 'none' as const };

/**
 * The "今日" content of `page` built out of sight and inert (nothing of it is shown or reachable), so
 * that the tab's own first build runs on code that has run once already. `onBuilt` is called once it
 * has been drawn: the caller then removes it.
 */
export function TodayWarmUp({ page, onBuilt }: { page: ChannelInfoModel; onBuilt: () => void }) {
  const controller = useMemo(() => new RefreshController(), []);
  const built = useRef(onBuilt);
  useEffect(() => runAfterFirstPaint(() => built.current()), []);
  return (
    <View
      style={warmUpStyle}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <TodayContent channelInfo={page} onRefresh={noRefresh} controller={controller} />
    </View>
  );
}

function TodayCarousel({ covers }: { covers: BaseCoverModel[] }) {
  const { width } = useWindowDimensions();
  const height = Math.round((width * 495) / 375);
  return (
    <View style={{ width, height }} testID="today-carousel">
      <AutoBannerWidget
        length={covers.length}
        pageWidth={width}
        testID="today-banner"
        itemBuilder={(i) => <CarouselPage cover={covers[i]!} index={i} width={width} height={height} />}
        pagination={(current, length) => (
          <View style={styles.dots}>
            <CommonVpPoint length={length} current={current} color={colors.white} />
          </View>
        )}
      />
      <WaveEdge width={width} pictureHeight={height} />
    </View>
  );
}

function CarouselPage({
  cover,
  index,
  width,
  height,
}: {
  cover: BaseCoverModel;
  index: number;
  width: number;
  height: number;
}) {
  return (
    <View style={styles.fill}>
      <Pressable
        testID={`today-banner-item-${index}`}
        accessibilityRole="button"
        accessibilityLabel={cardAccessibilityLabel(cover.coverName, cover.resPermission)}
        style={StyleSheet.absoluteFill}
        onPress={() => AppRouter.toResourceDetailPage(cover)}
      >
        <NetImg url={cover.coverImg} width={width} height={height} />
      </Pressable>
      <View style={styles.bannerText} pointerEvents="box-none">
        <Text allowFontScaling={false} style={styles.featured}>
          {TodayTexts.featured}
        </Text>
        <View style={styles.gap18} />
        <View style={styles.nameRow}>
          <Text allowFontScaling={false} numberOfLines={1} style={styles.bannerName}>
            {cover.coverName ?? ''}
          </Text>
          <View style={styles.gap5} />
          <ResPermissionTag2 permission={cover.resPermission} />
        </View>
        <View style={styles.gap15} />
        <Text allowFontScaling={false} numberOfLines={1} style={styles.bannerDesc}>
          {G.getLimitNumberString(cover.coverDesc)}
        </Text>
        <View style={styles.gap20} />
        <ResourceButton resource={cover} onPress={() => AppRouter.toResourceDetailPage(cover)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  dots: { marginBottom: 25 },
  bannerText: { position: 'absolute', left: 15, right: 15, bottom: 60, alignItems: 'center' },
  featured: { color: colors.white, fontSize: textSizes.normal },
  nameRow: { flexDirection: 'row', alignItems: 'center', maxWidth: '100%' },
  bannerName: {
    color: colors.white,
    fontSize: textSizes.large,
    fontWeight: resolveFontWeight('500'),
    flexShrink: 1,
  },
  bannerDesc: { color: colors.white, fontSize: textSizes.normal, textAlign: 'center' },
  gap5: { width: 5 },
  gap15: { height: 15 },
  gap18: { height: 18 },
  gap20: { height: 20 },
  gap30: { height: 30 },
});
