// The playback side of background audio. It owns the queue, plays it through one audio engine (one
// source at a time) and publishes queue, current item and playback state to the service. It shares
// nothing with the interface side but the service's messages.
import {
  configureAudioSession,
  createAudioEngine,
  type AudioEngine,
  type EngineStatus,
} from '../platform/audio';
import {
  registerTaskEntryPoint,
  type BackgroundAudioTask,
  type JsonObject,
  type PlaybackState,
  type ProcessingState,
  type QueueItem,
  type RepeatMode,
  type TaskHost,
} from '../platform/backgroundAudio';
import { networkSourceOf, sourceOf, type MediaSource } from './mediaAddress';
import { isQueueItem, queueFromJsonText } from './QueueItem';

export const AUDIO_PLAYER_TASK = 'audioPlayerTask';

/** Start parameters. */
export const START_AUDIO_LIST = 'audioList';
export const START_PLAY_INDEX = 'playIndex';
export const START_JUST_INIT_LIST = 'justInitList';

/** Fast-forward and rewind step, and the step and pause of a held seek. */
export const SEEK_STEP_SECONDS = 10;
export const HELD_SEEK_PAUSE_MS = 1000;

function logError(error: unknown): void {
  if (__DEV__) console.error('Error: ' + (error instanceof Error ? error.message : String(error)));
}

/** A held seek: one step every second until released, never past the bounds of the item it began on. */
class Seeker {
  private running = false;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly engine: AudioEngine,
    private readonly step: number,
    private readonly duration: number | null,
  ) {}

  start(): void {
    this.running = true;
    this.tick();
  }

  stop(): void {
    this.running = false;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private tick(): void {
    if (!this.running) return;
    let target = Math.max(0, this.engine.status.position + this.step);
    if (this.duration !== null && target > this.duration) target = this.duration;
    void this.engine.seekTo(target).catch(() => undefined);
    this.timer = setTimeout(() => this.tick(), HELD_SEEK_PAUSE_MS);
  }
}

export class AudioPlayerTask implements BackgroundAudioTask {
  private readonly engine: AudioEngine;
  private queue: QueueItem[] = [];
  private index: number | null = null;
  private skipState: 'skippingToNext' | 'skippingToPrevious' | null = null;
  private seeker: Seeker | null = null;
  private subscriptions: (() => void)[] = [];
  private repeatAll = true;
  private source: MediaSource | null = null;
  /** The current item has no address we may play. */
  private unplayable = false;
  private stopped = false;
  /**
   * The start until it has set the first source. Commands that arrive meanwhile (a tap while the start
   * still waits for the audio session or the audio code) wait for it, so that they act on what the start
   * set up instead of being undone by it: the tapped item wins over the restored one.
   */
  private starting: Promise<void> = Promise.resolve();

  constructor(
    private readonly host: TaskHost,
    engine?: AudioEngine,
  ) {
    this.engine = engine ?? createAudioEngine();
  }

  /** The current item, or null before a source is set. */
  get mediaItem(): QueueItem | null {
    return this.index === null ? null : (this.queue[this.index] ?? null);
  }

  onStart(params: JsonObject): Promise<void> {
    const started = this.start(params);
    this.starting = started.catch(() => undefined);
    return started;
  }

  private async start(params: JsonObject): Promise<void> {
    const audioList = params[START_AUDIO_LIST];
    const playIndex = params[START_PLAY_INDEX];
    const justInitList = params[START_JUST_INIT_LIST] === true;
    let queue: QueueItem[];
    try {
      if (typeof audioList !== 'string') throw new Error('no play list');
      queue = queueFromJsonText(audioList);
    } catch (error) {
      logError(error);
      await this.onStop();
      return;
    }
    this.queue = queue;
    // Publishing sends at once; nothing is waited for between the start and the play call unless the
    // platform has an audio session to set first (each wait lets the interface side render first).
    this.host.setQueue(queue).catch(logError);
    try {
      const session = configureAudioSession();
      if (session) await session;
    } catch (error) {
      // Playback still works in the foreground.
      logError(error);
    }
    if (this.stopped) return;
    this.subscriptions.push(this.engine.onStatus((status) => this.onEngineStatus(status)));
    this.engine.setRemoteHandlers({
      onNext: () => void this.host.skipToNext(),
      onPrevious: () => void this.host.skipToPrevious(),
      onStop: () => void this.onStop().catch(logError),
    });
    this.repeatAll = true;
    this.engine.setLoop(false);
    if (queue.length === 0) {
      await this.broadcastState();
      return;
    }
    const start =
      typeof playIndex === 'number' &&
      Number.isInteger(playIndex) &&
      playIndex >= 0 &&
      playIndex < queue.length
        ? playIndex
        : 0;
    try {
      this.loadAt(start);
      if (!justInitList && !this.unplayable) this.engine.play();
    } catch (error) {
      logError(error);
      await this.onStop();
      return;
    }
    await this.broadcastState();
  }

  async onPlay(): Promise<void> {
    await this.starting;
    if (this.stopped || this.index === null || this.unplayable) return;
    this.engine.play();
  }

  async onPause(): Promise<void> {
    await this.starting;
    if (this.stopped) return;
    this.engine.pause();
  }

  async onSeekTo(position: number): Promise<void> {
    await this.starting;
    if (this.stopped || this.index === null) return;
    await this.engine.seekTo(this.clampToItem(position));
    await this.broadcastState();
  }

  onFastForward(): Promise<void> {
    return this.seekRelative(SEEK_STEP_SECONDS);
  }

  onRewind(): Promise<void> {
    return this.seekRelative(-SEEK_STEP_SECONDS);
  }

