// A player of a page's own sound, beside the background audio: the fast-sleep player and the
// sleep-scene mixer each hold their own. It never takes the lock screen or the media session, and its
// sound ends with the page that released it.
import type { AudioEngine, EngineStatus } from './types';

export class PagePlayer {
  /** The address now loaded, or null. */
  uri: string | null = null;
  private released = false;

  constructor(private readonly engine: AudioEngine) {}

  get status(): EngineStatus {
    return this.engine.status;
  }

  /** Loads `uri` in place of the current sound, at 0 s; it plays on when the player was playing. */
  load(uri: string): void {
    if (this.released) return;
    this.uri = uri;
    this.engine.load({ uri });
  }

  play(): void {
    if (!this.released) this.engine.play();
  }

  pause(): void {
    if (!this.released) this.engine.pause();
  }

  /** Pauses and goes back to the start of the sound. */
  stop(): void {
    if (this.released) return;
    this.engine.pause();
    if (this.engine.status.hasSource) void this.engine.seekTo(0).catch(() => undefined);
  }

  seekTo(seconds: number): Promise<void> {
    if (this.released) return Promise.resolve();
    return this.engine.seekTo(seconds).catch(() => undefined);
  }

  /** Loops the one sound for ever. */
  setLoop(loop: boolean): void {
    if (!this.released) this.engine.setLoop(loop);
  }

  /** 0 to 1. */
  setVolume(volume: number): void {
    if (!this.released) this.engine.setVolume(volume);
  }

  onStatus(listener: (status: EngineStatus) => void): () => void {
    return this.engine.onStatus(listener);
  }

  get isReleased(): boolean {
    return this.released;
  }

  /** Stops and frees the player; it does nothing afterwards. */
  release(): void {
    if (this.released) return;
    this.released = true;
    this.engine.release();
  }
}
