// The sleep screens against the local API server: the dark "助眠" tab, the sleep-scene mixer with its
// two sounds, volumes, choices and timer, and the fast-sleep player.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';

import { loggedIn, pastGuide, startStack } from './harness.mjs';

/**
 * One stack serves every test of the file, so the server's state carries over from test to test.
 * Each test opens its own page with its own storage and closes that page's context at the end.
 */
let stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  // When `startStack` threw, `stack` is still unset, and the optional call keeps this hook from
  // adding a second error.
  await stack?.stop();
});

/** Keeps every media element that was asked to play, so that the test can look at it. */
const trackMedia = (page) =>
  page.addInitScript(() => {
    // An init script runs in each new document before the page's own scripts, so `trackMedia` has
    // to be called before `openSleepTab` navigates. Elements are never taken out of the set; one
    // that has stopped stays in it, which is why the readers below check `paused`.
    const seen = new Set();
    globalThis.__media = seen;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function trackedPlay() {
      seen.add(this);
      // Passing on the original's promise lets the app still see whether playback started or was
      // refused.
      return play.call(this);
    };
  });

/** The media elements of the mixer's sounds that are playing now. */
const playingSleepMedia = (page) =>
  page.evaluate(() =>
    [...globalThis.__media]
      .filter((el) => /\/media\/(sleep|guide)-/.test(el.src) && !el.paused)
      .map((el) => ({
        file: el.src.replace(/^.*\/media\//, ''),
        volume: Math.round(el.volume * 100) / 100,
        loop: el.loop,
        time: el.currentTime,
        marked: el.__marked === true,
      }))
      .sort((a, b) => a.file.localeCompare(b.file)),
  );

/**
 * Waits until `predicate` accepts the file names of the sounds that have really advanced. This is
 * stricter than `playingSleepMedia`, which also counts an element still at time 0. The names come
 * in the order of first play, not sorted. The predicate travels to the page as source text, so it
 * can't use variables of the test around it.
 */
const waitForPlaying = (page, predicate, timeout = 10000) =>
  page.waitForFunction(
    (source) => {
      const list = [...globalThis.__media]
        .filter((el) => /\/media\/(sleep|guide)-/.test(el.src) && !el.paused && el.currentTime > 0)
        .map((el) => el.src.replace(/^.*\/media\//, ''));
      // The parentheses turn the source into an expression that can be called: `(list) =>
      // list.length === 2` becomes `return ((list) => list.length === 2)(list)`.
      return new Function('list', `return (${source})(list)`)(list);
    },
    predicate.toString(),
    { timeout },
  );

/**
 * Reads the `v` field of the JSON kept under the app's storage prefix. A key that was never
 * written gives null, which the mixer test uses to show that nothing was stored.
 */
const stored = (page, key) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem(`youlan.kv.default:${k}`);
    return raw ? JSON.parse(raw).v : null;
  }, key);

/**
 * Loads the page afresh, so init scripts and a fake clock must be installed before this call.
 */
async function openSleepTab(page) {
  await page.goto(stack.url + '/');
  await page.getByTestId('today-tab').waitFor({ timeout: 15000 });
  await stack.closeAdvert(page);
  await page.getByTestId('home-tab-3').click();
  await page.getByTestId('sleep-carousel').waitFor({ timeout: 10000 });
}

async function openMixer(page) {
  await page.getByTestId('sleep-card').click();
  await page.getByTestId('sleep-start-button').waitFor({ timeout: 10000 });
}

async function openSettings(page) {
  await page.getByTestId('sleep-scene-settings').click();
  await page.getByTestId('sleep-setting-dialog').waitFor();
}

/**
 * Pops the top route through the app's router instead of clicking. Callers then wait for the
 * dialog to be detached before they use the page beneath it.
 */
const closeSheet = (page) => page.evaluate(() => globalThis.__youlan.AppRouter.pop());

/** Drags a slider from `from` to `to` (fractions of its width); `during` runs before the release. */
async function drag(page, testId, from, to, during) {
  // The box is measured once, before the press, so the slider must be visible and must not move
  // during the drag.
  const box = await page.getByTestId(testId).boundingBox();
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  // Going through the midpoint in small steps gives the slider a run of move events: from 0.4 to
  // 0.8 it passes 0.6 first.
  await page.mouse.move(box.x + box.width * ((from + to) / 2), y, { steps: 4 });
  await page.mouse.move(box.x + box.width * to, y, { steps: 4 });
  // The button is still down here, so `during` sees the state at the end of the travel but before
  // the release.
  await during?.();
  await page.mouse.up();
}

test('the sleep tab is dark blue with its carousel, the sleep card and the recommend blocks', async () => {
  const page = await stack.newPage({ storage: pastGuide() });
  await openSleepTab(page);
  await page.getByTestId('sleep-recommend-block-0').waitFor();
  // The computed style gives the colour in `rgb(...)` form however the app wrote it, so a plain
  // string comparison works.
  const background = await page
    .getByTestId('sleep-helper-tab')
    .evaluate((el) => getComputedStyle(el).backgroundColor);
  assert.equal(background, 'rgb(43, 68, 132)');
  assert.ok(await page.getByTestId('sleep-card').isVisible());
  assert.ok(await page.getByTestId('sleep-banner-item-0').isVisible());
  // The channel's sub-tab strip is not part of this tab.
  assert.equal(
    await page
      .getByTestId('sleep-helper-tab')
      .getByTestId(/^sub-tab-/)
      .count(),
    0,
  );
  await stack.shot(page, 'sleep-tab');
  assert.deepEqual(page.errors, []);
  await page.context().close();
});

test('the mixer plays a scene and a guide at once; volumes and choices apply, are stored and come back', async () => {
  const page = await stack.newPage({ storage: pastGuide() });
  await trackMedia(page);
  await openSleepTab(page);
  await openMixer(page);
  await page.getByTestId('sleep-start-button').click();
  await page.getByText('结束睡眠').waitFor();
  await waitForPlaying(page, (list) => list.length === 2);
  let playing = await playingSleepMedia(page);
  // The exact comparison holds because `playingSleepMedia` rounds volumes to two decimals and
  // sorts by file name, guide before scene. The checks on `playing[0]` and `playing[1]` further
  // down rely on the same order.
  assert.deepEqual(
    playing.map(({ file, volume, loop }) => ({ file, volume, loop })),
    [
      { file: 'guide-body.wav', volume: 0.6, loop: true },
      { file: 'sleep-rain.wav', volume: 0.4, loop: true },
    ],
  );
  await stack.shot(page, 'sleep-mixer-sleeping');

  // The scene's volume follows the finger only when it lifts, and is stored then.
  await openSettings(page);
  await page.getByTestId('sleep-volume-open').click();
  await page.getByTestId('sleep-volume-view').waitFor();
  // The drag starts at 0.4, the scene's present volume. The callback runs with the pointer already
  // at 0.8 and still expects 0.4.
  await drag(page, 'sleep-bg-volume', 0.4, 0.8, async () => {
    const during = await playingSleepMedia(page);
    assert.equal(during.find((m) => m.file === 'sleep-rain.wav')?.volume, 0.4);
  });
  await page.waitForFunction(() =>
    [...globalThis.__media].some((el) => el.src.endsWith('sleep-rain.wav') && !el.paused && el.volume > 0.7),
  );
  // A range is accepted because the pointer's position need not map to exactly 0.8. The stored
  // value is a fraction of 1.
  const bgVolume = await stored(page, 'last_bg_volume');
  assert.ok(bgVolume > 0.7 && bgVolume < 0.9, `stored scene volume ${bgVolume}`);
  // Null here means that moving one slider did not write the other volume's key.
  assert.equal(await stored(page, 'last_res_volume'), null);
  await stack.shot(page, 'sleep-mixer-volume');

  // Another scene replaces only the scene: the guide goes on on its own element.
  await page.getByTestId('sleep-volume-done').click();
  await page.getByTestId('sleep-choose-view').waitFor();
  // The mark is a property of the DOM element itself, so a new element playing the same file would
  // come back with `marked: false`.
  await page.evaluate(() => {
    for (const el of globalThis.__media)
      if (el.src.endsWith('guide-body.wav') && !el.paused) el.__marked = true;
  });
  // Taken before the switch, so that a restart on the same element, which the mark can't reveal,
  // would show as a smaller time.
  const guideTime = (await playingSleepMedia(page)).find((m) => m.file === 'guide-body.wav').time;
  await page.getByTestId('sleep-bg-item-1').click();
  // Both conditions are needed: the new scene may start before the old one has stopped.
  await waitForPlaying(page, (list) => list.includes('sleep-waves.wav') && !list.includes('sleep-rain.wav'));
  playing = await playingSleepMedia(page);
  assert.deepEqual(
    playing.map(({ file, marked }) => ({ file, marked })),
    [
      { file: 'guide-body.wav', marked: true },
      { file: 'sleep-waves.wav', marked: false },
    ],
  );
  assert.ok(playing[0].time >= guideTime, 'the guide was not restarted');
  assert.ok(playing[1].volume > 0.7, 'the new scene plays at the chosen volume');
  assert.equal(await stored(page, 'last_bg_id'), 'sc02');
  await stack.shot(page, 'sleep-mixer-settings');
  await closeSheet(page);
  await page.getByTestId('sleep-setting-dialog').waitFor({ state: 'detached' });

  // Leaving the page ends sleeping; a new visit restores the stored choices.
  await page.getByTestId('sleep-scene-back').click();
  await page.getByTestId('sleep-card').waitFor();
  await page.waitForFunction(() =>
    [...globalThis.__media].every((el) => !/\/media\/(sleep|guide)-/.test(el.src) || el.paused),
  );
  await openMixer(page);
  await page.getByText('开始睡眠').waitFor();
  await openSettings(page);
  assert.equal(await page.getByTestId('sleep-bg-item-1').getAttribute('aria-checked'), 'true');
  await page.getByTestId('sleep-volume-open').click();
  // The slider reports percent, so 70 to 90 here matches the stored 0.7 to 0.9.
  const shown = Number(await page.getByTestId('sleep-bg-volume').getAttribute('aria-valuenow'));
  assert.ok(shown > 70 && shown < 90, `scene volume shown ${shown}`);
  await closeSheet(page);
  await page.getByTestId('sleep-setting-dialog').waitFor({ state: 'detached' });
  await page.getByTestId('sleep-start-button').click();
  await waitForPlaying(page, (list) => list.includes('sleep-waves.wav') && list.includes('guide-body.wav'));
  assert.deepEqual(page.errors, []);
  await page.context().close();
});

test('a 10-minute timer stops both sounds when the clock has moved on', async () => {
  const page = await stack.newPage({ storage: pastGuide() });
  await trackMedia(page);
  // Installed before navigation, so the app's timers use the fake clock from the start. It keeps
  // running at normal speed until it is moved by hand.
  await page.clock.install();
  await openSleepTab(page);
  await openMixer(page);
  await page.getByTestId('sleep-timer-chip').click();
  await page.getByTestId('sleep-time-chooser').waitFor();
  await page.getByTestId('sleep-time-option-1').click();
  await page.getByTestId('sleep-time-chooser').waitFor({ state: 'detached' });
  await page.getByTestId('sleep-timer-text').filter({ hasText: '10:00' }).waitFor();
  assert.equal(await stored(page, 'last_time_mode'), 1);
  await page.getByTestId('sleep-start-button').click();
  await waitForPlaying(page, (list) => list.length === 2);
  // Any reading from 09:50 to 09:59 will do; it proves that the countdown runs before the clock
  // jumps.
  await page
    .getByTestId('sleep-timer-text')
    .filter({ hasText: /^09:5\d$/ })
    .waitFor({ timeout: 5000 });

  // The jump is 605 seconds, just past the 600 of the timer. `fastForward` fires each due timer at
  // most once, so a countdown that took off one second per tick would still have minutes left; it
  // has to compare with the clock.
  await page.clock.fastForward('10:05');
  await page.getByText('开始睡眠').waitFor({ timeout: 5000 });
  await page.waitForFunction(() =>
    [...globalThis.__media].every((el) => !/\/media\/(sleep|guide)-/.test(el.src) || el.paused),
  );
  // Once ended, the timer shows its full length again, not zero.
  await page.getByTestId('sleep-timer-text').filter({ hasText: '10:00' }).waitFor();
  await stack.shot(page, 'sleep-mixer-timer-ended');
  assert.deepEqual(page.errors, []);
  await page.context().close();
});

test('leaving the mixer while it plays reports the listening time of the stretch', async () => {
  const { storage } = loggedIn(stack.server);
  const page = await stack.newPage({ storage });
  await trackMedia(page);
  await openSleepTab(page);
  await openMixer(page);
  // Earlier tests may have left reports on the shared server, so only those after this index
  // count.
  const from = stack.server.state.reports.length;
  await page.getByTestId('sleep-start-button').click();
  await waitForPlaying(page, (list) => list.length === 2);
  // Real time, a little over two seconds, so that a duration cut to whole seconds still reaches
  // the lower bound of 2.
  await page.waitForTimeout(2500);
  await page.getByTestId('sleep-scene-back').click();
  await page.getByTestId('sleep-card').waitFor();
  let report;
  // The report may arrive after the page has changed, so this polls up to 100 times, 100 ms apart,
  // about ten seconds in all.
  for (let i = 0; i < 100 && !report; i++) {
    report = stack.server.state.reports.slice(from).find((r) => r.endpoint === 'stat/play');
    if (!report) await new Promise((r) => setTimeout(r, 100));
  }
  assert.ok(report, 'a stat/play report reached the server');
  assert.ok(report.body.duration >= 2 && report.body.duration <= 10, JSON.stringify(report.body));
  assert.deepEqual(page.errors, []);
  await page.context().close();
});

test('link type 15 opens the fast-sleep player, which plays the first track and switches by chip', async () => {
  const page = await stack.newPage({ storage: pastGuide() });
  await trackMedia(page);
  await openSleepTab(page);
  await page.evaluate(() => globalThis.__youlan.AppRouter.toSleeperPage());
  await page.getByTestId('sleeper-page').waitFor({ timeout: 10000 });
  // Returns a list, not one name, so that the comparison below also fails if the previous track is
  // still sounding beside the new one.
  const playingFile = () =>
    page.evaluate(() =>
      [...globalThis.__media]
        .filter((el) => /\/media\/fast-sleep-/.test(el.src) && !el.paused && el.currentTime > 0)
        .map((el) => el.src.replace(/^.*\/media\//, '')),
    );
  await page.waitForFunction(() =>
    [...globalThis.__media].some((el) => el.src.endsWith('fast-sleep-hum.wav') && el.currentTime > 0),
  );
  await page.getByTestId('sleeper-progress').waitFor();
  await page.getByTestId('sleeper-track-2').click();
  await page.waitForFunction(() =>
    [...globalThis.__media].some((el) => el.src.endsWith('fast-sleep-short.wav') && el.currentTime > 0),
  );
  assert.deepEqual(await playingFile(), ['fast-sleep-short.wav']);
  await stack.shot(page, 'sleep-fast-sleep');
  // The short track ends and the first one follows.
  await page.waitForFunction(
    () =>
      [...globalThis.__media].some(
        (el) => el.src.endsWith('fast-sleep-hum.wav') && !el.paused && el.currentTime > 0.2,
      ),
    null,
    { timeout: 15000 },
  );
  await page.getByTestId('sleeper-back').click();
  await page.getByTestId('sleep-card').waitFor();
  await page.waitForFunction(() =>
    [...globalThis.__media].every((el) => !/\/media\/fast-sleep-/.test(el.src) || el.paused),
  );
  assert.deepEqual(page.errors, []);
  await page.context().close();
});
