// Login against the local API server: the login entry, SMS-code login, one-tap login through the
// stand-in authorisation screen, the agreement page, and logout on a 401 reply.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';

import { startStack } from './harness.mjs';

/**
 * Every test shares this one stack. It is assigned in the before hook, so code that reads it has
 * to run inside a test.
 */
let stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  // If startStack rejects, stack is still undefined; the ?. keeps a second error from covering the
  // first.
  await stack?.stop();
});

const openHome = () => stack.openHome();

/** Taps the permission-2 card of the "夜晚" sub-tab, which needs a login. */
async function tapLockedCard(page) {
  await page.getByTestId('sub-tab-2').click();
  await page.getByTestId('sub-tab-card-r174').click();
}

/**
 * hasText matches a substring, so a fragment of the message is enough to find the toast.
 */
const toast = (page, text) => page.getByTestId('toast-text').filter({ hasText: text });
/**
 * Gives null when the key is absent, which is what the check after the 401 compares with.
 */
const accessToken = (page) => page.evaluate(() => localStorage.getItem('youlan.secure.login.access_token'));

test('without the agreement tick both login buttons only toast', async () => {
  const page = await openHome();
  await tapLockedCard(page);
  await page.getByTestId('pre-login-page').waitFor({ timeout: 10000 });
  for (const id of ['pre-login-one-tap', 'pre-login-sms']) {
    await page.getByTestId(id).click();
    await toast(page, '请阅读并同意').waitFor();
    // count() reads the page at once without waiting, so it comes after the toast, when the tap
    // has had its effect.
    assert.equal(await page.getByTestId('login-phone').count(), 0);
    assert.equal(await page.getByTestId('oneTap-auth').count(), 0);
  }
  await stack.shot(page, 'login-entry');
  await page.context().close();
});

test('SMS-code login returns home logged in, the locked card then plays, and a 401 logs out', async () => {
  const page = await openHome();
  await tapLockedCard(page);
  await page.getByTestId('agreement-checkbox').click();
  await page.getByTestId('pre-login-sms').click();
  // or() joins both ways of finding the field, and first() narrows them to one element, because
  // fill() refuses a locator that matches several.
  await page
    .getByTestId('login-phone')
    .locator('input')
    .or(page.getByTestId('login-phone'))
    .first()
    .fill('13800138000');
  await page.getByTestId('login-get-code').click();
  // The button text turns into a countdown such as "59s"; waiting for it lets the request finish
  // before smsSent is read.
  await page.getByTestId('login-get-code').filter({ hasText: /\d+s/ }).waitFor();
  assert.ok(stack.server.state.smsSent.length > 0, 'the code was asked for');
  await page
    .getByTestId('login-code')
    .locator('input')
    .or(page.getByTestId('login-code'))
    .first()
    .fill(stack.server.demoCode);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('today-tab').waitFor({ timeout: 10000 });
  assert.equal(await page.getByTestId('login-phone').count(), 0, 'the login screens are closed');
  // Kept beyond the assertion, since revoking it later needs this exact value.
  const token = await accessToken(page);
  assert.ok(token, 'the token is stored');
  await stack.waitForRequest('device/jpush/register', { timeout: 5000 });

  // The card is tapped without choosing the sub-tab again, so this also relies on the home page
  // still showing it after the login.
  await page.getByTestId('sub-tab-card-r174').click();
  await page.getByTestId('audio-player-page').waitFor({ timeout: 10000 });
  await page.getByTestId('player-name').filter({ hasText: '快速入睡引导' }).waitFor();
  await stack.shot(page, 'login-sms-plays');

  // The server forgets the token; the next request that needs it answers 401.
  stack.server.state.revokeToken(token);
  // The reload starts the app again with the revoked token still in localStorage, which leads to
  // the 401.
  await page.reload();
  await page.getByTestId('pre-login-page').waitFor({ timeout: 15000 });
  assert.equal(await accessToken(page), null);
  await page.context().close();
});

test('one-tap login through the stand-in authorisation screen logs in', async () => {
  const page = await openHome();
  await tapLockedCard(page);
  await page.getByTestId('agreement-checkbox').click();
  await page.getByTestId('pre-login-one-tap').click();
  await page.getByTestId('oneTap-auth').waitFor({ timeout: 10000 });
  assert.match(await page.getByTestId('oneTap-number').textContent(), /\*\*\*\*/);
  await stack.shot(page, 'login-one-tap');
  await page.getByTestId('oneTap-login').click();
  await page.getByTestId('today-tab').waitFor({ timeout: 10000 });
  // The home tab being visible does not prove that the authorisation screen has left the DOM, so
  // that is awaited separately.
  await page.getByTestId('oneTap-auth').waitFor({ state: 'detached' });
  assert.ok(await accessToken(page));
  assert.ok(stack.server.state.requestsTo('login/oneclick').length > 0);
  await page.context().close();
});

test('the agreement link opens the web-page screen with its title', async () => {
  const page = await openHome();
  await tapLockedCard(page);
  await page.getByTestId('agreement-protocol').click();
  await page.getByTestId('web-view-page').waitFor({ timeout: 10000 });
  await page.getByText('用户协议').first().waitFor();
  // Page locators do not look inside an iframe, so the text of the agreement needs a frame
  // locator.
  const frame = page.frameLocator('[data-testid="web-view-frame"]');
  await frame.getByText('悠澜用户协议').waitFor({ timeout: 10000 });
  await stack.shot(page, 'login-agreement');
  assert.deepEqual(page.errors, []);
  await page.context().close();
});
