// First launch: the guide with the consent dialog, and the home page from then on.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';

import { pastGuide, startStack } from './harness.mjs';

/**
 * Both tests share this one stack; each opens its own page and closes that page's context at the
 * end.
 */
let stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  // If startStack rejects, stack is still undefined, and the optional call keeps this hook from
  // adding a second error.
  await stack?.stop();
});

test('a fresh profile shows the guide and the consent dialog; "跳过" opens home for good', async () => {
  const page = await stack.newPage();
  await page.goto(stack.url + '/');
  await page.getByTestId('guide-page').waitFor({ timeout: 15000 });
  const dialog = page.getByTestId('privacy-dialog-box');
  await dialog.waitFor({ timeout: 10000 });
  await stack.shot(page, 'welcome-consent');

  // A click outside the dialog leaves it open.
  await page.mouse.click(10, 10);
  // isVisible answers at once without waiting, so the pause gives a dialog that does react to the
  // click time to go.
  await page.waitForTimeout(300);
  assert.ok(await dialog.isVisible(), 'the consent dialog stays open');

  await page.getByTestId('privacy-agree').click();
  await dialog.waitFor({ state: 'detached' });
  // getItem gives null only for a missing key, so this checks that something was stored, not which
  // value.
  assert.equal(
    (await page.evaluate(() => localStorage.getItem('youlan.kv.default:privacy_agreed'))) !== null,
    true,
  );

  await page.getByTestId('guide-skip').click();
  await page.getByTestId('home-page').waitFor({ timeout: 10000 });
  // localStorage survives a reload while the page's memory does not, so what follows rests on
  // persisted state.
  await page.reload();
  await page.getByTestId('home-page').waitFor({ timeout: 15000 });
  // count does not wait either; it means something only because the home page has already
  // appeared.
  assert.equal(await page.getByTestId('guide-page').count(), 0, 'the guide does not come back');
  assert.deepEqual(page.errors, []);
  await page.context().close();
});

test('the customer-service dialog shows the QR image from "config" and closes', async () => {
  const page = await stack.newPage({ storage: pastGuide() });
  await page.goto(stack.url + '/');
  await page.getByTestId('today-tab').waitFor({ timeout: 15000 });
  await page.getByTestId('advert-dialog').waitFor({ timeout: 10000 });
  // The customer-service dialog uses the same test id, and a Playwright click fails on two
  // matches, so the advert has to go first.
  await page.getByTestId('dialog-close').click();
  await page.getByTestId('home-tab-4').click();
  await page.getByTestId('mine-customer-service').click();
  await page.getByTestId('customer-service-qrcode').waitFor({ timeout: 10000 });
  assert.ok(stack.server.state.requestsTo('config').length > 0);
  await stack.shot(page, 'customer-service');
  await page.getByTestId('dialog-close').click();
  await page.getByTestId('customer-service-qrcode').waitFor({ state: 'detached' });
  assert.deepEqual(page.errors, []);
  await page.context().close();
});
