// The fast-sleep player's state: the server's sleep tracks played one after the other on the page's
// own player, and the page's sleep timer. The holder lives as long as the page; its disposal stops and
// releases the player.
import { AppState, type NativeEventSubscription } from 'react-native';

import { BlocBase } from '../../core/bloc/BlocBase';
import type { ResourceType1 } from '../../core/models/ResourceType1';
import { Api } from '../../core/report/Api';
import { BehaviorStream, Stream } from '../../base/stream';
import { G } from '../../core/ui/G';
import { createPagePlayer, type EngineStatus, type PagePlayer } from '../../platform/audio';
import { DurationRecorder } from '../DurationRecorder';
import { fetchSleepList, playableUrl, SleepPaths } from './sleepLists';

export type SleepPlayerState = 'idle' | 'playing' | 'paused' | 'stopped' | 'completed';

/** The sheet's timer modes: 0 off, 1 the end of the track, then 10, 15, 30 and 45 minutes. */
export const FAST_SLEEP_TIMER_SECONDS: Readonly<Record<number, number>> = {
  2: 600,
  3: 900,
  4: 1800,
  5: 2700,
};
const TICK_MS = 1000;

export class SleepPlayerBloc extends BlocBase {
  readonly audioPlayer: PagePlayer = createPagePlayer();
  resList: ResourceType1[] = [];
  currentPlayIndex = 0;
  stopTimerMode = 0;
  /** The seconds the timer chip shows: 0 at first, -1 once the timer is off. */
  readonly remainSeconds = new BehaviorStream<number>(0);
  /** Every change of the player's state. */
  readonly stateStream = new BehaviorStream<SleepPlayerState>('idle');
  /** Position and total length of the current track in milliseconds, on every status of the player. */
  readonly positionStream = new Stream<{ position: number; duration: number }>();
  /** The list or the current track changed. */
  readonly changes = new Stream<void>();

  private completed = false;
  private _timer: ReturnType<typeof setInterval> | null = null;
  private countFrom = 0;
  private countStartedAt = 0;
  private disposed = false;
  private readonly statusOff: () => void;
  private readonly appState: NativeEventSubscription;

  constructor() {
    super();
    this.statusOff = this.audioPlayer.onStatus((status) => this.onStatus(status));
    this.appState = AppState.addEventListener('change', (state) => {
      if (state === 'active') this._tick();
    });
  }

  get state(): SleepPlayerState {
    return this.stateStream.value;
  }

  get isPlaying(): boolean {
    return this.state === 'playing';
  }

  _validIndex(index: number): boolean {
    return index >= 0 && index < this.resList.length;
  }

  get currentRes(): ResourceType1 | null {
    return this._validIndex(this.currentPlayIndex) ? this.resList[this.currentPlayIndex]! : null;
  }

  /** Fetches the tracks and plays the first; a failure leaves the page with its empty list. */
  async loadData(): Promise<void> {
    const list = await fetchSleepList(SleepPaths.fastSleep);
    if (this.disposed || list === null) return;
    this.resList = list;
    this.currentPlayIndex = 0;
    this.changes.emit();
    this.startPlayAudio();
  }

  /** Pauses while playing; otherwise nothing. */
  stopCurrentPlay(): void {
    if (this.isPlaying) this.audioPlayer.pause();
  }

  /** Resumes a paused track; in any other state plays the current track from its start. */
  startPlayAudio(): void {
    if (this.state === 'paused') {
      this.completed = false;
      this.audioPlayer.play();
    } else {
      this._playAudio();
    }
  }

  togglePlay(): void {
    if (this.isPlaying) this.stopCurrentPlay();
    else if (this.resList.length > 0) this.startPlayAudio();
  }

  playNextAudio(): void {
    if (this.resList.length === 0) return;
    this.currentPlayIndex = this.currentPlayIndex + 1 < this.resList.length ? this.currentPlayIndex + 1 : 0;
    this._playAudio();
  }

  playPreviousAudio(): void {
    if (this.resList.length === 0) return;
    this.currentPlayIndex = this.currentPlayIndex > 0 ? this.currentPlayIndex - 1 : this.resList.length - 1;
    this._playAudio();
  }

