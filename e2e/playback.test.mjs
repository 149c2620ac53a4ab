// Playback core in Chromium: a list started through the resource player really plays through the audio
// task, skips to its next item, pauses, and reports the listening time to the local API server.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';

import { CATALOGUE_IDS } from '../server/catalogue.ts';
import { loggedIn, pastGuide, startStack } from './harness.mjs';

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
const waitForPosition = async (page, id, seconds, timeout = 10000) => {
  try {
    await page.waitForFunction(
      ([wanted, past]) => {
        const service = globalThis.__youlan.backgroundAudio();
        const state = service.playbackState.value;
        return service.mediaItem.value?.id === wanted && state?.playing === true && state.position > past;
      },
      [id, seconds],
      { timeout, polling: 100 },
    );
  } catch (error) {
    const state = await audioState(page).catch(() => null);
    throw new Error(`${id} did not play past ${seconds} s; last state ${JSON.stringify(state)}`, {
      cause: error,
    });
  }
};

/** Starts the catalogue items `ids` as the play list through the resource player, at `playIndex`. */
const startList = (page, ids, playIndex = 0) =>
  page.evaluate(
    async ([list, index]) => {
      const { ResourcePlayer, ResourceType1 } = globalThis.__youlan;
      const items = [];
      for (const id of list) {
        const reply = await fetch(`/api/resource?resource_id=${encodeURIComponent(id)}`).then((r) =>
          r.json(),
        );
        items.push(ResourceType1.fromJson(reply.data));
      }
      await ResourcePlayer.instance.resetResourceList(items, { playIndex: index });
    },
    [ids, playIndex],
  );

/** Keeps the last media-session handler of every action where a test can call it. */
const recordMediaSessionHandlers = (page) =>
  page.addInitScript(() => {
    const session = navigator.mediaSession;
    if (!session) return;
    const handlers = {};
    const original = session.setActionHandler.bind(session);
    session.setActionHandler = (action, handler) => {
      handlers[action] = handler;
      return original(action, handler);
    };
    globalThis.__mediaSessionHandlers = handlers;
  });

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
  await startList(page, [first, second]);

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
  assert.equal(session.state, 'playing');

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
  assert.equal(await page.evaluate(() => navigator.mediaSession?.playbackState), 'paused');

  const report = await waitForReport('stat/play', (r) => r.body.duration >= 1);
  assert.match(report.body.date, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  assert.ok(report.userId, 'the report belongs to the logged-in user');
  // Each item that began to play was reported as played.
  const played = stack.server.state.reports
    .filter((r) => r.endpoint === 'resource/play')
    .map((r) => r.body.resource_id);
  assert.ok(played.includes(first) && played.includes(second), `played reports: ${played.join(', ')}`);

  await stack.shot(page, 'playback-paused');

  // Play, back to the first item and pause again, all in one go: the plays cut short by the pause and
  // by the new source are no page errors.
  await page.evaluate(() => {
    const player = globalThis.__youlan.ResourcePlayer.instance;
    player.resumePlay();
    player.playPreviousAudio();
    player.stopCurrentPlay();
  });
  await page.waitForFunction(
    (id) => {
      const service = globalThis.__youlan.backgroundAudio();
      return service.mediaItem.value?.id === id && service.playbackState.value?.playing === false;
    },
    first,
    { timeout: 5000 },
  );
  await page.waitForTimeout(300);
  assert.deepEqual(page.errors, []);

  // After a reload the home screen restores the stored list at its stored item, paused.
  await page.reload();
  await page.getByTestId('home-page').waitFor({ timeout: 15000 });
  await page.waitForFunction(
    (id) => globalThis.__youlan.backgroundAudio().mediaItem.value?.id === id,
    first,
    { timeout: 5000 },
  );
  await page.waitForTimeout(500);
  const restored = await audioState(page);
  assert.deepEqual(restored.queue, [first, second]);
  assert.equal(restored.running, true);
  assert.equal(restored.playing, false, 'a restored list waits for a play');
  assert.equal(restored.playerPlaying, false);
  await page.evaluate(() => globalThis.__youlan.ResourcePlayer.instance.resumePlay());
  await waitForPosition(page, first, 0.3);
  assert.deepEqual(page.errors, []);
  await page.context().close();
});

test('a short item plays to its end and the list goes on; single loop repeats it; media keys steer the list', async () => {
  const page = await stack.newPage({ storage: pastGuide() });
  await recordMediaSessionHandlers(page);
  await page.goto(stack.url + '/');
  await page.getByTestId('home-page').waitFor({ timeout: 15000 });
  // Two items of five and six seconds.
  const [a, b] = ['r181', CATALOGUE_IDS.shortFreeAudio];
  await startList(page, [a, b]);
  await waitForPosition(page, a, 0.2);

  // The end of the first item moves on to the second, which plays; the end of the last one wraps round.
  await waitForPosition(page, b, 0.2, 10000);
  assert.equal(await page.evaluate(() => globalThis.__youlan.ResourcePlayer.instance.currentPlayIndex), 1);
  await waitForPosition(page, a, 0.2, 12000);
  assert.equal(await page.evaluate(() => globalThis.__youlan.ResourcePlayer.instance.currentPlayIndex), 0);

  // The media session's "next track" is ours (a skip), not the player's own 10 s seek, even after the
  // loads above replaced the source.
  const skipped = await page.evaluate(() => {
    const handler = globalThis.__mediaSessionHandlers?.nexttrack;
    if (typeof handler !== 'function') return false;
    handler({ action: 'nexttrack' });
    return true;
  });
  assert.ok(skipped, 'a next-track handler is installed');
  await waitForPosition(page, b, 0.1, 5000);

  // Single loop: the item starts again instead of moving on.
  await page.evaluate(() => globalThis.__youlan.backgroundAudio().setRepeatMode('one'));
  await page.waitForFunction(
    (id) => {
      const service = globalThis.__youlan.backgroundAudio();
      const state = service.playbackState.value;
      globalThis.__maxPosition = Math.max(globalThis.__maxPosition ?? 0, state?.position ?? 0);
      return service.mediaItem.value?.id === id && globalThis.__maxPosition > 4 && state.position < 2;
    },
    b,
    { timeout: 12000, polling: 100 },
  );
  const state = await audioState(page);
  assert.equal(state.item, b, 'still the same item after its end');
  assert.equal(state.playing, true, 'and it plays on');

  // "Previous track" goes back to the first item (the player's own handler would seek back 10 s and
  // stay on this one).
  await page.evaluate(() => globalThis.__mediaSessionHandlers.previoustrack({ action: 'previoustrack' }));
  await waitForPosition(page, a, 0.1, 5000);

  // The media keys' pause and play (handled by the web player itself) reach the app's playing flag.
  await page.evaluate(() => globalThis.__mediaSessionHandlers.pause({ action: 'pause' }));
  await page.waitForFunction(() => globalThis.__youlan.ResourcePlayer.instance.isPlaying === false, null, {
    timeout: 5000,
  });
  await page.evaluate(() => globalThis.__mediaSessionHandlers.play({ action: 'play' }));
  await page.waitForFunction(() => globalThis.__youlan.ResourcePlayer.instance.isPlaying === true, null, {
    timeout: 5000,
  });
  await waitForPosition(page, a, 0.5, 5000);
  assert.deepEqual(page.errors, []);
  await page.context().close();
});
