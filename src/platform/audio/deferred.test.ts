/*
 * Plays the three fates of a binding load against DeferredAudioEngine: it arrives, it fails and is
 * tried again, or it arrives after release. Each test gives its orders first, answers the load by
 * hand, lets the promise callbacks run with `flush`, and then reads what reached the fake device
 * engine and what the status listener saw.
 */
import { DeferredAudioEngine, ENGINE_LOAD_ERROR } from './deferred';
import { FakeAudio } from './fake';
import type { AudioBinding, EngineStatus } from './types';

/** A binding load the test answers. */
function pendingBinding() {
  // Assigned inside the promise executor, so it is set only once `load` has been called; a retry
  // overwrites it with the newer pair.
  let answer!: { resolve(binding: AudioBinding): void; reject(error: unknown): void };
  const loads: number[] = [];
  const load = () =>
    new Promise<AudioBinding>((resolve, reject) => {
      loads.push(loads.length);
      answer = { resolve, reject };
    });
  // `answer` is a function so that a test settles the latest load, not the one that was pending
  // when the object was made.
  return { load, loads, answer: () => answer };
}

/**
 * The engine reacts in promise callbacks, not timers, so a few microtask turns are enough to see
 * the result.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('DeferredAudioEngine', () => {
  it('keeps its orders until the binding is there, then hands them over and passes calls straight on', async () => {
    const pending = pendingBinding();
    const fake = new FakeAudio();
    const engine = new DeferredAudioEngine(pending.load);
    const seen: EngineStatus[] = [];
    engine.onStatus((status) => seen.push(status));
    const onNext = () => undefined;
    engine.setVolume(0.5);
    engine.setRate(1.5);
    engine.setLoop(true);
    engine.setRemoteHandlers({ onNext });
    engine.load({ uri: 'https://media.test/a.mp3' });
    engine.setNowPlaying({ title: 'A' });
    engine.play();
    expect(engine.status).toMatchObject({ hasSource: true, playing: true, loaded: false, error: null });
    // The constructor began the load; load() and play() found it still pending and did not start
    // another.
    expect(pending.loads).toHaveLength(1);

    pending.answer().resolve(fake.binding);
    await flush();
    const device = fake.engine;
    // Play comes before load because the intent must be known when the device gets its source.
    expect(device.calls).toEqual(['loop true', 'play', 'load https://media.test/a.mp3', 'nowPlaying A']);
    expect([device.volume, device.rate, device.remoteHandlers.onNext]).toEqual([0.5, 1.5, onNext]);

    // From now on in the same turn, and the device's statuses come through.
    engine.pause();
    expect(device.calls.at(-1)).toBe('pause');
    device.loaded(30);
    expect(engine.status).toBe(device.status);
    expect(seen.at(-1)).toMatchObject({ loaded: true, duration: 30, playing: false });
    engine.release();
    expect(device.released).toBe(true);
  });

  it('reports a failed load as a playback error of its source; the next load tries again', async () => {
    const pending = pendingBinding();
    const engine = new DeferredAudioEngine(pending.load);
    const seen: EngineStatus[] = [];
    engine.onStatus((status) => seen.push(status));
    engine.load({ uri: 'https://media.test/a.mp3' });
    engine.play();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    pending.answer().reject(new Error('chunk failed'));
    await flush();
    // The play intent outlives the failure, which is why the retry below hands over a play that
    // was ordered only once.
    expect(seen.at(-1)).toMatchObject({ hasSource: true, playing: true, error: ENGINE_LOAD_ERROR });

    engine.load({ uri: 'https://media.test/b.mp3' });
    expect(engine.status.error).toBeNull();
    expect(pending.loads).toHaveLength(2);
    const fake = new FakeAudio();
    pending.answer().resolve(fake.binding);
    await flush();
    expect(fake.engine.calls).toEqual(['play', 'load https://media.test/b.mp3']);
  });

  it('released while loading: the engine made from the late binding is released at once', async () => {
    const pending = pendingBinding();
    const engine = new DeferredAudioEngine(pending.load);
    const seen: EngineStatus[] = [];
    engine.onStatus((status) => seen.push(status));
    engine.load({ uri: 'https://media.test/a.mp3' });
    engine.release();
    // Drops the status published by load(), so the empty list at the end proves that nothing was
    // reported after the release.
    seen.length = 0;
    const fake = new FakeAudio();
    pending.answer().resolve(fake.binding);
    await flush();
    expect(fake.engine.released).toBe(true);
    expect(fake.engine.calls).toEqual(['release']);
    expect(seen).toEqual([]);
  });
});
