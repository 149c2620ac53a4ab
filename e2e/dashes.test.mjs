// Dashed lines as a person sees them in Chromium: the monthly test chart's grid, and the divider of the
// practice result card in the image that is shared.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { PNG } from 'pngjs';

import { loggedIn, startStack } from './harness.mjs';

let stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.stop();
});

/** How often a row of pixels changes between "ink" and "paper" (`isInk` tells them apart). */
function changes(png, y, x0, x1, isInk) {
  let count = 0;
  let last = null;
  for (let x = Math.max(0, Math.round(x0)); x < Math.min(png.width, Math.round(x1)); x++) {
    const i = (png.width * y + x) * 4;
    const ink = isInk(png.data[i], png.data[i + 1], png.data[i + 2]);
    if (last !== null && ink !== last) count++;
    last = ink;
  }
  return count;
}

test('the monthly test chart draws its six grid lines dashed', async () => {
  const { storage } = loggedIn(stack.server, '13800138000');
  const page = await stack.openHome(storage);
  await page.getByTestId('home-tab-4').click();
  await page.getByTestId('mine-test-block').waitFor({ timeout: 15000 });
  await page.getByTestId('test-grid-line-5').waitFor();
  const shot = PNG.sync.read(await page.screenshot());
  for (let i = 0; i < 6; i++) {
    const box = await page.getByTestId(`test-grid-line-${i}`).boundingBox();
    assert.ok(box && box.width > 200, `line ${i} spans the chart`);
    // The line is half a pixel high: the browser draws it in the pixel row nearest to it.
    const y = Math.round(box.y + box.height / 2);
    const greyer = (r, g, b) => r < 250 || g < 250 || b < 250;
    const count = changes(shot, y, box.x, box.x + box.width, greyer);
    assert.ok(count >= 40, `line ${i} is dashed (${count} changes between dash and gap)`);
  }
  await stack.shot(page, 'dashes-chart');
  assert.deepEqual(page.errors, []);
  await page.context().close();
});

test('the shared practice card keeps its dashed divider', async () => {
  const page = await stack.openHome();
  await page.evaluate(() => {
    void globalThis.__youlan.AppRouter.push('/practice_share_page', {
      type: 1,
      result: { count: 3, total_duration: 600, today_duration: 180, minutes: 3 },
    });
  });
  const card = page.getByTestId('practice-share-card');
  await card.waitFor();
  const cardBox = await card.boundingBox();
  const dashBox = await page.getByTestId('practice-share-dash').boundingBox();
  // QQ gets the card as an image, which the browser saves as a download.
  const download = page.waitForEvent('download');
  await page.getByTestId('share-QQ').click();
  const path = await (await download).path();
  const image = PNG.sync.read(readFileSync(path));
  const scale = image.width / cardBox.width;
  assert.ok(Math.abs(scale - Math.round(scale)) < 0.05, `the image is the card at a whole scale (${scale})`);
  // The card's yellow against the divider's paler dashes.
  const notYellow = (r, g, b) => Math.abs(r - 0xf5) + Math.abs(g - 0xb9) + Math.abs(b - 0x40) > 40;
  const y = Math.round((dashBox.y - cardBox.y + dashBox.height / 2) * scale);
  const x0 = (dashBox.x - cardBox.x) * scale;
  const count = changes(image, y, x0, x0 + dashBox.width * scale, notYellow);
  assert.ok(count >= 40, `the divider is dashed in the shared image (${count} changes)`);
  assert.deepEqual(page.errors, []);
  await page.context().close();
});
