// The scrolling container with pull-to-refresh and load-more: the container itself, which joins its
// running state (./RefreshMachine) to its drawn parts (./refreshParts).
import { forwardRef, useEffect, useImperativeHandle, useState, type Ref } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { headerMetrics, MyHeader, type RefreshPhase, useTopInset } from '../elements/MyHeader';
import { isTestBuild } from '../../testBuild';
import { RefreshController } from './RefreshController';
import { RefreshMachine, type Settings } from './RefreshMachine';
import { FirstLoadSpinner, LoadMoreFooter, PullHeader, TestRefreshTarget } from './refreshParts';
import type { RefreshContainerHandle, RefreshContainerWrapperProps, RowsScrollProps } from './refreshTypes';

export { FOOTER_TRIGGER, REFRESH_WAIT_MS } from './RefreshMachine';
export { FOOTER_HEIGHT, FooterTexts, footerInfo } from './refreshParts';
export type {
  RefreshContainerHandle,
  RefreshContainerWrapperProps,
  RowsList,
  RowsListProps,
  RowsScrollProps,
  VirtualRows,
} from './refreshTypes';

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
  // A caller's controller takes precedence; the own one is made once, so without a caller's the
  // attach effect does not run again on every render.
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

  // The spinner needs both flags, because it goes away only when a refresh ends and
  // `loadFirstData` is what starts one. The machine gets the same condition below, so the two
  // agree.
  const [showSpinner, setShowSpinner] = useState(firstLoading && loadFirstData);
  const [phase, setPhase] = useState<RefreshPhase>('idle');
  const [footerLoading, setFooterLoading] = useState(false);
  const [lastLoadTime, setLastLoadTime] = useState(() => new Date());
  // Made once and kept for the component's life. The state setters never change, so the machine
  // can hold them, and the ref callbacks keep their identity, so React does not detach and
  // reattach the views on each render. Later settings arrive through `update`.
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
    // The cleanup below also runs when the controller changes, and it marks the machine as
    // unmounted. Without this call the machine would then go on dropping its updates to the view.
    machine.mount();
    // A finish signal may come before the machine's own end of the run. The second one finds the
    // phase no longer 'refreshing' and does nothing.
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
    // Runs without the pull header, as the spinner or the rows already held are on screen; the 500
    // ms wait still applies. Effects run in order, so the settings and the controller are in place
    // by now.
    if (loadFirstData) void machine.refresh(false);
    // Only at creation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // While the spinner shows there is no scroll view to attach to, so this runs again once it has
  // gone. Outside the browser it attaches nothing.
  useEffect(() => machine.attachWheel(), [machine, showSpinner]);

  useImperativeHandle(ref, () => ({ refresh: () => machine.refresh(true), loadMore: machine.loadMore }), [
    machine,
  ]);

  // Must stay below the hooks, since React needs the same hooks in the same order on every render.
  if (showSpinner) return <FirstLoadSpinner testID={`${testID}-spinner`} />;

  const scrollViewProps = props.scrollViewProps;
  const rows = props.rows;
  const RowsView = props.rowsList;
  // Without `onLoad` there is no next page to offer, and an empty view stands without a footer.
  const showFooter = !!onLoad && emptyWidget == null;
  const footer = showFooter ? (
    <LoadMoreFooter
      testID={`${testID}-footer`}
      loading={footerLoading}
      lastLoadTime={lastLoadTime}
      onPress={() => void machine.loadMore()}
    />
  ) : null;
  // The caller's props are spread before the test id and the handlers, so they can change the
  // bounce and throttle but cannot replace the handlers that the machine depends on.
  const scrollProps: RowsScrollProps = {
    alwaysBounceVertical: true,
    scrollEventThrottle: 16,
    ...scrollViewProps,
    testID,
    // The machine comes first, so its scroll position and sizes are current, and a load may
    // already have started, when the callers' handlers run.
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
    // Together with the layout height this loads the next page when the content is too short to
    // scroll. Content of 400 in a view of 600 gives 400 - (0 + 600) = -200, which is within 70 of
    // the end.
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
        <TestRefreshTarget testID={`${testID}-refresh`} onPress={() => void machine.refresh(true)} />
      )}
    </View>
  );
}

export const RefreshContainerWrapper = forwardRef(RefreshContainerWrapperInner);

/**
 * `fill` clips whatever is drawn outside the container; `grow` stretches the content to the height
 * of the view so that an empty view can use all of it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  grow: { flexGrow: 1 },
});
