// The first-launch guide ("/guide_page"): the consent dialog over three swipeable introduction pages,
// with "跳过" on the first two and "开始体验" on the last. Leaving it records that the guide has been
// seen and replaces it with the home page, so that the back key cannot return to it.
import { useContext, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from '../../core/ui/elements/AppText';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

import { AppRouter } from '../../core/router/AppRouter';
import { RouteNames } from '../../core/router/routeNames';
import { StoreKeys } from '../../core/store/keys';
import { KeyValueStore } from '../../core/store/KeyValueStore';
import { createAssetImage, createText } from '../../core/ui/G';
import { showPrivateProtocolDialog } from '../../core/ui/dialogs/PrivateProtocolDialog';
import { Overlay } from '../../core/ui/overlay';
import { colors, fontWeights, textSizes } from '../../core/ui/tokens';
import { testState } from '../../core/ui/elements/testState';

import { GuidePager } from './GuidePager';

export interface GuidePage {
  /** The page's picture, a square image of the app's assets. */
  image: string;
  title: string;
  /** Lines separated by "\n". */
  text: string;
}

export const GUIDE_PAGES: readonly GuidePage[] = [
  {
    image: 'assets/images/guide_1.png',
    title: '情绪来了不要怕',
    text: '对心的训练，管理情绪的冥想实操课\n绝佳的自我情绪释放法',
  },
  {
    image: 'assets/images/guide_2.png',
    title: '告别睡眠烦恼',
    text: '丰富的助眠内容，精选睡前故事、助眠音乐\n有指导的睡眠冥想\n在睡觉前释放忧虑，守护你的睡眠',
  },
  {
    image: 'assets/images/guide_3.png',
    title: '身心调衡，健心塑体',
    text: '治愈和协调的身心训练\n减轻压力、改善健康、提高免疫力',
  },
];

export const GuideTexts = {
  skip: '跳过',
  start: '开始体验',
} as const;

/** The side of the guide pictures at their own size. */
const GUIDE_ART_BOX = 325;

const LAST_PAGE = GUIDE_PAGES.length - 1;
const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** A colour of the palette at the given opacity. */
function withOpacity(hex: string, opacity: number): string {
  const v = parseInt(hex.replace('#', ''), 16);
  return `rgba(${(v >> 16) & 0xff}, ${(v >> 8) & 0xff}, ${v & 0xff}, ${opacity})`;
}

const dotColor = colors.accentOrange;
const dotColorDim = withOpacity(colors.accentOrange, 0.2);
const skipBackground = withOpacity(colors.black, 0.2);

/** Leaves the guide for good: remembers it (written behind) and replaces the guide with the home page. */
export function leaveGuide(): void {
  try {
    KeyValueStore.container().set(StoreKeys.showGuide, true);
  } catch {
    // The default container is opened at start-up; without it the guide simply shows again next time.
  }
  void AppRouter.replace(RouteNames.home);
}

/** How many turns of the event loop the consent dialog waits at most for the navigator to be shown. */
const NAVIGATOR_WAIT_TURNS = 10;

/**
 * Opens the consent dialog on the next turn of the event loop, once the navigator knows the guide as
 * its top page (the dialog belongs to that page, so the agreement pages opened from it cover it).
 * Answers a function that cancels the opening, or closes the dialog when it is already open.
 */
export function scheduleConsentDialog(): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let dialogId: number | null = null;
  let turns = 0;
  const attempt = () => {
    timer = null;
    if (AppRouter.getCurrentState() === null && turns++ < NAVIGATOR_WAIT_TURNS) {
      timer = setTimeout(attempt, 0);
      return;
    }
    dialogId = showPrivateProtocolDialog().id;
  };
  timer = setTimeout(attempt, 0);
  return () => {
    if (timer !== null) clearTimeout(timer);
    if (dialogId !== null) Overlay.close(dialogId);
  };
}

function PageItem({ page, index, topInset }: { page: GuidePage; index: number; topInset: number }) {
  const window = useWindowDimensions();
  const artSize = Math.max(0, Math.min(GUIDE_ART_BOX, window.width - 50, window.height * 0.45));
  return (
    <View style={[styles.page, { paddingTop: topInset + 80 }]} testID={`guide-item-${index}`}>
      {createAssetImage(page.image, { width: artSize, height: artSize, testID: `guide-art-${index}` })}
      <View style={styles.gap40} />
      {createText(page.title, {
        fontSize: textSizes.headline,
        fontWeight: fontWeights.bold,
        textAlign: 'center',
      })}
      <View style={styles.gap15} />
      {createText(page.text, { textAlign: 'center', leading: 0.5, color: colors.text2 })}
    </View>
  );
}

/** The buttons and dots over the pages, for the page `index` in view. */
function GuideOverlay({ index, insets }: { index: number; insets: EdgeInsets }) {
  const leaving = useRef(false);

  const toNextPage = () => {
    if (leaving.current) return;
    leaving.current = true;
    leaveGuide();
  };

  return (
    <View
      pointerEvents="box-none"
      style={[StyleSheet.absoluteFill, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      testID="guide-overlay"
    >
      <View pointerEvents="box-none" style={styles.safe}>
        {index < LAST_PAGE ? (
          <Pressable testID="guide-skip" accessibilityRole="button" style={styles.skip} onPress={toNextPage}>
            <Text allowFontScaling={false} style={styles.skipText}>
              {GuideTexts.skip}
            </Text>
          </Pressable>
        ) : null}
        <View pointerEvents="box-none" style={styles.bottom}>
          {index === LAST_PAGE ? (
            <Pressable
              testID="guide-start"
              accessibilityRole="button"
              style={styles.start}
              onPress={toNextPage}
            >
              <Text allowFontScaling={false} style={styles.startText}>
                {GuideTexts.start}
              </Text>
            </Pressable>
          ) : null}
          <View style={styles.gap30} />
          <View style={styles.dots} testID="guide-dots">
            {GUIDE_PAGES.map((_, i) => (
              <View
                key={i}
                testID={`guide-dot-${i}`}
                {...testState({ current: i === index })}
                style={[styles.dot, i === index ? styles.dotCurrent : null]}
              />
            ))}
          </View>
        </View>
      </View>
    </View>
  );
}

/** The screen of "/guide_page". */
export function WelcomePage() {
  const [index, setIndex] = useState(0);
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;

  useEffect(() => scheduleConsentDialog(), []);

  const pages = GUIDE_PAGES.map((page, i) => (
    <PageItem key={i} page={page} index={i} topInset={insets.top} />
  ));
  return (
    <View style={styles.screen} testID="guide-page">
      <GuidePager pages={pages} onPageChanged={setIndex} />
      <GuideOverlay index={index} insets={insets} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  page: { flex: 1, alignItems: 'center', paddingHorizontal: 25 },
  gap40: { height: 40 },
  gap15: { height: 15 },
  gap30: { height: 30 },
  safe: { flex: 1 },
  skip: {
    position: 'absolute',
    top: 30,
    right: 15,
    width: 60,
    height: 30,
    borderRadius: 15,
    backgroundColor: skipBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  skipText: { color: colors.white, fontSize: textSizes.normal },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 30, alignItems: 'center' },
  start: {
    width: 180,
    height: 45,
    borderRadius: 22.5,
    backgroundColor: colors.accentBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  startText: { color: colors.white, fontSize: textSizes.large },
  dots: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 3.5, backgroundColor: dotColorDim },
  dotCurrent: { width: 19, backgroundColor: dotColor },
});
