// The special subject screen: the cover with the subject's name and description, the pager of its
// recommended entries, and its blocks as lists of cards or three-column grids, under a title bar that
// fades in as the page scrolls.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from '../../core/ui/elements/AppText';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BaseCoverModel, type ResourceType6 } from '../../core/models';
import { NetUtil } from '../../core/net/NetUtil';
import { AppRouter } from '../../core/router/AppRouter';
import { useService } from '../../core/services';
import { ResPermissionTag, ResTypeTag, resTypeIconPath } from '../../core/ui/banner/badges';
import { AutoBannerWidget } from '../../core/ui/banner/AutoBannerWidget';
import { MockGridLayout, PageTabController } from '../../core/ui/banner/layout';
import { useAnalyzeAble } from '../../core/ui/behaviours/AnalyzeAbleStateMixin';
import { useErrorState } from '../../core/ui/behaviours/ErrorStateMixin';
import { GradientTitleBar, SafeScaffold, ScrollOffset, TitleBar } from '../../core/ui/elements/frames';
import { NetImg } from '../../core/ui/elements/NetImg';
import { ErrorPage, StaticLoadingPage } from '../../core/ui/elements/pageStates';
import { createAssetImage, createText, G } from '../../core/ui/G';
import { colors, fontWeights } from '../../core/ui/tokens';
import { AlbumAssets, AlbumIcon } from '../album/albumIcons';
import { openResourceShare } from '../album/albumLogic';
import { catalogueColors } from '../album/palette';
import {
  SUBJECT_PAGE_NAME,
  TITLE_BAR_FADE_DISTANCE,
  blocksOf,
  coversOf,
  fetchSubject,
  hasRecommendInfo,
  subjectTitleBarLook,
} from './subjectLogic';

const SIDE = 15;

/** What the special subject route shows. */
export function SpecialSubjectRoute({ subjectId }: { subjectId: string }) {
  return <SpecialSubjectPage subjectId={subjectId} />;
}

/** What a card opens: the album, the subject, or the item in its player. */
function openCover(cover: BaseCoverModel): void {
  AppRouter.toResourceDetailPage(cover);
}

export function SpecialSubjectPage({ subjectId }: { subjectId: string }) {
  useAnalyzeAble(SUBJECT_PAGE_NAME);
  const net = useService(NetUtil);
  const { hasError, turn2HasError, turn2NoError } = useErrorState();
  const [subject, setSubject] = useState<ResourceType6 | null>(null);
  const latest = useRef(0);
  const alive = useRef(true);

  const loadData = useCallback(() => {
    turn2NoError();
    const request = ++latest.current;
    void fetchSubject(subjectId, net).then((loaded) => {
      if (!alive.current || request !== latest.current) return;
      if (loaded === null) turn2HasError();
      else setSubject(loaded);
    });
  }, [net, subjectId, turn2HasError, turn2NoError]);

  useEffect(() => {
    alive.current = true;
    loadData();
    return () => {
      alive.current = false;
    };
  }, [loadData]);

  if (hasError) {
    return (
      <SafeScaffold appBar={<TitleBar title={SUBJECT_PAGE_NAME} />} testID="subject-page">
        <ErrorPage onRetry={loadData} />
      </SafeScaffold>
    );
  }
  if (subject === null) {
    return (
      <View style={styles.loading} testID="subject-page">
        <StaticLoadingPage />
      </View>
    );
  }
  return <SubjectView subject={subject} />;
}

