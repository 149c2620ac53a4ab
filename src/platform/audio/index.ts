// The audio engine seam: one player, one source at a time. App code imports this module only.
import { binding as deviceBinding } from './audio';
import { FakeAudio } from './fake';
import type { AudioBinding, AudioEngine } from './types';

export * from './types';
export { FakeAudio, FakeAudioEngine } from './fake';

let active: AudioBinding = deviceBinding;

export function createAudioEngine(): AudioEngine {
  return active.createEngine();
}

/**
 * Sets the session for background playback; failures are reported to the caller. Null where the
 * platform has no session to set.
 */
export function configureAudioSession(): Promise<void> | null {
  return active.configureSession();
}

/** Tests: every engine made from now on is a fake; the returned handle reaches them. */
export function installFakeAudio(): FakeAudio {
  const fake = new FakeAudio();
  active = fake.binding;
  return fake;
}

export function restoreDeviceAudio(): void {
  active = deviceBinding;
}
