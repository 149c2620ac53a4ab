// The audio engine: one player that plays one source at a time. Skipping loads another source into the
// same player, so that the lock screen and the background session stay with it.

export interface AudioSourceRef {
  /** A playable address: http(s), file:// (phones) or blob: (web). */
  uri: string;
  /** A display name for the source (shown by some platforms). */
  name?: string;
}

export interface EngineStatus {
  /** A source is set. */
  hasSource: boolean;
  /** The source has loaded far enough to know its duration. */
  loaded: boolean;
  /** Waiting for data while meant to play. */
  buffering: boolean;
  /**
   * Whether the engine means to play. It follows our own play and pause calls and pauses or plays that
   * come from outside (lock screen, headset, the browser's media keys); a short stall, a load or a loop
   * wrap do not change it.
   */
  playing: boolean;
  /** Seconds into the source. */
  position: number;
  /** Seconds; 0 until known. */
  duration: number;
  /** True in exactly one status after the source has played to its end (never while looping). */
  didJustFinish: boolean;
  /** A load or playback failure of the current source, else null. */
  error: string | null;
}

export interface NowPlaying {
  title: string;
  artist?: string;
  album?: string;
  artworkUrl?: string;
}

/**
 * Remote next, previous and stop. Only the browser's media session offers them: stock expo-audio on
 * phones reports neither next and previous nor a stop or a dismissal of the notification.
 */
export interface RemoteHandlers {
  onNext?: () => void;
  onPrevious?: () => void;
  onStop?: () => void;
}

export interface AudioEngine {
  readonly status: EngineStatus;
  /** Loads a source in place of the current one, at 0 s. Plays on when the engine means to play. */
  load(source: AudioSourceRef): void;
  play(): void;
  pause(): void;
  /** Exact seek within the current source, in seconds. */
  seekTo(seconds: number): Promise<void>;
  /** Loop of the current source. */
  setLoop(loop: boolean): void;
  /** 0 to 1. */
  setVolume(volume: number): void;
  setRate(rate: number): void;
  /** Lock-screen and media-session metadata; the first call makes this engine own the lock screen. */
  setNowPlaying(meta: NowPlaying): void;
  setRemoteHandlers(handlers: RemoteHandlers): void;
  onStatus(listener: (status: EngineStatus) => void): () => void;
  /** Stops and frees the player; the engine is dead afterwards. */
  release(): void;
}

export interface AudioBinding {
  createEngine(): AudioEngine;
  /**
   * Background playback, silent-mode playback and exclusive focus; null where there is nothing to set
   * (the browser), so that a start need not wait a turn for it.
   */
  configureSession(): Promise<void> | null;
}

export const idleStatus: EngineStatus = {
  hasSource: false,
  loaded: false,
  buffering: false,
  playing: false,
  position: 0,
  duration: 0,
  didJustFinish: false,
  error: null,
};
