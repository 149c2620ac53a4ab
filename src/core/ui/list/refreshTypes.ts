// What the refresh container takes and offers, apart from the container so that its parts share them.
import type { ReactNode } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView, ScrollViewProps } from 'react-native';

import type { RefreshHeaderSpec } from '../elements/MyHeader';
import type { RefreshController } from './RefreshController';

/**
 * Rows drawn by a virtualised list in place of `children`: only the rows near the screen are built,
 * so that a list of many pages stays quick to open and to scroll.
 */
export interface VirtualRows<T> {
  data: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  keyExtractor: (item: T, index: number) => string;
  /** Rows are drawn again whenever this changes (for changes made inside the rows' data). */
  extraData?: unknown;
  /** Drawn under the last row, above the load-more footer. */
  footer?: ReactNode;
}

/** The scroll view's props that the container sets, handed on to the view that draws the rows. */
export type RowsScrollProps = Omit<ScrollViewProps, 'children' | 'ref'> & { testID: string };

export interface RowsListProps {
  scrollProps: RowsScrollProps;
  /** To be called with the list (its scrollable node is read) and the scroll view inside it. */
  setScrollView: (list: unknown, inner: ScrollView | null) => void;
  rows: VirtualRows<unknown>;
  emptyWidget: ReactNode;
  /** The load-more footer, or null. */
  footer: ReactNode;
}

/** What draws `rows`: the virtualised list of RefreshRowsWrapper, whose module brings it. */
export type RowsList = (props: RowsListProps) => ReactNode;

export interface RefreshContainerHandle {
  /** Runs a refresh with its header (as a pull would); resolves when it ended. */
  refresh(): Promise<void>;
  /** Runs a load-more when one is offered; resolves when it ended. */
  loadMore(): Promise<void>;
}

export interface RefreshContainerWrapperProps {
  /** The caller's controller, through which it finishes refreshes and loads. */
  controller?: RefreshController;
  onRefresh: () => Promise<unknown>;
  /** Load-more; none means no load-more and no footer. */
  onLoad?: () => Promise<unknown>;
  /** The scrolling content. */
  children?: ReactNode;
  /** Rows of a virtualised list, drawn in place of `children` (with RefreshRowsWrapper). */
  rows?: VirtualRows<unknown>;
  /** Draws `rows`; set by RefreshRowsWrapper. */
  rowsList?: RowsList;
  /** Shown in place of the content when given. */
  emptyWidget?: ReactNode;
  /** The content is empty at creation: a spinner stands until the first refresh ended. */
  firstLoading?: boolean;
  disableRefresh?: boolean;
  /** Runs the refresh once at creation (without the pull animation). */
  loadFirstData?: boolean;
  /** Default: `MyHeader()`. */
  header?: RefreshHeaderSpec;
  /** Handed to the scroll view (offsets for a fading title bar, styles). */
  scrollViewProps?: Omit<ScrollViewProps, 'children' | 'ref'>;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** Called with the scroll view (and null when it goes). */
  scrollRef?: (node: ScrollView | null) => void;
  /**
   * Test id of the scroll view; "-refresh" is a tap target that starts a refresh, "-footer" the
   * load-more footer (a tap on it loads the next page), "-spinner" the first-load spinner.
   */
  testID?: string;
}
