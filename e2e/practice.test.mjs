// The practice tools against the local API server: the "训练" tab with its breathing card, a breathing
// run with the browser's clock moved by hand, the ways to stop it, the report of a finished run with
// the result card, and the meditation timer.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';

import { PNG } from 'pngjs';

import { loggedIn, pastGuide, startStack } from './harness.mjs';

/**
 * One stack serves every test in this file, so its server's request log grows from test to test.
 * Assertions that count requests see the earlier tests' traffic too.
 */
let stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  // If startStack threw, `stack` is still undefined; the optional call keeps this hook from adding
  // a second error on top of the real one.
  await stack?.stop();
});

/**
 * The home page with the browser's clock faked: it runs on by itself until `pause` stops it, from
 * when on it moves only when the test says so.
 */
async function openHomeOnFakeClock(storage = pastGuide()) {
  const page = await stack.newPage({ storage });
  // The fake clock has to be in place before the page loads, so that the app's own scripts take
  // their dates and timers from it from the start.
  await page.clock.install();
  await page.goto(stack.url + '/');
  await page.getByTestId('today-tab').waitFor({ timeout: 15000 });
  await stack.closeAdvert(page);
  return page;
}

/**
 * Freezes the page's clock. The time is read in the page, since its faked clock is the one that
 * counts. It still runs between the two calls, so the target lies 100 ms ahead: pauseAt can only
 * move forward, and a target equal to `now` would already be past.
 */
async function pause(page) {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 100);
}

/**
 * runFor fires each timer that falls due on the way, so a countdown passes through all its steps
 * instead of jumping to the end.
 */
const tick = (page, ms) => page.clock.runFor(ms);

/** Waits for `locator` while moving the paused clock on (transitions and fades run on it). */
async function showsOnClock(page, locator, state = 'visible') {
  // At most 50 steps of 100 ms, that is 5 s of page time. The check comes before the tick, so a
  // state already reached costs no time. Whatever time is spent here also moves a running exercise
  // on, which callers must allow for when they read a countdown afterwards.
  for (let i = 0; i < 50; i++) {
    // Any state other than 'visible' is taken as "gone from the DOM"; an element that is merely
    // hidden still counts as present.
    const shown = state === 'visible' ? await locator.isVisible() : (await locator.count()) === 0;
    if (shown) return;
    await tick(page, 100);
  }
  throw new Error(`still not ${state}: ${locator}`);
}
/**
 * Reads the text once, without retrying until it matches, so the screen must already show the
 * expected value when this is called.
 */
const text = (page, id) => page.getByTestId(id).innerText();

/**
 * Expects the home page to be showing, and returns once the wheel is visible, which is the
 * exercise's idle state.
 */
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
  // 318 at a width of 375 becomes 330.72 at 390; with the 190 added that is 520.72. Both sides are
  // rounded, here to 521, so fractions of a pixel do not matter.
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
  // The clock is stopped before the start button is pressed, so that no real time leaks into the
  // run and each tick lands on an exact second.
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
  // The four seconds of breathing in are taken in two halves so that the picture shows the middle
  // of the breath. Counted from the press, breathing in starts at 3 s, holding at 7 s and
  // breathing out at 14 s.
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

  // The same button that started the run ends it. The clock is not moved from here on, so the idle
  // view has to return without any page time passing.
  await page.getByTestId('breath-button').click();
  await page.getByTestId('breath-wheel').waitFor();
  await page.getByTestId('breath-dots').waitFor({ state: 'attached' });
  assert.equal(await text(page, 'breath-button'), '开始');
  assert.deepEqual(page.errors, []);
  await page.context().close();
});

test('the breathing exercise opens its sound-scene sheet, and the chosen scene is marked next time', async () => {
  const page = await stack.openHome();
  // The wait is set up before the screen opens and awaited afterwards; set up later, it could miss
  // a reply that had already arrived.
  const scenes = page.waitForResponse((r) => r.url().includes('/breath/scene/resource/list'));
  await openBreathing(page);
  await scenes;
  await page.getByTestId('breath-sound').click();
  await page.getByTestId('sound-scene-sheet').waitFor({ timeout: 10000 });
  await page.getByTestId('sound-scene-1').click();
  await page.getByTestId('sound-scene-done').click();
  // The first sheet must be gone before the button is pressed again, or the next wait could be met
  // by the old sheet on its way out.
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
  // Closing the dialog has used up some page time. The run stood at 1 s, so this "2" holds only if
  // closing took less than another second, and the "1" after 800 ms more needs it to have taken at
  // least 200 ms.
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
  // Marks the end of the request log before the run, so that the wait below looks only at what
  // arrives after this point.
  const from = stack.server.state.requests.length;
  await page.getByTestId('breath-button').click();
  // The minute counts from the press, with the three-second lead-in included: nothing is sent at
  // 59 s, and the report is due at 60 s.
  await tick(page, 59000);
  // This counts the whole shared log, so it also relies on no earlier test having sent a breathing
  // report.
  assert.equal(stack.server.state.requestsTo('stat/breath').length, 0);
  await tick(page, 1000);
  const report = await stack.waitForRequest('stat/breath', { from });
  assert.equal(report.body.duration, 60);
  assert.match(report.body.date, /^\d{4}-\d{2}-\d{2}$/);
  await showsOnClock(page, page.getByTestId('practice-share-page'));
  await page.getByText('保持平常心').waitFor();
  // The first run and one minute for today hold only for a user with no earlier runs on the shared
  // server.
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
  // The fish at the bottom stands clear below the button and the scene choice.
  const fish = await page.getByTestId('timer-fish').boundingBox();
  for (const above of ['timer-button', 'timer-sound']) {
    const box = await page.getByTestId(above).boundingBox();
    // y grows downwards, so the fish's top edge must lie at least 8 px below the bottom edge of
    // each of the two.
    assert.ok(fish.y >= box.y + box.height + 8, `the fish keeps clear of ${above}`);
  }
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
  // 1 s and 20 s have been ticked off 00:10:00, which leaves 00:09:39. Closing the dialog moves
  // the clock a little further, and the reading stays the same as long as that takes under a
  // second.
  assert.equal(await text(page, 'timer-clock'), '00:09:39');
  await page.getByTestId('title-back').click();
  await page.getByTestId('prompt-sure').click();
  await page.getByTestId('timer-wheel').waitFor();
  assert.equal(stack.server.state.requestsTo('stat/clock').length, 0);
  assert.deepEqual(page.errors, []);
  await page.context().close();
});

