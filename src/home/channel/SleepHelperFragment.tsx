// The "助眠" tab: channel 4's page on a dark blue page — a carousel, the card of the sleep-scene mixer,
// the card of the fast-sleep player and the recommend blocks (the channel's sub-tabs are not shown here) — under a title bar that fades
// in as the list scrolls. It loads when created, on a pull, on "重新加载" and on every login or logout.
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useBloc, useObserved } from '../../core/bloc/BlocProvider';
import { LinkResTarget, LinkTargetType } from '../../core/models/LinkResTarget';
import { AppRouter } from '../../core/router/AppRouter';
import { RouteNames } from '../../core/router/routeNames';
import { Text } from '../../core/ui/elements/AppText';
import { StateBarWrapper } from '../../core/ui/elements/frames';
import { createAssetImage } from '../../core/ui/G';
import { argb, colors, textSizes, withOpacity } from '../../core/ui/tokens';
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
/**
 * This tab has its own fade distance, while the practice tab borrows `TITLE_FADE_DISTANCE` from
 * the today tab; changing one leaves the other as it is.
 */
export const SLEEP_TITLE_FADE_DISTANCE = 300;
export const SLEEP_CARD_IMAGE = 'assets/images/sleep_card_bg.png';
const NAME_LIMIT = 16;

const PAGE_COLOR = colors.nightPage;
const WHITE_40 = colors.onDarkSub;
const CARD_FILL = colors.onDarkCard;
const WHITE_60 = argb(0x99ffffff);

/** A carousel name: up to 16 characters, a longer one cut to 16 and "...". */
export function limitBannerName(name: string | null | undefined): string {
  // `Array.from` splits by code point, so an emoji stored as a surrogate pair counts as one
  // character and is never cut in half, as `slice` on the string could do. Null and undefined
  // become an empty list and so an empty name.
  const chars = Array.from(name ?? '');
  // The dots come on top of the limit: a name of 17 characters is shown as 16 plus three dots.
  return chars.length <= NAME_LIMIT ? chars.join('') : `${chars.slice(0, NAME_LIMIT).join('')}...`;
}

/** The carousel image's height on a screen `width` wide. */
export function sleepBannerHeight(width: number): number {
  return wavePictureHeight(width);
}

/** The carousel box: the image and its text, 25 higher when there are dots. */
export function sleepCarouselHeight(width: number, pages: number): number {
  // On a 375 wide screen this is 318 + 180 = 498 with two or more pages and 318 + 155 = 473 with
  // one. The 25 between them is the bottom spacer in `SleepBannerPage`, so the two must change
  // together.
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
  background: (ratio) => withOpacity(colors.nightBar, ratio),
  titleColor: (ratio) => withOpacity(colors.white, ratio),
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
      <FastSleepCard />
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
  // The 30 taken off is the card's side margin of 15 twice, and the height follows the ratio 105
  // to 345. A 375 wide screen gives a card of 345 by 105, and a 414 wide one gives 384 by about
  // 116.9.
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

export const FAST_SLEEP_TEXTS = {
  title: '快速入睡',
  line: '跟着舒缓的声音放松身心，几分钟安然入睡',
} as const;

/** The way to the fast-sleep player: a card under the mixer's that follows a link of its type. */
function FastSleepCard() {
  return (
    <Pressable
      testID="fast-sleep-card"
      accessibilityRole="button"
      accessibilityLabel={FAST_SLEEP_TEXTS.title}
      style={styles.fastCard}
      onPress={() => AppRouter.toLinkPage(FAST_SLEEP_LINK)}
    >
      <View style={styles.fill}>
        <Text style={styles.fastTitle}>{FAST_SLEEP_TEXTS.title}</Text>
        <Text style={styles.fastLine} numberOfLines={1}>
          {FAST_SLEEP_TEXTS.line}
        </Text>
      </View>
      <Text style={styles.fastArrow}>›</Text>
    </Pressable>
  );
}

const FAST_SLEEP_LINK = LinkResTarget.fromJson({ type: LinkTargetType.sleeper, value: '' });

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
  fastCard: {
    marginTop: 15,
    marginHorizontal: 15,
    paddingHorizontal: 18,
    paddingVertical: 14,
    borderRadius: 10,
    backgroundColor: CARD_FILL,
    flexDirection: 'row',
    alignItems: 'center',
  },
  fastTitle: { fontSize: 16, fontWeight: '500', color: colors.white },
  fastLine: { marginTop: 4, fontSize: textSizes.small, color: WHITE_60 },
  fastArrow: { marginLeft: 10, fontSize: 24, color: WHITE_60 },
});
