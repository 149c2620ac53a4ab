// The carousel of the "训练" and "助眠" tabs: each page is the cover's picture with its bottom edge cut
// by a wave in the page colour, then its name with the permission tag, its description and the play
// button below the picture; the dots stand under the pages when there are two or more.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from '../../core/ui/elements/AppText';

import type { BaseCoverModel } from '../../core/models/BaseCoverModel';
import { AppRouter } from '../../core/router/AppRouter';
import { AutoBannerWidget } from '../../core/ui/banner/AutoBannerWidget';
import {
  cardAccessibilityLabel,
  CommonVpPoint,
  ResourceButton,
  ResPermissionTag2,
} from '../../core/ui/banner/badges';
import { NetImg } from '../../core/ui/elements/NetImg';
import { G, resolveFontWeight } from '../../core/ui/G';
import { WaveEdge } from './ChannelTabFrame';
import { textSizes } from '../../core/ui/tokens';

/** The height of a carousel picture on a screen `width` wide. */
export function wavePictureHeight(width: number): number {
  return (318 * width) / 375;
}

export interface WaveCutCarouselLook {
  /** "<prefix>-carousel", "<prefix>-banner" and "<prefix>-banner-item-<i>" name its parts. */
  testIDPrefix: string;
  /** The carousel's height on a screen `width` wide with `pages` pages. */
  height: (width: number, pages: number) => number;
  /** The wave's tint: the page colour (none: the white strip as drawn). */
  waveColor?: string;
  dotsColor: string;
  /** The dots' distance from the carousel's bottom. */
  dotsBottom: number;
  nameColor: string;
  descColor: string;
  /** The name as shown. */
  name: (cover: BaseCoverModel) => string;
  /** The room under a page's play button, with dots and without. */
  bottomSpace: { many: number; single: number };
}

export function WaveCutCarousel({ covers, look }: { covers: BaseCoverModel[]; look: WaveCutCarouselLook }) {
  const { width } = useWindowDimensions();
  const pictureHeight = wavePictureHeight(width);
  const many = covers.length >= 2;
  return (
    <View
      style={{ width, height: look.height(width, covers.length) }}
      testID={`${look.testIDPrefix}-carousel`}
    >
      <AutoBannerWidget
        length={covers.length}
        pageWidth={width}
        testID={`${look.testIDPrefix}-banner`}
        itemBuilder={(i) => (
          <CarouselPage
            cover={covers[i]!}
            index={i}
            width={width}
            pictureHeight={pictureHeight}
            many={many}
            look={look}
          />
        )}
        pagination={(current, length) => (
          <View style={{ marginBottom: look.dotsBottom }}>
            <CommonVpPoint length={length} current={current} color={look.dotsColor} />
          </View>
        )}
      />
    </View>
  );
}

function CarouselPage({
  cover,
  index,
  width,
  pictureHeight,
  many,
  look,
}: {
  cover: BaseCoverModel;
  index: number;
  width: number;
  pictureHeight: number;
  many: boolean;
  look: WaveCutCarouselLook;
}): ReactNode {
  const open = () => AppRouter.toResourceDetailPage(cover);
  return (
    <View style={[styles.fill, { width }]}>
      <Pressable
        testID={`${look.testIDPrefix}-banner-item-${index}`}
        accessibilityRole="button"
        accessibilityLabel={cardAccessibilityLabel(cover.coverName, cover.resPermission)}
        style={{ width, height: pictureHeight }}
        onPress={open}
      >
        <NetImg url={cover.coverImg} width={width} height={pictureHeight} />
        <WaveEdge width={width} pictureHeight={pictureHeight} color={look.waveColor} />
      </Pressable>
      <View style={styles.fill} />
      <View style={styles.nameRow}>
        <Text allowFontScaling={false} numberOfLines={1} style={[styles.name, { color: look.nameColor }]}>
          {look.name(cover)}
        </Text>
        <View style={styles.gap5} />
        <ResPermissionTag2 permission={cover.resPermission} />
      </View>
      <View style={styles.gap10} />
      <Text allowFontScaling={false} numberOfLines={1} style={[styles.desc, { color: look.descColor }]}>
        {G.getLimitNumberString(cover.coverDesc)}
      </Text>
      <View style={styles.gap15} />
      <View style={styles.centred}>
        <ResourceButton resource={cover} onPress={open} />
      </View>
      <View style={{ height: many ? look.bottomSpace.many : look.bottomSpace.single }} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { alignItems: 'center' },
  nameRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 15 },
  name: { fontSize: textSizes.large, fontWeight: resolveFontWeight('500'), flexShrink: 1 },
  desc: { fontSize: textSizes.normal, textAlign: 'center', paddingHorizontal: 15 },
  gap5: { width: 5 },
  gap10: { height: 10 },
  gap15: { height: 15 },
});
