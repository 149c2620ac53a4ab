// The one interface-side controller of background audio: the play list and its current index (kept in
// the default container), starting the audio task or replacing its queue, the play, pause and skip
// commands, the play reports, the listening-time recorder, the mobile-data warning and the sleep timer.
import { ResourceType1 } from '../core/models/ResourceType1';
import { Api } from '../core/report/Api';
import { StoreKeys } from '../core/store/keys';
import { KeyValueStore } from '../core/store/KeyValueStore';
import { PlayListStore } from '../core/store/PlayListStore';
import { Stream, type Listenable } from '../base/stream';
import { G } from '../core/ui/G';
import {
  backgroundAudio,
  type BackgroundAudioService,
  type PlaybackState,
  type QueueItem,
} from '../platform/backgroundAudio';
import {
  AUDIO_PLAYER_TASK,
  START_AUDIO_LIST,
  START_JUST_INIT_LIST,
  START_PLAY_INDEX,
} from './AudioPlayerTask';
import { DurationRecorder } from './DurationRecorder';
import { toQueueItem } from './QueueItem';

/** The loop mode chosen on the audio player screen. */
export enum PlayMode {
  /** The whole list repeats. */
  listLoop = 0,
  /** The current item repeats. */
  singleLoop = 1,
}

/** Sleep-timer modes: the option indexes of the sleep-timer chooser. */
export const TimerMode = {
  off: 0,
  /** To the end of the current item. */
  endOfItem: 1,
  minutes10: 2,
  minutes15: 3,
  minutes30: 4,
  minutes45: 5,
} as const;

const COUNT_DOWN_SECONDS: Readonly<Record<number, number>> = { 2: 600, 3: 900, 4: 1800, 5: 2700 };
const TICK_MS = 1000;

function devLog(...args: unknown[]): void {
  if (__DEV__) console.log('[player]', ...args);
}

export class ResourcePlayer {
  private static current: ResourcePlayer | null = null;

  /** Read and written by the audio player screen, which sets the service's repeat mode with it. */
  playMode: PlayMode = PlayMode.listLoop;
  /** The last playing flag seen from the service. */
  isPlaying = false;
  /** Sleep-timer mode, 0 to 5 (`TimerMode`). */
  timerMode = 0;
  /** Remaining seconds of the sleep timer; -1 once it has been switched off. */
  countDownSecond = 0;

  private readonly playingController = new Stream<boolean>();
  private readonly countController = new Stream<number>();
  private playList: ResourceType1[] = [];
  private currentIndex = 0;
  private tickTimer: ReturnType<typeof setInterval> | null = null;
  private wasRunning = false;

  /** The app uses `ResourcePlayer.instance`; tests make their own with a service of their own. */
  constructor(readonly audioService: BackgroundAudioService) {
    audioService.mediaItem.listen((item) => this.onMediaItem(item));
    audioService.position.listen((position) => this.onPosition(position));
    audioService.playbackState.listen((state) => this.onPlaybackState(state));
    audioService.running.listen((running) => this.onRunning(running));
  }

  static get instance(): ResourcePlayer {
    ResourcePlayer.current ??= new ResourcePlayer(backgroundAudio());
    return ResourcePlayer.current;
  }

  /** The playing flag each time it changes, and false each time the task is found not running. */
  get audioPlayingStream(): Listenable<boolean> {
    return this.playingController;
  }

  /** Remaining seconds of the sleep timer; -1 when it is switched off. */
  get playTimeCountStream(): Listenable<number> {
    return this.countController;
  }

  /** The play list, loaded from the store on first need (and again while it is empty). */
  get resourceList(): ResourceType1[] {
    if (this.playList.length > 0) return this.playList;
    if (!KeyValueStore.isOpen()) return this.playList;
    const stored = PlayListStore.readList((json) => ResourceType1.fromStoredJson(json));
    if (stored) this.playList.push(...stored);
    const index = PlayListStore.readIndex();
    if (index !== null && this._validIndex(index)) this.setCurrentIndex(index);
    return this.playList;
  }

