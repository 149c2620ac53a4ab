// The demo's sample content as a new user meets it, checked in Chromium: the way from the "助眠" tab to
// the fast-sleep player, the shared link's landing page for ids that name no item, and the sample
// messages, which are recent.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';

import { loggedIn, startStack } from './harness.mjs';

/**
 * Pads to two digits, so 7 gives "07" and 12 stays "12".
 */
const two = (n) => String(n).padStart(2, '0');

let stack;
before(async () => {
  stack = await startStack();
});
// The optional call keeps this hook from throwing a second error when `startStack` failed and left
// `stack` unset.
after(async () => {
  await stack?.stop();
});

test('the "助眠" tab has a card that opens the fast-sleep player', async () => {
  const page = await stack.openHome();
  await page.getByTestId('home-tab-3').click();
  await page.getByTestId('sleep-carousel').waitFor({ timeout: 10000 });
  const card = page.getByTestId('fast-sleep-card');
  // The click would scroll to the card by itself, but the screenshot comes first and needs the
  // card in view.
  await card.scrollIntoViewIfNeeded();
  await card.getByText('快速入睡').waitFor();
  await stack.shot(page, 'demo-fast-sleep-card');
  await card.click();
  await page.getByTestId('sleeper-page').waitFor({ timeout: 10000 });
  await stack.waitForRequest('fast_sleep/resource/list');
  assert.deepEqual(page.errors, []);
  await page.context().close();
});

test('a shared link whose id names no item, or is a broken escape, shows "内容不存在或已下架"', async () => {
  const page = await stack.newPage();
  // The first four ids are names that a plain object inherits, so a bare lookup by key would find
  // something for them. `%E0%A4%A` is a cut-off escape on which `decodeURIComponent` throws, and
  // `r999` is merely unknown.
  for (const id of ['constructor', '__proto__', 'toString', 'hasOwnProperty', '%E0%A4%A', 'r999']) {
    // Only the part after `#` differs between these addresses, so from the second id on the
    // document isn't loaded afresh and has to follow the change itself.
    await page.goto(`${stack.url}/h5/#/h5link?id=${id}`);
    await page.locator('#landing-title').filter({ hasText: '内容不存在或已下架' }).waitFor({ timeout: 5000 });
    assert.equal(await page.title(), '悠澜', id);
    assert.equal(await page.locator('#landing-cover').isVisible(), false, id);
  }
  // A known id in the same page shows that the failed ids before it leave nothing behind that
  // blocks a real item.
  await page.goto(`${stack.url}/h5/#/h5link?id=r171`);
  await page.locator('#landing-title').filter({ hasText: '三分钟静心' }).waitFor();
  assert.deepEqual(page.errors, []);
  await page.context().close();
});

test('the sample messages are recent: the newest was sent shortly before the server started', async () => {
  // Ten minutes before now, in milliseconds. Subtracting before the date is formatted matters
  // after midnight: at 00:05 the expected day is yesterday's.
  const sent = new Date(Date.now() - 600 * 1000);
  const { storage } = loggedIn(stack.server, '13800138000');
  const page = await stack.openHome(storage);
  await page.getByTestId('notification-icon').click();
  await page.getByTestId('message-row-0').waitFor();
  const day = `${sent.getFullYear()}-${two(sent.getMonth() + 1)}-${two(sent.getDate())}`;
  await page.getByTestId('message-row-0').filter({ hasText: day }).waitFor({ timeout: 5000 });
  assert.deepEqual(page.errors, []);
  await page.context().close();
});
