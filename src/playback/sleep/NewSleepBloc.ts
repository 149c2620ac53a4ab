// The sleep-scene mixer's state: the scene and guide lists, the two chosen sounds with their volumes,
// the sleeping flag and the stop timer. Each sound loops on its own page player; the holder lives as
// long as the mixer page and releases both players with it.
import { AppState, type NativeEventSubscription } from 'react-native';

import { BlocBase } from '../../core/bloc/BlocBase';
import { SimpleNotifier } from '../../core/bloc/SimpleNotifier';
import type { ResourceType1 } from '../../core/models/ResourceType1';
import { CacheUtil } from '../../core/store/CacheUtil';
import { StoreKeys } from '../../core/store/keys';
import { BehaviorStream } from '../../base/stream';
import { createPagePlayer, type PagePlayer } from '../../platform/audio';
import { DurationRecorder } from '../DurationRecorder';
import { fetchSleepList, playableUrl, SleepPaths } from './sleepLists';

/** The timer sheet's options; an option's index is the timer mode it sets. */
export const SLEEP_TIME_ITEMS = ['不设置', '10分钟', '15分钟', '30分钟', '45分钟'] as const;
/** The full seconds of each timer mode (0: no timer). */
export const SLEEP_TIME_SECONDS: readonly number[] = [0, 600, 900, 1800, 2700];
export const DEFAULT_BG_VOLUME = 0.4;
export const DEFAULT_RES_VOLUME = 0.6;
const TICK_MS = 1000;

/** The seconds of a timer mode; unset and unknown modes are no timer. */
export function secondsOfMode(mode: number | null): number {
  return mode !== null && Number.isInteger(mode) ? (SLEEP_TIME_SECONDS[mode] ?? 0) : 0;
}

/** The item of `list` with the stored id, else the first one. */
export function chooseStored(list: readonly ResourceType1[], storedId: unknown): ResourceType1 | null {
  const found = typeof storedId === 'string' ? list.find((item) => item.resource_id === storedId) : undefined;
  return found ?? list[0] ?? null;
}

function storedVolume(key: string, fallback: number): number {
  const value = CacheUtil.readInfo<unknown>(key);
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= 1 ? value : fallback;
}

