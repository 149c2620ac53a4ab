// The frame the channel tabs ("今日", "训练", "助眠") share: the loading, error and loaded states of
// the channel's page, the pulled list of its content, the title bar that fades in as the list scrolls,
// and the recommend blocks. Each tab gives its own content, colours and texts.
import { useContext, useEffect, useMemo, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { BaseCoverModel } from '../../core/models/BaseCoverModel';
import type { ChannelInfoModel } from '../../core/models/ChannelInfoModel';
import type { ResourceContainer } from '../../core/models/ResourceContainer';
import { NotificationIcon } from '../../core/ui/banner/NotificationIcon';
import { GradientTitleBar, ScrollOffset, TitleBar } from '../../core/ui/elements/frames';
import { MyHeader } from '../../core/ui/elements/MyHeader';
import { LoadingPage } from '../../core/ui/elements/pageStates';
import { createAssetImage } from '../../core/ui/G';
import { RefreshContainerWrapper } from '../../core/ui/list/RefreshContainerWrapper';
import type { RefreshController } from '../../core/ui/list/RefreshController';
import { text1Alpha, whiteAlpha, whiteToText1 } from '../main/homePalette';
import { AlbumInfoWidget } from './AlbumInfoWidget';
import { BigTitle } from './BigTitle';
import type { ChannelPageState } from './useChannelPage';

/** What a channel tab's content is built from: the page on show and its refresh. */
export interface ChannelContentProps {
  channelInfo: ChannelInfoModel;
  onRefresh: () => Promise<void>;
  controller: RefreshController;
}

/**
 * A channel tab: the loading page until the first page has come, the error page (with "重新加载")
 * after a failed load, else `content`. `above` stands over all three (the status bar's style).
 */
export function ChannelTabFrame({
  page,
  testID,
  style,
  whiteStyle,
  above,
  content,
}: {
  page: ChannelPageState;
  testID: string;
  style: StyleProp<ViewStyle>;
  /** The error page in white, for a dark page. */
  whiteStyle?: boolean;
  above?: ReactNode;
  content: (props: ChannelContentProps) => ReactNode;
}) {
  const { channelInfo, hasError, loadData, refreshController } = page;
  return (
    <View style={style} testID={testID}>
      {above}
      <LoadingPage
        hasError={hasError}
        isLoading={channelInfo === null}
        whiteStyle={whiteStyle}
        onRetry={() => void loadData()}
        child={() =>
          content({ channelInfo: channelInfo!, onRefresh: loadData, controller: refreshController })
        }
      />
    </View>
  );
}

/** The status bar's height above the page (0 where there is none). */
export function useTopInset(): number {
  return useContext(SafeAreaInsetsContext)?.top ?? 0;
}

/** A channel tab's title bar: its text and test id, and its colours for each fade ratio. */
export interface ChannelTitle {
  text: string;
  testID: string;
  /** The scroll distance over which the bar fades in. */
  distance: number;
  background: (ratio: number) => string;
  titleColor: (ratio: number) => string;
  iconColor: (ratio: number) => string;
}

/** The title bar of a light page: white fading in, the title from clear to text1, the bell white to text1. */
export function lightTitleBar(text: string, testID: string, distance: number): ChannelTitle {
  return { text, testID, distance, background: whiteAlpha, titleColor: text1Alpha, iconColor: whiteToText1 };
}

/**
 * A channel tab's content: `children` in the pulled list, under the tab's title bar: the big title on
 * the left and the bell on the right, on a background that fades in as the list scrolls (ratio 0 at
 * the top of the list, 1 from `title.distance` on). The offset goes back to 0 when the content goes.
 */
export function ChannelList({
  controller,
  onRefresh,
  testID,
  style,
  title,
  children,
}: {
  controller: RefreshController;
  onRefresh: () => Promise<void>;
  testID: string;
  style: StyleProp<ViewStyle>;
  title: ChannelTitle;
  children: ReactNode;
}) {
  const scroll = useMemo(() => new ScrollOffset(), []);
  const header = useMemo(() => MyHeader({ inTop: true }), []);
  const top = useTopInset();
  useEffect(() => () => scroll.set(0), [scroll]);
  return (
    <View style={style}>
      <RefreshContainerWrapper
        controller={controller}
        onRefresh={onRefresh}
        header={header}
        onScroll={(event) => {
          // A hidden list (a page above it, another tab on show) reports offset 0 in the browser.
          if (event.nativeEvent.layoutMeasurement.height > 0) scroll.onScroll(event);
        }}
        testID={testID}
      >
        {children}
      </RefreshContainerWrapper>
      <View style={styles.titleLayer} pointerEvents="box-none">
        <GradientTitleBar
          scrollController={scroll}
          distance={title.distance}
          builder={(ratio) => (
            <View
              style={{ backgroundColor: title.background(ratio), paddingTop: top }}
              pointerEvents="box-none"
            >
              <View style={styles.titleRow} pointerEvents="box-none">
                <BigTitle text={title.text} color={title.titleColor(ratio)} testID={title.testID} />
                <View style={styles.fill} pointerEvents="none" />
                <NotificationIcon color={title.iconColor(ratio)} />
              </View>
            </View>
          )}
        />
      </View>
    </View>
  );
}

/** The carousel's entries: the resources of the page's top entries (an entry without one is left out). */
export function carouselCovers(channelInfo: ChannelInfoModel): BaseCoverModel[] {
  return (channelInfo.top?.items ?? []).flatMap((entry) => (entry.resource ? [entry.resource] : []));
}

const WAVE_EDGE = 'assets/images/banner_wave_edge.png';
const WAVE_EDGE_HEIGHT = 31;

/**
 * The wave that cuts a carousel picture's bottom edge, in the page colour over it: the white wave strip
 * (30 high plus a pixel past the edge, so that no seam of the picture shows under it), stretched across
 * `width` and tinted with `color` when given; `pictureHeight` is the height of the picture it cuts.
 */
export function WaveEdge({
  width,
  pictureHeight,
  color,
}: {
  width: number;
  pictureHeight: number;
  color?: string;
}) {
  return (
    <View
      style={{ position: 'absolute', left: 0, top: pictureHeight + 1 - WAVE_EDGE_HEIGHT, width }}
      pointerEvents="none"
    >
      {createAssetImage(WAVE_EDGE, { width, height: WAVE_EDGE_HEIGHT, fit: 'stretch', color })}
    </View>
  );
}

/** The page's carousel (`children`) when it has covers; else the room the title bar takes over the list. */
export function CarouselSlot({
  covers,
  children,
}: {
  covers: readonly BaseCoverModel[];
  children: ReactNode;
}) {
  const top = useTopInset();
  return covers.length > 0 ? children : <View style={{ height: top + TitleBar.titleBarHeight }} />;
}

/** The page's recommend blocks, one album row each; `testIDPrefix` + the index names each. */
export function RecommendBlocks({
  blocks,
  titleColor,
  subColor,
  testIDPrefix,
}: {
  blocks: readonly ResourceContainer[];
  titleColor: string;
  subColor: string;
  testIDPrefix: string;
}) {
  return (
    <>
      {blocks.map((container, i) => (
        <AlbumInfoWidget
          key={`${container.resource_id ?? 'block'}-${i}`}
          titleColor={titleColor}
          subColor={subColor}
          container={container}
          testID={`${testIDPrefix}${i}`}
        />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  titleLayer: { position: 'absolute', top: 0, left: 0, right: 0 },
  titleRow: {
    height: TitleBar.titleBarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
  },
});
