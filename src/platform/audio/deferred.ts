// An engine whose device binding is still loading. It keeps what it is told (the source, the play
// intent, volume, rate, loop, lock-screen metadata, remote handlers) and hands it to the device's engine
// once the binding is there; from then on every call goes straight through, in the same turn. When the
// binding fails to load, a set source reports a playback error, as a source that would not load does;
// the next load or play tries again.
import type {
  AudioBinding,
  AudioEngine,
  AudioSourceRef,
  EngineStatus,
  NowPlaying,
  RemoteHandlers,
} from './types';
import { idleStatus } from './types';
import { StatusListeners } from './statusListeners';

/**
 * Goes into the `error` field of the status; the cause itself is only logged, in development.
 */
export const ENGINE_LOAD_ERROR = 'the audio engine could not be loaded';

/**
 * Works in two phases, told apart by `engine`. While it is null, orders are stored in the fields
 * below and statuses come from `current`; once takeOver() sets it, both the orders and the status
 * belong to the device's engine.
 */
export class DeferredAudioEngine implements AudioEngine {
  private engine: AudioEngine | null = null;
  private loading = false;
  private released = false;
  private readonly listeners = new StatusListeners();
  private current: EngineStatus = { ...idleStatus };
  private source: AudioSourceRef | null = null;
  /**
   * Kept when a load fails, so a later retry still starts playing.
   */
  private wantPlay = false;
  private seekTarget: number | null = null;
  /**
   * Here and in the fields below null means never set: takeOver() then leaves the device engine's
   * own default alone, while 0 and false are handed over as real values.
   */
  private volume: number | null = null;
  private rate: number | null = null;
  private loop: boolean | null = null;
  private meta: NowPlaying | null = null;
  private remote: RemoteHandlers | null = null;

  /**
   * Loading starts with construction, before there is a source. A failure at that point reports no
   * status, and the next load() or play() starts over.
   */
  constructor(private readonly loadBinding: () => Promise<AudioBinding>) {
    this.attach();
  }

  get status(): EngineStatus {
    return this.engine ? this.engine.status : this.current;
  }

  load(source: AudioSourceRef): void {
    if (this.released) return;
    if (this.engine) {
      this.engine.load(source);
      return;
    }
    // A new source replaces the kept one, drops a seek meant for it and clears an earlier load
    // error, since the status starts again from idle.
    this.source = source;
    this.seekTarget = null;
    this.current = { ...idleStatus, hasSource: true, playing: this.wantPlay };
    this.publish();
    this.attach();
  }

  play(): void {
    if (this.released) return;
    if (this.engine) {
      this.engine.play();
      return;
    }
    this.wantPlay = true;
    this.update({ playing: true, didJustFinish: false });
    this.attach();
  }

  pause(): void {
    if (this.released) return;
    if (this.engine) {
      this.engine.pause();
      return;
    }
    // The pending load carries on; only load() and play() start a new one after a failure.
    this.wantPlay = false;
    this.update({ playing: false, buffering: false, didJustFinish: false });
  }

  async seekTo(seconds: number): Promise<void> {
    if (this.released) return;
    if (this.engine) return this.engine.seekTo(seconds);
    if (!this.source) return;
    // The promise resolves as soon as the target is noted, before any real seek. Negative values
    // become 0, so seekTo(-2) keeps 0, and the new position shows in `status` without being
    // published.
    this.seekTarget = Math.max(0, seconds);
    this.current = { ...this.current, position: this.seekTarget, didJustFinish: false };
  }

  setLoop(loop: boolean): void {
    if (this.engine) this.engine.setLoop(loop);
    else this.loop = loop;
  }

  setVolume(volume: number): void {
    if (this.engine) this.engine.setVolume(volume);
    else this.volume = volume;
  }

  setRate(rate: number): void {
    if (this.engine) this.engine.setRate(rate);
    else this.rate = rate;
  }

  setNowPlaying(meta: NowPlaying): void {
    if (this.released) return;
    if (this.engine) this.engine.setNowPlaying(meta);
    else this.meta = meta;
  }

  setRemoteHandlers(handlers: RemoteHandlers): void {
    if (this.engine) this.engine.setRemoteHandlers(handlers);
    else this.remote = handlers;
  }

  onStatus(listener: (status: EngineStatus) => void): () => void {
    return this.listeners.add(listener);
  }

  release(): void {
    if (this.released) return;
    // Set before anything else: a binding still on its way then finds the flag in takeOver(), and
    // its engine is released instead of used.
    this.released = true;
    this.listeners.clear();
    this.source = null;
    this.meta = null;
    const engine = this.engine;
    this.engine = null;
    engine?.release();
    this.current = { ...idleStatus };
  }

  /** Loads the binding unless it is loading or there already. */
  private attach(): void {
    // One load at a time: orders given while it is pending only change the kept state.
    if (this.engine || this.loading || this.released) return;
    this.loading = true;
    let binding: Promise<AudioBinding>;
    try {
      binding = this.loadBinding();
    } catch (error) {
      // A loader that throws at once takes the same path as one that rejects, so the failure is
      // handled after the caller's turn and not inside its load() or play().
      binding = Promise.reject(error);
    }
    binding.then(
      (loaded) => {
        // Cleared before the outcome is handled, so that attach() can run again if createEngine()
        // throws.
        this.loading = false;
        let engine: AudioEngine;
        try {
          engine = loaded.createEngine();
        } catch (error) {
          this.failed(error);
          return;
        }
        this.takeOver(engine);
      },
      (error: unknown) => {
        this.loading = false;
        this.failed(error);
      },
    );
  }

  /** Hands everything kept so far to the device's engine, which then reports for itself. */
  private takeOver(engine: AudioEngine): void {
    if (this.released) {
      engine.release();
      return;
    }
    this.engine = engine;
    if (this.volume !== null) engine.setVolume(this.volume);
    if (this.rate !== null) engine.setRate(this.rate);
    if (this.loop !== null) engine.setLoop(this.loop);
    if (this.remote) engine.setRemoteHandlers(this.remote);
    // Play goes before load, and seek after it: ExpoAudioEngine starts a new source according to
    // the intent it already has, and ignores a seek while it has no player. With play, a source
    // and a seek to 12 kept, the device gets play, load, seekTo(12).
    if (this.wantPlay) engine.play();
    const source = this.source;
    if (source) {
      engine.load(source);
      if (this.meta) engine.setNowPlaying(this.meta);
      // The caller's own seekTo() promise has long resolved, so a failure here has nobody to go to
      // and is swallowed.
      if (this.seekTarget !== null) void engine.seekTo(this.seekTarget).catch(() => undefined);
    }
    this.source = null;
    this.meta = null;
    // Subscribed only after the handover, so listeners do not see its steps one by one; with a
    // source they get a single status that sums them up.
    engine.onStatus((status) => this.publish(status));
    if (source) this.publish(engine.status);
  }

  private failed(error: unknown): void {
    if (this.released || this.engine) return;
    if (__DEV__) console.warn('audio engine failed to load', error);
    if (!this.source) return;
    // `hasSource` and `playing` stay as they were, and the source is kept, so a later play() can
    // retry the same item.
    this.current = { ...this.current, loaded: false, buffering: false, error: ENGINE_LOAD_ERROR };
    this.publish();
  }

  private update(patch: Partial<EngineStatus>): void {
    this.current = { ...this.current, ...patch };
    this.publish();
  }

  private publish(status: EngineStatus = this.current): void {
    this.listeners.publish(status);
  }
}
