import { forwardRef, useEffect, useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import {
  ActivityIndicator,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  PanResponder,
  Platform,
  Pressable,
  ScrollView,
  type ScrollViewProps,
  StyleSheet,
  View,
} from 'react-native';
import { Text } from '../elements/AppText';

import { colors, textSizes } from '../tokens';
import {
  headerMetrics,
  MyHeader,
  MyHeaderContent,
  type RefreshHeaderSpec,
  type RefreshPhase,
  useTopInset,
} from '../elements/MyHeader';
import { haptics } from '../../../platform/haptics';
import { isTestBuild } from '../../testBuild';
import { PullHeight, usePullHeight } from './pullHeight';
import { RefreshController } from './RefreshController';

/** The fixed wait before every refresh. */
export const REFRESH_WAIT_MS = 500;
export const FOOTER_HEIGHT = 60;
/** Distance from the end of the content at which the next page starts loading. */
export const FOOTER_TRIGGER = 70;
const PULL_DAMPING = 0.5;
const PULL_MAX = 220;

export const FooterTexts = {
  loading: '正在加载...',
  loaded: '加载完成',
  info: '更新于 %T',
} as const;

/** "更新于 %T" with %T the time as hours without a leading zero, ":" and two-digit minutes. */
export function footerInfo(time: Date): string {
  const t = `${time.getHours()}:${String(time.getMinutes()).padStart(2, '0')}`;
  return FooterTexts.info.replace('%T', t);
}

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

type Busy = 'refresh' | 'load' | null;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

interface Settings {
  onRefresh: () => Promise<unknown>;
  onLoad?: () => Promise<unknown>;
  disableRefresh: boolean;
  extent: number;
  trigger: number;
  completeDurationMs: number;
}

interface Views {
  setPhase(phase: RefreshPhase): void;
  setShowSpinner(shown: boolean): void;
  setFooterLoading(loading: boolean): void;
  setLastLoadTime(time: Date): void;
}

/** The container's running state: what runs, the pull, the sizes of the scroll view. */
class RefreshMachine {
  readonly pull = new PullHeight();
  settings: Settings;
  private phase: RefreshPhase = 'idle';
  private busy: Busy = null;
  private running: Promise<void> | null = null;
  private firstLoading: boolean;
  private mounted = true;
  private scrollY = 0;
  private pulled = 0;
  private refreshRun = 0;
  private doneTimer: ReturnType<typeof setTimeout> | null = null;
  private sizes = { layout: 0, content: 0, lastAutoContent: -1 };
  private scrollView: unknown = null;
  private container: View | null = null;
  private outerScrollRef: ((node: ScrollView | null) => void) | undefined;

  constructor(
    private readonly views: Views,
    settings: Settings,
    firstLoading: boolean,
  ) {
    this.settings = settings;
    this.firstLoading = firstLoading;
  }

  update(settings: Settings, scrollRef: ((node: ScrollView | null) => void) | undefined): void {
    this.settings = settings;
    this.outerScrollRef = scrollRef;
  }

  mount(): void {
    this.mounted = true;
  }

  unmount(): void {
    this.mounted = false;
    if (this.doneTimer) clearTimeout(this.doneTimer);
    this.doneTimer = null;
  }

  private setPhase(next: RefreshPhase): void {
    this.phase = next;
    if (this.mounted) this.views.setPhase(next);
  }

  private animatePull(to: number, done?: () => void): void {
    this.pull.animateTo(to, 200, done);
  }

  /** Ends the refresh indicator of run `run` (once); the finished state stays a moment. */
  endRefresh(run: number = this.refreshRun): void {
    if (run !== this.refreshRun || this.phase !== 'refreshing') return;
    this.setPhase('done');
    if (this.doneTimer) clearTimeout(this.doneTimer);
    this.doneTimer = setTimeout(() => {
      this.doneTimer = null;
      if (this.phase !== 'done') return;
      this.animatePull(0, () => {
        if (this.phase === 'done') this.setPhase('idle');
      });
    }, this.settings.completeDurationMs);
  }

  endLoad(): void {
    if (this.mounted) this.views.setFooterLoading(false);
  }

  refresh = (showHeader = true): Promise<void> => {
    if (this.busy) return this.running ?? Promise.resolve();
    this.busy = 'refresh';
    const run = ++this.refreshRun;
    if (showHeader) {
      this.setPhase('refreshing');
      this.animatePull(this.settings.extent);
    }
    const work = (async () => {
      await wait(REFRESH_WAIT_MS);
      try {
        await this.settings.onRefresh();
      } catch {
        // The caller's failure stays with the caller; the indicator ends all the same.
      }
      if (this.firstLoading) {
        this.firstLoading = false;
        if (this.mounted) this.views.setShowSpinner(false);
      }
      this.endRefresh(run);
      // New content: a short first page may load the next one at once again.
      this.sizes.lastAutoContent = -1;
      this.busy = null;
      this.running = null;
    })();
    this.running = work;
    return work;
  };

  loadMore = (): Promise<void> => {
    const load = this.settings.onLoad;
    if (!load) return Promise.resolve();
    if (this.busy) return this.running ?? Promise.resolve();
    this.busy = 'load';
    // The footer's tick: the load was set off.
    haptics().impact();
    if (this.mounted) this.views.setFooterLoading(true);
    const work = (async () => {
      try {
        await load();
      } catch {
        // As for refreshes: the footer finishes whatever happened.
      }
      if (this.mounted) {
        this.views.setFooterLoading(false);
        this.views.setLastLoadTime(new Date());
      }
      this.busy = null;
      this.running = null;
    })();
    this.running = work;
    return work;
  };

  // Pulling: follow the drag while the content is at its top; a release beyond the trigger refreshes.
  canPull = (): boolean =>
    !this.settings.disableRefresh && !this.busy && this.phase === 'idle' && this.scrollY <= 0;

  private isPulling(): boolean {
    return this.phase === 'pulling' || this.phase === 'armed';
  }

  movePull = (distance: number): void => {
    const d = Math.max(0, Math.min(PULL_MAX, distance));
    this.pulled = d;
    this.pull.setValue(d);
    this.setPhase(d >= this.settings.trigger ? 'armed' : 'pulling');
  };

  releasePull = (): void => {
    const armed = this.pulled >= this.settings.trigger;
    this.pulled = 0;
    if (armed && !this.busy) {
      void this.refresh(true);
    } else if (this.isPulling()) {
      this.setPhase('idle');
      this.animatePull(0);
    }
  };

  readonly responder = PanResponder.create({
    onMoveShouldSetPanResponderCapture: (_e, g) =>
      this.canPull() && g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx) * 1.5,
    onPanResponderMove: (_e, g) => this.movePull(g.dy * PULL_DAMPING),
    onPanResponderRelease: () => this.releasePull(),
    onPanResponderTerminate: () => this.releasePull(),
    onPanResponderTerminationRequest: () => false,
  });

  /** In the browser the wheel at the top of the content pulls too; the pull ends when the wheel rests. */
  attachWheel(): (() => void) | undefined {
    if (Platform.OS !== 'web') return undefined;
    const view = this.scrollView as unknown as { getScrollableNode?: () => unknown } | null;
    const node = view?.getScrollableNode?.() as HTMLElement | undefined;
    // Listened to on the whole container: once the header shows, the pointer may be over it.
    const area = this.container as unknown as HTMLElement | null;
    if (!node || !area || typeof area.addEventListener !== 'function') return undefined;
    let rest: ReturnType<typeof setTimeout> | null = null;
    const onWheel = (event: WheelEvent) => {
      if (!this.isPulling() && !(event.deltaY < 0 && this.canPull() && node.scrollTop <= 0)) return;
      event.preventDefault();
      this.movePull(this.pulled - event.deltaY * PULL_DAMPING);
      if (rest) clearTimeout(rest);
      rest = setTimeout(() => {
        rest = null;
        this.releasePull();
      }, 250);
    };
    area.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      area.removeEventListener('wheel', onWheel);
      if (rest) clearTimeout(rest);
    };
  }

  setContainer = (node: View | null): void => {
    this.container = node;
  };

  /** The scroll view, or a virtualised list with the scroll view inside it. */
  setScrollView = (node: unknown, inner: ScrollView | null = node as ScrollView | null): void => {
    this.scrollView = node;
    this.outerScrollRef?.(inner);
  };

  private nearEnd(): boolean {
    return this.sizes.content - (this.scrollY + this.sizes.layout) <= FOOTER_TRIGGER;
  }

  onScroll(event: NativeSyntheticEvent<NativeScrollEvent>): void {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    this.scrollY = contentOffset.y;
    this.sizes.content = contentSize.height;
    this.sizes.layout = layoutMeasurement.height;
    if (this.settings.onLoad && this.nearEnd()) void this.loadMore();
  }

  /**
   * Content that does not fill the screen shows the footer at once: load the next page, but only when
   * the content has changed since the last such load, so that a failing page is not asked in a loop.
   */
  private checkShortContent(): void {
    const s = this.sizes;
    if (!this.settings.onLoad || s.layout <= 0 || s.content === s.lastAutoContent) return;
    if (this.nearEnd()) {
      s.lastAutoContent = s.content;
      void this.loadMore();
    }
  }

  onLayout(height: number): void {
    this.sizes.layout = height;
    this.checkShortContent();
  }

  onContentSize(height: number): void {
    this.sizes.content = height;
    this.checkShortContent();
  }

  /** An over-scroll at the top on phones that bounce (iOS) refreshes when let go beyond the trigger. */
  onScrollEndDrag(event: NativeSyntheticEvent<NativeScrollEvent>): void {
    if (!this.settings.disableRefresh && event.nativeEvent.contentOffset.y <= -this.settings.trigger) {
      void this.refresh(true);
    }
  }
}

