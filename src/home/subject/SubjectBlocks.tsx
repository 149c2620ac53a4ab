// The special subject's blocks: each a list of white cards, or a grid of three columns.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { BaseCoverModel, type ResourceType6 } from '../../core/models';
import { ResPermissionTag, ResTypeTag, resTypeIconPath } from '../../core/ui/banner/badges';
import { MockGridLayout } from '../../core/ui/banner/layout';
import { NetImg } from '../../core/ui/elements/NetImg';
import { createText, G } from '../../core/ui/G';
import { colors, fontWeights, textSizes } from '../../core/ui/tokens';
import { AlbumIcon } from '../album/albumIcons';
import { catalogueColors } from '../album/palette';
import { blocksOf, coversOf, openCover } from './subjectLogic';
import { SIDE, sharedStyles } from './subjectStyles';

/** No block: nothing; one block: its items alone; more: every block under its title. */
export function SubjectBlocks({ subject }: { subject: ResourceType6 }) {
  const blocks = blocksOf(subject);
  // The layout belongs to the subject, so all its blocks are shown the same way, never a grid
  // beside a list.
  const grid = subject.isGridLayout;
  if (blocks.length === 0) return null;
  // With a single block its title is not drawn, even when the data has one. The length check is
  // also what makes blocks[0]! valid.
  if (blocks.length === 1) {
    return (
      <View testID="subject-block-0">
        <BlockItems covers={coversOf(blocks[0]!.resources)} grid={grid} />
      </View>
    );
  }
  // Keys and testIDs come from the block's position, so blocks with equal titles stay distinct.
  return (
    <View>
      {blocks.map((block, i) => (
        <View key={i} testID={`subject-block-${i}`}>
          {createText(block.title, {
            fontSize: textSizes.heading,
            fontWeight: fontWeights.bold,
            style: styles.blockTitle,
            testID: `subject-block-title-${i}`,
          })}
          <BlockItems covers={coversOf(block.resources)} grid={grid} />
        </View>
      ))}
    </View>
  );
}

function BlockItems({ covers, grid }: { covers: BaseCoverModel[]; grid: boolean }) {
  return grid ? <AlbumGrid covers={covers} /> : <AlbumList covers={covers} />;
}

/** The tag line of a card: the type tag, the class or clock icon and the tag text. */
function CardTagRow({ cover }: { cover: BaseCoverModel }) {
  // The type tag and the icon both follow from coverType, while the text comes from getTagDesc.
  // The icon's path is repeated in its testID, so the chosen image can be checked from outside.
  return (
    <View style={styles.tagRow}>
      <ResTypeTag type={cover.coverType} />
      <View style={{ width: 10 }} />
      <AlbumIcon
        asset={resTypeIconPath(cover.coverType)}
        size={12}
        color={catalogueColors.tagText}
        tint
        testID={`res-type-icon:${resTypeIconPath(cover.coverType)}`}
      />
      <View style={{ width: 3 }} />
      {createText(BaseCoverModel.getTagDesc(cover), {
        fontSize: textSizes.small,
        color: catalogueColors.tagText,
        maxLines: 1,
      })}
    </View>
  );
}

function cardTestID(cover: BaseCoverModel): string {
  // A cover without a resId gives "subject-card-". The id repeats when one entry is listed twice,
  // which is why the lists use the index as their key instead.
  return `subject-card-${cover.resId ?? ''}`;
}

/** One block's items as white cards, one under another. */
export function AlbumList({ covers }: { covers: readonly BaseCoverModel[] }) {
  // Each card has a fixed height. In its text column the stretching empty view between the
  // description and the tag row takes the spare height and keeps the tag row at the card's foot.
  // Name and description are held to one line each, so long texts cannot push the row out.
  return (
    <View style={styles.list} testID="album-list">
      {covers.map((cover, i) => (
        <Pressable
          key={i}
          testID={cardTestID(cover)}
          accessibilityRole="button"
          onPress={() => openCover(cover)}
          style={[styles.listCard, G.createCommonShadow()]}
        >
          <View style={styles.listCover}>
            <NetImg url={cover.coverImg} width={LIST_COVER} height={LIST_COVER} radius={12} />
            <View style={sharedStyles.cornerTag}>
              <ResPermissionTag permission={cover.resPermission} height={16} radius={10} />
            </View>
          </View>
          <View style={{ width: 15 }} />
          <View style={sharedStyles.fill}>
            {createText(cover.coverName, { maxLines: 1 })}
            <View style={{ height: 5 }} />
            {createText(cover.coverDesc, { fontSize: textSizes.small, color: colors.text3, maxLines: 1 })}
            <View style={sharedStyles.fill} />
            <CardTagRow cover={cover} />
          </View>
        </Pressable>
      ))}
    </View>
  );
}

