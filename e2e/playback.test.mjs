// Playback core in Chromium: a list started through the resource player really plays through the audio
// task, skips to its next item, pauses, and reports the listening time to the local API server.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';

import { CATALOGUE_IDS } from '../server/catalogue.ts';
import { loggedIn, startStack } from './harness.mjs';

let stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.stop();
});

/** What the page's background audio service last published, read in the page. */
const audioState = (page) =>
  page.evaluate(() => {
    const service = globalThis.__youlan.backgroundAudio();
    const state = service.playbackState.value;
    return {
      running: service.running.value,
      item: service.mediaItem.value?.id ?? null,
      queue: service.queue.value.map((q) => q.id),
      playing: state?.playing ?? false,
      processing: state?.processingState ?? null,
      position: state?.position ?? 0,
      error: state?.errorMessage ?? null,
      playerPlaying: globalThis.__youlan.ResourcePlayer.instance.isPlaying,
    };
  });

/** Waits until the published position of item `id` has passed `seconds` while it plays. */
const waitForPosition = (page, id, seconds, timeout = 10000) =>
  page.waitForFunction(
    ([wanted, past]) => {
      const service = globalThis.__youlan.backgroundAudio();
      const state = service.playbackState.value;
      return service.mediaItem.value?.id === wanted && state?.playing === true && state.position > past;
    },
    [id, seconds],
    { timeout, polling: 100 },
  );

const waitForReport = async (endpoint, predicate, timeout = 10000) => {
  const started = Date.now();
  while (Date.now() - started < timeout) {
    const hit = stack.server.state.reports.find((r) => r.endpoint === endpoint && predicate(r));
    if (hit) return hit;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`no ${endpoint} report reached the server`);
};

test('a list of two audio items plays, skips to the second, pauses and reports the listening time', async () => {
  const { storage } = loggedIn(stack.server);
  const page = await stack.newPage({ storage });
  await page.goto(stack.url + '/');
  await page.getByTestId('home-page').waitFor({ timeout: 15000 });

  // A short item first (so that the next one is reached quickly), then a long one that cannot end
  // during the test.
  const first = CATALOGUE_IDS.shortFreeAudio;
  const second = CATALOGUE_IDS.freeAudio;
  await page.evaluate(async (ids) => {
    const { ResourcePlayer, ResourceType1 } = globalThis.__youlan;
    const items = [];
    for (const id of ids) {
      const reply = await fetch(`/api/resource?resource_id=${encodeURIComponent(id)}`).then((r) => r.json());
      items.push(ResourceType1.fromJson(reply.data));
    }
    await ResourcePlayer.instance.resetResourceList(items, { playIndex: 0 });
  }, [first, second]);

  // The first item plays: the task runs on the two-item queue and the position advances.
  await waitForPosition(page, first, 0.5);
  let state = await audioState(page);
  assert.deepEqual(state.queue, [first, second]);
  assert.equal(state.running, true);
  assert.equal(state.error, null);
  assert.equal(state.playerPlaying, true, 'the resource player follows the playing flag');
  // The media session shows the item (the web player takes the lock screen).
  const session = await page.evaluate(() => ({
    title: navigator.mediaSession?.metadata?.title ?? null,
    state: navigator.mediaSession?.playbackState ?? null,
  }));
  assert.equal(session.title, '五秒铃声');

  // Next: the second item becomes current and plays from its start.
  await page.evaluate(() => globalThis.__youlan.ResourcePlayer.instance.playNextAudio());
  await waitForPosition(page, second, 0.5);
  state = await audioState(page);
  assert.equal(state.item, second);
  assert.ok(state.position < 5, `the second item starts at its beginning (at ${state.position} s)`);
  assert.equal(await page.evaluate(() => globalThis.__youlan.ResourcePlayer.instance.currentPlayIndex), 1);
  assert.equal(
    await page.evaluate(() => navigator.mediaSession?.metadata?.title ?? null),
    '三分钟静心',
    'the media session follows the skip',
  );

  // Play on for more than a second, then pause: the time stops and the stretch is reported.
  await waitForPosition(page, second, 1.6);
  await page.evaluate(() => globalThis.__youlan.ResourcePlayer.instance.stopCurrentPlay());
  await page.waitForFunction(() => globalThis.__youlan.ResourcePlayer.instance.isPlaying === false, null, {
    timeout: 5000,
  });
  const pausedAt = (await audioState(page)).position;
  await page.waitForTimeout(800);
  const later = await audioState(page);
  assert.equal(later.playing, false);
  assert.ok(Math.abs(later.position - pausedAt) < 0.3, `time stands still (${pausedAt} → ${later.position})`);
  assert.ok(later.position >= 1.5, 'the pause keeps the reached position');

  const report = await waitForReport('stat/play', (r) => r.body.duration >= 1);
  assert.match(report.body.date, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  assert.ok(report.userId, 'the report belongs to the logged-in user');
  // Each item that began to play was reported as played.
  const played = stack.server.state.reports
    .filter((r) => r.endpoint === 'resource/play')
    .map((r) => r.body.resource_id);
  assert.ok(played.includes(first) && played.includes(second), `played reports: ${played.join(', ')}`);

  await stack.shot(page, 'playback-paused');
  assert.deepEqual(page.errors, []);
  await page.context().close();
});
