/*
 * Runs the web and phone bindings of the audio engine against a mocked expo-audio player, so no
 * sound or device is involved. Commands go in through the engine and are checked on the mock's
 * calls, while statuses go the other way: the tests hand them to the listener the engine
 * registered and then read the engine's status. A shared suite covers what both bindings must do
 * alike, and separate suites cover where each takes its playing and buffering state from. The
 * player exists only after the first load, so each test loads a source before it looks at the
 * player or sends a status.
 */
import { createAudioPlayer, setAudioModeAsync } from 'expo-audio';

import { binding as nativeBinding } from './audio.native';
import {
  CLOCK_CHECK_MS,
  CLOCK_CHECK_TRIES,
  binding as webBinding,
  quietPlayInterruptions,
  reportClockStart,
} from './audio.web';
import type { PlayerStatusLike } from './expoEngine';
import type { AudioEngine } from './types';

/** The jest mock of expo-audio's player (jest.setup.ts), as far as these tests use it. */
interface MockPlayer {
  play: jest.Mock;
  pause: jest.Mock;
  replace: jest.Mock;
  seekTo: jest.Mock;
  release: jest.Mock;
  addListener: jest.Mock;
  setActiveForLockScreen: jest.Mock;
  updateLockScreenMetadata: jest.Mock;
  clearLockScreenControls: jest.Mock;
  setPlaybackRate: jest.Mock;
  volume: number;
  loop: boolean;
  playing: boolean;
  isLoaded?: boolean;
}

const created = createAudioPlayer as unknown as jest.Mock;
/**
 * Gives the player made last; before a load there is no result to read and this throws.
 */
const player = (): MockPlayer => created.mock.results.at(-1)!.value as MockPlayer;
/**
 * Plays the part of the native side by calling the engine's first registered listener directly.
 * The defaults describe a loaded source paused at second 1 of 3, so a test names only the fields
 * it is about.
 */
const emit = (status: Partial<PlayerStatusLike>) => {
  const listener = player().addListener.mock.calls[0]![1] as (s: PlayerStatusLike) => void;
  listener({
    currentTime: 1,
    duration: 3,
    playing: false,
    isLoaded: true,
    isBuffering: false,
    didJustFinish: false,
    timeControlStatus: 'paused',
    ...status,
  });
};

const src = (n: number) => ({ uri: `https://media.test/${n}.mp3`, name: `n${n}` });

// Clearing drops the recorded calls and results but keeps the mock's implementation, so creation
// counts start from zero in each test.
beforeEach(() => {
  created.mockClear();
});

describe.each([
  ['web', webBinding],
  ['phone', nativeBinding],
])('%s engine', (_name, binding) => {
  let engine: AudioEngine;
  beforeEach(() => {
    engine = binding.createEngine();
  });

  // All three settings are made before there is a player, so the engine has to hold them and apply
  // them on load.
  it('makes one player and replaces its source, setting volume, loop and rate again', () => {
    engine.setVolume(3);
    engine.setLoop(true);
    engine.setRate(1.5);
    engine.load(src(1));
    engine.load(src(2));
    expect(created).toHaveBeenCalledTimes(1);
    expect(created.mock.calls[0]![0]).toEqual(src(1));
    const p = player();
    expect(p.replace).toHaveBeenCalledWith(src(2));
    // The 3 asked for above arrives as 1, the top of the volume range.
    expect(p.volume).toBe(1);
    expect(p.loop).toBe(true);
    expect(p.setPlaybackRate).toHaveBeenLastCalledWith(1.5);
    // One call per load: the rate is set after the creation and again after the replace.
    expect(p.setPlaybackRate).toHaveBeenCalledTimes(2);
  });

  it('takes the lock screen once and then only updates its metadata', () => {
    // There is no player yet, so this title has to wait for the load, which takes the lock screen
    // with it.
    engine.setNowPlaying({ title: 'early' });
    engine.load(src(1));
    engine.setNowPlaying({ title: 'one', artist: '悠澜', album: 'A', artworkUrl: 'https://img.test/1.png' });
    const p = player();
    expect(p.setActiveForLockScreen).toHaveBeenCalledTimes(1);
    expect(p.setActiveForLockScreen).toHaveBeenCalledWith(
      true,
      { title: 'early' },
      { showSeekForward: true, showSeekBackward: true },
    );
    expect(p.updateLockScreenMetadata).toHaveBeenCalledWith({
      title: 'one',
      artist: '悠澜',
      albumTitle: 'A',
      artworkUrl: 'https://img.test/1.png',
    });
  });

  it('reports the end of a source once, and never while looping', () => {
    const finished = jest.fn();
    engine.onStatus((s) => s.didJustFinish && finished());
    engine.load(src(1));
    engine.play();
    emit({ didJustFinish: true });
    emit({ didJustFinish: true });
    expect(finished).toHaveBeenCalledTimes(1);
    // A new source comes first, because the once-per-source rule alone would keep the count at 1
    // for the old one.
    engine.load(src(2));
    engine.setLoop(true);
    emit({ didJustFinish: true });
    expect(finished).toHaveBeenCalledTimes(1);
  });

  it('seeks exactly', async () => {
    engine.load(src(1));
    // A position before the start is raised to 0, while the fraction in the next call must arrive
    // unrounded. The two trailing zeros are the tolerances before and after the target, which ask
    // for an exact seek.
    await engine.seekTo(-2);
    await engine.seekTo(1.23456);
    expect(player().seekTo.mock.calls).toEqual([
      [0, 0, 0],
      [1.23456, 0, 0],
    ]);
  });

  it('frees the player with pause, then release', () => {
    engine.load(src(1));
    engine.setNowPlaying({ title: 'one' });
    engine.release();
    const p = player();
    // Jest numbers calls across all mocks in one sequence, so the numbers of two different
    // functions can be compared.
    const order = (fn: jest.Mock) => fn.mock.invocationCallOrder.at(-1)!;
    expect(order(p.pause)).toBeLessThan(order(p.release));
    expect(p.clearLockScreenControls).toHaveBeenCalled();
    // A command after release must do nothing, since the freed player may no longer be touched.
    engine.play();
    expect(p.play).not.toHaveBeenCalled();
  });
});