const LIST_CARD_HEIGHT = 103;
/**
 * The card's height less its padding of SIDE above and below, so the square cover exactly fills
 * the inside of the card. Changing the card's height or padding must keep this sum true.
 */
const LIST_COVER = LIST_CARD_HEIGHT - 2 * SIDE;

/** One block's items as a grid of three columns; the last row is filled up with empty cells. */
export function AlbumGrid({ covers }: { covers: readonly BaseCoverModel[] }) {
  const { width } = useWindowDimensions();
  // What remains of the window after the grid's side padding and the two gaps of 10 between three
  // columns, split in three. The 10 must equal the hGap given to MockGridLayout and SIDE the
  // padding in styles.grid, or the covers no longer fit their columns. The lower bound of 0 keeps
  // a very narrow window from giving a negative width.
  const cellWidth = Math.max(0, (width - 2 * SIDE - 2 * 10) / 3);
  // Covers are upright, 13 wide to 16 high: a cell 104 wide gets a cover 128 high.
  const coverHeight = (cellWidth * 16) / 13;
  // The cells are built as a flat list, and the grid breaks them into rows. The fill style lets a
  // cell take its column's share of the row, while the cover inside has the computed width. The
  // cover's view clips its content, so the corner tag follows the rounded corner.
  const cells: ReactNode[] = covers.map((cover, i) => (
    <Pressable
      key={i}
      testID={cardTestID(cover)}
      accessibilityRole="button"
      onPress={() => openCover(cover)}
      style={sharedStyles.fill}
    >
      <View style={{ width: cellWidth, height: coverHeight, borderRadius: 14, overflow: 'hidden' }}>
        <NetImg url={cover.coverImg} width={cellWidth} height={coverHeight} radius={14} />
        <View style={sharedStyles.cornerTag}>
          <ResPermissionTag permission={cover.resPermission} height={22} radius={14} />
        </View>
      </View>
      <View style={{ height: 15 }} />
      {createText(cover.coverName, { color: colors.text1, maxLines: 1, style: styles.gridText })}
      <View style={{ height: 9 }} />
      {createText(BaseCoverModel.getTagDesc(cover), {
        fontSize: textSizes.small,
        color: catalogueColors.tagText,
        maxLines: 1,
        style: styles.gridText,
      })}
    </Pressable>
  ));
  // Five covers make a row of three and a row of two with one empty cell, which keeps the last
  // row's cells as wide as the others.
  return (
    <View style={styles.grid} testID="album-grid">
      <MockGridLayout columnCount={3} hGap={10} vGap={15}>
        {cells}
      </MockGridLayout>
    </View>
  );
}

/**
 * The list spaces its cards by their bottom margin, whereas the grid leaves spacing between cells
 * to the layout's gaps and pads only its outside.
 */
const styles = StyleSheet.create({
  blockTitle: { paddingLeft: SIDE, marginBottom: 10 },
  list: { paddingVertical: 7.5 },
  listCard: {
    marginHorizontal: SIDE,
    marginBottom: SIDE,
    height: LIST_CARD_HEIGHT,
    padding: SIDE,
    borderRadius: 10,
    backgroundColor: colors.white,
    flexDirection: 'row',
  },
  listCover: { width: LIST_COVER, height: LIST_COVER, borderRadius: 12, overflow: 'hidden' },
  tagRow: { flexDirection: 'row', alignItems: 'center' },
  grid: { paddingHorizontal: SIDE, paddingTop: 5, paddingBottom: SIDE },
  gridText: { marginLeft: 4.5 },
});