test('the idle wheel keeps its numbers and "分钟" inside the bubble, clear of its rings and highlight', async () => {
  const page = await stack.openHome();
  await openBreathing(page);
  const wheel = page.getByTestId('breath-wheel');
  await wheel.getByText('分钟').waitFor();
  const { centre, labels } = await wheel.evaluate((box) => {
    // A computed opacity ignores the ancestors' fading, so the values are multiplied from the
    // element up to and including the wheel. A label at 0.5 inside a parent at 0.1 comes to 0.05
    // and is left out as unseen.
    const seen = (el) => {
      let opacity = 1;
      for (let e = el; e && e !== box.parentElement; e = e.parentElement) {
        opacity *= Number(getComputedStyle(e).opacity);
      }
      return opacity;
    };
    const b = box.getBoundingClientRect();
    return {
      centre: { x: b.left + b.width / 2, y: b.top + b.height / 2 },
      labels: [...box.querySelectorAll('div')]
        .filter((el) => el.children.length === 0 && el.textContent.trim() !== '' && seen(el) > 0.1)
        .map((el) => {
          const r = el.getBoundingClientRect();
          return { text: el.textContent, r };
        })
        .filter(({ r }) => r.height > 1)
        .map(({ text, r }) => ({ text, left: r.left, right: r.right, top: r.top, bottom: r.bottom })),
    };
  });
  const texts = labels.map((l) => l.text);
  // Without this check an empty label list would pass the distance loop below. The 60 is expected
  // beside 1 and 2 because the wheel wraps round.
  for (const shown of ['60', '1', '2', '分钟']) assert.ok(texts.includes(shown), `${shown} is shown`);
  // The bubble's inner disc has a radius of 78; its highlight begins at 82 and its rings further out.
  for (const label of labels) {
    // The point of a rectangle farthest from the centre is always a corner, so testing the four
    // corners covers the whole label. A corner 50 across and 60 down is 78.1 away and passes.
    for (const x of [label.left, label.right]) {
      for (const y of [label.top, label.bottom]) {
        const distance = Math.hypot(x - centre.x, y - centre.y);
        assert.ok(distance <= 82, `"${label.text}" reaches ${distance.toFixed(1)} from the centre`);
      }
    }
  }
  await stack.shot(page, 'practice-breath-idle');
  assert.deepEqual(page.errors, []);
  await page.context().close();
});

test('with no breathing styles "开始" looks disabled and starts nothing', async () => {
  const page = await stack.openHome();
  // Set before the exercise opens, so that its request for the styles is caught. The real reply is
  // fetched and only its `data` is emptied; the other fields, the status and the headers stay as
  // the server sent them.
  await page.route('**/breath/mode*', async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, json: { ...(await response.json()), data: [] } });
  });
  await openBreathing(page);
  const button = page.getByTestId('breath-button');
  assert.equal(await button.getAttribute('aria-disabled'), 'true');
  assert.ok(
    (await button.evaluate((el) => Number(getComputedStyle(el).opacity))) <= 0.5,
    'it looks disabled',
  );
  // `force` skips the checks Playwright makes before a click, which could otherwise wait for the
  // button to become enabled.
  await button.click({ force: true });
  // This page runs on the real clock. The half second gives a wrongly started countdown time to
  // appear; a count of zero straight after the click would prove little.
  await new Promise((r) => setTimeout(r, 500));
  assert.equal(await page.getByTestId('breath-countdown').count(), 0);
  assert.equal(await text(page, 'breath-button'), '开始');
  assert.deepEqual(page.errors, []);
  await page.context().close();
});

test('the bottom wave darkens with the screen while the user breathes in', async () => {
  const page = await openHomeOnFakeClock();
  await openBreathing(page);
  await pause(page);
  await page.getByTestId('breath-button').click();
  // The lead-in, four seconds of breathing in (the screen fully dark), a second of holding.
  await tick(page, 8000);
  assert.equal(await text(page, 'breath-step'), '屏气');
  const png = PNG.sync.read(await page.screenshot());
  const overlay = [0x2b, 0x44, 0x84];
  // Samples one row of pixels 8 above the bottom edge, at every 40th column from 10 on.
  const y = png.height - 8;
  for (let x = 10; x < png.width; x += 40) {
    // The decoded picture holds four bytes a pixel, row after row. In a picture 390 wide, x 10 in
    // row 2 starts at byte (2 * 390 + 10) * 4 = 3160.
    const at = (y * png.width + x) * 4;
    const pixel = [png.data[at], png.data[at + 1], png.data[at + 2]];
    // The largest difference in a single channel decides. The overlay is 43, 68, 132, so a pixel
    // of 50, 70, 130 is off by 7 and still passes.
    const off = Math.max(...pixel.map((c, i) => Math.abs(c - overlay[i])));
    assert.ok(off <= 10, `the wave at x ${x} is ${pixel.join(',')}, not dark with the screen`);
  }
  assert.deepEqual(page.errors, []);
  await page.context().close();
});
