// The practice tools against the local API server: the "训练" tab with its breathing card, a breathing
// run with the browser's clock moved by hand, the ways to stop it, the report of a finished run with
// the result card, and the meditation timer.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';

import { loggedIn, pastGuide, startStack } from './harness.mjs';

let stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.stop();
});

/**
 * The home page with the browser's clock faked: it runs on by itself until `pause` stops it, from
 * when on it moves only when the test says so.
 */
async function openHomeOnFakeClock(storage = pastGuide()) {
  const page = await stack.newPage({ storage });
  await page.clock.install();
  await page.goto(stack.url + '/');
  await page.getByTestId('today-tab').waitFor({ timeout: 15000 });
  await stack.closeAdvert(page);
  return page;
}

async function pause(page) {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 100);
}

const tick = (page, ms) => page.clock.runFor(ms);

/** Waits for `locator` while moving the paused clock on (transitions and fades run on it). */
async function showsOnClock(page, locator, state = 'visible') {
  for (let i = 0; i < 50; i++) {
    const shown = state === 'visible' ? await locator.isVisible() : (await locator.count()) === 0;
    if (shown) return;
    await tick(page, 100);
  }
  throw new Error(`still not ${state}: ${locator}`);
}
const text = (page, id) => page.getByTestId(id).innerText();

async function openBreathing(page) {
  await page.getByTestId('home-tab-1').click();
  await page.getByTestId('practice-breath-card').click();
  await page.getByTestId('breath-page').waitFor({ timeout: 15000 });
  await page.getByTestId('breath-wheel').waitFor();
}

test('the "训练" tab shows its carousel, the breathing card and the channel blocks', async () => {
  const page = await stack.openHome();
  await page.getByTestId('home-tab-1').click();
  await page.getByTestId('practice-carousel').waitFor({ timeout: 15000 });
  await page.getByTestId('practice-breath-card').waitFor();
  // Two carousel pages: the carousel is the picture plus 190, with dots.
  const box = await page.getByTestId('practice-carousel').boundingBox();
  assert.equal(Math.round(box.height), Math.round((318 * 390) / 375 + 190));
  await page.getByTestId('practice-block-0').waitFor();
  await stack.shot(page, 'practice-tab');

  await page.getByTestId('practice-breath-card').click();
  await page.getByTestId('breath-page').waitFor({ timeout: 15000 });
  // The styles in the server's order, the first chosen; the wheel on "1".
  assert.equal(await text(page, 'breath-style-0'), '4-7-8呼吸');
  assert.equal(await page.getByTestId('breath-wheel').getAttribute('aria-valuetext'), '1');
  assert.deepEqual(page.errors, []);
  await page.context().close();
});

test('a breathing run counts 3, 2, 1, then breathes in, holds and breathes out; "结束" stops it', async () => {
  const page = await openHomeOnFakeClock();
  await openBreathing(page);
  await pause(page);
  await page.getByTestId('breath-button').click();
  assert.equal(await text(page, 'breath-countdown'), '3');
  await page.getByText('保持身体放松，将注意力放到呼吸上来').waitFor();
  await tick(page, 1000);
  assert.equal(await text(page, 'breath-countdown'), '2');
  await tick(page, 1000);
  assert.equal(await text(page, 'breath-countdown'), '1');
  await tick(page, 1000);
  assert.equal(await text(page, 'breath-step'), '吸气');
  await page.getByTestId('breath-dots-breathIn').waitFor({ state: 'attached' });
  await tick(page, 2000);
  await stack.shot(page, 'practice-breath-in');
  await tick(page, 2000);
  assert.equal(await text(page, 'breath-step'), '屏气');
  assert.equal(await text(page, 'breath-hold-seconds'), '7s');
  await tick(page, 1000);
  assert.equal(await text(page, 'breath-hold-seconds'), '6s');
  await tick(page, 6000);
  assert.equal(await text(page, 'breath-step'), '呼气');
  await page.getByTestId('breath-dots-breathOut').waitFor({ state: 'attached' });

  await page.getByTestId('breath-button').click();
  await page.getByTestId('breath-wheel').waitFor();
  await page.getByTestId('breath-dots').waitFor({ state: 'attached' });
  assert.equal(await text(page, 'breath-button'), '开始');
  assert.deepEqual(page.errors, []);
  await page.context().close();
});

test('the breathing exercise opens its sound-scene sheet, and the chosen scene is marked next time', async () => {
  const page = await stack.openHome();
  const scenes = page.waitForResponse((r) => r.url().includes('/breath/scene/resource/list'));
  await openBreathing(page);
  await scenes;
  await page.getByTestId('breath-sound').click();
  await page.getByTestId('sound-scene-sheet').waitFor({ timeout: 10000 });
  await page.getByTestId('sound-scene-1').click();
  await page.getByTestId('sound-scene-done').click();
  await page.getByTestId('sound-scene-sheet').waitFor({ state: 'detached' });
  await page.getByTestId('breath-sound').click();
  await page.getByTestId('sound-scene-sheet').waitFor();
  assert.equal(await page.getByTestId('sound-scene-1').getByTestId('sound-scene-chosen').count(), 1);
  assert.deepEqual(page.errors, []);
  await page.context().close();
});

