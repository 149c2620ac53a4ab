// The pager of a special subject's recommended entries, with its dots.
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { BaseCoverModel, type ResourceType6 } from '../../core/models';
import { ResPermissionTag } from '../../core/ui/banner/badges';
import { AutoBannerWidget } from '../../core/ui/banner/AutoBannerWidget';
import type { PageTabController } from '../../core/ui/banner/layout';
import { NetImg } from '../../core/ui/elements/NetImg';
import { createText, G } from '../../core/ui/G';
import { colors, textSizes } from '../../core/ui/tokens';
import { catalogueColors } from '../album/palette';
import { coversOf, openCover } from './subjectLogic';
import { SIDE, sharedStyles } from './subjectStyles';

/** The pager of the subject's recommended entries with its dots. */
export function RecommendPager({
  subject,
  controller,
}: {
  subject: ResourceType6;
  controller: PageTabController;
}) {
  const { width } = useWindowDimensions();
  // Entries without a record are dropped here, so the page count and the dot count both use
  // covers.length rather than the length of subject.recommend. Three entries of which one has no
  // record give two pages and two dots.
  const covers = coversOf(subject.recommend);
  // Keeps the pager at 375:194 for the window's width: 375 wide gives 194 high, 750 wide gives
  // 388.
  const height = (width * 194) / 375;
  return (
    <View testID="subject-recommend">
      <View style={{ height: 30 }} />
      <View style={{ width, height }}>
        <AutoBannerWidget
          length={covers.length}
          onPageChanged={controller.onPageChanged}
          testID="subject-recommend-pager"
          itemBuilder={(i) => {
            // An index outside the list yields undefined, which the builder answers with null
            // instead of a card.
            const cover = covers[i];
            return cover ? (
              <RecommendCard cover={cover} index={i} width={width - 2 * SIDE} height={height} />
            ) : null;
          }}
        />
      </View>
      <VpPointLayout length={covers.length} controller={controller} />
    </View>
  );
}

/**
 * The texts and the tag lie over the image with pointerEvents "none", so a press on them still
 * reaches the Pressable. The width passed in is already reduced by SIDE on both sides, matching
 * the card's horizontal margins.
 */
function RecommendCard({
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
  // Shared by the name and the tag text. The name adds the fill style, so it takes the width the
  // tag text leaves.
  const textOptions = {
    fontSize: textSizes.title,
    color: colors.white,
    shadows: G.createTextShadow(),
    maxLines: 1,
  };
  return (
    <Pressable
      testID={`subject-recommend-card-${index}`}
      accessibilityRole="button"
      onPress={() => openCover(cover)}
      style={styles.recommendCard}
    >
      <NetImg url={cover.coverImg} width={width} height={height} />
      <View style={styles.recommendTexts} pointerEvents="none">
        {createText(cover.coverName, { ...textOptions, style: sharedStyles.fill })}
        {createText(BaseCoverModel.getTagDesc(cover), textOptions)}
      </View>
      <View style={sharedStyles.cornerTag} pointerEvents="none">
        <ResPermissionTag permission={cover.resPermission} height={22} radius={14} />
      </View>
    </Pressable>
  );
}

/** Makes `listener` the pager's one page listener until the answered release. */
function listenToPages(controller: PageTabController, listener: (index: number) => void): () => void {
  // The controller holds a single listener, so this assignment replaces the one set before.
  controller.tabChosenListener = listener;
  return () => {
    // React runs this release on unmount and before the effect runs for another controller, so a
    // removed row of dots is no longer called.
    controller.tabChosenListener = null;
  };
}

/** The pager's dots; a 20-high space for one page or none. */
function VpPointLayout({ length, controller }: { length: number; controller: PageTabController }) {
  const [current, setCurrent] = useState(0);
  // The pager reports its page to the controller, and the listener passes the index to setCurrent,
  // so a page change renders the dots again without rendering RecommendPager.
  useEffect(() => listenToPages(controller, setCurrent), [controller]);
  // This return must stay below the hooks, because length can change between renders while the
  // hook order may not.
  if (length <= 1) return <View style={{ height: 20 }} testID="subject-dots-none" />;
  const dots: ReactNode[] = [];
  for (let i = 0; i < length; i++) dots.push(<VpPoint key={i} selected={i === current} />);
  return (
    <View style={styles.dots} testID="subject-dots">
      {dots}
    </View>
  );
}

function VpPoint({ selected }: { selected: boolean }) {
  return (
    <View
      testID={selected ? 'subject-dot-on' : 'subject-dot-off'}
      style={selected ? styles.dotOn : styles.dotOff}
    />
  );
}

/**
 * The selected dot is a bar 20 wide, the others are 4. With margins of 2 on both sides, three dots
 * take 24 + 8 + 8 = 40.
 */
const styles = StyleSheet.create({
  recommendCard: { flex: 1, marginHorizontal: SIDE, borderRadius: 14, overflow: 'hidden' },
  recommendTexts: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    padding: 15,
    flexDirection: 'row',
    alignItems: 'flex-end',
  },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', padding: 15 },
  dotOn: { width: 20, height: 4, borderRadius: 2, backgroundColor: colors.accentOrange, marginHorizontal: 2 },
  dotOff: {
    width: 4,
    height: 4,
    borderRadius: 2,
    backgroundColor: catalogueColors.dotIdle,
    marginHorizontal: 2,
  },
});