  /** A track chip: another track plays from its start; the current one changes nothing. */
  chooseTrack(item: ResourceType1): void {
    const index = this.resList.indexOf(item);
    if (index < 0 || index === this.currentPlayIndex) return;
    this.currentPlayIndex = index;
    this.stopCurrentPlay();
    this._playAudio();
  }

  /** A row of the timer sheet. Choosing the active mode changes nothing, not even a running count. */
  setPlayTimeMode(mode: number): void {
    if (mode === this.stopTimerMode) return;
    this._destroyTimer();
    this.stopTimerMode = mode;
    const seconds = FAST_SLEEP_TIMER_SECONDS[mode];
    if (mode === 0) this.remainSeconds.emit(-1);
    else if (seconds !== undefined) {
      this.remainSeconds.emit(seconds);
      this._createTimer();
    }
  }

  seekTo(ms: number): void {
    void this.audioPlayer.seekTo(Math.trunc(ms) / 1000);
  }

  dispose(): void {
    this.disposed = true;
    this._destroyTimer();
    // A stretch still being counted ends with the page.
    if (this.isPlaying) DurationRecorder.instance.stopPlay();
    this.statusOff();
    this.appState.remove();
    this.audioPlayer.stop();
    this.audioPlayer.release();
  }

  /** Plays the current track from its start and reports the play. */
  private _playAudio(): void {
    const item = this.currentRes;
    if (!item || this.disposed) return;
    this.completed = false;
    this.changes.emit();
    const url = playableUrl(item);
    if (url === null) {
      this.audioPlayer.stop();
      this.setState('stopped');
      return;
    }
    this.audioPlayer.setVolume(1);
    this.audioPlayer.load(url);
    this.audioPlayer.play();
    if (item.resource_id) Api.submitPlayRecord(item.resource_id);
  }

  private onStatus(status: EngineStatus): void {
    if (this.disposed) return;
    if (status.didJustFinish) this.completed = true;
    let state: SleepPlayerState;
    if (status.error) state = 'stopped';
    else if (this.completed) state = 'completed';
    else if (status.playing) state = 'playing';
    else state = status.hasSource ? 'paused' : 'idle';
    // In mode 1 the chip shows what is left of the track by the server's length.
    if (this.stopTimerMode === 1 && state !== 'completed' && status.hasSource) {
      const total = this.currentRes?.media?.duration ?? 0;
      this.remainSeconds.emit(total - Math.floor(status.position));
      if (this._timer !== null) this.anchorCount();
    }
    this.setState(state);
    this.positionStream.emit({
      position: Math.round(status.position * 1000),
      duration: Math.round(status.duration * 1000),
    });
    if (status.didJustFinish) this.onCompleted();
  }

  private setState(state: SleepPlayerState): void {
    const old = this.state;
    if (state === old) return;
    this.stateStream.emit(state);
    if (state === 'playing') {
      void G.checkNetAndToast();
      DurationRecorder.instance.startPlay();
      this._restartTimer();
    } else if (state === 'paused' || state === 'stopped' || state === 'completed') {
      if (old === 'playing') DurationRecorder.instance.stopPlay();
      if (state !== 'completed') this._destroyTimer();
    }
  }

  /** A track played to its end: the next one follows, unless the timer waited for this end. */
  private onCompleted(): void {
    if (this.stopTimerMode === 1) {
      this.setPlayTimeMode(0);
      return;
    }
    this.playNextAudio();
  }

  private _createTimer(): void {
    this._destroyTimer();
    this.anchorCount();
    this._timer = setInterval(() => this._tick(), TICK_MS);
  }

  private anchorCount(): void {
    this.countFrom = this.remainSeconds.value;
    this.countStartedAt = Date.now();
  }

  private _destroyTimer(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }

  /** After a pause: the count goes on from where it stopped. */
  private _restartTimer(): void {
    if (this.remainSeconds.value > 0 && this._timer === null) this._createTimer();
  }

  private _tick(): void {
    if (this._timer === null) return;
    const left = this.countFrom - Math.floor((Date.now() - this.countStartedAt) / TICK_MS);
    if (left <= 0) {
      this._destroyTimer();
      this.stopCurrentPlay();
      // Off, as by choosing "不设置" (the count is not restarted by a same-mode check).
      if (this.stopTimerMode === 0) this.remainSeconds.emit(-1);
      else this.setPlayTimeMode(0);
      return;
    }
    if (left !== this.remainSeconds.value) this.remainSeconds.emit(left);
  }
}
