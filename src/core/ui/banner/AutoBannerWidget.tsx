import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { useAfterFirstPaint } from '../list/afterFirstPaint';

/** Draws the pager of a carousel: the page count, the current page and a way to go to a page. */
export type BannerPagination = (current: number, length: number, goTo: (index: number) => void) => ReactNode;

export interface AutoBannerWidgetProps {
  length: number;
  itemBuilder: (index: number) => ReactNode;
  /** Shown at the bottom centre, only when there is more than one page. */
  pagination?: BannerPagination;
  onPageChanged?: (index: number) => void;
  /** The width of a page when the caller knows it (the carousel's own width); else it is measured. */
  pageWidth?: number;
  testID?: string;
}

/**
 * The banner carousel: one page per item, changed by a swipe (it does not advance by itself). Swiping
 * is off with fewer than two pages. A paging horizontal scroll view, so that it runs in the browser too.
 * The first page is built at once, the others once the page width is known; with a width given by
 * the caller (no measuring to wait for), once the first page has been drawn.
 */
export function AutoBannerWidget({
  length,
  itemBuilder,
  pagination,
  onPageChanged,
  pageWidth,
  testID = 'banner',
}: AutoBannerWidgetProps) {
  // Starting from the given width, a measured one that matches it redraws nothing.
  const [measured, setWidth] = useState(pageWidth ?? 0);
  const width = measured > 0 ? measured : (pageWidth ?? 0);
  const othersReady = useAfterFirstPaint();
  const [current, setCurrent] = useState(0);
  const scroll = useRef<ScrollView | null>(null);

  const settle = useCallback(
    (offsetX: number) => {
      if (width <= 0) return;
      const index = Math.max(0, Math.min(length - 1, Math.round(offsetX / width)));
      if (index !== current) {
        setCurrent(index);
        onPageChanged?.(index);
      }
    },
    [current, length, onPageChanged, width],
  );

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => settle(e.nativeEvent.contentOffset.x);

  // A page asked for by the pager; the scroll happens after the render.
  const [target, setTarget] = useState<{ index: number } | null>(null);
  const goTo = useCallback(
    (index: number) => {
      if (index >= 0 && index < length) setTarget({ index });
    },
    [length],
  );
  useEffect(() => {
    if (!target || width <= 0) return;
    scroll.current?.scrollTo({ x: target.index * width, y: 0, animated: true });
  }, [target, width]);

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);

  const pages: ReactNode[] = [];
  for (let i = 0; i < length; i++) {
    pages.push(
      <View key={i} style={{ width: width || undefined, height: '100%' }} testID={`${testID}-page-${i}`}>
        {i === 0 || (width > 0 && (pageWidth === undefined || othersReady)) ? itemBuilder(i) : null}
      </View>,
    );
  }
  return (
    <View style={styles.fill} onLayout={onLayout} testID={testID}>
      <ScrollView
        ref={scroll}
        horizontal
        pagingEnabled
        scrollEnabled={length >= 2}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onMomentumScrollEnd={onScroll}
        style={styles.fill}
        testID={`${testID}-pager`}
      >
        {pages}
      </ScrollView>
      {length > 1 && pagination ? (
        <View style={styles.pagination} pointerEvents="box-none">
          {pagination(current, length, goTo)}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  pagination: { position: 'absolute', left: 0, right: 0, bottom: 10, alignItems: 'center' },
});
