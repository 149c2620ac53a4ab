// The "助眠" tab: channel 4's page on a dark blue page — a carousel, the card of the sleep-scene mixer
// and the recommend blocks (the channel's sub-tabs are not shown here) — under a title bar that fades
// in as the list scrolls. It loads when created, on a pull, on "重新加载" and on every login or logout.
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from '../../core/ui/elements/AppText';

import { useBloc } from '../../core/bloc/BlocProvider';
import type { BaseCoverModel } from '../../core/models/BaseCoverModel';
import { AppRouter } from '../../core/router/AppRouter';
import { RouteNames } from '../../core/router/routeNames';
import { AutoBannerWidget } from '../../core/ui/banner/AutoBannerWidget';
import { CommonVpPoint, ResourceButton, ResPermissionTag2 } from '../../core/ui/banner/badges';
import { StateBarWrapper } from '../../core/ui/elements/frames';
import { NetImg } from '../../core/ui/elements/NetImg';
import { createAssetImage, G, resolveFontWeight } from '../../core/ui/G';
import { argb, colors } from '../../core/ui/tokens';
import { HomeTab } from '../main/homeTabs';
import { MainHomeBloc } from '../main/MainHomeBloc';
import {
  carouselCovers,
  CarouselSlot,
  ChannelList,
  ChannelTabFrame,
  RecommendBlocks,
  type ChannelContentProps,
  type ChannelTitle,
} from './ChannelTabFrame';
import { useChannelPage } from './useChannelPage';

export const SLEEP_CHANNEL_ID = 4;
export const SLEEP_TITLE = '助眠';
export const SLEEP_TITLE_FADE_DISTANCE = 300;
export const SLEEP_CARD_IMAGE = 'assets/images/sleep_card_bg.png';
const NAME_LIMIT = 16;

const PAGE_COLOR = argb(0xff2b4484);
const BAR_RGB = '36, 58, 112';
const WHITE_40 = argb(0x66ffffff);
const CARD_FILL = argb(0x26ffffff);

/** A carousel name: up to 16 characters, a longer one cut to 16 and "...". */
export function limitBannerName(name: string | null | undefined): string {
  const chars = Array.from(name ?? '');
  return chars.length <= NAME_LIMIT ? chars.join('') : `${chars.slice(0, NAME_LIMIT).join('')}...`;
}

/** The carousel image's height on a screen `width` wide. */
export function sleepBannerHeight(width: number): number {
  return (318 * width) / 375;
}

/** The carousel box: the image and its text, 25 higher when there are dots. */
export function sleepCarouselHeight(width: number, pages: number): number {
  return sleepBannerHeight(width) + (pages >= 2 ? 180 : 155);
}

/** Light status-bar icons while the home screen shows this tab; the others keep the home's dark ones. */
function useShownTab(): boolean {
  const home = useBloc(MainHomeBloc);
  const [shown, setShown] = useState(() => (home ? home.tabIndex === HomeTab.sleepHelper : true));
  useEffect(() => {
    if (!home) return;
    const subscription = home.tabIndexNotifier.listenNotifier(() =>
      setShown(home.tabIndex === HomeTab.sleepHelper),
    );
    return () => subscription.cancel();
  }, [home]);
  return shown;
}

export function SleepHelperFragment() {
  const shown = useShownTab();
  const page = useChannelPage({ channelId: SLEEP_CHANNEL_ID });
  return (
    <ChannelTabFrame
      page={page}
      testID="sleep-helper-tab"
      style={styles.page}
      whiteStyle
      above={shown ? <StateBarWrapper dark={false} /> : null}
      content={(props) => <SleepContent {...props} />}
    />
  );
}

const SLEEP_TITLE_BAR: ChannelTitle = {
  text: SLEEP_TITLE,
  testID: 'sleep-title',
  distance: SLEEP_TITLE_FADE_DISTANCE,
  background: (ratio) => `rgba(${BAR_RGB}, ${ratio})`,
  titleColor: (ratio) => `rgba(255, 255, 255, ${ratio})`,
  iconColor: () => colors.white,
};

function SleepContent({ channelInfo, onRefresh, controller }: ChannelContentProps) {
  const covers = carouselCovers(channelInfo);
  return (
    <ChannelList
      controller={controller}
      onRefresh={onRefresh}
      testID="sleep-list"
      style={styles.fill}
      title={SLEEP_TITLE_BAR}
    >
      <CarouselSlot covers={covers}>
        <SleepCarousel covers={covers} />
      </CarouselSlot>
      <SleepCard />
      <RecommendBlocks
        blocks={channelInfo.recommend?.items ?? []}
        titleColor={colors.white}
        subColor={WHITE_40}
        testIDPrefix="sleep-recommend-block-"
      />
      <View style={styles.gap30} />
    </ChannelList>
  );
}