/**
 * The scrolling container with pull-to-refresh and load-more. Pulls come from a drag at the top of the
 * content (touch, or a mouse drag and the wheel in the browser); the next page loads when the end of the
 * content comes within reach. Refresh and load never run at the same time.
 */
function RefreshContainerWrapperInner(props: RefreshContainerWrapperProps, ref: Ref<RefreshContainerHandle>) {
  const {
    onRefresh,
    onLoad,
    children,
    emptyWidget,
    firstLoading = false,
    disableRefresh = false,
    loadFirstData = false,
    testID = 'refresh-list',
  } = props;
  const [ownController] = useState(() => new RefreshController());
  const controller = props.controller ?? ownController;
  const header = props.header ?? MyHeader();
  const { extent, trigger } = headerMetrics(header, useTopInset());
  const settings: Settings = {
    onRefresh,
    onLoad,
    disableRefresh,
    extent,
    trigger,
    completeDurationMs: header.completeDurationMs,
  };

  const [showSpinner, setShowSpinner] = useState(firstLoading && loadFirstData);
  const [phase, setPhase] = useState<RefreshPhase>('idle');
  const [footerLoading, setFooterLoading] = useState(false);
  const [lastLoadTime, setLastLoadTime] = useState(() => new Date());
  const [{ machine, pull, panHandlers, setScrollView, setContainer }] = useState(() => {
    const made = new RefreshMachine(
      { setPhase, setShowSpinner, setFooterLoading, setLastLoadTime },
      settings,
      firstLoading && loadFirstData,
    );
    return {
      machine: made,
      pull: made.pull,
      panHandlers: made.responder.panHandlers,
      setScrollView: made.setScrollView,
      setContainer: made.setContainer,
    };
  });

  // First: the settings of this render, for everything that runs after it.
  useEffect(() => {
    machine.update(settings, props.scrollRef);
  });

  useEffect(() => {
    machine.mount();
    const detach = controller.attach(
      (event) => (event === 'finishRefresh' ? machine.endRefresh() : machine.endLoad()),
      { refresh: () => machine.refresh(true), load: machine.loadMore },
    );
    return () => {
      detach();
      machine.unmount();
    };
  }, [controller, machine]);

  useEffect(() => {
    if (loadFirstData) void machine.refresh(false);
    // Only at creation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => machine.attachWheel(), [machine, showSpinner]);

  useImperativeHandle(ref, () => ({ refresh: () => machine.refresh(true), loadMore: machine.loadMore }), [
    machine,
  ]);

  if (showSpinner) {
    return (
      <View style={styles.center} testID={`${testID}-spinner`}>
        <ActivityIndicator color={colors.red} />
      </View>
    );
  }

  const scrollViewProps = props.scrollViewProps;
  const rows = props.rows;
  const RowsView = props.rowsList;
  const showFooter = !!onLoad && emptyWidget == null;
  const footer = showFooter ? (
    <Pressable testID={`${testID}-footer`} style={styles.footer} onPress={() => void machine.loadMore()}>
      <View style={styles.footerRow}>
        {footerLoading ? (
          <ActivityIndicator size="small" color={colors.red} style={styles.footerIcon} />
        ) : null}
        <View style={styles.footerTexts}>
          <Text style={styles.footerText}>{footerLoading ? FooterTexts.loading : FooterTexts.loaded}</Text>
          <Text style={styles.footerInfo}>{footerInfo(lastLoadTime)}</Text>
        </View>
      </View>
    </Pressable>
  ) : null;
  const scrollProps: RowsScrollProps = {
    alwaysBounceVertical: true,
    scrollEventThrottle: 16,
    ...scrollViewProps,
    testID,
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      machine.onScroll(event);
      props.onScroll?.(event);
      scrollViewProps?.onScroll?.(event);
    },
    onScrollEndDrag: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      machine.onScrollEndDrag(event);
      scrollViewProps?.onScrollEndDrag?.(event);
    },
    onLayout: (event: LayoutChangeEvent) => machine.onLayout(event.nativeEvent.layout.height),
    onContentSizeChange: (_w: number, h: number) => machine.onContentSize(h),
    contentContainerStyle: [scrollViewProps?.contentContainerStyle, emptyWidget != null ? styles.grow : null],
  };
  return (
    <View ref={setContainer} style={styles.fill} {...(disableRefresh ? {} : panHandlers)}>
      <PullHeader pull={pull} phase={phase} />
      {rows && RowsView ? (
        <RowsView
          scrollProps={scrollProps}
          setScrollView={setScrollView}
          rows={rows}
          emptyWidget={emptyWidget}
          footer={footer}
        />
      ) : (
        <ScrollView {...scrollProps} ref={setScrollView}>
          {emptyWidget ?? children}
          {footer}
        </ScrollView>
      )}
      {disableRefresh || !isTestBuild() ? null : (
        // A target the tests tap in place of a pull (test builds only).
        <Pressable
          testID={`${testID}-refresh`}
          accessibilityRole="button"
          accessibilityLabel="刷新"
          style={styles.refreshTarget}
          onPress={() => void machine.refresh(true)}
        />
      )}
    </View>
  );
}

/** The refresh header, as high as the pull; it alone redraws while the pull moves. */
function PullHeader({ pull, phase }: { pull: PullHeight; phase: RefreshPhase }) {
  const height = usePullHeight(pull);
  return (
    <View style={[styles.header, { height }]} pointerEvents="none">
      {phase !== 'idle' ? <MyHeaderContent phase={phase} /> : null}
    </View>
  );
}

export const RefreshContainerWrapper = forwardRef(RefreshContainerWrapperInner);

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  header: { overflow: 'hidden', alignItems: 'stretch' },
  grow: { flexGrow: 1 },
  footer: { height: FOOTER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  footerRow: { flexDirection: 'row', alignItems: 'center' },
  footerIcon: { marginRight: 10 },
  footerTexts: { alignItems: 'center' },
  footerText: { fontSize: textSizes.normal, color: colors.black },
  footerInfo: { fontSize: textSizes.small, color: colors.red, marginTop: 2 },
  refreshTarget: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 2,
    height: 2,
    backgroundColor: colors.transparent,
  },
});
