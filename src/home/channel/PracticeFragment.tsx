import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from '../../core/ui/elements/AppText';

import { useBloc } from '../../core/bloc/BlocProvider';
import type { BaseCoverModel } from '../../core/models/BaseCoverModel';
import { AppRouter } from '../../core/router/AppRouter';
import { hasAsset } from '../../core/ui/assets';
import { AutoBannerWidget } from '../../core/ui/banner/AutoBannerWidget';
import { CommonVpPoint, ResourceButton, ResPermissionTag2 } from '../../core/ui/banner/badges';
import { FadeTap } from '../../core/ui/elements/taps';
import { NetImg } from '../../core/ui/elements/NetImg';
import { createAssetImage, G, resolveFontWeight } from '../../core/ui/G';
import { argb, colors } from '../../core/ui/tokens';
import { homeColors, text1Alpha, whiteAlpha, whiteToText1 } from '../main/homePalette';
import {
  carouselCovers,
  ChannelList,
  ChannelTabFrame,
  RecommendBlocks,
  type ChannelContentProps,
  type ChannelTitle,
} from './ChannelTabFrame';
import { PracticeBloc } from './PracticeBloc';
import { TITLE_FADE_DISTANCE } from './TodayFragment';
import { TypeTabLayout } from './TypeTabLayout';
import { useChannelPage } from './useChannelPage';

export const PRACTICE_CHANNEL_ID = 2;
export const PracticeTexts = {
  title: '训练',
  breath: '呼吸练习',
} as const;

export const BREATH_CARD_IMAGE = 'assets/images/breath_practice.png';

/** The height of a carousel picture on a screen `width` wide. */
export function practiceBannerHeight(width: number): number {
  return (318 * width) / 375;
}

/** The carousel's height: room for the name, description and pill below the picture, and the dots. */
export function practiceCarouselHeight(width: number, pages: number): number {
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

const PRACTICE_TITLE_BAR: ChannelTitle = {
  text: PracticeTexts.title,
  testID: 'practice-title',
  distance: TITLE_FADE_DISTANCE,
  background: whiteAlpha,
  titleColor: text1Alpha,
  iconColor: whiteToText1,
};

function PracticeContent({ channelInfo, onRefresh, controller }: ChannelContentProps) {
  return (
    <ChannelList
      controller={controller}
      onRefresh={onRefresh}
      testID="practice-list"
      style={styles.page}
      title={PRACTICE_TITLE_BAR}
    >
      <PracticeCarousel covers={carouselCovers(channelInfo)} />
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

function PracticeCarousel({ covers }: { covers: BaseCoverModel[] }) {
  const { width } = useWindowDimensions();
  const bannerHeight = practiceBannerHeight(width);
  const many = covers.length >= 2;
  return (
    <View style={{ width, height: practiceCarouselHeight(width, covers.length) }} testID="practice-carousel">
      <AutoBannerWidget
        length={covers.length}
        pageWidth={width}
        testID="practice-banner"
        itemBuilder={(i) => (
          <CarouselPage cover={covers[i]!} index={i} width={width} bannerHeight={bannerHeight} many={many} />
        )}
        pagination={(current, length) => (
          <View style={styles.dots}>
            <CommonVpPoint length={length} current={current} color={colors.accentOrange} />
          </View>
        )}
      />
    </View>
  );
}

/**
 * The wave that cuts a carousel picture's bottom edge, in the page colour over it: a white strip 30 high
 * plus a pixel past the edge, stretched across the width.
 */
const WAVE_EDGE = 'assets/images/banner_wave_edge.png';
const WAVE_EDGE_HEIGHT = 31;

function CarouselPage({
  cover,
  index,
  width,
  bannerHeight,
  many,
}: {
  cover: BaseCoverModel;
  index: number;
  width: number;
  bannerHeight: number;
  many: boolean;
}) {
  return (
    <View style={styles.fill}>
      <Pressable
        testID={`practice-banner-item-${index}`}
        accessibilityRole="button"
        accessibilityLabel={cover.coverName ?? ''}
        style={{ width, height: bannerHeight }}
        onPress={() => AppRouter.toResourceDetailPage(cover)}
      >
        <NetImg url={cover.coverImg} width={width} height={bannerHeight} />
        <View
          style={{ position: 'absolute', left: 0, top: bannerHeight + 1 - WAVE_EDGE_HEIGHT, width }}
          pointerEvents="none"
        >
          {createAssetImage(WAVE_EDGE, { width, height: WAVE_EDGE_HEIGHT, fit: 'stretch' })}
        </View>
      </Pressable>
      <View style={styles.fill} />
      <View style={styles.nameRow}>
        <Text allowFontScaling={false} numberOfLines={1} style={styles.bannerName}>
          {cover.coverName ?? ''}
        </Text>
        <View style={styles.gap5} />
        <ResPermissionTag2 permission={cover.resPermission} />
      </View>
      <View style={styles.gap10} />
      <Text allowFontScaling={false} numberOfLines={1} style={styles.bannerDesc}>
        {G.getLimitNumberString(cover.coverDesc)}
      </Text>
      <View style={styles.gap15} />
      <View style={styles.centred}>
        <ResourceButton resource={cover} onPress={() => AppRouter.toResourceDetailPage(cover)} />
      </View>
      <View style={{ height: many ? 60 : 35 }} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  centred: { alignItems: 'center' },
  dots: { marginBottom: 35 },
  nameRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 15 },
  bannerName: { color: colors.text1, fontSize: 18, fontWeight: resolveFontWeight('500'), flexShrink: 1 },
  bannerDesc: { color: colors.text2, fontSize: 14, textAlign: 'center', paddingHorizontal: 15 },
  breathCard: { marginHorizontal: 15 },
  breathStandIn: {
    aspectRatio: 345 / 110,
    borderRadius: 14,
    backgroundColor: argb(0xff2b6c83),
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  breathStandInText: { color: colors.white, fontSize: 20, fontWeight: resolveFontWeight('500') },
  gap5: { width: 5 },
  gap10: { height: 10 },
  gap15: { height: 15 },
  gap30: { height: 30 },
});