test('back while a breathing run goes on asks first: "取消" keeps it running, "确定" stops it', async () => {
  const page = await openHomeOnFakeClock();
  await openBreathing(page);
  await pause(page);
  await page.getByTestId('breath-button').click();
  await tick(page, 1000);
  await page.getByTestId('title-back').click();
  await page.getByTestId('prompt-dialog').waitFor();
  await page.getByText('请确认').waitFor();
  await page.getByText('本次呼吸练习还未结束').waitFor();
  await stack.shot(page, 'practice-breath-exit');
  await page.getByTestId('prompt-cancel').click();
  await showsOnClock(page, page.getByTestId('prompt-dialog'), 'detached');
  assert.equal(await text(page, 'breath-countdown'), '2');
  await tick(page, 800);
  assert.equal(await text(page, 'breath-countdown'), '1');

  await page.getByTestId('title-back').click();
  await page.getByTestId('prompt-sure').click();
  await page.getByTestId('breath-wheel').waitFor();
  await showsOnClock(page, page.getByTestId('prompt-dialog'), 'detached');
  assert.ok(await page.getByTestId('breath-page').isVisible(), 'the screen stays open');
  // Idle now: back closes the screen.
  await page.getByTestId('title-back').click();
  await showsOnClock(page, page.getByTestId('breath-page'), 'detached');
  assert.deepEqual(page.errors, []);
  await page.context().close();
});

test('a one-minute run of a logged-in user is reported with 60 seconds and opens the result card', async () => {
  const { storage } = loggedIn(stack.server, '13977778888');
  const page = await openHomeOnFakeClock(storage);
  await openBreathing(page);
  await pause(page);
  const from = stack.server.state.requests.length;
  await page.getByTestId('breath-button').click();
  await tick(page, 59000);
  assert.equal(stack.server.state.requestsTo('stat/breath').length, 0);
  await tick(page, 1000);
  const report = await stack.waitForRequest('stat/breath', { from });
  assert.equal(report.body.duration, 60);
  assert.match(report.body.date, /^\d{4}-\d{2}-\d{2}$/);
  await showsOnClock(page, page.getByTestId('practice-share-page'));
  await page.getByText('保持平常心').waitFor();
  assert.equal(await text(page, 'practice-share-count'), '在悠澜的第1次呼吸');
  assert.equal(await text(page, 'practice-share-now'), '1分钟');
  assert.equal(await text(page, 'practice-share-today'), '1分钟');
  await stack.shot(page, 'practice-result-card');
  // The exercise underneath is idle already.
  await page.getByTestId('practice-share-close').click();
  await showsOnClock(page, page.getByTestId('practice-share-page'), 'detached');
  await page.getByTestId('breath-wheel').waitFor();
  assert.equal(stack.server.state.requestsTo('stat/breath').length, 1);
  assert.deepEqual(page.errors, []);
  await page.context().close();
});

test('the meditation timer counts down from 00:10:00, and back while it runs asks "请确认"', async () => {
  const page = await openHomeOnFakeClock();
  await page.evaluate(() => globalThis.__youlan.AppRouter.toLinkPage({ type: 17, value: '' }));
  await page.getByTestId('my-timer-page').waitFor({ timeout: 15000 });
  await page.getByTestId('timer-wheel').waitFor();
  assert.equal(await page.getByTestId('timer-wheel').getAttribute('aria-valuetext'), '10');
  await pause(page);
  await page.getByTestId('timer-button').click();
  assert.equal(await text(page, 'timer-clock'), '00:10:00');
  await tick(page, 1000);
  assert.equal(await text(page, 'timer-clock'), '00:09:59');
  await tick(page, 20000);
  await stack.shot(page, 'practice-timer');

  await page.getByTestId('title-back').click();
  await page.getByText('请确认').waitFor();
  await page.getByText('本次计时还未结束，').waitFor();
  await page.getByTestId('prompt-cancel').click();
  await showsOnClock(page, page.getByTestId('prompt-dialog'), 'detached');
  assert.equal(await text(page, 'timer-clock'), '00:09:39');
  await page.getByTestId('title-back').click();
  await page.getByTestId('prompt-sure').click();
  await page.getByTestId('timer-wheel').waitFor();
  assert.equal(stack.server.state.requestsTo('stat/clock').length, 0);
  assert.deepEqual(page.errors, []);
  await page.context().close();
});
