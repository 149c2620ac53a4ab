/*
 * Draws one recommend entry as a heading with a "更多" button over a row of cover cards.
 * `recommendBlockOf` first turns the raw entry into a block with a title, a kind, a target id and
 * cards, and everything below draws from that block alone. Taps leave by two paths: "更多" opens the
 * block's own screen by its kind, while a card opens the detail page of its cover. No state is
 * kept here, so the content follows the `container` passed in.
 */
import { Fragment } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../core/ui/elements/AppText';

import type { ResourceContainer } from '../../core/models/ResourceContainer';
import { AppRouter } from '../../core/router/AppRouter';
import { resolveFontWeight } from '../../core/ui/G';
import { cardAccessibilityLabel } from '../../core/ui/banner/badges';
import { CoverWithBadge } from './coverCards';
import { recommendBlockOf, type BlockCard, type RecommendBlock } from './recommendBlock';
import { textSizes } from '../../core/ui/tokens';

export const MORE_TEXT = '更多';
/**
 * The cover, the name box and the line under the name are all sized from this width, so a change
 * here carries through the whole card.
 */
export const BLOCK_CARD_WIDTH = 130;
export const BLOCK_CARD_HEIGHT = 160;

export interface AlbumInfoWidgetProps {
  /** Block name, "更多" and card names. */
  titleColor: string;
  /** The line under each card name. */
  subColor: string;
  /** One entry of the page's "recommend" list. */
  container: ResourceContainer;
  /**
   * Also the stem of the ids inside the block: "recommend-block" gives "recommend-block-more" and
   * "recommend-block-row". Blocks on the same page need different values to be told apart.
   */
  testID?: string;
}

/** "更多" of a block: the album screen, or the special subject screen. */
function openMore(block: RecommendBlock): void {
  // A block without a target id keeps its "更多" button, but pressing it does nothing.
  const id = block.targetId;
  if (!id) return;
  // Any kind other than 'album' goes to the special subject screen, so a new kind of block would
  // need its own branch here.
  if (block.kind === 'album') AppRouter.toAlbumPage(id);
  else AppRouter.toSpecialSubjectPage(id);
}

/**
 * A recommend block: an album or a special subject as a titled row of cover cards that scrolls
 * sideways on its own. Any other entry shows nothing.
 */
export function AlbumInfoWidget({
  titleColor,
  subColor,
  container,
  testID = 'recommend-block',
}: AlbumInfoWidgetProps) {
  const block = recommendBlockOf(container);
  if (!block) return null;
  // The heading stays outside the horizontal scroll view, so it keeps still while the cards move.
  // The gap stands before each card but the first. A null card draws nothing yet keeps its gap:
  // for a card, a null and a card, the two visible ones stand 30 apart instead of 15.
  return (
    <View style={styles.block} testID={testID} accessibilityLabel={block.title}>
      <View style={styles.head}>
        <Text allowFontScaling={false} numberOfLines={1} style={[styles.title, { color: titleColor }]}>
          {block.title}
        </Text>
        <View style={styles.gap10} />
        <Pressable
          testID={`${testID}-more`}
          accessibilityRole="button"
          accessibilityLabel={`${block.title}${MORE_TEXT}`}
          hitSlop={8}
          onPress={() => openMore(block)}
        >
          <Text allowFontScaling={false} style={[styles.more, { color: titleColor }]}>
            {MORE_TEXT}
          </Text>
        </Pressable>
      </View>
      <View style={styles.gap20} />
      <ScrollView
        horizontal
        nestedScrollEnabled
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        testID={`${testID}-row`}
      >
        {block.cards.map((card, i) => (
          <Fragment key={i}>
            {i > 0 ? <View style={styles.gap15} /> : null}
            {card ? <BlockCardView card={card} titleColor={titleColor} subColor={subColor} /> : null}
          </Fragment>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * One cover card: the picture with its badge, then the name and the subtitle, each cut to one
 * line. The whole card is a single button, and its spoken label is built from the name, the
 * permission and the subtitle.
 */
function BlockCardView({
  card,
  titleColor,
  subColor,
}: {
  card: BlockCard;
  titleColor: string;
  subColor: string;
}) {
  // A tap hands over the cover together with the card's `resList`, so the detail page gets the
  // list along with the chosen entry. A null name is drawn as empty text, which keeps the card's
  // layout.
  const { cover } = card;
  return (
    <Pressable
      testID={`block-card-${cover.resId ?? ''}`}
      accessibilityRole="button"
      accessibilityLabel={cardAccessibilityLabel(cover.coverName, cover.resPermission, card.subtitle)}
      onPress={() => AppRouter.toResourceDetailPage(cover, { resList: card.resList })}
    >
      <CoverWithBadge
        url={cover.coverImg}
        width={BLOCK_CARD_WIDTH}
        height={BLOCK_CARD_HEIGHT}
        permission={cover.resPermission}
      />
      <View style={styles.gap15v} />
      <View style={styles.nameBox}>
        <Text allowFontScaling={false} numberOfLines={1} style={[styles.cardName, { color: titleColor }]}>
          {cover.coverName ?? ''}
        </Text>
      </View>
      <View style={styles.gap10v} />
      <Text allowFontScaling={false} numberOfLines={1} style={[styles.sub, { color: subColor }]}>
        {card.subtitle}
      </Text>
    </Pressable>
  );
}

/**
 * The texts are inset by 4.5 yet stay within the card: the name has 130 - 9 = 121 to fill, and the
 * subtitle's margin of 4.5 plus its width of 125.5 makes 130. `flex: 1` on the title pushes "更多"
 * to the right edge and shortens a long title first.
 */
const styles = StyleSheet.create({
  block: { marginTop: 30 },
  head: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 15 },
  title: { flex: 1, fontSize: textSizes.large, fontWeight: resolveFontWeight('500') },
  more: { fontSize: textSizes.normal },
  row: { paddingHorizontal: 15 },
  nameBox: { width: BLOCK_CARD_WIDTH, paddingHorizontal: 4.5 },
  cardName: { fontSize: textSizes.normal },
  sub: { fontSize: textSizes.small, marginLeft: 4.5, width: BLOCK_CARD_WIDTH - 4.5 },
  gap10: { width: 10 },
  gap20: { height: 20 },
  gap15: { width: 15 },
  gap15v: { height: 15 },
  gap10v: { height: 10 },
});
