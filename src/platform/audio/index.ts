// The audio engine seam: one player, one source at a time. App code imports this module only.
//
// The device binding (expo-audio and our engine around it) is loaded apart from the first screen:
// `preloadAudioEngine` fetches it once the app has settled, so that a tap finds it there and the
// player starts within the tap. An engine asked for before then keeps its orders until it has loaded.
import { loadOnce } from '../../base/loadOnce';
import { DeferredAudioEngine } from './deferred';
import { FakeAudio } from './fake';
import { PagePlayer } from './pagePlayer';
import { createScenePlayer, type ScenePlayer } from './scenePlayer';
import type { AudioBinding, AudioEngine } from './types';

export * from './types';
export { FakeAudio, FakeAudioEngine } from './fake';
export { PagePlayer } from './pagePlayer';
export type { ScenePlayer } from './scenePlayer';

/** The device binding, read on first need; a failed read is tried again by the next need. */
const loadDeviceBinding = loadOnce(() => import('./audio').then(({ binding }): AudioBinding => binding));
/** A binding put in place of the device's (tests); null for the device. */
let installed: AudioBinding | null = null;

/** Fetches the device binding ahead of its first use; a failure is left to that use to report. */
export function preloadAudioEngine(): void {
  if (installed || loadDeviceBinding.current) return;
  loadDeviceBinding().catch(() => undefined);
}

export function createAudioEngine(): AudioEngine {
  const binding = installed ?? loadDeviceBinding.current;
  if (binding) return binding.createEngine();
  return new DeferredAudioEngine(loadDeviceBinding);
}

/**
 * A player of a page's own sound (see `PagePlayer`); the fake's engines stand behind it in tests. The
 * session is set as for the background audio, so that the page's sound also plays in silent mode and
 * with the screen locked; a failure to set it leaves the platform's default.
 */
export function createPagePlayer(): PagePlayer {
  configureAudioSession()?.catch(() => undefined);
  return new PagePlayer(createAudioEngine());
}

/**
 * Sets the session for background playback; failures (also of loading the binding) are reported to
 * the caller. Null where the platform has no session to set and the binding is there already.
 */
export function configureAudioSession(): Promise<void> | null {
  const binding = installed ?? loadDeviceBinding.current;
  if (binding) return binding.configureSession();
  return loadDeviceBinding().then((loaded) => loaded.configureSession() ?? undefined);
}

/** Tests: every engine made from now on is a fake; the returned handle reaches them. */
export function installFakeAudio(): FakeAudio {
  const fake = new FakeAudio();
  installed = fake.binding;
  return fake;
}

export function restoreDeviceAudio(): void {
  installed = null;
}

/** A practice screen's own looping player of its background sound (see scenePlayer.ts). */
export function createPracticeScenePlayer(): ScenePlayer {
  return createScenePlayer(createAudioEngine);
}
