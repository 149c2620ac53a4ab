// The engine around one expo-audio player, shared by the phone and browser bindings. The bindings hand
// in the player factory and the few things that differ per platform.
import type { AudioEngine, AudioSourceRef, EngineStatus, NowPlaying, RemoteHandlers } from './types';
import { idleStatus } from './types';
import { StatusListeners } from './statusListeners';

/** The part of expo-audio's status event that we read. */
export interface PlayerStatusLike {
  currentTime: number;
  duration: number;
  playing: boolean;
  isLoaded: boolean;
  isBuffering: boolean;
  didJustFinish: boolean;
  timeControlStatus?: string;
  error?: string | null;
}

export interface LockScreenMetadata {
  title?: string;
  artist?: string;
  albumTitle?: string;
  artworkUrl?: string;
}

/** The part of expo-audio's `AudioPlayer` that we use. */
export interface PlayerLike {
  readonly playing: boolean;
  readonly isLoaded: boolean;
  volume: number;
  loop: boolean;
  play(): void;
  pause(): void;
  replace(source: AudioSourceRef): void;
  seekTo(seconds: number, toleranceMillisBefore?: number, toleranceMillisAfter?: number): Promise<void>;
  setPlaybackRate(rate: number): void;
  setActiveForLockScreen(
    active: boolean,
    metadata?: LockScreenMetadata,
    options?: { showSeekForward?: boolean; showSeekBackward?: boolean },
  ): void;
  updateLockScreenMetadata(metadata: LockScreenMetadata): void;
  clearLockScreenControls(): void;
  addListener(
    event: 'playbackStatusUpdate',
    listener: (status: PlayerStatusLike) => void,
  ): { remove(): void };
  release(): void;
}

export interface PlatformTraits {
  /** Makes the player with its first source. */
  createPlayer(source: AudioSourceRef): PlayerLike;
  /**
   * What the device says about playing, or null when the status cannot tell (loading, stalled).
   * The browser's player keeps a reliable flag of its own; phones report it in the status.
   */
  devicePlaying(player: PlayerLike, status: PlayerStatusLike): boolean | null;
  /** Whether the player reports the loaded state reliably only through its own getter. */
  loadedFromPlayer: boolean;
  /**
   * Whether the player waits for data, where its status cannot tell (the browser's player always says
   * false there); absent: the status's `isBuffering`.
   */
  isBuffering?(player: PlayerLike, status: PlayerStatusLike): boolean;
  /**
   * Called after every replace and after the lock screen is taken: the browser's player re-installs its
   * own media-session handlers there, so ours for next and previous must be set again.
   */
  reinstallRemoteHandlers?(handlers: RemoteHandlers): void;
}

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

export class ExpoAudioEngine implements AudioEngine {
  private player: PlayerLike | null = null;
  private subscription: { remove(): void } | null = null;
  private readonly listeners = new StatusListeners();
  private current: EngineStatus = { ...idleStatus };
  private wantPlay = false;
  /** After our own play, pause or load, the device's word counts only once it agrees with us. */
  private awaitingConfirm = false;
  private finishReported = false;
  private released = false;
  private volume = 1;
  private rate = 1;
  private loop = false;
  private lockScreenTaken = false;
  private pendingMeta: NowPlaying | null = null;
  private remote: RemoteHandlers = {};

  constructor(private readonly traits: PlatformTraits) {}

  get status(): EngineStatus {
    return this.current;
  }

  load(source: AudioSourceRef): void {
    if (this.released) return;
    if (!this.player) {
      const player = this.traits.createPlayer(source);
      this.player = player;
      this.subscription = player.addListener('playbackStatusUpdate', (s) => this.onPlayerStatus(s));
      if (this.pendingMeta) {
        const meta = this.pendingMeta;
        this.pendingMeta = null;
        this.setNowPlaying(meta);
      }
    } else {
      this.player.replace(source);
    }
    const player = this.player;
    // The browser's player builds a new element on replace, which forgets these.
    player.volume = this.volume;
    player.loop = this.loop;
    player.setPlaybackRate(this.rate);
    // Only an engine with remote controls of its own sets them: a page's own player (a practice's
    // scene sound) must not clear the handlers of the engine that owns the lock screen.
    if (this.lockScreenTaken || this.remote.onNext || this.remote.onPrevious) {
      this.traits.reinstallRemoteHandlers?.(this.remote);
    }
    if (this.wantPlay && !player.playing) player.play();
    if (!this.wantPlay && player.playing) player.pause();
    this.finishReported = false;
    this.awaitingConfirm = true;
    this.current = { ...idleStatus, hasSource: true, playing: this.wantPlay };
    this.publish();
  }