function SubjectView({ subject }: { subject: ResourceType6 }) {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [scroll] = useState(() => new ScrollOffset());
  const [pageTab] = useState(() => new PageTabController());
  const coverHeight = (width * 275) / 375;
  const recommend = hasRecommendInfo(subject);
  const blocks = <SubjectBlocks subject={subject} />;

  return (
    <SafeScaffold safeTop={false} backgroundColor={catalogueColors.lightPanel} testID="subject-page">
      <View style={styles.fill}>
        <ScrollView
          style={styles.fill}
          onScroll={scroll.onScroll}
          scrollEventThrottle={16}
          testID="subject-scroll"
        >
          <View style={{ minHeight: coverHeight }}>
            <View style={[styles.cover, { width, height: coverHeight }]}>
              <NetImg url={subject.cover_img_url} width={width} height={coverHeight} testID="subject-cover" />
              <CurvedEdge width={width} height={coverHeight} />
            </View>
            <View style={[styles.header, { paddingTop: 25 + insets.top + TitleBar.titleBarHeight }]}>
              {createText(subject.name, {
                fontSize: 20,
                fontWeight: fontWeights.medium,
                color: colors.white,
                maxLines: 1,
                shadows: G.createTextShadow(),
              })}
              <View style={{ height: 15 }} />
              {createText(subject.description, {
                fontSize: 12,
                color: colors.white,
                shadows: G.createTextShadow(),
              })}
            </View>
            {recommend ? (
              <>
                <RecommendPager subject={subject} controller={pageTab} />
                {blocks}
              </>
            ) : (
              <View style={styles.overlapPanel} testID="subject-panel">
                {blocks}
              </View>
            )}
          </View>
        </ScrollView>
        <View style={styles.titleBar}>
          <GradientTitleBar
            scrollController={scroll}
            distance={TITLE_BAR_FADE_DISTANCE}
            builder={(r) => <SubjectTitleBar subject={subject} ratio={r} />}
          />
        </View>
      </View>
    </SafeScaffold>
  );
}

/** The curved strip at the cover's foot, in the page colour; it is stretched across the width. */
const CURVED_EDGE = 'assets/images/subject_curved_edge.png';
const CURVED_EDGE_HEIGHT = 25;

/**
 * Paints the page colour under the cover's bottom edge, a curve from corner to corner that rises by
 * 25 in the middle, so the cover looks cut along it.
 */
function CurvedEdge({ width, height }: { width: number; height: number }) {
  return (
    <View
      style={{ position: 'absolute', left: 0, top: height - CURVED_EDGE_HEIGHT, width }}
      pointerEvents="none"
    >
      {createAssetImage(CURVED_EDGE, { width, height: CURVED_EDGE_HEIGHT, fit: 'stretch' })}
    </View>
  );
}

function SubjectTitleBar({ subject, ratio }: { subject: ResourceType6; ratio: number }) {
  const look = subjectTitleBarLook(ratio);
  return (
    <TitleBar
      background={look.background}
      titleColor={look.iconColor}
      overlayStyle={look.statusBar}
      titleWidget={
        <Text
          allowFontScaling={false}
          numberOfLines={1}
          style={{ fontSize: 16, fontWeight: fontWeights.bold, color: look.titleColor }}
          testID="subject-title"
        >
          {subject.name ?? ''}
        </Text>
      }
      action={
        <Pressable
          testID="subject-share"
          accessibilityRole="button"
          accessibilityLabel="分享"
          hitSlop={8}
          style={{ marginRight: 15 }}
          onPress={() => openResourceShare(subject)}
        >
          <AlbumIcon asset={AlbumAssets.share} size={24} color={look.iconColor} tint />
        </Pressable>
      }
    />
  );
}

/** No block: nothing; one block: its items alone; more: every block under its title. */
function SubjectBlocks({ subject }: { subject: ResourceType6 }) {
  const blocks = blocksOf(subject);
  const grid = subject.isGridLayout;
  if (blocks.length === 0) return null;
  if (blocks.length === 1) {
    return (
      <View testID="subject-block-0">
        <BlockItems covers={coversOf(blocks[0]!.resources)} grid={grid} />
      </View>
    );
  }
  return (
    <View>
      {blocks.map((block, i) => (
        <View key={i} testID={`subject-block-${i}`}>
          {createText(block.title, {
            fontSize: 20,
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
        fontSize: 12,
        color: catalogueColors.tagText,
        maxLines: 1,
      })}
    </View>
  );
}

function cardTestID(cover: BaseCoverModel): string {
  return `subject-card-${cover.resId ?? ''}`;
}

/** One block's items as white cards, one under another. */
export function AlbumList({ covers }: { covers: readonly BaseCoverModel[] }) {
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
            <View style={styles.cornerTag}>
              <ResPermissionTag permission={cover.resPermission} height={16} radius={10} />
            </View>
          </View>
          <View style={{ width: 15 }} />
          <View style={styles.fill}>
            {createText(cover.coverName, { maxLines: 1 })}
            <View style={{ height: 5 }} />
            {createText(cover.coverDesc, { fontSize: 12, color: colors.text3, maxLines: 1 })}
            <View style={styles.fill} />
            <CardTagRow cover={cover} />
          </View>
        </Pressable>
      ))}
    </View>
  );
}

