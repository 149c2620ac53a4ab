/*
 * Turns one channel page into a row of tappable labels and, under it, the cards of the label
 * chosen. The selected position is the strip's only state: on each render it is checked against
 * the page's current tabs, and the checked index then decides both the highlighted label and the
 * list of cards. A tap only changes that position, so the cards come from the page already held in
 * the props. Each card works out its own size from the window width and hands its cover to the
 * router when pressed.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from '../../core/ui/elements/AppText';

import { BaseCoverModel } from '../../core/models/BaseCoverModel';
import type { ChannelInfoModel } from '../../core/models/ChannelInfoModel';
import type { ResourceContainer } from '../../core/models/ResourceContainer';
import { AppRouter } from '../../core/router/AppRouter';
import { cardAccessibilityLabel, ResTypeIcon, ResTypeTag } from '../../core/ui/banner/badges';
import { resolveFontWeight } from '../../core/ui/G';
import { colors, textSizes } from '../../core/ui/tokens';
import { homeColors } from '../main/homePalette';
import { HomeAssets, HomeIcon } from '../main/icons';
import { CommonTabItem } from './CommonTabItem';
import { CoverBackground, CoverWithBadge } from './coverCards';
import { initialSubTab, resolveSubTab } from './subTabs';

/**
 * Decides the label padding as well as the row's justification: "spaceBetween" pads each label by
 * 15 on both sides, "start" only by 30 on the right.
 */
export type TabAlignment = 'spaceBetween' | 'start';

export interface TypeTabLayoutProps {
  channelInfo: ChannelInfoModel;
  /** Space-between on the "今日" tab, start on the "训练" tab. */
  alignment: TabAlignment;
}

/**
 * The strip of a channel's sub-tabs over the cards of the chosen one. The choice is made once, from
 * "is_current", when the strip is created; a new page keeps the user's choice while it still has that
 * sub-tab. Every sub-tab's cards come with the page: a tap on a label asks for nothing.
 */
export function TypeTabLayout({ channelInfo, alignment }: TypeTabLayoutProps) {
  // A page without a tab block or items counts as an empty list, so the state below is still set
  // up before the early return.
  const tabs = channelInfo.tab?.items ?? [];
  // The initializer runs on the first render only; later pages pass through resolveSubTab instead.
  const [selected, setSelected] = useState(() => initialSubTab(tabs));
  const index = resolveSubTab(selected, tabs);
  // Setting state while rendering makes React render again at once, before the children. It can't
  // loop, because a resolved index resolves to itself: with position 3 selected and a new page of
  // two tabs, the second flagged, index becomes 1, and the next pass finds 1 in range. An empty
  // list gives 0, which also settles.
  if (index !== selected) setSelected(index);
  // Must stay below the useState call, since hooks have to run in the same order on every render.
  if (tabs.length === 0) return null;
  // With at least one tab the index is in range; a tab without resources shows its label and no
  // cards.
  const resources = tabs[index]?.resources ?? [];
  const spaceBetween = alignment === 'spaceBetween';
  return (
    <View testID="sub-tab-strip">
      <View
        accessibilityRole="tablist"
        style={[styles.labels, { justifyContent: spaceBetween ? 'space-between' : 'flex-start' }]}
      >
        {tabs.map((tab, i) => (
          <Pressable
            key={`${tab.tab_id ?? 'tab'}-${i}`}
            testID={`sub-tab-${i}`}
            accessibilityRole="tab"
            accessibilityLabel={tab.name ?? ''}
            aria-selected={i === index}
            style={spaceBetween ? styles.labelBetween : styles.labelStart}
            onPress={() => {
              // The index comes from the mapped tabs, so the next render accepts it unchanged.
              if (i !== index) setSelected(i);
            }}
          >
            <CommonTabItem selected={i === index} name={tab.name ?? ''} />
          </Pressable>
        ))}
      </View>
      <View testID="sub-tab-cards">
        {resources.map((container, i) => (
          <SubTabCard key={`${container.resource_id ?? 'card'}-${i}`} container={container} />
        ))}
      </View>
    </View>
  );
}

/** One card of a sub-tab: cover, name, kind tag and tag text, arrow; a tap opens the item alone. */
function SubTabCard({ container }: { container: ResourceContainer }) {
  // Read before the early return to keep the hook order fixed; the card is resized whenever the
  // window width changes.
  const { width: screenWidth } = useWindowDimensions();
  const cover = container.resource;
  if (!cover) return null;
  // The 30 is the card's left and right margin of 15 each and must follow styles.card; the floor
  // of 0 prevents a negative size in a very narrow window.
  const cardWidth = Math.max(0, screenWidth - 30);
  // Keeps a 345 by 70 shape: a 375 wide window gives a width of 345 and a height of 70, a 414 wide
  // one 384 and about 78. The cover is a square of this height.
  const cardHeight = (cardWidth * 70) / 345;
  return (
    <Pressable
      testID={`sub-tab-card-${cover.resId ?? ''}`}
      accessibilityRole="button"
      accessibilityLabel={cardAccessibilityLabel(
        cover.coverName,
        cover.resPermission,
        BaseCoverModel.getTagDesc(cover),
      )}
      style={[styles.card, { height: cardHeight }]}
      onPress={() => AppRouter.toResourceDetailPage(cover)}
    >
      <CoverBackground url={container.background_img_url}>
        <View style={styles.cardRow}>
          <CoverWithBadge
            url={cover.coverImg}
            width={cardHeight}
            height={cardHeight}
            permission={cover.resPermission}
          />
          <View style={styles.gap20} />
          <View style={styles.cardText}>
            <Text allowFontScaling={false} numberOfLines={1} style={styles.cardName}>
              {cover.coverName ?? ''}
            </Text>
            <View style={styles.gap15v} />
            <View style={styles.tagRow}>
              <ResTypeTag type={cover.coverType} />
              <View style={styles.gap15} />
              <ResTypeIcon type={cover.coverType} />
              <View style={styles.gap5} />
              <Text allowFontScaling={false} numberOfLines={1} style={styles.tagText}>
                {BaseCoverModel.getTagDesc(cover)}
              </Text>
            </View>
          </View>
          <HomeIcon asset={HomeAssets.arrowRight} size={16} color={homeColors.cardSub} />
          <View style={styles.gap15} />
        </View>
      </CoverBackground>
    </Pressable>
  );
}

/**
 * labelStart has no left padding, so the first label lines up with the cards' left edge at 15. The
 * card's hidden overflow clips the background picture to the rounded corners, and cardText takes
 * the free width, which keeps the arrow at the right.
 */
const styles = StyleSheet.create({
  labels: { flexDirection: 'row', marginHorizontal: 15 },
  labelBetween: { paddingVertical: 10, paddingHorizontal: 15 },
  labelStart: { paddingVertical: 10, paddingRight: 30 },
  card: { marginHorizontal: 15, marginVertical: 10, borderRadius: 14, overflow: 'hidden' },
  cardRow: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  cardText: { flex: 1 },
  cardName: { color: colors.text1, fontSize: textSizes.normal, fontWeight: resolveFontWeight('500') },
  tagRow: { flexDirection: 'row', alignItems: 'center' },
  tagText: { fontSize: textSizes.small, color: homeColors.cardSub, flexShrink: 1 },
  gap20: { width: 20 },
  gap15: { width: 15 },
  gap15v: { height: 15 },
  gap5: { width: 5 },
});
