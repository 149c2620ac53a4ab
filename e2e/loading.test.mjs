// The web build's late scripts on a failing or slow network, modal dialogs at the keyboard, and the
// browser's back button as the phone's back key.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { pastGuide, startStack } from './harness.mjs';

const root = new URL('..', import.meta.url).pathname;

let stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.stop();
});

/** The scripts the page names itself; every other script of the build is loaded late. */
function startScripts() {
  const html = readFileSync(join(root, 'dist', 'index.html'), 'utf8');
  return new Set([...html.matchAll(/src="(\/_expo\/static\/js\/web\/[^"]+\.js)"/g)].map((m) => m[1]));
}

/**
 * Fails the first load of every late script (prefetches, which the page only fetches ahead, pass);
 * answers the scripts that were failed.
 */
async function failLateScriptsOnce(page) {
  const start = startScripts();
  const failed = new Set();
  await page.route('**/_expo/static/js/web/*.js', (route) => {
    const path = new URL(route.request().url()).pathname;
    const ahead = route.request().resourceType() !== 'script';
    if (ahead || start.has(path) || failed.has(path)) return route.continue();
    failed.add(path);
    return route.abort('connectionreset');
  });
  return failed;
}

const stackNames = (page) =>
  page.evaluate(() => {
    const state = globalThis.__youlan.AppRouter.navigatorKey.getRootState();
    return state ? state.routes.slice(0, state.index + 1).map((r) => r.name) : [];
  });

/** Presses "重新加载" of a failed screen when one shows (a retry may be pressed); else goes on. */
async function retryIfFailed(page) {
  const retry = page.getByTestId('error-retry');
  if (await retry.count()) await retry.first().click();
}

test('every late script failing once: guide, consent, home, a card, a tab and a page still work', async () => {
  const page = await stack.newPage();
  const failed = await failLateScriptsOnce(page);
  await page.goto(stack.url + '/');
  await page.getByTestId('privacy-dialog-box').waitFor({ timeout: 20000 });
  await page.getByTestId('privacy-agree').click();
  await page.getByTestId('guide-skip').click();
  await page.getByTestId('today-tab').waitFor({ timeout: 20000 });
  await stack.closeAdvert(page);

  await page.getByTestId('sub-tab-card-r179').click();
  await page.getByTestId('audio-player-page').waitFor({ timeout: 15000 });
  await page.evaluate(() => globalThis.__youlan.AppRouter.pop2MainPage());

  // A home tab of its own script, and a screen opened for the first time.
  await page.getByTestId('home-tab-1').click();
  await page.getByTestId('practice-tab').waitFor({ timeout: 15000 });
  await page.getByTestId('home-tab-0').click();
  await page.evaluate(() => void globalThis.__youlan.AppRouter.push('/message_page'));
  await page.getByTestId('title-bar').filter({ hasText: '通知' }).first().waitFor({ timeout: 15000 });
  await retryIfFailed(page);
  assert.ok(failed.size >= 4, `late scripts failed once: ${failed.size}`);
  assert.deepEqual(page.errors, []);
  await page.context().close();
});

test('a late script that keeps failing shows the error view, and its retry loads it', async () => {
  const page = await stack.newPage({ storage: pastGuide() });
  await page.goto(stack.url + '/');
  await page.getByTestId('today-tab').waitFor({ timeout: 15000 });
  await stack.closeAdvert(page);
  // Every late script is down for now: the practice tab, asked for, tries and then fails.
  let down = true;
  const start = startScripts();
  await page.route('**/_expo/static/js/web/*.js', (route) => {
    const path = new URL(route.request().url()).pathname;
    return down && !start.has(path) ? route.abort('connectionreset') : route.continue();
  });
  await page.getByTestId('home-tab-4').click();
  await page.getByTestId('home-page-4').getByTestId('error-retry').waitFor({ timeout: 15000 });
  // The rest of the home page stays usable.
  assert.equal(await page.getByTestId('home-tab-0').isVisible(), true);
  down = false;
  await page.getByTestId('home-page-4').getByTestId('error-retry').click();
  await page
    .getByTestId('home-page-4')
    .getByTestId('error-retry')
    .waitFor({ state: 'detached', timeout: 15000 });
  assert.equal(await page.getByTestId('route-error').count(), 0);
  await page.context().close();
});

/** A page on the bench's slow network (150 ms, 1.6 Mbit/s, CPU ×4), past the guide, no pop-up advert. */
async function slowPage(t) {
  // No pop-up advert over the cards (a dialog makes the page beneath inert).
  stack.server.faults.add({ path: 'operation/banner/list', kind: 'empty' });
  t.after(() => stack.server.faults.clear());
  const page = await stack.newPage({ storage: pastGuide() });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1000 * 1000) / 8,
    uploadThroughput: (1.6 * 1000 * 1000) / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return page;
}

const navigatorReady = (page) => page.evaluate(() => globalThis.__youlan.AppRouter.navigatorKey.isReady());