const LIST_CARD_HEIGHT = 103;
const LIST_COVER = LIST_CARD_HEIGHT - 2 * SIDE;

/** One block's items as a grid of three columns; the last row is filled up with empty cells. */
export function AlbumGrid({ covers }: { covers: readonly BaseCoverModel[] }) {
  const { width } = useWindowDimensions();
  const cellWidth = Math.max(0, (width - 2 * SIDE - 2 * 10) / 3);
  const coverHeight = (cellWidth * 16) / 13;
  const cells: ReactNode[] = covers.map((cover, i) => (
    <Pressable
      key={i}
      testID={cardTestID(cover)}
      accessibilityRole="button"
      onPress={() => openCover(cover)}
      style={styles.fill}
    >
      <View style={{ width: cellWidth, height: coverHeight, borderRadius: 14, overflow: 'hidden' }}>
        <NetImg url={cover.coverImg} width={cellWidth} height={coverHeight} radius={14} />
        <View style={styles.cornerTag}>
          <ResPermissionTag permission={cover.resPermission} height={22} radius={14} />
        </View>
      </View>
      <View style={{ height: 15 }} />
      {createText(cover.coverName, { color: colors.text1, maxLines: 1, style: styles.gridText })}
      <View style={{ height: 9 }} />
      {createText(BaseCoverModel.getTagDesc(cover), {
        fontSize: 12,
        color: catalogueColors.tagText,
        maxLines: 1,
        style: styles.gridText,
      })}
    </Pressable>
  ));
  return (
    <View style={styles.grid} testID="album-grid">
      <MockGridLayout columnCount={3} hGap={10} vGap={15}>
        {cells}
      </MockGridLayout>
    </View>
  );
}

/** The pager of the subject's recommended entries with its dots. */
function RecommendPager({ subject, controller }: { subject: ResourceType6; controller: PageTabController }) {
  const { width } = useWindowDimensions();
  const covers = coversOf(subject.recommend);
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
  const textOptions = { fontSize: 16, color: colors.white, shadows: G.createTextShadow(), maxLines: 1 };
  return (
    <Pressable
      testID={`subject-recommend-card-${index}`}
      accessibilityRole="button"
      onPress={() => openCover(cover)}
      style={styles.recommendCard}
    >
      <NetImg url={cover.coverImg} width={width} height={height} />
      <View style={styles.recommendTexts} pointerEvents="none">
        {createText(cover.coverName, { ...textOptions, style: styles.fill })}
        {createText(BaseCoverModel.getTagDesc(cover), textOptions)}
      </View>
      <View style={styles.cornerTag} pointerEvents="none">
        <ResPermissionTag permission={cover.resPermission} height={22} radius={14} />
      </View>
    </Pressable>
  );
}

/** Makes `listener` the pager's one page listener until the answered release. */
function listenToPages(controller: PageTabController, listener: (index: number) => void): () => void {
  controller.tabChosenListener = listener;
  return () => {
    controller.tabChosenListener = null;
  };
}

/** The pager's dots; a 20-high space for one page or none. */
function VpPointLayout({ length, controller }: { length: number; controller: PageTabController }) {
  const [current, setCurrent] = useState(0);
  useEffect(() => listenToPages(controller, setCurrent), [controller]);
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: { flex: 1, backgroundColor: colors.white },
  cover: { position: 'absolute', top: 0, left: 0 },
  header: { paddingHorizontal: 25 },
  overlapPanel: {
    marginTop: 30,
    paddingTop: 22.5,
    backgroundColor: catalogueColors.lightPanel,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
  },
  titleBar: { position: 'absolute', top: 0, left: 0, right: 0 },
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
  cornerTag: { position: 'absolute', top: 0, right: 0 },
  tagRow: { flexDirection: 'row', alignItems: 'center' },
  grid: { paddingHorizontal: SIDE, paddingTop: 5, paddingBottom: SIDE },
  gridText: { marginLeft: 4.5 },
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