  async onSeekForward(begin: boolean): Promise<void> {
    await this.starting;
    this.seekContinuously(begin, 1);
  }

  async onSeekBackward(begin: boolean): Promise<void> {
    await this.starting;
    this.seekContinuously(begin, -1);
  }

  async onSkipToQueueItem(id: string): Promise<void> {
    await this.starting;
    if (this.stopped) return;
    const found = this.queue.findIndex((item) => item.id === id);
    if (found < 0) return;
    this.skipState = this.index !== null && this.index < found ? 'skippingToNext' : 'skippingToPrevious';
    this.loadAt(found);
    await this.broadcastState();
  }

  async onSetRepeatMode(mode: RepeatMode): Promise<void> {
    await this.starting;
    if (this.stopped) return;
    this.repeatAll = mode === 'all';
    this.engine.setLoop(!this.repeatAll);
  }

  async onUpdateQueue(incoming: QueueItem[]): Promise<void> {
    await this.starting;
    if (this.stopped) return;
    const queue = incoming.filter(isQueueItem);
    let index = 0;
    for (const item of queue) {
      if (item.extras.playing === true) index = queue.findIndex((other) => other.id === item.id);
    }
    this.queue = queue;
    await this.host.setQueue(queue);
    if (this.stopped) return;
    if (queue.length === 0) {
      this.index = null;
      this.source = null;
      this.engine.pause();
      this.host.setMediaItem(null);
    } else {
      // Plays on when it was playing, stays paused when it was paused.
      this.loadAt(index);
    }
    await this.broadcastState();
  }

  async onStop(): Promise<void> {
    if (this.stopped) return;
    this.stopped = true;
    this.seeker?.stop();
    for (const cancel of this.subscriptions) cancel();
    this.subscriptions = [];
    this.engine.release();
    await this.broadcastState(true);
    await this.host.stopService();
  }

  // --- inner workings ---

  /** Makes the item at `index` current and loads its source; the engine keeps its play intent. */
  private loadAt(index: number): void {
    const item = this.queue[index];
    if (!item) return;
    this.index = index;
    this.source = sourceOf(item.extras);
    this.unplayable = this.source === null;
    if (this.source) {
      this.engine.load({ uri: this.source.uri, name: item.title });
      this.engine.setNowPlaying({
        title: item.title,
        artist: item.artist ?? undefined,
        album: item.album ?? undefined,
        artworkUrl: item.artUri ?? undefined,
      });
    } else {
      // Nothing to play here; stop the previous source rather than let it run on under this item.
      this.skipState = null;
      this.engine.pause();
    }
    this.host.setMediaItem(item);
  }

  private onEngineStatus(status: EngineStatus): void {
    if (this.stopped) return;
    if (status.error) {
      const item = this.mediaItem;
      const fallback = item && this.source?.fromFile ? networkSourceOf(item.extras) : null;
      if (item && fallback) {
        // The downloaded file would not play: stream it instead.
        this.source = fallback;
        this.engine.load({ uri: fallback.uri, name: item.title });
        return;
      }
      this.skipState = null;
      if (status.playing) {
        this.engine.pause();
        return;
      }
    }
    if (status.loaded && this.skipState) this.skipState = null;
    if (status.didJustFinish) {
      this.onFinished();
      return;
    }
    void this.broadcastState().catch(() => undefined);
  }

  private onFinished(): void {
    if (this.index === null) return;
    const next = this.repeatAll ? (this.index + 1) % this.queue.length : this.index;
    if (next === this.index) {
      void this.engine.seekTo(0).catch(() => undefined);
      this.engine.play();
    } else {
      this.loadAt(next);
    }
  }

  private clampToItem(position: number): number {
    let target = Math.max(0, position);
    const duration = this.currentDuration();
    if (duration !== null && target > duration) target = duration;
    return target;
  }

  private currentDuration(): number | null {
    const known = this.mediaItem?.duration;
    if (typeof known === 'number' && known >= 0) return known;
    return this.engine.status.duration > 0 ? this.engine.status.duration : null;
  }

  private async seekRelative(offset: number): Promise<void> {
    await this.starting;
    if (this.stopped || this.index === null) return;
    await this.engine.seekTo(this.clampToItem(this.engine.status.position + offset));
    await this.broadcastState();
  }

  private seekContinuously(begin: boolean, direction: 1 | -1): void {
    this.seeker?.stop();
    if (!begin || this.stopped || this.index === null) return;
    this.seeker = new Seeker(this.engine, SEEK_STEP_SECONDS * direction, this.currentDuration());
    this.seeker.start();
  }

  private processingState(status: EngineStatus): ProcessingState {
    if (this.skipState) return this.skipState;
    if (this.unplayable || status.error) return 'error';
    if (!status.hasSource) return 'stopped';
    if (!status.loaded) return 'connecting';
    if (status.buffering) return 'buffering';
    if (status.didJustFinish) return 'completed';
    return 'ready';
  }

  private broadcastState(final = false): Promise<void> {
    if (this.stopped && !final) return Promise.resolve();
    const status = this.engine.status;
    const playing = status.playing;
    const state: PlaybackState = {
      controls: ['skipToPrevious', playing ? 'pause' : 'play', 'stop', 'skipToNext'],
      systemActions: ['seek', 'seekForward', 'seekBackward'],
      compactActionIndices: [0, 1, 3],
      processingState: this.processingState(status),
      playing,
      position: status.position,
      bufferedPosition: status.position,
      speed: 1,
      errorMessage: this.unplayable ? 'no playable address' : status.error,
      updateTime: Date.now(),
    };
    return this.host.setPlaybackState(state);
  }
}

registerTaskEntryPoint(AUDIO_PLAYER_TASK, (host) => new AudioPlayerTask(host));
