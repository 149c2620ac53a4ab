import { StyleSheet, View } from 'react-native';
import { Text } from '../../core/ui/elements/AppText';

import { useBloc } from '../../core/bloc/BlocProvider';
import { AppRouter } from '../../core/router/AppRouter';
import { hasAsset } from '../../core/ui/assets';
import { FadeTap } from '../../core/ui/elements/taps';
import { createAssetImage, resolveFontWeight } from '../../core/ui/G';
import { colors, textSizes } from '../../core/ui/tokens';
import { homeColors } from '../main/homePalette';
import {
  carouselCovers,
  ChannelList,
  ChannelTabFrame,
  RecommendBlocks,
  type ChannelContentProps,
  lightTitleBar,
} from './ChannelTabFrame';
import { PracticeBloc } from './PracticeBloc';
import { TITLE_FADE_DISTANCE } from './TodayFragment';
import { TypeTabLayout } from './TypeTabLayout';
import { WaveCutCarousel, wavePictureHeight, type WaveCutCarouselLook } from './WaveCutCarousel';
import { useChannelPage } from './useChannelPage';

export const PRACTICE_CHANNEL_ID = 2;
export const PracticeTexts = {
  title: '训练',
  breath: '呼吸练习',
} as const;

/**
 * `BreathCard` looks this path up with `hasAsset` before drawing it, so the card also works
 * without the picture.
 */
export const BREATH_CARD_IMAGE = 'assets/images/breath_practice.png';

/** The height of a carousel picture on a screen `width` wide. */
export function practiceBannerHeight(width: number): number {
  return wavePictureHeight(width);
}

/** The carousel's height: room for the name, description and pill below the picture, and the dots. */
export function practiceCarouselHeight(width: number, pages: number): number {
  // On a 375 wide screen two pages give 318 + 190 = 508, and one or none gives 318 + 165 = 483.
  // The difference of 25 is the same as between the bottom spacers of 60 and 35 in `CarouselPage`,
  // so change both together.
  return practiceBannerHeight(width) + (pages >= 2 ? 190 : 165);
}

/**
 * The "训练" tab: channel 2's page (carousel, sub-tab strip, recommend blocks) with the entry to the
 * breathing exercise, under a title bar that fades in as the list scrolls. It loads when created, on a
 * pull, on "重新加载" and on every login or logout; the page is kept in the `PracticeBloc` above.
 */
export function PracticeFragment() {
  const bloc = useBloc(PracticeBloc);
  const page = useChannelPage({ channelId: PRACTICE_CHANNEL_ID, holder: bloc });
  return (
    <ChannelTabFrame
      page={page}
      testID="practice-tab"
      style={styles.page}
      content={(props) => <PracticeContent {...props} />}
    />
  );
}

const PRACTICE_TITLE_BAR = lightTitleBar(PracticeTexts.title, 'practice-title', TITLE_FADE_DISTANCE);

function PracticeContent({ channelInfo, onRefresh, controller }: ChannelContentProps) {
  return (
    <ChannelList
      controller={controller}
      onRefresh={onRefresh}
      testID="practice-list"
      style={styles.page}
      title={PRACTICE_TITLE_BAR}
    >
      <WaveCutCarousel covers={carouselCovers(channelInfo)} look={PRACTICE_CAROUSEL} />
      <BreathCard />
      <View style={styles.gap30} />
      <TypeTabLayout channelInfo={channelInfo} alignment="start" />
      <RecommendBlocks
        blocks={channelInfo.recommend?.items ?? []}
        titleColor={colors.text1}
        subColor={homeColors.cardSub}
        testIDPrefix="practice-block-"
      />
      <View style={styles.gap30} />
    </ChannelList>
  );
}

/** The entry to the breathing exercise: its picture at full width less 15 on each side. */
function BreathCard() {
  return (
    <FadeTap
      testID="practice-breath-card"
      accessibilityLabel={PracticeTexts.breath}
      style={styles.breathCard}
      onPress={() => AppRouter.toBreathPracticePage()}
    >
      {hasAsset(BREATH_CARD_IMAGE) ? (
        createAssetImage(BREATH_CARD_IMAGE, { expandWidth: true })
      ) : (
        // Until the picture is bundled, a plain card of its size stands in.
        <View style={styles.breathStandIn}>
          <Text allowFontScaling={false} style={styles.breathStandInText}>
            {PracticeTexts.breath}
          </Text>
        </View>
      )}
    </FadeTap>
  );
}

const PRACTICE_CAROUSEL: WaveCutCarouselLook = {
  testIDPrefix: 'practice',
  height: (width, pages) => practiceCarouselHeight(width, pages),
  dotsColor: colors.accentOrange,
  dotsBottom: 35,
  nameColor: colors.text1,
  descColor: colors.text2,
  name: (cover) => cover.coverName ?? '',
  bottomSpace: { many: 60, single: 35 },
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  breathCard: { marginHorizontal: 15 },
  breathStandIn: {
    aspectRatio: 345 / 110,
    borderRadius: 14,
    backgroundColor: colors.practiceGround,
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  breathStandInText: {
    color: colors.white,
    fontSize: textSizes.heading,
    fontWeight: resolveFontWeight('500'),
  },
  gap30: { height: 30 },
});
