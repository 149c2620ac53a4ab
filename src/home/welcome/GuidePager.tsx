// A horizontal pager of full-width pages: a paging scroll view, which runs on phones and in the browser
// alike. It reports the page that comes to rest in view.
import { useRef, useState, type ReactNode } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

export interface GuidePagerProps {
  pages: readonly ReactNode[];
  /** Called with the index of each new page in view (not for the first page at the start). */
  onPageChanged: (index: number) => void;
  testID?: string;
}

/** The page in view for a scroll offset, kept within the pages. */
export function pageAt(offsetX: number, pageWidth: number, count: number): number {
  if (!(pageWidth > 0) || count <= 0 || !Number.isFinite(offsetX)) return 0;
  return Math.max(0, Math.min(count - 1, Math.round(offsetX / pageWidth)));
}

export function GuidePager({ pages, onPageChanged, testID = 'guide-pager' }: GuidePagerProps) {
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState(0);
  const width = measured > 0 ? measured : window.width;
  const current = useRef(0);

  const settle = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = pageAt(event.nativeEvent.contentOffset.x, width, pages.length);
    if (index === current.current) return;
    current.current = index;
    onPageChanged(index);
  };

  return (
    <View style={styles.fill} onLayout={(e: LayoutChangeEvent) => setMeasured(e.nativeEvent.layout.width)}>
      <ScrollView
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={settle}
        onMomentumScrollEnd={settle}
        keyboardShouldPersistTaps="handled"
        style={[styles.fill, webNoOverscroll]}
        testID={testID}
      >
        {pages.map((page, i) => (
          <View key={i} style={{ width }} testID={`${testID}-page-${i}`}>
            {page}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

// In the browser a sideways swipe past the first page would otherwise go back in the browser's history.
const webNoOverscroll = Platform.OS === 'web' ? ({ overscrollBehavior: 'contain' } as object) : null;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
