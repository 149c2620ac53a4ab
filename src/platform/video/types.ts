// The video player seam, stated as types. One controller plays one source; a surface draws it.
import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Where a controller stands: waiting for its source, able to play, or failed for good. */
export type VideoStatus = 'loading' | 'ready' | 'error';

/** What a controller reports, in the order it happens. */
export type VideoEvent =
  /** The source loaded (`ready`, duration known), is loading again, or failed. */
  | { type: 'status'; status: VideoStatus }
  /** The picture started or stopped moving. */
  | { type: 'playing'; playing: boolean }
  /** A periodic report while the source is loaded: the position and the end of the buffered part, seconds. */
  | { type: 'time'; position: number; buffered: number }
  /** The video played to its end (never sent for a seek to the end). */
  | { type: 'end' };

export interface VideoController {
  readonly status: VideoStatus;
  readonly playing: boolean;
  /** Seconds; 0 before the source is loaded. */
  readonly position: number;
  /** Seconds; 0 before the source is loaded. */
  readonly duration: number;
  /** Seconds up to which the source is buffered; 0 when unknown. */
  readonly buffered: number;
  play(): void;
  pause(): void;
  /** Moves to `seconds` without waiting for the move to finish. */
  seekTo(seconds: number): void;
  /** Calls `listener` for every event until the returned function is called. */
  listen(listener: (event: VideoEvent) => void): () => void;
}

export interface VideoSurfaceProps {
  controller: VideoController;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface VideoBinding {
  /**
   * The controller of `uri` (an http(s) or local file address; null plays nothing and stays loading)
   * for the calling component's life: made on first render, released when the component goes away.
   */
  useVideoController(uri: string | null): VideoController;
  /** Draws the controller's picture centred at its own aspect ratio, without controls of its own. */
  Surface: ComponentType<VideoSurfaceProps>;
}
