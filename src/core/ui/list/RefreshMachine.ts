// The refresh container's running state, apart from its drawing: what runs (a refresh or a load, never
// both), the pull and its release, the wheel in the browser, and the sizes of the scroll view that
// decide when the next page loads.
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  PanResponder,
  Platform,
  type ScrollView,
  type View,
} from 'react-native';

import { haptics } from '../../../platform/haptics';
import type { RefreshPhase } from '../elements/MyHeader';
import { PullHeight } from './pullHeight';

/** The fixed wait before every refresh. */
export const REFRESH_WAIT_MS = 500;
/** Distance from the end of the content at which the next page starts loading. */
export const FOOTER_TRIGGER = 70;
const PULL_DAMPING = 0.5;
const PULL_MAX = 220;

type Busy = 'refresh' | 'load' | null;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export interface Settings {
  onRefresh: () => Promise<unknown>;
  onLoad?: () => Promise<unknown>;
  disableRefresh: boolean;
  extent: number;
  trigger: number;
  completeDurationMs: number;
}

export interface Views {
  setPhase(phase: RefreshPhase): void;
  setShowSpinner(shown: boolean): void;
  setFooterLoading(loading: boolean): void;
  setLastLoadTime(time: Date): void;
}

/** The container's running state: what runs, the pull, the sizes of the scroll view. */
export class RefreshMachine {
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
