/*
 * Runs the scene player over two engines. The fake records calls in order, which shows when an
 * engine is made and what reaches it; the expo engine sits on a stubbed player and shows that
 * loading scenes leaves the remote handlers alone.
 */
import { ExpoAudioEngine, type PlayerLike } from './expoEngine';
import { FakeAudio } from './fake';
import { createScenePlayer } from './scenePlayer';

describe('the scene player', () => {
  it('loops one http(s) address at a time on an engine made at the first sound', () => {
    const audio = new FakeAudio();
    const player = createScenePlayer(() => audio.binding.createEngine());
    // No engine exists yet, so the flag is only kept; it reaches the engine with the first
    // accepted `play`.
    player.setLoop(true);
    player.play('file:///etc/passwd');
    player.play(null);
    // Neither the file address nor null may cost an engine, since the address check comes before
    // `createEngine`.
    expect(audio.engines).toHaveLength(0);
    player.play(' https://media.test/rain.wav ');
    player.stop();
    player.play('https://media.test/ocean.wav');
    player.release();
    player.play('https://media.test/rain.wav');
    expect(audio.engines).toHaveLength(1);
    // Each accepted `play` sets the loop both before and after the load, hence two entries per
    // sound. The last pause comes from `release`, and the `play` after it adds nothing.
    expect(audio.engine.calls).toEqual([
      'loop true',
      'load https://media.test/rain.wav',
      'loop true',
      'play',
      'pause',
      'loop true',
      'load https://media.test/ocean.wav',
      'loop true',
      'play',
      'pause',
      'release',
    ]);
    expect(audio.engine.lockScreenTaken).toBe(false);
  });

  it('leaves the remote controls of the engine that owns the lock screen alone', () => {
    const reinstall = jest.fn();
    const player = {
      playing: false,
      isLoaded: true,
      volume: 1,
      loop: false,
      play: jest.fn(),
      pause: jest.fn(),
      replace: jest.fn(),
      seekTo: jest.fn(async () => undefined),
      setPlaybackRate: jest.fn(),
      setActiveForLockScreen: jest.fn(),
      updateLockScreenMetadata: jest.fn(),
      clearLockScreenControls: jest.fn(),
      addListener: jest.fn(() => ({ remove: jest.fn() })),
      release: jest.fn(),
    } as unknown as PlayerLike;
    const scene = createScenePlayer(
      () =>
        new ExpoAudioEngine({
          createPlayer: () => player,
          devicePlaying: () => null,
          loadedFromPlayer: true,
          reinstallRemoteHandlers: reinstall,
        }),
    );
    scene.play('https://media.test/rain.wav');
    scene.play('https://media.test/ocean.wav');
    expect(reinstall).not.toHaveBeenCalled();
    scene.release();
  });
});
