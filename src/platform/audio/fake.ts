// A deterministic engine for tests: it does what it is told, records every call, and reports status
// only when the test drives it.
import type {
  AudioBinding,
  AudioEngine,
  AudioSourceRef,
  EngineStatus,
  NowPlaying,
  RemoteHandlers,
} from './types';
import { idleStatus } from './types';

export class FakeAudioEngine implements AudioEngine {
  /** Every call, in order: "load <uri>", "play", "pause", "seek <s>", "loop <b>", "nowPlaying <title>", "release". */
  readonly calls: string[] = [];
  source: AudioSourceRef | null = null;
  loop = false;
  volume = 1;
  rate = 1;
  nowPlaying: NowPlaying | null = null;
  lockScreenTaken = false;
  remoteHandlers: RemoteHandlers = {};
  released = false;
  private current: EngineStatus = { ...idleStatus };
  private listeners: ((status: EngineStatus) => void)[] = [];

  get status(): EngineStatus {
    return this.current;
  }

  load(source: AudioSourceRef): void {
    if (this.released) return;
    this.calls.push(`load ${source.uri}`);
    this.source = source;
    this.current = { ...idleStatus, hasSource: true, playing: this.current.playing };
    this.publish();
  }

  play(): void {
    if (this.released) return;
    this.calls.push('play');
    this.set({ playing: true, didJustFinish: false });
  }

  pause(): void {
    if (this.released) return;
    this.calls.push('pause');
    this.set({ playing: false, buffering: false, didJustFinish: false });
  }

  async seekTo(seconds: number): Promise<void> {
    if (this.released) return;
    this.calls.push(`seek ${seconds}`);
    this.current = { ...this.current, position: seconds, didJustFinish: false };
  }

  setLoop(loop: boolean): void {
    this.calls.push(`loop ${loop}`);
    this.loop = loop;
  }

  setVolume(volume: number): void {
    this.volume = volume;
  }

  setRate(rate: number): void {
    this.rate = rate;
  }

  setNowPlaying(meta: NowPlaying): void {
    this.calls.push(`nowPlaying ${meta.title}`);
    this.nowPlaying = meta;
    this.lockScreenTaken = true;
  }

  setRemoteHandlers(handlers: RemoteHandlers): void {
    this.remoteHandlers = handlers;
  }

  onStatus(listener: (status: EngineStatus) => void): () => void {
    this.listeners = [...this.listeners, listener];
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  release(): void {
    if (this.released) return;
    this.calls.push('release');
    this.released = true;
    this.listeners = [];
    this.current = { ...idleStatus };
  }

  // --- driving the fake ---

  /** The source has loaded with this duration (seconds). */
  loaded(duration: number): void {
    this.set({ loaded: true, duration, error: null });
  }

  /** A position update (seconds). */
  progress(position: number): void {
    this.set({ position, didJustFinish: false });
  }

  /** The source played to its end. */
  finish(): void {
    this.set({ position: this.current.duration, didJustFinish: true });
    this.current = { ...this.current, didJustFinish: false };
  }

  stall(buffering = true): void {
    this.set({ buffering });
  }

  fail(message = 'Playback error (code 4)'): void {
    this.set({ loaded: false, error: message });
  }

  /** A pause or play from the lock screen, a headset or the browser's media keys. */
  external(playing: boolean): void {
    this.set({ playing });
  }

  private set(patch: Partial<EngineStatus>): void {
    if (this.released) return;
    this.current = { ...this.current, ...patch };
    this.publish();
  }

  private publish(): void {
    for (const listener of this.listeners) listener(this.current);
  }
}

export class FakeAudio {
  readonly engines: FakeAudioEngine[] = [];
  sessionConfigured = 0;
  private sessionHeld: Promise<void> | null = null;

  readonly binding: AudioBinding = {
    createEngine: () => {
      const engine = new FakeAudioEngine();
      this.engines.push(engine);
      return engine;
    },
    configureSession: async () => {
      this.sessionConfigured += 1;
      if (this.sessionHeld) await this.sessionHeld;
    },
  };

  /** The audio session is set only once the returned function is called (a slow device). */
  holdSession(): () => void {
    let open = () => undefined as void;
    this.sessionHeld = new Promise<void>((resolve) => {
      open = () => {
        this.sessionHeld = null;
        resolve();
      };
    });
    return open;
  }

  /** The engine made last. */
  get engine(): FakeAudioEngine {
    const engine = this.engines[this.engines.length - 1];
    if (!engine) throw new Error('no audio engine was made');
    return engine;
  }
}
