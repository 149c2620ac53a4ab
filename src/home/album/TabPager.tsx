// A horizontal pager of full-size pages that keeps each page alive once it has been shown and builds a
// page only when it first comes into view. A paging scroll view, so it runs on phones and in the
// browser alike.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { pageStyles } from '../../core/ui/pageStyles';

/** Drives a `TabPager` from outside (a tab strip): jumps without animation. */
export class TabPagerController {
  private jumper: ((index: number) => void) | null = null;

  constructor(readonly initialPage: number) {}

  jumpToPage(index: number): void {
    this.jumper?.(index);
  }

  /** Called by the pager; answers the detach. */
  attach(jumper: (index: number) => void): () => void {
    this.jumper = jumper;
    return () => {
      if (this.jumper === jumper) this.jumper = null;
    };
  }
}

/** The page in view for a scroll offset, kept within the pages. */
export function pageAt(offsetX: number, pageWidth: number, count: number): number {
  if (!(pageWidth > 0) || count <= 0 || !Number.isFinite(offsetX)) return 0;
  return Math.max(0, Math.min(count - 1, Math.round(offsetX / pageWidth)));
}

export interface TabPagerProps {
  controller: TabPagerController;
  /** Builders of the pages, in order. */
  pages: readonly (() => ReactNode)[];
  /** Called with each new page in view (not for the initial page). */
  onPageChanged: (index: number) => void;
  testID?: string;
}

export function TabPager({ controller, pages, onPageChanged, testID = 'tab-pager' }: TabPagerProps) {
  const window = useWindowDimensions();
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const width = size?.width ?? window.width;
  const scroll = useRef<ScrollView | null>(null);
  const current = useRef(controller.initialPage);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([controller.initialPage]));
  const changed = useRef(onPageChanged);
  useEffect(() => {
    changed.current = onPageChanged;
  });
  const count = pages.length;

  const show = useCallback((index: number) => {
    setBuilt((prev) => (prev.has(index) ? prev : new Set(prev).add(index)));
    if (index === current.current) return;
    current.current = index;
    changed.current(index);
  }, []);

  useEffect(
    () =>
      controller.attach((index) => {
        if (index < 0 || index >= count) return;
        scroll.current?.scrollTo({ x: index * width, y: 0, animated: false });
        show(index);
      }),
    [controller, count, show, width],
  );

  // Keep the page in view when the pager is (re)measured.
  useEffect(() => {
    scroll.current?.scrollTo({ x: current.current * width, y: 0, animated: false });
  }, [width]);

  const settle = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    show(pageAt(event.nativeEvent.contentOffset.x, width, count));

  const onLayout = (event: LayoutChangeEvent) => {
    const { width: w, height: h } = event.nativeEvent.layout;
    setSize((prev) => (prev && prev.width === w && prev.height === h ? prev : { width: w, height: h }));
  };

  return (
    <View style={styles.fill} onLayout={onLayout}>
      <ScrollView
        ref={scroll}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        contentOffset={{ x: controller.initialPage * width, y: 0 }}
        onScroll={settle}
        onMomentumScrollEnd={settle}
        style={styles.fill}
        testID={testID}
      >
        {pages.map((page, i) => (
          <View key={i} style={{ width, height: size?.height }} testID={`${testID}-page-${i}`}>
            {built.has(i) ? page() : null}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = pageStyles({
  fill: { flex: 1 },
});
