import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import {
  ActivityIndicator,
  Animated,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  PanResponder,
  Platform,
  Pressable,
  ScrollView,
  type ScrollViewProps,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { colors } from '../tokens';
import {
  headerMetrics,
  MyHeader,
  MyHeaderContent,
  type RefreshHeaderSpec,
  type RefreshPhase,
  useTopInset,
} from '../elements/MyHeader';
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
  scrollRef?: Ref<ScrollView>;
  /**
   * Test id of the scroll view; "-refresh" is a tap target that starts a refresh, "-footer" the
   * load-more footer (a tap on it loads the next page), "-spinner" the first-load spinner.
   */
  testID?: string;
}

type Busy = 'refresh' | 'load' | null;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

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
  const ownController = useMemo(() => new RefreshController(), []);
  const controller = props.controller ?? ownController;
  const header = props.header ?? MyHeader();
  const topInset = useTopInset();
  const metrics = useMemo(() => headerMetrics(header, topInset), [header.inTop, header.extent, header.triggerDistance, topInset]); // eslint-disable-line react-hooks/exhaustive-deps

  const [showSpinner, setShowSpinner] = useState(firstLoading && loadFirstData);
  const [phase, setPhaseState] = useState<RefreshPhase>('idle');
  const [footerLoading, setFooterLoading] = useState(false);
  const [lastLoadTime, setLastLoadTime] = useState(() => new Date());

  const pull = useRef(new Animated.Value(0)).current;
  const phaseRef = useRef<RefreshPhase>('idle');
  const busy = useRef<Busy>(null);
  const running = useRef<Promise<void> | null>(null);
  const firstLoadingRef = useRef(firstLoading && loadFirstData);
  const mounted = useRef(true);
  const scrollY = useRef(0);
  const pulled = useRef(0);
  const refreshRun = useRef(0);
  const doneTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const sizes = useRef({ layout: 0, content: 0, lastAutoContent: -1 });
  const latest = useRef({ onRefresh, onLoad, disableRefresh, metrics, header });
  latest.current = { onRefresh, onLoad, disableRefresh, metrics, header };

  const setPhase = useCallback((next: RefreshPhase) => {
    phaseRef.current = next;
    if (mounted.current) setPhaseState(next);
  }, []);

  const animatePull = useCallback(
    (to: number, done?: () => void) => {
      Animated.timing(pull, { toValue: to, duration: 200, useNativeDriver: false }).start(() => done?.());
    },
    [pull],
  );

  /** Ends the refresh indicator of run `run` (once). */
  const endRefresh = useCallback(
    (run: number) => {
      if (run !== refreshRun.current || phaseRef.current !== 'refreshing') return;
      setPhase('done');
      if (doneTimer.current) clearTimeout(doneTimer.current);
      doneTimer.current = setTimeout(() => {
        doneTimer.current = null;
        if (phaseRef.current !== 'done') return;
        animatePull(0, () => {
          if (phaseRef.current === 'done') setPhase('idle');
        });
      }, latest.current.header.completeDurationMs);
    },
    [animatePull, setPhase],
  );

  const runRefresh = useCallback(
    (showHeader: boolean): Promise<void> => {
      if (busy.current) return running.current ?? Promise.resolve();
      busy.current = 'refresh';
      const run = ++refreshRun.current;
      if (showHeader) {
        setPhase('refreshing');
        animatePull(latest.current.metrics.extent);
      }
      const work = (async () => {
        await wait(REFRESH_WAIT_MS);
        try {
          await latest.current.onRefresh();
        } catch {
          // The caller's failure stays with the caller; the indicator ends all the same.
        }
        if (firstLoadingRef.current) {
          firstLoadingRef.current = false;
          if (mounted.current) setShowSpinner(false);
        }
        endRefresh(run);
        busy.current = null;
        running.current = null;
      })();
      running.current = work;
      return work;
    },
    [animatePull, endRefresh, setPhase],
  );

  const runLoad = useCallback((): Promise<void> => {
    const load = latest.current.onLoad;
    if (!load) return Promise.resolve();
    if (busy.current) return running.current ?? Promise.resolve();
    busy.current = 'load';
    if (mounted.current) setFooterLoading(true);
    const work = (async () => {
      try {
        await load();
      } catch {
        // As for refreshes: the footer finishes whatever happened.
      }
      if (mounted.current) {
        setFooterLoading(false);
        setLastLoadTime(new Date());
      }
      busy.current = null;
      running.current = null;
    })();
    running.current = work;
    return work;
  }, []);

  useEffect(() => {
    mounted.current = true;
    const detach = controller.attach(
      (event) => {
        if (event === 'finishRefresh') endRefresh(refreshRun.current);
        else if (mounted.current) setFooterLoading(false);
      },
      { refresh: () => runRefresh(true), load: runLoad },
    );
    return () => {
      mounted.current = false;
      detach();
      if (doneTimer.current) clearTimeout(doneTimer.current);
    };
  }, [controller, endRefresh, runLoad, runRefresh]);

  useEffect(() => {
    if (loadFirstData) runRefresh(false);
    // Only at creation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useImperativeHandle(ref, () => ({ refresh: () => runRefresh(true), loadMore: runLoad }), [runRefresh, runLoad]);

  // Pulling: follow the drag while the content is at its top; release beyond the trigger refreshes.
  const movePull = useCallback(
    (distance: number) => {
      const d = Math.max(0, Math.min(PULL_MAX, distance));
      pulled.current = d;
      pull.setValue(d);
      setPhase(d >= latest.current.metrics.trigger ? 'armed' : 'pulling');
    },
    [pull, setPhase],
  );

  const releasePull = useCallback(() => {
    const armed = pulled.current >= latest.current.metrics.trigger;
    pulled.current = 0;
    if (armed && !busy.current) {
      runRefresh(true);
    } else if (phaseRef.current === 'pulling' || phaseRef.current === 'armed') {
      setPhase('idle');
      animatePull(0);
    }
  }, [animatePull, runRefresh, setPhase]);

  const canPull = useCallback(
    () => !latest.current.disableRefresh && !busy.current && phaseRef.current === 'idle' && scrollY.current <= 0,
    [],
  );

  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_e, g) =>
          canPull() && g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx) * 1.5,
        onPanResponderMove: (_e, g) => movePull(g.dy * PULL_DAMPING),
        onPanResponderRelease: releasePull,
        onPanResponderTerminate: releasePull,
        onPanResponderTerminationRequest: () => false,
      }),
    [canPull, movePull, releasePull],
  );

  // The browser's wheel at the top of the content pulls as well; the pull ends when the wheel rests.
  const scrollView = useRef<ScrollView | null>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = (scrollView.current as unknown as { getScrollableNode?: () => unknown })?.getScrollableNode?.() as
      | HTMLElement
      | undefined;
    if (!node || typeof node.addEventListener !== 'function') return;
    let rest: ReturnType<typeof setTimeout> | null = null;
    const onWheel = (event: WheelEvent) => {
      const pulling = phaseRef.current === 'pulling' || phaseRef.current === 'armed';
      if (!pulling && !(event.deltaY < 0 && canPull() && node.scrollTop <= 0)) return;
      event.preventDefault();
      movePull(pulled.current - event.deltaY * PULL_DAMPING);
      if (rest) clearTimeout(rest);
      rest = setTimeout(() => {
        rest = null;
        releasePull();
      }, 250);
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      node.removeEventListener('wheel', onWheel);
      if (rest) clearTimeout(rest);
    };
  }, [canPull, movePull, releasePull, showSpinner]);

  const setScrollRef = useCallback(
    (node: ScrollView | null) => {
      scrollView.current = node;
      const outer = props.scrollRef;
      if (typeof outer === 'function') outer(node);
      else if (outer && typeof outer === 'object') (outer as { current: ScrollView | null }).current = node;
    },
    [props.scrollRef],
  );

  const nearEnd = () => sizes.current.content - (scrollY.current + sizes.current.layout) <= FOOTER_TRIGGER;

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    scrollY.current = contentOffset.y;
    sizes.current.content = contentSize.height;
    sizes.current.layout = layoutMeasurement.height;
    if (latest.current.onLoad && nearEnd()) runLoad();
    props.onScroll?.(event);
    props.scrollViewProps?.onScroll?.(event);
  };

  // Content that does not fill the screen shows the footer at once: load the next page, but only when
  // the content has changed since the last such load, so that a failing page is not asked in a loop.
  const checkShortContent = () => {
    const s = sizes.current;
    if (!latest.current.onLoad || s.layout <= 0 || s.content === s.lastAutoContent) return;
    if (nearEnd()) {
      s.lastAutoContent = s.content;
      runLoad();
    }
  };

  const onLayout = (event: LayoutChangeEvent) => {
    sizes.current.layout = event.nativeEvent.layout.height;
    checkShortContent();
  };

  const onContentSizeChange = (_w: number, h: number) => {
    sizes.current.content = h;
    checkShortContent();
  };

  // An over-scroll at the top on phones that bounce (iOS) refreshes when let go beyond the trigger.
  const onScrollEndDrag = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!latest.current.disableRefresh && event.nativeEvent.contentOffset.y <= -metrics.trigger) runRefresh(true);
    props.scrollViewProps?.onScrollEndDrag?.(event);
  };

  if (showSpinner) {
    return (
      <View style={styles.center} testID={`${testID}-spinner`}>
        <ActivityIndicator color={colors.red} />
      </View>
    );
  }

  const showFooter = !!onLoad && emptyWidget == null;
  return (
    <View style={styles.fill} {...(disableRefresh ? {} : responder.panHandlers)}>
      <Animated.View style={[styles.header, { height: pull }]} pointerEvents="none">
        {phase !== 'idle' ? <MyHeaderContent phase={phase} /> : null}
      </Animated.View>
      <ScrollView
        alwaysBounceVertical
        scrollEventThrottle={16}
        {...props.scrollViewProps}
        ref={setScrollRef}
        testID={testID}
        onScroll={onScroll}
        onScrollEndDrag={onScrollEndDrag}
        onLayout={onLayout}
        onContentSizeChange={onContentSizeChange}
        contentContainerStyle={[
          props.scrollViewProps?.contentContainerStyle,
          emptyWidget != null ? styles.grow : null,
        ]}
      >
        {emptyWidget ?? children}
        {showFooter ? (
          <Pressable testID={`${testID}-footer`} style={styles.footer} onPress={() => void runLoad()}>
            <View style={styles.footerRow}>
              {footerLoading ? <ActivityIndicator size="small" color={colors.red} style={styles.footerIcon} /> : null}
              <View style={styles.footerTexts}>
                <Text style={styles.footerText}>{footerLoading ? FooterTexts.loading : FooterTexts.loaded}</Text>
                <Text style={styles.footerInfo}>{footerInfo(lastLoadTime)}</Text>
              </View>
            </View>
          </Pressable>
        ) : null}
      </ScrollView>
      {disableRefresh ? null : (
        <Pressable
          testID={`${testID}-refresh`}
          accessibilityRole="button"
          accessibilityLabel="刷新"
          style={styles.refreshTarget}
          onPress={() => void runRefresh(true)}
        />
      )}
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
  footerText: { fontSize: 14, color: colors.black },
  footerInfo: { fontSize: 12, color: colors.red, marginTop: 2 },
  refreshTarget: { position: 'absolute', top: 0, right: 0, width: 2, height: 2, backgroundColor: 'transparent' },
});
