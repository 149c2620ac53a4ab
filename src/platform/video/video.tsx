// expo-video on phones and in the browser (it draws a <video> element there).
import { useVideoPlayer, VideoView, type VideoPlayer, type VideoPlayerStatus } from 'expo-video';
import { useEffect, useMemo, type ComponentProps } from 'react';

import type { VideoBinding, VideoController, VideoEvent, VideoStatus, VideoSurfaceProps } from './types';

/** Seconds between two time reports. */
const TIME_REPORT_S = 0.25;

/**
 * Only two player states have a counterpart here; the rest, such as `idle` for a player without a
 * source, count as still loading.
 */
function statusOf(status: VideoPlayerStatus): VideoStatus {
  if (status === 'readyToPlay') return 'ready';
  if (status === 'error') return 'error';
  return 'loading';
}

/**
 * Turns NaN, infinity and negative values into 0, which keeps the contract that an unknown time
 * reads as 0: a duration of NaN before loading gives 0, while 12.5 passes unchanged.
 */
const finite = (value: number): number => (Number.isFinite(value) && value > 0 ? value : 0);

/**
 * Holds no playback state of its own: each getter reads the player at that moment, so values can
 * change between two reads without a render.
 */
class ExpoVideoController implements VideoController {
  constructor(readonly player: VideoPlayer) {}

  get status(): VideoStatus {
    return statusOf(this.player.status);
  }

  get playing(): boolean {
    return this.player.playing;
  }

  get position(): number {
    return finite(this.player.currentTime);
  }

  get duration(): number {
    return finite(this.player.duration);
  }

  get buffered(): number {
    return finite(this.player.bufferedPosition);
  }

  // A released player (its screen closing) throws; there is nothing left to do with it then.
  play(): void {
    try {
      this.player.play();
    } catch {
      // released
    }
  }

  pause(): void {
    try {
      this.player.pause();
    } catch {
      // released
    }
  }

  seekTo(seconds: number): void {
    try {
      // Assigning `currentTime` jumps to that second. Only the lower bound is enforced here: -3
      // becomes 0, while a value past the end is handed to the player as it is.
      this.player.currentTime = Math.max(0, seconds);
    } catch {
      // released
    }
  }

  listen(listener: (event: VideoEvent) => void): () => void {
    // Translates the player's four events into `VideoEvent`s, with times cleaned the same way as
    // in the getters. The subscriptions are kept together because the returned function must
    // remove all four; one left behind would go on calling the listener.
    const subscriptions = [
      this.player.addListener('statusChange', ({ status }) =>
        listener({ type: 'status', status: statusOf(status) }),
      ),
      this.player.addListener('playingChange', ({ isPlaying }) =>
        listener({ type: 'playing', playing: isPlaying }),
      ),
      this.player.addListener('timeUpdate', ({ currentTime, bufferedPosition }) =>
        listener({ type: 'time', position: finite(currentTime), buffered: finite(bufferedPosition) }),
      ),
      this.player.addListener('playToEnd', () => listener({ type: 'end' })),
    ];
    return () => {
      for (const subscription of subscriptions) subscription.remove();
    };
  }
}

function useVideoController(uri: string | null): VideoController {
  // The callback sets up a new player. The interval has to be set for the time reports to come at
  // all, since expo-video sends no `timeUpdate` while it is 0.
  const player = useVideoPlayer(uri === null ? null : { uri }, (p) => {
    p.loop = false;
    p.staysActiveInBackground = false;
    p.timeUpdateEventInterval = TIME_REPORT_S;
  });
  useEffect(
    () => () => {
      // The browser's player keeps its report timer running until told otherwise.
      try {
        // The player may already be released when this cleanup runs, and an error thrown here
        // would escape into React's unmounting.
        player.timeUpdateEventInterval = 0;
      } catch {
        // released
      }
    },
    [player],
  );
  // The controller keeps its identity for as long as the player does, so an effect that depends on
  // it does not subscribe again on every render.
  return useMemo(() => new ExpoVideoController(player), [player]);
}

// The package's web view declares its player as the web player class, which its hook's type is not.
type ViewPlayer = ComponentProps<typeof VideoView>['player'];

function Surface({ controller, style, testID }: VideoSurfaceProps) {
  return (
    <VideoView
      player={(controller as ExpoVideoController).player as ViewPlayer}
      nativeControls={false}
      contentFit="contain"
      playsInline
      style={style}
      testID={testID}
    />
  );
}

export const binding: VideoBinding = { useVideoController, Surface };
