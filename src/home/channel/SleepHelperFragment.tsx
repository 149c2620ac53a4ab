// The "助眠" tab: channel 4's page on a dark blue page — a carousel, the card of the sleep-scene mixer
// and the recommend blocks (the channel's sub-tabs are not shown here) — under a title bar that fades
// in as the list scrolls. It loads when created, on a pull, on "重新加载" and on every login or logout.
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useBloc, useObserved } from '../../core/bloc/BlocProvider';
import { AppRouter } from '../../core/router/AppRouter';
import { RouteNames } from '../../core/router/routeNames';
import { StateBarWrapper } from '../../core/ui/elements/frames';
import { createAssetImage } from '../../core/ui/G';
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
import { WaveCutCarousel, wavePictureHeight, type WaveCutCarouselLook } from './WaveCutCarousel';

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
  return wavePictureHeight(width);
}

/** The carousel box: the image and its text, 25 higher when there are dots. */
export function sleepCarouselHeight(width: number, pages: number): number {
  return sleepBannerHeight(width) + (pages >= 2 ? 180 : 155);
}

/** Light status-bar icons while the home screen shows this tab; the others keep the home's dark ones. */
function useShownTab(): boolean {
  const home = useBloc(MainHomeBloc);
  return useObserved(home?.tabIndexNotifier, () => (home ? home.tabIndex === HomeTab.sleepHelper : true));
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
        <WaveCutCarousel covers={covers} look={SLEEP_CAROUSEL} />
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

const SLEEP_CAROUSEL: WaveCutCarouselLook = {
  testIDPrefix: 'sleep',
  height: (width, pages) => sleepCarouselHeight(width, pages),
  waveColor: PAGE_COLOR,
  dotsColor: colors.white,
  dotsBottom: -10,
  nameColor: colors.white,
  descColor: colors.white,
  name: (cover) => limitBannerName(cover.coverName),
  bottomSpace: { many: 25, single: 0 },
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_COLOR },
  fill: { flex: 1 },
  card: {
    marginTop: 35,
    marginHorizontal: 15,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: CARD_FILL,
  },
  gap30: { height: 30 },
});
