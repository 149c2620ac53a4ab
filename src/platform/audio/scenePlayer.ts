// The page-local player of a practice screen's background sound: one looping address at a time on an
// engine of its own, apart from the background audio task and its lock-screen controls. It is made
// with the screen and released with it.
import { isNetworkAddress } from './address';
import type { AudioEngine } from './types';

export interface ScenePlayer {
  /** Repeats the sound until it is stopped (set before `play`). */
  setLoop(loop: boolean): void;
  /** Plays `url` from its start; an address that is not http(s) plays nothing. */
  play(url: string | null | undefined): void;
  /** Stops the sound; the next `play` starts again. */
  stop(): void;
  /** Stops and frees the player; it does nothing afterwards. */
  release(): void;
}

/** A scene player on engines from `createEngine`, made when the first sound plays. */
export function createScenePlayer(createEngine: () => AudioEngine): ScenePlayer {
  let engine: AudioEngine | null = null;
  let loop = false;
  let released = false;
  return {
    setLoop(value) {
      loop = value;
      engine?.setLoop(value);
    },
    play(url) {
      if (released || !isNetworkAddress(url)) return;
      engine ??= createEngine();
      engine.setLoop(loop);
      engine.load({ uri: url.trim() });
      engine.setLoop(loop);
      engine.play();
    },
    stop() {
      engine?.pause();
    },
    release() {
      if (released) return;
      released = true;
      engine?.pause();
      engine?.release();
      engine = null;
    },
  };
}
