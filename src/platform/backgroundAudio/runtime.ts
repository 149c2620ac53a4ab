// The task side of the service: it starts tasks by entry-point name, hands them the commands that
// arrive on its channel end and publishes what they report.
import type {
  BackgroundAudioTask,
  FromTaskMessage,
  JsonObject,
  JsonValue,
  MessageEnd,
  PlaybackState,
  QueueItem,
  RepeatMode,
  TaskEntryPoint,
  TaskHost,
  ToTaskMessage,
} from './types';

/**
 * Module-level, so every runtime looks names up in the same map. A name must be registered before
 * its start request arrives, and registering it again replaces the earlier entry point.
 */
const entryPoints = new Map<string, TaskEntryPoint>();

/** Makes a task entry point known to the task side under a name that start requests give. */
export function registerTaskEntryPoint(name: string, entryPoint: TaskEntryPoint): void {
  entryPoints.set(name, entryPoint);
}

const repeatModes: readonly RepeatMode[] = ['none', 'one', 'all', 'group'];

/**
 * Errors cross the channel as JSON, where an `Error` would lose its message, so only text is sent.
 */
function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Holds at most one task, plus the queue and current item that task last reported. Those two
 * copies exist for `skipBy`, which works out its target here rather than in the task.
 */
export class TaskRuntime {
  private task: BackgroundAudioTask | null = null;
  private queue: QueueItem[] = [];
  private mediaItem: QueueItem | null = null;

  constructor(private readonly port: MessageEnd<ToTaskMessage, FromTaskMessage>) {
    port.onmessage = (message) => this.receive(message);
  }

  private send(message: FromTaskMessage): void {
    this.port.postMessage(message);
  }

  /**
   * A null `error` means success, which is why failure paths pass `error ?? 'failed'`: a rejection
   * with null would otherwise be answered as ok.
   */
  private reply(id: number, error: unknown | null): void {
    this.send({ type: 'reply', id, ok: error === null, error: error === null ? null : describe(error) });
  }

  private receive(message: ToTaskMessage): void {
    if (message.type === 'start') {
      void this.start(message.id, message.entryPoint, message.params);
      return;
    }
    const task = this.task;
    if (!task) {
      // Nothing runs: commands have nothing to act on.
      this.reply(message.id, null);
      return;
    }
    // Commands are not queued behind one another, so replies go out in the order the handlers
    // settle; the id pairs each with its request.
    this.dispatch(task, message.name, message.arg).then(
      () => this.reply(message.id, null),
      (error: unknown) => this.reply(message.id, error ?? 'failed'),
    );
  }

  private async start(id: number, name: string, params: JsonObject): Promise<void> {
    const entryPoint = entryPoints.get(name);
    if (this.task || !entryPoint) {
      this.send({
        type: 'reply',
        id,
        ok: false,
        error: this.task ? 'already running' : `no entry point ${name}`,
      });
      return;
    }
    // The host is needed to build the task, so it reads the variable through a closure. Until the
    // entry point returns, that variable is null and the host's publishing calls do nothing.
    let task: BackgroundAudioTask | null = null;
    const host = this.hostFor(() => task);
    try {
      task = entryPoint(host);
    } catch (error) {
      this.reply(id, error ?? 'failed');
      return;
    }
    // Set before `onStart` is awaited, so that the task can already publish from there and a
    // second start meanwhile gets 'already running'.
    this.task = task;
    this.queue = [];
    this.mediaItem = null;
    this.send({ type: 'running', running: true });
    try {
      await task.onStart(params);
      // A start that failed stops its task; the answer says whether it runs.
      this.send({ type: 'reply', id, ok: this.task === task, error: this.task === task ? null : 'stopped' });
    } catch (error) {
      this.reply(id, error ?? 'failed');
    }
  }

  private hostFor(current: () => BackgroundAudioTask | null): TaskHost {
    // Compares identity, not just presence: a late report from a stopped task is dropped even when
    // another task has started since.
    const alive = () => current() !== null && this.task === current();
    return {
      setQueue: async (queue) => {
        if (!alive()) return;
        this.queue = queue;
        this.send({ type: 'queue', queue });
      },
      setMediaItem: (item) => {
        if (!alive()) return;
        this.mediaItem = item;
        this.send({ type: 'mediaItem', item });
      },
      setPlaybackState: async (state: PlaybackState) => {
        if (!alive()) return;
        this.send({ type: 'state', state });
      },
      skipToNext: () => this.skipBy(1),
      skipToPrevious: () => this.skipBy(-1),
      stopService: async () => {
        if (!alive()) return;
        // Clearing the task first silences its later reports. If this happens during `onStart`,
        // the start is answered with ok false and 'stopped'.
        this.task = null;
        this.send({ type: 'running', running: false });
      },
    };
  }

  /** One position in the published queue from the published current item; nothing at either end. */
  private async skipBy(step: 1 | -1): Promise<void> {
    const task = this.task;
    const current = this.mediaItem;
    if (!task || !current) return;
    // With queue a, b, c and current b, `at` is 1, so step 1 picks c and step -1 picks a. From c,
    // index 3 is undefined and nothing happens. The current item moves only when the task reports
    // it, so two skips before that report aim at the same item.
    const at = this.queue.findIndex((item) => item.id === current.id);
    if (at < 0) return;
    const target = this.queue[at + step];
    if (!target) return;
    await task.onSkipToQueueItem(target.id);
  }

  /**
   * Arguments arrive as plain JSON, so their types are checked here. An unusable argument or
   * unknown name resolves without reaching the task, and the sender gets ok true; a NaN seek, for
   * example, crosses as null and is ignored.
   */
  private dispatch(task: BackgroundAudioTask, name: string, arg: JsonValue): Promise<void> {
    switch (name) {
      case 'play':
        return task.onPlay();
      case 'pause':
        return task.onPause();
      case 'stop':
        return task.onStop();
      case 'seekTo':
        return typeof arg === 'number' && Number.isFinite(arg) ? task.onSeekTo(arg) : Promise.resolve();
      case 'fastForward':
        return task.onFastForward();
      case 'rewind':
        return task.onRewind();
      case 'seekForward':
        return task.onSeekForward(arg === true);
      case 'seekBackward':
        return task.onSeekBackward(arg === true);
      case 'skipToQueueItem':
        return typeof arg === 'string' ? task.onSkipToQueueItem(arg) : Promise.resolve();
      case 'skipToNext':
        return this.skipBy(1);
      case 'skipToPrevious':
        return this.skipBy(-1);
      case 'setRepeatMode':
        return repeatModes.includes(arg as RepeatMode)
          ? task.onSetRepeatMode(arg as RepeatMode)
          : Promise.resolve();
      case 'updateQueue':
        return Array.isArray(arg) ? task.onUpdateQueue(arg as unknown as QueueItem[]) : Promise.resolve();
      default:
        return Promise.resolve();
    }
  }
}