test('on a slow network a card tapped before the navigator shows the player frame at once, then one player', async (t) => {
  const page = await slowPage(t);
  await page.goto(stack.url + '/');
  const card = page.getByTestId('sub-tab-card-r179');
  await card.waitFor({ timeout: 30000 });
  assert.equal(await navigatorReady(page), false, 'the navigator came before the first tap');
  const tappedAt = Date.now();
  await card.click({ noWaitAfter: true });
  await card.click({ noWaitAfter: true, force: true }).catch(() => undefined);
  const frame = page.getByTestId('page-frame-audio-player');
  await frame.waitFor({ timeout: 5000 });
  const frameAfter = Date.now() - tappedAt;
  await page.getByTestId('audio-player-page').waitFor({ timeout: 30000 });
  // Handed over: the frame is gone once the player is there, and no second page came.
  await frame.waitFor({ state: 'detached', timeout: 2000 });
  await page.waitForTimeout(1500);
  const names = await stackNames(page);
  assert.equal(names.filter((n) => n === '/audio_player_page').length, 1, names.join(' '));
  assert.ok(frameAfter < 1500, `the frame came ${frameAfter} ms after the tap`);
  // Back closes the player, as a page of the navigator.
  await page.goBack();
  await page.getByTestId('audio-player-page').waitFor({ state: 'detached' });
  assert.deepEqual(await stackNames(page), ['/home_page']);
  await page.context().close();
});

test("on a slow network the browser's back closes the player frame and drops its push", async (t) => {
  const page = await slowPage(t);
  await page.goto(stack.url + '/');
  const card = page.getByTestId('sub-tab-card-r179');
  await card.waitFor({ timeout: 30000 });
  await card.click({ noWaitAfter: true });
  const frame = page.getByTestId('page-frame-audio-player');
  await frame.waitFor({ timeout: 5000 });
  await page.goBack();
  await frame.waitFor({ state: 'detached', timeout: 2000 });
  // The navigator comes, and the dropped push opens nothing.
  await page.waitForFunction(() => globalThis.__youlan.AppRouter.navigatorKey.isReady(), null, {
    timeout: 30000,
  });
  await page.waitForTimeout(1000);
  assert.deepEqual(await stackNames(page), ['/home_page']);
  assert.equal(await page.getByTestId('audio-player-page').count(), 0);
  assert.equal(new URL(page.url()).origin, new URL(stack.url).origin);
  await page.context().close();
});

test("the browser's back button closes the top dialog or page, and at home asks to press again", async () => {
  const page = await stack.newPage({ storage: pastGuide() });
  await page.goto(stack.url + '/');
  await page.getByTestId('today-tab').waitFor({ timeout: 15000 });
  // The pop-up advert is a dialog: back closes it.
  await page.getByTestId('advert-dialog').waitFor({ timeout: 10000 });
  await page.goBack();
  await page.getByTestId('advert-dialog').waitFor({ state: 'detached' });

  await page.getByTestId('sub-tab-card-r179').click();
  await page.getByTestId('audio-player-page').waitFor({ timeout: 15000 });
  await page.getByTestId('player-timer-chip').click();
  await page.getByTestId('play-time-chooser').waitFor();
  await page.goBack();
  await page.getByTestId('play-time-chooser').waitFor({ state: 'detached' });
  assert.deepEqual(await stackNames(page), ['/home_page', '/audio_player_page']);
  await page.goBack();
  await page.getByTestId('audio-player-page').waitFor({ state: 'detached' });
  assert.deepEqual(await stackNames(page), ['/home_page']);

  // At home the first press only warns; the app stays.
  await page.goBack();
  await page.getByTestId('toast-text').filter({ hasText: '再按一次退出应用' }).waitFor();
  assert.equal(new URL(page.url()).origin, new URL(stack.url).origin);
  assert.equal(await page.getByTestId('today-tab').isVisible(), true);
  await page.context().close();
});

test('dialogs are modal: Tab and Enter stay in the consent dialog, Escape closes a sheet', async () => {
  const page = await stack.newPage();
  await page.goto(stack.url + '/');
  await page.getByTestId('privacy-dialog-box').waitFor({ timeout: 15000 });
  // The guide beneath is inert; its "跳过" cannot be reached.
  assert.equal(await page.getByTestId('pages').getAttribute('inert'), '');
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab');
    const inside = await page.evaluate(() =>
      Boolean(document.activeElement?.closest('[data-testid="privacy-dialog"]')),
    );
    assert.ok(inside, `focus left the dialog after ${i + 1} Tab presses`);
  }
  // Tab, Tab, Enter from the start never leaves the guide; nor do Escape and the barrier.
  await page.reload();
  await page.getByTestId('privacy-dialog-box').waitFor({ timeout: 15000 });
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await page.keyboard.press('Escape');
  await page.waitForTimeout(500);
  assert.equal(await page.getByTestId('home-page').count(), 0);
  assert.equal(await page.evaluate(() => localStorage.getItem('showGuide')), null);
  const barrier = page.getByTestId('privacy-dialog-barrier');
  if (await barrier.count()) assert.notEqual(await barrier.getAttribute('role'), 'button');

  // A sheet that a tap outside closes, Escape closes too.
  const home = await stack.openHome();
  await home.getByTestId('sub-tab-card-r179').click();
  await home.getByTestId('audio-player-page').waitFor({ timeout: 15000 });
  await home.getByTestId('player-timer-chip').click();
  await home.getByTestId('play-time-chooser').waitFor();
  await home.keyboard.press('Escape');
  await home.getByTestId('play-time-chooser').waitFor({ state: 'detached' });
  assert.deepEqual(await stackNames(home), ['/home_page', '/audio_player_page']);
  await page.context().close();
  await home.context().close();
});
