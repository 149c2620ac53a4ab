// The app's own images in the browser: the home screen's bell and tab bar, and the login entry's logo
// and agreement tick box, load real pictures (not empty boxes), the tick box shows its state, a dense
// screen gets the 2x files, and the entry cards carry their titles.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';

import jsQR from 'jsqr';
import { PNG } from 'pngjs';

import { TITLES } from '../scripts/images/titles.mjs';
import { loggedIn, pastGuide, startStack } from './harness.mjs';

/**
 * Shared by all tests of the file; each page has its own context, so a login or a ticked box does
 * not reach the next test.
 */
let stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.stop();
});

/** The loaded picture inside the element of `testId`: its address and natural size. */
async function pictureIn(page, testId) {
  const img = page.getByTestId(testId).locator('img').first();
  // Being in the document is enough: the picture may be covered or outside the view and still
  // load.
  await img.waitFor({ state: 'attached' });
  // `complete` is also true for an image that failed to load, so the natural width has to be above
  // 0 as well.
  await page.waitForFunction((el) => el.complete && el.naturalWidth > 0, await img.elementHandle(), {
    timeout: 10000,
  });
  return img.evaluate((el) => ({
    src: el.getAttribute('src'),
    width: el.naturalWidth,
    height: el.naturalHeight,
  }));
}

/**
 * Counts at once, without waiting, so the tests call it after pictureIn has seen a picture load.
 */
const missingAssets = (page) => page.locator('[data-testid^="missing-asset:"]').count();

test('the home screen shows its bell and tab icons as pictures', async () => {
  const page = await stack.openHome();
  const bell = await pictureIn(page, 'notification-icon');
  assert.match(bell.src, /ic_notification/);
  assert.ok(bell.width > 0 && bell.height > 0, 'the bell has a size of its own');
  assert.equal(await missingAssets(page), 0, 'no image of the home screen is an empty box');
  await stack.shot(page, 'images-home');
  assert.deepEqual(page.errors, []);
  await page.context().close();
});

test('the login entry shows the logo and a tick box that shows whether the agreement is ticked', async () => {
  const page = await stack.openHome();
  await page.getByTestId('sub-tab-2').click();
  // openHome without storage has nobody logged in, and opening this card then leads to the login
  // entry.
  await page.getByTestId('sub-tab-card-r174').click();
  await page.getByTestId('pre-login-page').waitFor({ timeout: 10000 });

  const off = await pictureIn(page, 'agreement-checkbox');
  assert.match(off.src, /yellow_unchecked/);
  assert.ok(off.width > 0 && off.height > 0);
  await page.getByTestId('agreement-checkbox').click();
  // Without this wait pictureIn could still find the unticked picture, which is loaded and would
  // satisfy it.
  await page.getByTestId('checker-on').waitFor();
  const on = await pictureIn(page, 'agreement-checkbox');
  assert.match(on.src, /yellow_checked/);
  assert.ok(on.width > 0 && on.height > 0);

  assert.equal(await missingAssets(page), 0, 'no image of the login entry is an empty box');
  await stack.shot(page, 'images-login-entry');
  assert.deepEqual(page.errors, []);
  await page.context().close();
});

test('a screen of pixel ratio 2 gets the 2x pictures', async () => {
  // newPage takes no pixel ratio, so this test builds its own context and repeats the seeding and
  // the collecting of page errors.
  const context = await stack.browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    locale: 'zh-CN',
  });
  await context.addInitScript((entries) => {
    if (window.top !== window) return;
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, pastGuide());
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(stack.url + '/');
  await page.getByTestId('today-tab').waitFor({ timeout: 15000 });
  // The advert is left open here, as pictureIn does not need the bell to be uncovered.
  const bell = await pictureIn(page, 'notification-icon');
  assert.match(bell.src, /ic_notification\.[0-9a-f]+@2x\.png$/);
  // The natural size counts the pixels of the file, whatever size the bell is drawn at.
  assert.deepEqual([bell.width, bell.height], [48, 48]);
  await page.screenshot({ path: new URL('./output/images-home-2x.png', import.meta.url).pathname });
  assert.deepEqual(errors, []);
  await context.close();
});

