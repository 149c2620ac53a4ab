// Browser: expo-audio's <audio> based player with the media session. Its replace() builds a new element
// and re-installs its own media-session handlers (next and previous become ±10 s seeks), so ours are
// set again after each replace and after the lock screen is taken.
import { createAudioPlayer, setAudioModeAsync } from 'expo-audio';

import { ExpoAudioEngine, type PlayerLike } from './expoEngine';
import type { AudioBinding, RemoteHandlers } from './types';

function setHandler(action: 'nexttrack' | 'previoustrack', handler: (() => void) | undefined): void {
  const session = typeof navigator !== 'undefined' ? navigator.mediaSession : undefined;
  if (!session) return;
  try {
    session.setActionHandler(action, handler ? () => handler() : null);
  } catch {
    // An action the browser does not know.
  }
}

function reinstallRemoteHandlers(handlers: RemoteHandlers): void {
  setHandler('nexttrack', handlers.onNext);
  setHandler('previoustrack', handlers.onPrevious);
}

export const binding: AudioBinding = {
  createEngine: () =>
    new ExpoAudioEngine({
      createPlayer: (source) => createAudioPlayer(source, { updateInterval: 500 }) as unknown as PlayerLike,
      // The status event reports playing:false at load and at every loop wrap; the player's own flag
      // follows play(), pause() and the media-session play and pause.
      devicePlaying: (player) => player.playing,
      loadedFromPlayer: true,
      reinstallRemoteHandlers,
    }),
  configureSession: () =>
    setAudioModeAsync({
      playsInSilentMode: true,
      shouldPlayInBackground: true,
      interruptionMode: 'doNotMix',
    }),
};
