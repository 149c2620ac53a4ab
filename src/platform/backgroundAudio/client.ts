// The interface side of the service: start requests, commands, and the task's published values as
// current values and streams.
import { BehaviorStream, Stream, type Listenable, type ValueListenable } from '../../base/stream';
import type {
  CommandName,
  FromTaskMessage,
  JsonObject,
  JsonValue,
  MessageEnd,
  PlaybackState,
  QueueItem,
  RepeatMode,
  ToTaskMessage,
} from './types';

export class BackgroundAudioService {
  private readonly runningStream = new BehaviorStream<boolean>(false);
  private readonly queueStream = new BehaviorStream<QueueItem[]>([]);
  private readonly mediaItemStream = new BehaviorStream<QueueItem | null>(null);
  private readonly stateStream = new BehaviorStream<PlaybackState | null>(null);
  private readonly positionStream = new Stream<number>();
  private nextId = 1;
  private readonly pending = new Map<number, (ok: boolean, error: string | null) => void>();

  /**
   * `deliver` runs the handling of each message from the task (the streams' listeners with it); by
   * default it simply calls it.
   */
  constructor(
    private readonly port: MessageEnd<FromTaskMessage, ToTaskMessage>,
    deliver: (handle: () => void) => void = (handle) => handle(),
  ) {
    port.onmessage = (message) => deliver(() => this.receive(message));
  }

  /** Whether a task runs; a new listener gets the current value first. */
  get running(): ValueListenable<boolean> {
    return this.runningStream;
  }
  get queue(): ValueListenable<QueueItem[]> {
    return this.queueStream;
  }
  get mediaItem(): ValueListenable<QueueItem | null> {
    return this.mediaItemStream;
  }
  get playbackState(): ValueListenable<PlaybackState | null> {
    return this.stateStream;
  }
  /** The position with every published state (several times a second while playing). */
  get position(): Listenable<number> {
    return this.positionStream;
  }
  /** The position of the last published state. */
  get currentPosition(): number {
    return this.stateStream.value?.position ?? 0;
  }

  /** Starts a task by its entry-point name. Answers false when one runs already or the start failed. */
  start(entryPoint: string, params: JsonObject): Promise<boolean> {
    const id = this.nextId++;
    const answer = new Promise<boolean>((resolve) => {
      this.pending.set(id, (ok) => resolve(ok));
    });
    this.port.postMessage({ type: 'start', id, entryPoint, params });
    return answer;
  }

  play(): Promise<void> {
    return this.command('play');
  }
  pause(): Promise<void> {
    return this.command('pause');
  }
  stop(): Promise<void> {
    return this.command('stop');
  }
  seekTo(position: number): Promise<void> {
    return this.command('seekTo', position);
  }
  fastForward(): Promise<void> {
    return this.command('fastForward');
  }
  rewind(): Promise<void> {
    return this.command('rewind');
  }
  seekForward(begin: boolean): Promise<void> {
    return this.command('seekForward', begin);
  }
  seekBackward(begin: boolean): Promise<void> {
    return this.command('seekBackward', begin);
  }
  skipToNext(): Promise<void> {
    return this.command('skipToNext');
  }
  skipToPrevious(): Promise<void> {
    return this.command('skipToPrevious');
  }
  skipToQueueItem(id: string): Promise<void> {
    return this.command('skipToQueueItem', id);
  }
  setRepeatMode(mode: RepeatMode): Promise<void> {
    return this.command('setRepeatMode', mode);
  }
  /** Replaces the running task's queue; resolves when the task has done it. */
  updateQueue(queue: QueueItem[]): Promise<void> {
    return this.command('updateQueue', queue as unknown as JsonValue);
  }

  /**
   * Sends a command. The promise rejects when the task's handling failed; callers that do not wait
   * may drop it (the rejection is handled here, so it is never reported as unhandled).
   */
  private command(name: CommandName, arg: JsonValue = null): Promise<void> {
    const id = this.nextId++;
    const done = new Promise<void>((resolve, reject) => {
      this.pending.set(id, (ok, error) => (ok ? resolve() : reject(new Error(error ?? 'failed'))));
    });
    done.catch(() => undefined);
    this.port.postMessage({ type: 'command', id, name, arg });
    return done;
  }

  private receive(message: FromTaskMessage): void {
    switch (message.type) {
      case 'reply': {
        const waiter = this.pending.get(message.id);
        this.pending.delete(message.id);
        waiter?.(message.ok, message.error);
        return;
      }
      case 'running':
        if (this.runningStream.value !== message.running) this.runningStream.emit(message.running);
        return;
      case 'queue':
        this.queueStream.emit(message.queue);
        return;
      case 'mediaItem':
        this.mediaItemStream.emit(message.item);
        return;
      case 'state':
        this.stateStream.emit(message.state);
        this.positionStream.emit(message.state.position);
        return;
    }
  }
}