  /** The item at the current index, or null when the list is empty or the index is not in it. */
  get currentResource(): ResourceType1 | null {
    const list = this.resourceList;
    if (list.length === 0 || !this._validIndex(this.currentIndex)) return null;
    return list[this.currentIndex] ?? null;
  }

  get currentPlayIndex(): number {
    return this.currentIndex;
  }

  isThisResPlaying(resourceId: string | null | undefined): boolean {
    if (!this.isPlaying || resourceId == null) return false;
    return this.currentResource?.resource_id === resourceId;
  }

  /**
   * Makes `list` the play list (the caller's list itself) and plays the item at `playIndex`: replaces
   * the running task's queue, or starts the task. An empty list changes nothing; an index outside the
   * list plays the first item.
   */
  async resetResourceList(list: ResourceType1[], options: { playIndex?: number } = {}): Promise<void> {
    if (list.length === 0) return;
    const requested = options.playIndex ?? 0;
    const playIndex =
      Number.isInteger(requested) && requested >= 0 && requested < list.length ? requested : 0;
    DurationRecorder.instance.stopPlay();
    this.playList = list;
    if (KeyValueStore.isOpen()) PlayListStore.save(list);
    this.setCurrentIndex(playIndex);
    if (this.audioService.running.value) {
      const queue = list.map((item, i) => toQueueItem(item, i === playIndex));
      try {
        await this.audioService.updateQueue(queue);
      } catch (error) {
        // Nobody waits for this: the new list is stored, the task keeps what it had reached.
        devLog('the queue could not be replaced', error);
        return;
      }
      if (!this.isPlaying) {
        void this.audioService.play();
      } else {
        // Playing goes on into the chosen item, so no playing change will report it: do it here.
        DurationRecorder.instance.startPlay();
        this.reportPlay(this.currentResource);
      }
    } else {
      this.startPlayAudio({ index: playIndex });
    }
  }

  /**
   * What a tapped single item plays: the list it was shown in, from that item, or a one-item list when
   * there is no list or the item is not in it (unless that item is playing already).
   */
  playResource(item: ResourceType1, list?: ResourceType1[] | null): Promise<void> {
    const index = list && list.length > 0 ? list.indexOf(item) : -1;
    if (list && index >= 0) return this.resetResourceList(list, { playIndex: index });
    if (this.isThisResPlaying(item.resource_id)) return Promise.resolve();
    return this.resetResourceList([item]);
  }

  /** Starts the task on the stored list, beginning at `index`. */
  startPlayAudio(options: { index?: number } = {}): void {
    const audioList = this.storedListText();
    if (audioList === null) return;
    this.startTask({ [START_AUDIO_LIST]: audioList, [START_PLAY_INDEX]: options.index ?? 0 });
  }

  /** At the home screen's start: restores the stored list into a new task, paused. */
  initPlayList(): void {
    if (this.audioService.running.value) return;
    if (this.resourceList.length === 0) return;
    const audioList = this.storedListText();
    if (audioList === null) return;
    this.startTask({
      [START_AUDIO_LIST]: audioList,
      [START_PLAY_INDEX]: this.currentIndex,
      [START_JUST_INIT_LIST]: true,
    });
  }

  /** Pauses (nothing is stopped). */
  stopCurrentPlay(): void {
    void this.audioService.pause();
  }

  /**
   * Ends the audio task (the player screen goes home, the mini player goes away); the next play starts
   * a fresh task from the stored list.
   */
  stopPlayback(): Promise<void> {
    if (!this.audioService.running.value) return Promise.resolve();
    return this.audioService.stop().catch((error: unknown) => devLog('the audio task did not stop', error));
  }

  /** Resumes the background audio. */
  resumePlay(): void {
    void this.audioService.play();
  }

  playNextAudio(): void {
    void this.audioService.skipToNext();
  }

  playPreviousAudio(): void {
    void this.audioService.skipToPrevious();
  }

  /** Sets the sleep timer; choosing the running mode again changes nothing. */
  setTimerMode(mode: number): void {
    if (mode === this.timerMode) return;
    this.timerMode = mode;
    this._destroyTimer();
    if (mode === TimerMode.off) {
      this.switchTimerOff();
      return;
    }
    const seconds = COUNT_DOWN_SECONDS[mode];
    if (seconds !== undefined) this._setStopTimer(seconds);
  }

