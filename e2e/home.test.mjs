// The home screen against the local API server: the "今日" page, tab reports, playback from a card,
// the login check of a card, and the pop-up advert.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';

import { pastGuide, startStack } from './harness.mjs';

/**
 * The tests share one server and browser, while each opens a fresh profile, so the advert and the
 * first tab come up anew each time.
 */
let stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.stop();
});

/** The home page of a profile past the guide, with the advert closed. */
const openHome = () => stack.openHome();

test('the pop-up advert opens over the home page and closes', async () => {
  // openHome would already have closed the advert, so this test opens the page itself.
  const page = await stack.newPage({ storage: pastGuide() });
  await page.goto(stack.url + '/');
  await page.getByTestId('advert-dialog').waitFor({ timeout: 15000 });
  assert.ok(await page.getByTestId('advert-image').isVisible());
  await stack.shot(page, 'home-advert');
  await page.getByTestId('dialog-close').click();
  await page.getByTestId('advert-dialog').waitFor({ state: 'detached' });
  assert.deepEqual(page.errors, []);
  await page.context().close();
});

test('the "今日" tab shows cards from the server, and tab changes record channel view times', async () => {
  const page = await openHome();
  await page.getByTestId('sub-tab-card-r172').waitFor();
  await page.getByText('正念冥想入门').first().waitFor();
  await stack.shot(page, 'home-today');

  await page.getByTestId('home-tab-3').click();
  await page.getByTestId('sleep-helper-tab').waitFor();
  await page.getByTestId('home-tab-0').click();
  // By now the test has left tab 0 for tab 3 and come back, so both tabs have been viewed and left
  // once; the records must name channels 1 and 4.
  const records = await page.evaluate(() => globalThis.__youlan.channelDurations());
  const channels = records.map((r) => r.channel_id);
  assert.ok(
    channels.includes(1) && channels.includes(4),
    `records of channels 1 and 4: ${JSON.stringify(records)}`,
  );
  const events = await page.evaluate(() => globalThis.__youlan.analyticsEvents());
  // Each event becomes "kind:page", falling back to type and name, with an empty string for what
  // is absent: an event with type "a" and name "助眠" gives "a:助眠".
  const pages = events.map((e) => `${e.kind ?? e.type ?? ''}:${e.page ?? e.name ?? ''}`).join(',');
  assert.match(pages, /助眠/);
  assert.deepEqual(page.errors, []);
  await page.context().close();
});

test('an audio card of permission 1 plays and the mini player shows its name', async () => {
  const page = await openHome();
  await page.getByTestId('sub-tab-card-r179').click();
  await page.getByTestId('audio-player-page').waitFor({ timeout: 10000 });
  await page.getByTestId('player-name').filter({ hasText: '五秒铃声' }).waitFor();
  // Leaves the player through the app's own router; the sound has to go on, as the mini player and
  // the playing state are checked after this.
  await page.evaluate(() => globalThis.__youlan.AppRouter.pop2MainPage());
  await page.getByTestId('mini-player-name').filter({ hasText: '五秒铃声' }).waitFor({ timeout: 10000 });
  // Polled, because the name may show before playback has started. While the state has no value
  // the comparison is false and the wait goes on instead of throwing.
  await page.waitForFunction(() => {
    const audio = globalThis.__youlan.backgroundAudio();
    return audio.playbackState.value?.playing === true;
  });
  await stack.shot(page, 'home-mini-player');
  assert.deepEqual(page.errors, []);
  await page.context().close();
});

test('a card of permission 2 while logged out opens the login entry', async () => {
  const page = await openHome();
  // The card this test needs stands under another sub-tab of the page.
  await page.getByTestId('sub-tab-2').click();
  await page.getByTestId('sub-tab-card-r174').click();
  await page.getByTestId('pre-login-page').waitFor({ timeout: 10000 });
  // count does not wait, so it is read after the login entry has shown. It also counts pages that
  // are mounted but covered, so zero means that no player was opened beneath the login entry.
  assert.equal(await page.getByTestId('audio-player-page').count(), 0);
  await page.context().close();
});