test("the share card's QR code, drawn from boxes, reads back as the download link", async () => {
  const page = await stack.openHome();
  await page.getByTestId('sub-tab-2').click();
  await page.getByTestId('sub-tab-card-c301').click();
  await page.getByTestId('subject-page').waitFor({ timeout: 10000 });
  await page.getByTestId('subject-share').click();
  const qr = page.getByTestId('share-qr');
  await qr.waitFor();
  // A quiet zone around the code, as a reader expects. The page may still be sliding in (and its
  // pictures still coming): read the code once its place has stopped moving.
  let code = null;
  // At most ten tries. One is used up when the code has no box yet or moved within 150 ms, and
  // also when the reader finds nothing, since jsQR then returns null.
  for (let attempt = 0; attempt < 10 && !code; attempt++) {
    await qr.scrollIntoViewIfNeeded();
    const before = await qr.boundingBox();
    await page.waitForTimeout(150);
    const box = await qr.boundingBox();
    if (!before || !box || before.x !== box.x || before.y !== box.y) continue;
    // The clip adds 8 px on every side: a box at x 100 and 120 wide is cut from 92 to 228.
    const shot = PNG.sync.read(
      await page.screenshot({
        clip: { x: box.x - 8, y: box.y - 8, width: box.width + 16, height: box.height + 16 },
      }),
    );
    code = jsQR(new Uint8ClampedArray(shot.data), shot.width, shot.height);
  }
  // Taken before the assertion throws, so that a failed run leaves a picture to look at.
  if (!code) await stack.shot(page, 'images-share-unreadable');
  assert.ok(code, 'the QR code is readable');
  assert.match(code.data, /^https?:\/\//);
  await stack.shot(page, 'images-share');
  assert.deepEqual(page.errors, []);
  await page.context().close();
});

test('the entry cards show the title of the screen they open, and are named by it', async () => {
  const { storage } = loggedIn(stack.server, '13600005555');
  const page = await stack.openHome(storage);
  // Each row holds the card's key in TITLES, the tab it stands on and its test id.
  const cards = [
    ['breath_practice', 'home-tab-1', 'practice-breath-card'],
    ['sleep_card_bg', 'home-tab-3', 'sleep-card'],
    ['new_test_card', 'home-tab-4', 'mine-new-test'],
    ['feeling_card', 'home-tab-4', 'mine-feeling'],
    ['time_card', 'home-tab-4', 'mine-timer'],
  ];
  for (const [art, tab, testId] of cards) {
    const title = TITLES.find((t) => t.card === art);
    await page.getByTestId(tab).click();
    const card = page.getByTestId(testId);
    await card.waitFor({ timeout: 15000 });
    await card.scrollIntoViewIfNeeded();
    // Gives the scrolling and the drawing a moment to settle before the card is captured.
    await new Promise((r) => setTimeout(r, 300));
    assert.equal(await card.getAttribute('aria-label'), title.text, `${testId} is named by its title`);
    // The title's colour, in the card's left half where the title stands (the art keeps it for the title).
    const shot = PNG.sync.read(await card.screenshot());
    // Reads the three colour channels from a #rrggbb text: "#ff8040" gives 255, 128 and 64.
    const fill = [1, 3, 5].map((i) => parseInt(title.fill.slice(i, i + 2), 16));
    let ink = 0;
    for (let y = 0; y < shot.height; y++) {
      for (let x = 0; x < shot.width / 2; x++) {
        // Four bytes per pixel, row by row: in a shot 100 wide, x 3 on row 2 starts at (200 + 3) *
        // 4 = 812.
        const at = (y * shot.width + x) * 4;
        // All three channels must lie within 24 of the title's colour, so 128 accepts 104 to 152.
        // This lets slightly blended pixels count; the alpha byte is ignored.
        if ([0, 1, 2].every((c) => Math.abs(shot.data[at + c] - fill[c]) <= 24)) ink++;
      }
    }
    // A floor of 80 keeps a few stray pixels of a similar colour from passing as a title.
    assert.ok(ink >= 80, `${testId} shows its title "${title.text}" (${ink} pixels of its colour)`);
  }
  assert.deepEqual(page.errors, []);
  await page.context().close();
});