  // --- inner workings ---

  /** Every assignment of the current index is also stored. */
  private setCurrentIndex(index: number): void {
    this.currentIndex = index;
    if (KeyValueStore.isOpen()) PlayListStore.saveIndex(index);
  }

  private _validIndex(index: number): boolean {
    return index >= 0 && index < this.playList.length;
  }

  /** The text stored under "_resource_list" (the list in memory when the store is not open yet). */
  private storedListText(): string | null {
    if (!KeyValueStore.isOpen()) {
      return this.playList.length > 0 ? JSON.stringify(ResourceType1.listToJson(this.playList)) : null;
    }
    const text = KeyValueStore.container().get<unknown>(StoreKeys.resourceList);
    return typeof text === 'string' ? text : null;
  }

  private startTask(params: Record<string, string | number | boolean>): void {
    // The answer is only worth a log line.
    this.audioService.start(AUDIO_PLAYER_TASK, params).then(
      (started) => started || devLog('the audio task did not start'),
      (error: unknown) => devLog('the audio task did not start', error),
    );
  }

  private reportPlay(item: ResourceType1 | null): void {
    const id = item?.resource_id;
    if (!item || !id) return;
    Api.submitPlayRecord(id, { albumId: item.albumId });
  }

  private onMediaItem(item: QueueItem | null): void {
    if (!item) return;
    try {
      const old = this.currentIndex;
      const index = this.audioService.queue.value.findIndex((q) => q.id === item.id);
      this.setCurrentIndex(index);
      if (index === old) return;
      if (this.isPlaying) {
        DurationRecorder.instance.stopPlay();
        DurationRecorder.instance.startPlay();
        this.reportPlay(this.currentResource);
      }
      if (this.timerMode === TimerMode.endOfItem) {
        void this.audioService.pause();
        this.timerMode = TimerMode.off;
        this.switchTimerOff();
      }
    } catch (error) {
      devLog('current item', error);
    }
  }

  private onPosition(position: number): void {
    if (this.timerMode !== TimerMode.endOfItem) return;
    const duration = this.currentResource?.media?.duration;
    if (typeof duration !== 'number' || !Number.isFinite(position)) return;
    this.countDownSecond = Math.max(0, duration - Math.floor(position));
    this.countController.emit(this.countDownSecond);
  }

  private onPlaybackState(state: PlaybackState | null): void {
    if (!state || state.playing === this.isPlaying) return;
    this.isPlaying = state.playing;
    if (this.isPlaying) {
      this.reportPlay(this.currentResource);
      G.checkNetAndToast().catch(() => undefined);
      DurationRecorder.instance.startPlay();
      this._restartTimer();
    } else {
      DurationRecorder.instance.stopPlay();
      this._pauseTimer();
    }
    this.playingController.emit(this.isPlaying);
  }

  private onRunning(running: boolean): void {
    const ended = this.wasRunning && !running;
    this.wasRunning = running;
    if (!ended) return;
    DurationRecorder.instance.stopPlay();
    this.isPlaying = false;
    this.playingController.emit(false);
  }

  private switchTimerOff(): void {
    this.countDownSecond = -1;
    this.countController.emit(-1);
  }

  private _setStopTimer(seconds: number): void {
    this.countDownSecond = seconds;
    this._createTimer();
  }

  private _createTimer(): void {
    this.countController.emit(this.countDownSecond);
    this.tickTimer = setInterval(() => {
      this.countDownSecond -= 1;
      if (this.countDownSecond > 0) {
        this.countController.emit(this.countDownSecond);
        return;
      }
      this._destroyTimer();
      this.stopCurrentPlay();
      this.timerMode = TimerMode.off;
      this.switchTimerOff();
    }, TICK_MS);
  }

  private _destroyTimer(): void {
    if (this.tickTimer !== null) clearInterval(this.tickTimer);
    this.tickTimer = null;
  }

  private _pauseTimer(): void {
    this._destroyTimer();
  }

  private _restartTimer(): void {
    if (this.countDownSecond > 0 && this.tickTimer === null) this._createTimer();
  }
}
