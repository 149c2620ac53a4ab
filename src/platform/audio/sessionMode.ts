// The audio session the playback task asks for at each start, as expo-audio can express it: spoken
// guidance that plays in the background and in silent mode, holds the audio to itself, and pauses
// (rather than playing on quieter) when another app takes the audio for a while.
//
// What expo-audio can set:
// - iOS: category playback (playsInSilentMode without recording), no mixing with other apps.
// - Android: an exclusive focus request ("doNotMix"); on a request to duck, expo-audio pauses the
//   player in that mode instead of lowering its volume, and resumes it when the focus comes back; a
//   permanent loss pauses it.
// What it cannot: the iOS mode "spoken audio" (it always uses the default mode), the Android content
// type speech (it always says music) and a permanent focus gain (it asks for a transient one).
import type { AudioMode } from 'expo-audio';

export const PLAYBACK_AUDIO_MODE: AudioMode = {
  // Must be given: iOS takes the partial object as it is and would refuse background playback with its
  // default of false.
  playsInSilentMode: true,
  shouldPlayInBackground: true,
  // Exclusive focus, and a pause when another app asks us to duck.
  interruptionMode: 'doNotMix',
  // Category playback, not play-and-record, and the speaker rather than the earpiece.
  allowsRecording: false,
  shouldRouteThroughEarpiece: false,
};
