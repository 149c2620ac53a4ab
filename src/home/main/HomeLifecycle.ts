// What the home screen does besides drawing: the rest of the app's start-up, the page and channel
// view-time reports as tabs change and the screen is covered or uncovered, and the back key that has
// to be pressed twice to leave.
import { QuickLoginAide } from '../../account';
import { Log } from '../../core/Log';
import { AnalyzeUtils } from '../../core/report/AnalyzeUtils';
import { Api } from '../../core/report/Api';
import { PushUtil } from '../../core/report/PushUtil';
import { G } from '../../core/ui/G';
import { hasConsented } from '../../core/user/consent';
import { preloadAudioEngine } from '../../platform/audio';
import { DurationRecorder, ResourcePlayer } from '../../playback';
import { toGetAdv } from './advert';
import { channelOfTab, tabName } from './homeTabs';
import type { MainHomeBloc } from './MainHomeBloc';

export const EXIT_TOAST = '再按一次退出应用';
/** A second back press at most this long after the first leaves the app. */
export const BACK_EXIT_WINDOW_MS = 1000;
/**
 * How long after the home screen is shown the audio engine is fetched (at the next idle moment, within
 * a few frames more): past its first frame, so that it does not hold up the cards, and soon enough to
 * be there by a first tap on a card.
 */
export const AUDIO_PRELOAD_DELAY_MS = 100;
export const AUDIO_PRELOAD_IDLE_TIMEOUT_MS = 200;

type IdleScheduler = (run: () => void, options: { timeout: number }) => unknown;

function atIdleMoment(run: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
  if (typeof idle === 'function') idle(run, { timeout: AUDIO_PRELOAD_IDLE_TIMEOUT_MS });
  else run();
}

function safely(step: string, run: () => void): void {
  try {
    run();
  } catch (error) {
    Log.e('home', `start-up step "${step}" failed`, error);
  }
}

export interface HomeLifecycleOptions {
  /** Fetches and shows the pop-up advert; by default unless the screen has gone by the reply. */
  showAdvert?: (alive: () => boolean) => void;
  /** Fetches the audio engine ahead of the first tap; by default the audio seam's preload. */
  preloadAudio?: () => void;
}

export class HomeLifecycle {
  /** Milliseconds since the epoch of the last back press that showed the toast; 0 at first. */
  private lastBackPress = 0;
  private started = false;
  private attached = false;

  constructor(
    readonly bloc: MainHomeBloc,
    private readonly options: HomeLifecycleOptions = {},
  ) {}

  /** True while the home screen is shown (between `attach` and `detach`). */
  get isAttached(): boolean {
    return this.attached;
  }

  /** The screen is shown: the start-up runs the first time. */
  attach(): void {
    this.attached = true;
    if (this.started) return;
    this.started = true;
    this.start();
  }

  /** The screen went away: late replies (the advert) are dropped. */
  detach(): void {
    this.attached = false;
  }

  /**
   * The start-up steps after the route and life-cycle subscription, in this order: the app-start
   * report; for the next turn of the event loop the unread count and the channel view-time submission;
   * the advert; one-tap login, push and analytics set-up (only once the user has agreed to the privacy
   * policy); the stored play list into the audio task; the start of the current tab's page view and
   * channel view time; half a second later, at an idle moment, the audio engine's fetch. Nothing is
   * awaited.
   */
  private start(): void {
    safely('app init', () => Api.submitAppInit());
    setTimeout(() => {
      // The home route may have gone meanwhile.
      if (this.bloc.isDisposed) return;
      safely('unread count', () => void this.bloc.toGetUnreadNum());
      safely('channel times', () => DurationRecorder.instance.checkAndSubmit());
    }, 0);
    const showAdvert = this.options.showAdvert ?? toGetAdv;
    safely('advert', () => showAdvert(() => this.attached && !this.bloc.isDisposed));
    if (hasConsented()) {
      safely('one-tap login', () => QuickLoginAide.instance.init());
      safely('push', () => PushUtil.initPush());
      safely('analytics', () => AnalyzeUtils.initJAnalytics());
    } else {
      Log.d('home', 'no consent to the privacy policy: push, analytics and one-tap login stay off');
    }
    safely('play list', () => ResourcePlayer.instance.initPlayList());
    this.reportStart(this.bloc.tabIndex);
    const preloadAudio = this.options.preloadAudio ?? preloadAudioEngine;
    setTimeout(() => {
      atIdleMoment(() => {
        if (!this.bloc.isDisposed) safely('audio engine', preloadAudio);
      });
    }, AUDIO_PRELOAD_DELAY_MS);
  }

  /** The home screen was uncovered (or the app came back) / covered (or the app went away). */
  pageVisibilityChanged(visible: boolean): void {
    const tab = this.bloc.tabIndex;
    if (visible) {
      void this.bloc.toGetUnreadNum();
      safely('channel times', () => DurationRecorder.instance.checkAndSubmit());
      this.reportStart(tab);
    } else {
      this.reportEnd(tab);
    }
  }

  /** The pager moved to tab `index` (never called for the page already shown). */
  onPageChanged(index: number): void {
    const old = this.bloc.tabIndex;
    this.bloc.tabIndex = index;
    this.reportEnd(old);
    this.reportStart(index);
  }

  /**
   * A press of the back key at `nowMs` (milliseconds since the epoch). True when it follows the
   * previous one within 1000 ms, so the app may close; otherwise the toast shows and it answers false.
   */
  onBackPressed(nowMs: number): boolean {
    const now = Math.trunc(nowMs);
    if (now - this.lastBackPress <= BACK_EXIT_WINDOW_MS) {
      this.lastBackPress = 0;
      return true;
    }
    this.lastBackPress = now;
    G.toast(EXIT_TOAST);
    return false;
  }

  private reportStart(tab: number): void {
    AnalyzeUtils.onPageStart(tabName(tab));
    Api.recordChannelDuration(channelOfTab(tab), false);
  }

  private reportEnd(tab: number): void {
    AnalyzeUtils.onPageEnd(tabName(tab));
    Api.recordChannelDuration(channelOfTab(tab), true);
  }
}