function storedMode(): number | null {
  const value = CacheUtil.readInfo<unknown>(StoreKeys.lastTimeMode);
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

/** The outcome of one load of both lists. */
export type SleepLoad = 'loaded' | 'failed' | 'dropped';

export class NewSleepBloc extends BlocBase {
  /** The spoken guide. */
  readonly resPlayer: PagePlayer = createPagePlayer();
  /** The scene sound. */
  readonly bgPlayer: PagePlayer = createPagePlayer();
  resList: ResourceType1[] = [];
  bgList: ResourceType1[] = [];
  chosenRes: ResourceType1 | null = null;
  chosenBg: ResourceType1 | null = null;
  bgVolume = 1;
  resVolume = 1;
  /** The seconds left on the timer (the mode's full time while it does not run). */
  countDownSecond = 0;
  /** Carries `countDownSecond` to the timer chip; a chip that listens gets the latest value at once. */
  readonly countDownStream = new BehaviorStream<number>(0);
  /** Tells the page that `isSleeping` changed. */
  readonly playingNotifier = new SimpleNotifier();
  isSleeping = false;

  private _stopTimerMode: number | null = 0;
  private _timer: ReturnType<typeof setInterval> | null = null;
  /** The count runs from `countFrom` seconds at `countStartedAt`; each tick reads the clock. */
  private countFrom = 0;
  private countStartedAt = 0;
  private loadSeq = 0;
  private disposed = false;
  private readonly appState: NativeEventSubscription;

  constructor() {
    super();
    this.resPlayer.setLoop(true);
    this.bgPlayer.setLoop(true);
    // Timers wait while the phone sleeps: the count is checked again on return.
    this.appState = AppState.addEventListener('change', (state) => {
      if (state === 'active') this._tick();
    });
  }

  /** 0 off; 1 to 4: 10, 15, 30 or 45 minutes; null while unset (behaves as 0). */
  get stopTimerMode(): number | null {
    return this._stopTimerMode;
  }

  /** Sets the mode and shows its full time; while sleeping a timer mode restarts the count from it. */
  set stopTimerMode(mode: number | null) {
    this._stopTimerMode = mode;
    this._resetTimeMode();
    if (this.isSleeping && this.countDownSecond !== 0) this._startTimer();
  }

  /** The choices stored by an earlier visit: the timer mode and both volumes. */
  restoreChoices(): void {
    this.stopTimerMode = storedMode();
    this.bgVolume = storedVolume(StoreKeys.lastBgVolume, DEFAULT_BG_VOLUME);
    this.resVolume = storedVolume(StoreKeys.lastResVolume, DEFAULT_RES_VOLUME);
  }

  /** A timer option of the sheet: the mode, stored for the next visit. */
  chooseTimeMode(mode: number): void {
    this.stopTimerMode = mode;
    CacheUtil.saveInfo(StoreKeys.lastTimeMode, mode);
  }

  /**
   * Loads the scenes, then the guides, each choosing the stored item or the first one. A failure or an
   * empty list fails the load; a load overtaken by a later one, or ending after disposal, is dropped.
   */
  async loadData(): Promise<SleepLoad> {
    const seq = ++this.loadSeq;
    const dropped = () => this.disposed || seq !== this.loadSeq;
    const scenes = await fetchSleepList(SleepPaths.scenes);
    if (dropped()) return 'dropped';
    if (!scenes || scenes.length === 0) return 'failed';
    this.bgList = scenes;
    this.chosenBg = chooseStored(scenes, CacheUtil.readInfo(StoreKeys.lastBgId));
    const guides = await fetchSleepList(SleepPaths.guides);
    if (dropped()) return 'dropped';
    if (!guides || guides.length === 0) return 'failed';
    this.resList = guides;
    this.chosenRes = chooseStored(guides, CacheUtil.readInfo(StoreKeys.lastResId));
    return 'loaded';
  }

  /** A scene of the settings sheet: stored, and played at once while sleeping. */
  chooseBg(item: ResourceType1): void {
    if (item.resource_id === this.chosenBg?.resource_id) return;
    this.chosenBg = item;
    CacheUtil.saveInfo(StoreKeys.lastBgId, item.resource_id);
    if (this.isSleeping) this.playBackgroundMusic();
  }

  /** A guide of the settings sheet: stored, and played at once while sleeping. */
  chooseRes(item: ResourceType1): void {
    if (item.resource_id === this.chosenRes?.resource_id) return;
    this.chosenRes = item;
    CacheUtil.saveInfo(StoreKeys.lastResId, item.resource_id);
    if (this.isSleeping) this.playResourceMusic();
  }

  startSleep(): void {
    if (this.disposed || this.isSleeping) return;
    this.isSleeping = true;
    this.playingNotifier.sendNotifier();
    this._startTimer();
    this.playResourceMusic();
    this.playBackgroundMusic();
    DurationRecorder.instance.startPlay();
  }

  stopSleep(): void {
    const wasSleeping = this.isSleeping;
    this.isSleeping = false;
    if (!this.playingNotifier.isClosed) this.playingNotifier.sendNotifier();
    this.resPlayer.stop();
    this.bgPlayer.stop();
    this._cancelTimer();
    this._resetTimeMode();
    // Only this page's own stretch is ended: none was begun here unless it slept.
    if (wasSleeping) DurationRecorder.instance.stopPlay();
  }

  playResourceMusic(): void {
    this.playOn(this.resPlayer, this.chosenRes, this.resVolume);
  }

  playBackgroundMusic(): void {
    this.playOn(this.bgPlayer, this.chosenBg, this.bgVolume);
  }

  /** A volume drag moves the shown value only; the sound follows when the finger lifts. */
  dragVolume(which: 'bg' | 'res', volume: number): void {
    if (which === 'bg') this.bgVolume = volume;
    else this.resVolume = volume;
  }

  /** The end of a volume drag: the sound takes the value, which is stored for the next visit. */
  releaseVolume(which: 'bg' | 'res', volume: number): void {
    this.dragVolume(which, volume);
    if (which === 'bg') {
      this.setBgVolume(volume);
      CacheUtil.saveInfo(StoreKeys.lastBgVolume, volume);
    } else {
      this.setResVolume(volume);
      CacheUtil.saveInfo(StoreKeys.lastResVolume, volume);
    }
  }

  setBgVolume(volume: number): void {
    this.bgPlayer.setVolume(volume);
  }

  setResVolume(volume: number): void {
    this.resPlayer.setVolume(volume);
  }

  dispose(): void {
    this.stopSleep();
    this.disposed = true;
    this.resPlayer.release();
    this.bgPlayer.release();
    this.playingNotifier.dispose();
    this._cancelTimer();
    this.appState.remove();
  }

  /** Loads and plays one sound on its player, in place of the one it had; only while sleeping. */
  private playOn(player: PagePlayer, item: ResourceType1 | null, volume: number): void {
    if (!item || !this.isSleeping || this.disposed) return;
    const url = playableUrl(item);
    if (url === null) {
      // The sound it replaces ends; the other one goes on.
      player.stop();
      return;
    }
    player.load(url);
    player.setVolume(volume);
    player.play();
  }

  /** The mode's full seconds (0 for no timer, which also ends a running count), shown on the chip. */
  private _resetTimeMode(): void {
    const seconds = secondsOfMode(this._stopTimerMode);
    if (seconds === 0) this._cancelTimer();
    this.countDownSecond = seconds;
    this.countDownStream.emit(seconds);
  }

  private _startTimer(): void {
    this._cancelTimer();
    if (this.countDownSecond === 0) return;
    this.countFrom = this.countDownSecond;
    this.countStartedAt = Date.now();
    this._timer = setInterval(() => this._tick(), TICK_MS);
  }

  private _cancelTimer(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }

  /**
   * One look at the clock: the seconds left since the count began. Below 0 sleeping ends (one second
   * after the chip showed 0); otherwise the chip gets the new value.
   */
  private _tick(): void {
    if (this._timer === null) return;
    const left = this.countFrom - Math.floor((Date.now() - this.countStartedAt) / TICK_MS);
    if (left < 0) {
      this._cancelTimer();
      this.stopSleep();
      return;
    }
    if (left === this.countDownSecond) return;
    this.countDownSecond = left;
    this.countDownStream.emit(left);
  }
}