  play(): void {
    if (this.released) return;
    this.wantPlay = true;
    this.awaitingConfirm = true;
    this.finishReported = false;
    this.player?.play();
    this.update({ playing: true, didJustFinish: false });
  }

  pause(): void {
    if (this.released) return;
    this.wantPlay = false;
    this.awaitingConfirm = true;
    this.player?.pause();
    this.update({ playing: false, buffering: false, didJustFinish: false });
  }

  async seekTo(seconds: number): Promise<void> {
    if (this.released || !this.player) return;
    const target = Math.max(0, seconds);
    this.finishReported = false;
    this.current = { ...this.current, position: target, didJustFinish: false };
    // Zero tolerance: iOS seeks imprecisely otherwise.
    await this.player.seekTo(target, 0, 0);
  }

  setLoop(loop: boolean): void {
    this.loop = loop;
    if (this.player && !this.released) this.player.loop = loop;
  }

  setVolume(volume: number): void {
    // The browser throws for values above 1.
    this.volume = clamp(Number.isFinite(volume) ? volume : 1, 0, 1);
    if (this.player && !this.released) this.player.volume = this.volume;
  }

  setRate(rate: number): void {
    this.rate = clamp(Number.isFinite(rate) ? rate : 1, 0.1, 2);
    // Phones have no setter for playbackRate; the method works everywhere.
    if (this.player && !this.released) this.player.setPlaybackRate(this.rate);
  }

  setNowPlaying(meta: NowPlaying): void {
    if (this.released) return;
    const player = this.player;
    if (!player) {
      this.pendingMeta = meta;
      return;
    }
    const metadata: LockScreenMetadata = {
      title: meta.title,
      artist: meta.artist,
      albumTitle: meta.album,
      artworkUrl: meta.artworkUrl,
    };
    if (!this.lockScreenTaken) {
      // Once per player: iOS adds its command handlers again on every call and never removes them.
      player.setActiveForLockScreen(true, metadata, { showSeekForward: true, showSeekBackward: true });
      this.lockScreenTaken = true;
      this.traits.reinstallRemoteHandlers?.(this.remote);
    } else {
      player.updateLockScreenMetadata(metadata);
    }
  }

  setRemoteHandlers(handlers: RemoteHandlers): void {
    this.remote = handlers;
    if (this.player && !this.released) this.traits.reinstallRemoteHandlers?.(handlers);
  }

  onStatus(listener: (status: EngineStatus) => void): () => void {
    return this.listeners.add(listener);
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.wantPlay = false;
    this.listeners.clear();
    const player = this.player;
    this.player = null;
    this.subscription?.remove();
    this.subscription = null;
    if (player) {
      // On phones remove() alone leaves the native player running: pause, then release.
      player.pause();
      if (this.lockScreenTaken) {
        player.clearLockScreenControls();
        // The browser's clearing leaves our own handlers in place.
        this.traits.reinstallRemoteHandlers?.({});
      }
      player.release();
    }
    this.current = { ...idleStatus };
  }

  private onPlayerStatus(s: PlayerStatusLike): void {
    const player = this.player;
    if (this.released || !player) return;
    const error = s.error ? String(s.error) : null;
    const ended = s.didJustFinish === true;
    if (!error && !ended) {
      const device = this.traits.devicePlaying(player, s);
      if (device !== null) {
        if (this.awaitingConfirm) {
          if (device === this.wantPlay) this.awaitingConfirm = false;
        } else if (device !== this.wantPlay) {
          // Paused or resumed from outside the app's own controls.
          this.wantPlay = device;
        }
      }
    }
    let didJustFinish = false;
    if (ended && !this.loop && !this.finishReported) {
      this.finishReported = true;
      didJustFinish = true;
    }
    const loaded = this.traits.loadedFromPlayer ? player.isLoaded : s.isLoaded;
    this.current = {
      hasSource: true,
      loaded: error ? false : loaded,
      buffering:
        this.wantPlay &&
        !error &&
        (this.traits.isBuffering ? this.traits.isBuffering(player, s) : s.isBuffering === true),
      playing: this.wantPlay,
      position: Number.isFinite(s.currentTime) ? Math.max(0, s.currentTime) : 0,
      duration: Number.isFinite(s.duration) ? Math.max(0, s.duration) : 0,
      didJustFinish,
      error,
    };
    this.publish();
  }

  private update(patch: Partial<EngineStatus>): void {
    this.current = { ...this.current, ...patch };
    this.publish();
  }

  private publish(): void {
    this.listeners.publish(this.current);
  }
}
