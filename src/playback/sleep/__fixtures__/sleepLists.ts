// Sleep list replies for tests: placed single items with their media addresses.
import { BaseResult } from '../../../core/net/BaseResult';
import type { PlayerHarness } from '../../pages/__fixtures__/playerHarness';

/**
 * Builds one list entry whose id appears both on the entry and on its inner resource. `extra` is
 * spread last into the resource and replaces whole fields, so a `media` given there must bring
 * both duration and url. The lists below are made of such entries, and answerSleepLists serves
 * them by path.
 */
export function sleepEntry(id: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    resource_id: id,
    type: 1,
    permission: 1,
    resource: {
      resource_id: id,
      type: 1,
      name: `声音${id}`,
      cover_img_url: `https://img.test/${id}.png`,
      media: { duration: 120, url: `https://media.test/${id}.wav` },
      ...extra,
    },
  };
}

export const SCENES = [sleepEntry('bg1'), sleepEntry('bg2'), sleepEntry('bg3')];
export const GUIDES = [sleepEntry('g1'), sleepEntry('g2')];
/**
 * Each track has its own duration, so a test can tell from it which one is loaded.
 */
export const TRACKS = [
  sleepEntry('t1', { media: { duration: 100, url: 'https://media.test/t1.wav' } }),
  sleepEntry('t2', { media: { duration: 200, url: 'https://media.test/t2.wav' } }),
  sleepEntry('t3', { media: { duration: 300, url: 'https://media.test/t3.wav' } }),
];

/** Answers the three sleep lists (each may be replaced by an answer of its own). */
export function answerSleepLists(
  harness: PlayerHarness,
  answers: Partial<Record<'scenes' | 'guides' | 'tracks', unknown>> = {},
): void {
  // Tested with `in`, so an answer given as null or undefined is served and does not fall back to
  // the default.
  const table: Record<string, unknown> = {
    'fast_sleep/scene/resource/list': 'scenes' in answers ? answers.scenes : SCENES,
    'fast_sleep/guide/resource/list': 'guides' in answers ? answers.guides : GUIDES,
    'fast_sleep/resource/list': 'tracks' in answers ? answers.tracks : TRACKS,
  };
  harness.netHandler = (path) => {
    if (!(path in table)) return new BaseResult(0, '', null);
    const answer = table[path];
    // A BaseResult or Error passes through unchanged, for refusals and failures; other answers are
    // wrapped with ret 0.
    return answer instanceof BaseResult || answer instanceof Error ? answer : new BaseResult(0, '', answer);
  };
}
