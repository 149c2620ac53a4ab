// The background audio service: an interface side (the app's screens and the resource player) and a
// task side (the playback task) that exchange only JSON-able messages, so the task could run in a
// runtime of its own. Positions and durations are in seconds.

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/** One entry of the service's queue; equal when the ids are equal. */
export interface QueueItem {
  id: string;
  album: string | null;
  title: string;
  artist: string | null;
  /** Whole seconds, or null when unknown. */
  duration: number | null;
  /** Cover image address for the lock screen and notification. */
  artUri: string | null;
  playable: boolean;
  extras: JsonObject;
}

/** "all" repeats the queue; every other mode repeats the current item. */
export type RepeatMode = 'none' | 'one' | 'all' | 'group';

export type ProcessingState =
  | 'stopped'
  | 'connecting'
  | 'buffering'
  | 'ready'
  | 'completed'
  | 'skippingToNext'
  | 'skippingToPrevious'
  | 'error';

export type MediaControl = 'skipToPrevious' | 'play' | 'pause' | 'stop' | 'skipToNext';
export type MediaAction = 'seek' | 'seekForward' | 'seekBackward';

export interface PlaybackState {
  controls: MediaControl[];
  systemActions: MediaAction[];
  /** Positions in `controls` shown in the compact notification. */
  compactActionIndices: number[];
  processingState: ProcessingState;
  /** Whether the task means to play (a stall while buffering keeps it true). */
  playing: boolean;
  position: number;
  bufferedPosition: number;
  speed: number;
  errorMessage: string | null;
  /** Milliseconds since the epoch at which the task published this state. */
  updateTime: number;
}

export type CommandName =
  | 'play'
  | 'pause'
  | 'stop'
  | 'seekTo'
  | 'fastForward'
  | 'rewind'
  | 'seekForward'
  | 'seekBackward'
  | 'skipToQueueItem'
  | 'skipToNext'
  | 'skipToPrevious'
  | 'setRepeatMode'
  | 'updateQueue';

/** Interface side to task side. */
export type ToTaskMessage =
  | { type: 'start'; id: number; entryPoint: string; params: JsonObject }
  | { type: 'command'; id: number; name: CommandName; arg: JsonValue };

/** Task side to interface side. */
export type FromTaskMessage =
  | { type: 'reply'; id: number; ok: boolean; error: string | null }
  | { type: 'running'; running: boolean }
  | { type: 'queue'; queue: QueueItem[] }
  | { type: 'mediaItem'; item: QueueItem | null }
  | { type: 'state'; state: PlaybackState };

/** One end of a message channel (like a MessagePort). */
export interface MessageEnd<In, Out> {
  postMessage(message: Out): void;
  onmessage: ((message: In) => void) | null;
}

/** What a task uses of the service. */
export interface TaskHost {
  /** Publishes the queue. */
  setQueue(queue: QueueItem[]): Promise<void>;
  /** Publishes the current item. */
  setMediaItem(item: QueueItem | null): void;
  /** Publishes the playback state. */
  setPlaybackState(state: PlaybackState): Promise<void>;
  /** The service's own rule for next and previous: one position in the published queue, no wrap-around. */
  skipToNext(): Promise<void>;
  skipToPrevious(): Promise<void>;
  /** Ends the task; the interface side sees the running flag turn false. */
  stopService(): Promise<void>;
}

/** The commands a task answers. */
export interface BackgroundAudioTask {
  onStart(params: JsonObject): Promise<void>;
  onPlay(): Promise<void>;
  onPause(): Promise<void>;
  onStop(): Promise<void>;
  onSeekTo(position: number): Promise<void>;
  onFastForward(): Promise<void>;
  onRewind(): Promise<void>;
  onSeekForward(begin: boolean): Promise<void>;
  onSeekBackward(begin: boolean): Promise<void>;
  onSkipToQueueItem(id: string): Promise<void>;
  onSetRepeatMode(mode: RepeatMode): Promise<void>;
  onUpdateQueue(queue: QueueItem[]): Promise<void>;
}

export type TaskEntryPoint = (host: TaskHost) => BackgroundAudioTask;
