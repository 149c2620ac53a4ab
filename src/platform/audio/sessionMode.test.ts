/*
 * Runs the native binding's `configureSession` against a mocked expo-audio and checks the mode
 * object handed over, so that a changed or dropped field fails here.
 */
import { setAudioModeAsync } from 'expo-audio';

import { binding } from './audio.native';

jest.mock('expo-audio', () => ({
  createAudioPlayer: jest.fn(),
  setAudioModeAsync: jest.fn(async () => undefined),
}));

it('each start asks for background, exclusive playback that pauses for other apps', async () => {
  await binding.configureSession();
  expect(setAudioModeAsync).toHaveBeenCalledWith({
    playsInSilentMode: true,
    shouldPlayInBackground: true,
    interruptionMode: 'doNotMix',
    allowsRecording: false,
    shouldRouteThroughEarpiece: false,
  });
});