describe('web engine', () => {
  it('keeps meaning to play through the playing:false of a load or loop wrap, and follows media keys', () => {
    const engine = webBinding.createEngine();
    engine.load(src(1));
    engine.play();
    const p = player();
    // The player's own flag is what the web binding reads, so it outweighs the playing:false sent
    // in the status.
    p.playing = true;
    p.isLoaded = true;
    emit({ playing: false });
    expect(engine.status).toMatchObject({ playing: true, loaded: true });
    p.playing = false; // the media session's pause
    emit({ playing: false });
    expect(engine.status.playing).toBe(false);
    p.playing = true; // and its play
    emit({ playing: false });
    expect(engine.status.playing).toBe(true);
  });

  it('sets our next and previous handlers again after every replace', () => {
    const handlers = new Map<string, unknown>();
    const setActionHandler = jest.fn((action: string, handler: unknown) => handlers.set(action, handler));
    const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
    Object.defineProperty(globalThis, 'navigator', {
      value: { ...globalThis.navigator, mediaSession: { setActionHandler } },
      configurable: true,
    });
    try {
      const engine = webBinding.createEngine();
      const onNext = jest.fn();
      engine.setRemoteHandlers({ onNext, onPrevious: jest.fn() });
      engine.load(src(1));
      engine.load(src(2));
      // Registering the handlers and loading twice must add up to exactly two installations of the
      // next handler, the second following the replace.
      const nextCalls = setActionHandler.mock.calls.filter(([action]) => action === 'nexttrack');
      expect(nextCalls).toHaveLength(2);
      (handlers.get('nexttrack') as () => void)();
      expect(onNext).toHaveBeenCalledTimes(1);
    } finally {
      if (original) Object.defineProperty(globalThis, 'navigator', original);
      else delete (globalThis as { navigator?: unknown }).navigator;
    }
  });

  it('handles an interrupted play() of the first and of every replacing media element', () => {
    // A play promise that records the handler attached to it.
    const element = () => {
      const started = { catch: jest.fn() };
      return { play: jest.fn(() => started), started };
    };
    const first = element();
    // The property must be a plain, configurable one: only then is it turned into a getter and
    // setter that notice a new element.
    const player: { media: ReturnType<typeof element> } = { media: first };
    quietPlayInterruptions(player);
    const second = element();
    player.media = second; // what replace() does before it plays the new element
    expect(player.media).toBe(second);
    for (const media of [first, second]) {
      // The wrapper hands back the element's own promise, so callers see the same result as
      // without it.
      expect(media.play()).toBe(media.started);
      const handler = media.started.catch.mock.calls[0]![0] as (error: unknown) => unknown;
      const abort = Object.assign(new Error('The play() request was interrupted by a call to pause().'), {
        name: 'AbortError',
      });
      expect(handler(abort)).toBeUndefined();
      const blocked = Object.assign(new Error('play() failed'), { name: 'NotAllowedError' });
      // Only interruptions are swallowed; a refused play is thrown on as the same error object.
      expect(() => handler(blocked)).toThrow(blocked);
    }
  });

  describe('the moment the sound is heard', () => {
    const element = () => {
      const listeners: (() => void)[] = [];
      return {
        currentTime: 0.02,
        paused: false,
        addEventListener: (_: 'playing', listener: () => void) => listeners.push(listener),
        playing: () => listeners.forEach((l) => l()),
      };
    };
    // The clock checks are a chain of timeouts, which fake timers let the tests step through
    // without real waiting.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it.each([
      [
        'once the clock moves on from where it was at "playing"',
        (m: { currentTime: number }) => (m.currentTime = 0.03),
        1,
      ],
      ['never while the clock stands', () => undefined, 0],
      [
        'never once paused',
        (m: { paused: boolean; currentTime: number }) => ((m.paused = true), (m.currentTime = 1)),
        0,
      ],
    ])('is reported %s', (_, change, calls) => {
      const media = element();
      const onMoving = jest.fn();
      reportClockStart(media, onMoving);
      media.playing();
      // Three checks pass here with the clock still at 0.02, so "playing" alone must not count as
      // sound.
      jest.advanceTimersByTime(CLOCK_CHECK_MS * 3);
      expect(onMoving).not.toHaveBeenCalled();
      // In the paused row the clock also jumps to 1, so only the check for a pause can hold the
      // report back.
      change(media);
      // 150 tries at 2 ms make 300 ms, enough for the chain to give up on a standing clock; the
      // timer count below proves that no check is left behind.
      jest.advanceTimersByTime(CLOCK_CHECK_MS * CLOCK_CHECK_TRIES);
      expect(onMoving).toHaveBeenCalledTimes(calls);
      expect(jest.getTimerCount()).toBe(0);
    });
  });

  it.each([
    ['before its first bytes', { paused: false, ended: false, readyState: 0 }, true],
    ['stalled mid-way', { paused: false, ended: false, readyState: 2 }, true],
    ['with data ahead', { paused: false, ended: false, readyState: 4 }, false],
    ['paused', { paused: true, ended: false, readyState: 1 }, false],
  ])('takes buffering from the media element %s, which the status never reports', (_, media, buffering) => {
    const engine = webBinding.createEngine();
    engine.load(src(1));
    engine.play();
    // The element is put on the mock after the load and is read when the next status arrives. A
    // readyState below 3 counts as waiting, so 0 and 2 do and 4 does not.
    Object.assign(player(), { media });
    emit({ isBuffering: false });
    expect(engine.status.buffering).toBe(buffering);
    // The media object still says paused: false in the first two rows, so it is the engine's own
    // pause that must end the buffering.
    engine.pause();
    emit({ isBuffering: false });
    expect(engine.status.buffering).toBe(false);
  });

  it('has no audio session to set, so a start need not wait for one', () => {
    (setAudioModeAsync as jest.Mock).mockClear();
    // Null instead of a promise lets the caller go on to play in the same turn as the tap.
    expect(webBinding.configureSession()).toBeNull();
    expect(setAudioModeAsync).not.toHaveBeenCalled();
  });
});