/** The entry of the sleep-scene mixer; every tap opens it with a fresh state. */
function SleepCard() {
  const { width } = useWindowDimensions();
  const cardWidth = width - 30;
  const cardHeight = (cardWidth * 105) / 345;
  return (
    <Pressable
      testID="sleep-card"
      accessibilityRole="button"
      accessibilityLabel="助眠声音场景"
      style={[styles.card, { width: cardWidth, height: cardHeight }]}
      onPress={() => void AppRouter.push(RouteNames.sleepScene)}
    >
      {createAssetImage(SLEEP_CARD_IMAGE, { width: cardWidth, height: cardHeight, fit: 'stretch' })}
    </Pressable>
  );
}

/**
 * The wave that cuts the carousel image's bottom edge, in the page colour over it: the white wave strip
 * of the "今日" carousel (30 high plus a pixel past the edge), tinted and stretched across the width.
 */
const WAVE_EDGE = 'assets/images/banner_wave_edge.png';
const WAVE_EDGE_HEIGHT = 31;

function SleepCarousel({ covers }: { covers: BaseCoverModel[] }) {
  const { width } = useWindowDimensions();
  const imageHeight = sleepBannerHeight(width);
  const many = covers.length >= 2;
  return (
    <View style={{ width, height: sleepCarouselHeight(width, covers.length) }} testID="sleep-carousel">
      <AutoBannerWidget
        length={covers.length}
        pageWidth={width}
        testID="sleep-banner"
        itemBuilder={(i) => (
          <SleepBannerPage cover={covers[i]!} index={i} width={width} imageHeight={imageHeight} many={many} />
        )}
        pagination={(current, length) => (
          <View style={styles.dots}>
            <CommonVpPoint length={length} current={current} color={colors.white} />
          </View>
        )}
      />
    </View>
  );
}

function SleepBannerPage({
  cover,
  index,
  width,
  imageHeight,
  many,
}: {
  cover: BaseCoverModel;
  index: number;
  width: number;
  imageHeight: number;
  many: boolean;
}) {
  return (
    <View style={[styles.fill, { width }]}>
      <Pressable
        testID={`sleep-banner-item-${index}`}
        accessibilityRole="button"
        accessibilityLabel={cover.coverName ?? ''}
        onPress={() => AppRouter.toResourceDetailPage(cover)}
      >
        <NetImg url={cover.coverImg} width={width} height={imageHeight} />
        <View
          style={{ position: 'absolute', left: 0, top: imageHeight + 1 - WAVE_EDGE_HEIGHT, width }}
          pointerEvents="none"
        >
          {createAssetImage(WAVE_EDGE, {
            width,
            height: WAVE_EDGE_HEIGHT,
            fit: 'stretch',
            color: PAGE_COLOR,
          })}
        </View>
      </Pressable>
      <View style={styles.fill} />
      <View style={styles.nameRow}>
        <Text allowFontScaling={false} numberOfLines={1} style={styles.bannerName}>
          {limitBannerName(cover.coverName)}
        </Text>
        <View style={styles.gap5} />
        <ResPermissionTag2 permission={cover.resPermission} />
      </View>
      <View style={styles.gap10} />
      <Text allowFontScaling={false} numberOfLines={1} style={styles.bannerDesc}>
        {G.getLimitNumberString(cover.coverDesc)}
      </Text>
      <View style={styles.gap15} />
      <View style={styles.center}>
        <ResourceButton resource={cover} onPress={() => AppRouter.toResourceDetailPage(cover)} />
      </View>
      <View style={{ height: many ? 25 : 0 }} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_COLOR },
  fill: { flex: 1 },
  center: { alignItems: 'center' },
  dots: { marginBottom: -10 },
  card: {
    marginTop: 35,
    marginHorizontal: 15,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: CARD_FILL,
  },
  nameRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 15,
  },
  bannerName: { color: colors.white, fontSize: 18, fontWeight: resolveFontWeight('500'), flexShrink: 1 },
  bannerDesc: { color: colors.white, fontSize: 14, textAlign: 'center', paddingHorizontal: 15 },
  gap5: { width: 5 },
  gap10: { height: 10 },
  gap15: { height: 15 },
  gap30: { height: 30 },
});
