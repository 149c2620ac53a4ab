// Phones: expo-audio's native player. Lock-screen play, pause, scrubbing and ±10 s are handled natively
// and reach us only as status updates; stock expo-audio offers no next or previous there.
import { createAudioPlayer, setAudioModeAsync } from 'expo-audio';

import { ExpoAudioEngine, type PlayerLike } from './expoEngine';
import { PLAYBACK_AUDIO_MODE } from './sessionMode';
import type { AudioBinding } from './types';

export const binding: AudioBinding = {
  createEngine: () =>
    new ExpoAudioEngine({
      createPlayer: (source) => createAudioPlayer(source, { updateInterval: 500 }) as unknown as PlayerLike,
      devicePlaying: (_player, status) => {
        if (!status.isLoaded || status.isBuffering) return null;
        if (status.timeControlStatus === 'waitingToPlayAtSpecifiedRate') return null;
        return status.playing;
      },
      loadedFromPlayer: false,
    }),
  configureSession: () => setAudioModeAsync(PLAYBACK_AUDIO_MODE),
};