describe('phone engine', () => {
  it('sets the audio mode for background playback', async () => {
    await nativeBinding.configureSession();
    // Exclusive focus that pauses for other apps, category playback (no recording), the speaker.
    expect(setAudioModeAsync).toHaveBeenLastCalledWith({
      playsInSilentMode: true,
      shouldPlayInBackground: true,
      interruptionMode: 'doNotMix',
      allowsRecording: false,
      shouldRouteThroughEarpiece: false,
    });
  });

  it('keeps meaning to play while stalled and follows a lock-screen pause once it has started', () => {
    const engine = nativeBinding.createEngine();
    engine.load(src(1));
    engine.play();
    // The device has not yet confirmed the play, so a paused status must not cancel it.
    emit({ playing: false, timeControlStatus: 'paused' }); // a stale status from before the play
    expect(engine.status.playing).toBe(true);
    emit({ playing: true, timeControlStatus: 'playing' });
    // While buffering, the binding gives no verdict on playing, so the engine keeps its intention
    // and shows the stall as buffering.
    emit({ playing: false, isBuffering: true, timeControlStatus: 'waitingToPlayAtSpecifiedRate' });
    expect(engine.status).toMatchObject({ playing: true, buffering: true });
    // Playback was confirmed above and nothing is stalled now, so the same paused status is taken
    // as a real pause.
    emit({ playing: false, timeControlStatus: 'paused' });
    expect(engine.status.playing).toBe(false);
  });
});
