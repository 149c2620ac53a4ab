// The album and special-subject screens against the local API server.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';

import { startStack } from './harness.mjs';

/**
 * One stack serves all tests here. Each test opens a page of its own and closes its context at the
 * end, but the server's request log carries over from one test to the next.
 */
let stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.stop();
});

/**
 * A function, because `stack` is undefined until the `before` hook has run; it has to be read at
 * the time of the call.
 */
const openHome = () => stack.openHome();

/**
 * The titles are picked out inside the page, so only an array of strings in queue order crosses
 * back to the test.
 */
const queueNames = (page) =>
  page.evaluate(() => globalThis.__youlan.backgroundAudio().queue.value.map((q) => q.title));

test('an album card opens the album on "选集", and an episode plays with the album as the queue', async () => {
  const page = await openHome();
  await page.getByTestId('sub-tab-0').click();
  await page.getByTestId('sub-tab-card-a204').click();
  await page.getByTestId('album-page').waitFor({ timeout: 10000 });
  await page.getByTestId('album-collection').waitFor();
  assert.equal(await page.getByTestId('album-tab-1').getAttribute('aria-selected'), 'true');
  await page.getByTestId('album-episode-1').waitFor();
  await stack.shot(page, 'album-episodes');
  // `count()` doesn't wait for rows to appear, so it relies on the wait for `album-episode-1`
  // above. It is read before the tap, while the album screen is showing.
  const episodes = await page.locator('[data-testid^="album-episode-"]').count();

  await page.getByTestId('album-episode-1').click();
  await page.getByTestId('audio-player-page').waitFor({ timeout: 10000 });
  // Waiting until the queue is as long as the list makes the titles read next complete. The count
  // goes in as an argument because the function runs in the page and can't see the test's
  // variables.
  await page.waitForFunction((n) => globalThis.__youlan.backgroundAudio().queue.value.length === n, episodes);
  const names = await queueNames(page);
  const current = await page.evaluate(() => globalThis.__youlan.backgroundAudio().mediaItem.value?.title);
  // Row ids count from 0, so `album-episode-1` is the second row and matches `names[1]`.
  assert.equal(current, names[1], 'the tapped episode is the current item');
  await page.getByTestId('player-name').filter({ hasText: current }).waitFor();
  assert.deepEqual(page.errors, []);
  await page.context().close();
});

test('a second teacher reloads the episodes with its id', async () => {
  const page = await openHome();
  await page.evaluate(() => globalThis.__youlan.AppRouter.toAlbumPage('a202'));
  await page.getByTestId('album-page').waitFor({ timeout: 10000 });
  await page.getByTestId('album-teacher-1').waitFor();
  // Taken before the click: opening the album has already asked for episodes, and `from` keeps
  // those earlier requests from satisfying the wait.
  const before = stack.server.state.requests.length;
  // The card's middle opens the teacher's introduction; its corner chooses the teacher.
  await page.getByTestId('album-teacher-1').click({ position: { x: 8, y: 8 } });
  // Throws when the episodes are not asked for again with the chosen teacher.
  await stack.waitForRequest('album/resource/list', {
    from: before,
    predicate: (r) => Boolean(r.query?.teacher_id),
    timeout: 5000,
  });
  assert.equal(await page.getByTestId('album-teacher-1').getAttribute('aria-checked'), 'true');
  await stack.shot(page, 'album-teachers');
  await page.context().close();
});

test('a subject card opens the subject screen, and a card in it plays its item', async () => {
  const page = await openHome();
  await page.getByTestId('sub-tab-2').click();
  await page.getByTestId('sub-tab-card-c301').click();
  await page.getByTestId('subject-page').waitFor({ timeout: 10000 });
  const card = page.locator('[data-testid^="subject-card-r"]').first();
  await card.waitFor();
  await stack.shot(page, 'subject');
  // The test id carries the item's id: `subject-card-r12` would leave `r12`, which is compared
  // below with the id of the playing item.
  const id = (await card.getAttribute('data-testid')).replace('subject-card-', '');
  await card.click();
  await page.getByTestId('audio-player-page').waitFor({ timeout: 10000 });
  await page.waitForFunction((rid) => globalThis.__youlan.backgroundAudio().mediaItem.value?.id === rid, id);
  assert.deepEqual(page.errors, []);
  await page.context().close();
});
