// A scripted video player for tests: nothing plays; the test sends the events a player would.
import { useState } from 'react';
import { View } from 'react-native';

import type { VideoBinding, VideoController, VideoEvent, VideoStatus, VideoSurfaceProps } from './types';

export class FakeVideoController implements VideoController {
  status: VideoStatus = 'loading';
  playing = false;
  position = 0;
  duration = 0;
  buffered = 0;
  /** The commands received, in order ("play", "pause", "seek:0.075"). */
  readonly calls: string[] = [];
  /**
   * A set holds a function once, so a listener added twice hears each event once and is gone after
   * one removal.
   */
  private readonly listeners = new Set<(event: VideoEvent) => void>();

  constructor(readonly uri: string | null) {}

  play(): void {
    this.calls.push('play');
    // The command is recorded even when nothing changes, but the event goes out only on a change:
    // two `play()` calls in a row leave two entries in `calls` and send one event.
    if (!this.playing) {
      this.playing = true;
      this.emit({ type: 'playing', playing: true });
    }
  }

  pause(): void {
    this.calls.push('pause');
    if (this.playing) {
      this.playing = false;
      this.emit({ type: 'playing', playing: false });
    }
  }

  seekTo(seconds: number): void {
    this.calls.push(`seek:${seconds}`);
    // Stored as given, with no clamp and no event; a test that needs a time report after a seek
    // sends it with `tick`.
    this.position = seconds;
  }

  listen(listener: (event: VideoEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** The source loaded with `duration` seconds. */
  load(duration: number): void {
    // The fields change before the event goes out, so a listener that reads the controller already
    // finds the new duration and status.
    this.duration = duration;
    this.status = 'ready';
    this.emit({ type: 'status', status: 'ready' });
  }

  fail(): void {
    this.status = 'error';
    this.emit({ type: 'status', status: 'error' });
  }

  /** A time report at `position` seconds. */
  tick(position: number): void {
    this.position = position;
    this.emit({ type: 'time', position, buffered: this.duration });
  }

  /** The video played to its end. */
  end(): void {
    this.position = this.duration;
    this.playing = false;
    // Sent even if the player was already paused, and ahead of `end`, so a listener handling `end`
    // sees a controller that has stopped at its full duration.
    this.emit({ type: 'playing', playing: false });
    this.emit({ type: 'end' });
  }

  emit(event: VideoEvent): void {
    // Looping over a copy lets a listener add or remove listeners without changing who hears this
    // event. Calling `emit` directly sets no field, so `status` and `position` keep their values.
    for (const listener of [...this.listeners]) listener(event);
  }
}

export interface FakeVideo extends VideoBinding {
  /** Every controller made, in order. */
  readonly controllers: FakeVideoController[];
  /** The latest controller. */
  readonly last: FakeVideoController | undefined;
}

export function makeFakeVideo(): FakeVideo {
  const controllers: FakeVideoController[] = [];
  function useVideoController(uri: string | null): VideoController {
    // The initializer runs on mount, not on re-renders, so a component keeps its first controller
    // even when a later render passes another `uri`.
    const [controller] = useState(() => {
      const made = new FakeVideoController(uri);
      controllers.push(made);
      return made;
    });
    return controller;
  }
  function Surface({ style, testID }: VideoSurfaceProps) {
    return <View style={style} testID={testID} />;
  }
  return {
    controllers,
    // A getter, because components make their controllers after this object is returned; it is
    // undefined until the first one renders.
    get last() {
      return controllers[controllers.length - 1];
    },
    useVideoController,
    Surface,
  };
}
