/*
 * Checks the sleep lists and their sounds directly, without starting a server. The list tests call
 * the route handlers and look up each item's sound file to compare durations. The sound tests
 * render samples and measure them at the edges, where a loop must join smoothly and a single
 * playback must fade.
 */
import { AUDIO_RATE } from './mediaList';
import { SLEEP_LISTS, sleepRoutes } from './sleep';
import { renderSleepSound, SLEEP_SOUND_FILES, sleepSoundSpec } from './sleepMedia';

describe('the sleep lists', () => {
  it.each([
    ['fast_sleep/resource/list', SLEEP_LISTS.fastSleep],
    ['fast_sleep/scene/resource/list', SLEEP_LISTS.scenes],
    ['fast_sleep/guide/resource/list', SLEEP_LISTS.guides],
  ])('%s answers placed single items whose sounds are generated', (path, records) => {
    // An empty context is enough because these handlers ignore it.
    const answer = sleepRoutes[path]?.GET?.handle({} as never) as typeof records;
    expect(answer).toBe(records);
    expect(answer.length).toBeGreaterThan(1);
    for (const entry of answer) {
      expect(entry.type).toBe(1);
      expect(entry.resource_id).toBe((entry.resource as { resource_id: string }).resource_id);
      const media = (entry.resource as { media: { url: string; duration: number } }).media;
      const file = media.url.replace('/media/', '');
      expect(sleepSoundSpec(file).seconds).toBe(media.duration);
    }
  });
});

describe('the sleep sounds', () => {
  it('wrap without a jump: the last sample of a looping sound runs on into its first', () => {
    for (const spec of SLEEP_SOUND_FILES.filter((s) => s.loop)) {
      const samples = renderSleepSound(spec);
      expect(samples.length).toBe(spec.seconds * AUDIO_RATE);
      const jump = Math.abs(samples[0]! - samples[samples.length - 1]!);
      // The step between two neighbouring samples, plus 0.2 of slack, is the limit for the step
      // across the loop point.
      const typical = Math.abs(samples[1000]! - samples[999]!) + 0.2;
      expect(jump).toBeLessThan(typical);
      // Rules out silence, which would pass the jump test trivially.
      expect(Math.max(...samples.slice(0, 20000).map(Math.abs))).toBeGreaterThan(0.01);
    }
  });

  it('fade in and out when they do not loop, and stay within range', () => {
    // Takes just the first sound that does not loop.
    const spec = SLEEP_SOUND_FILES.find((s) => !s.loop)!;
    const samples = renderSleepSound(spec);
    expect(Math.abs(samples[0]!)).toBeLessThan(0.001);
    expect(Math.abs(samples[samples.length - 1]!)).toBeLessThan(0.01);
    expect(samples.every((v) => v >= -1 && v <= 1)).toBe(true);
  });
});
