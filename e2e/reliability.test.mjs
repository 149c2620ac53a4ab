// What bad data leaves behind: screens answered with failures and empty data show their error or empty
// view and recover on retry; a start-up over a damaged value of any stored key still reaches a screen
// and loses only that entry.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';

import { loggedIn, startStack, storedEntries } from './harness.mjs';

/**
 * Assigned in the before hook, so tests may read it but top-level code may not. All the tests here
 * share its server, and with it the fault list and the request log.
 */
let stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  // The optional call covers a start that rejected: stack is then still undefined, and a TypeError
  // here would only add noise to the real failure.
  await stack?.stop();
});

/**
 * The count defaults to one, which is why the album test can retry without clearing: its single
 * fault has been used up by then. Tests that register more than the page may use up call
 * faults.clear() before they retry.
 */
const fault = (path, kind, times = 1) => stack.server.faults.add({ path, kind, times });

test('the today tab: a failed page shows the error view and "重新加载" recovers; an empty page says so', async () => {
  fault('channel/index', '500', 3);
  const page = await stack.newPage({ storage: storedEntries({ showGuide: true, privacy_agreed: true }) });
  await page.goto(stack.url + '/');
  await page.getByTestId('error-page').waitFor({ timeout: 15000 });
  await stack.closeAdvert(page);
  await stack.shot(page, 'reliability-today-error');
  stack.server.faults.clear();
  await page.getByTestId('error-retry').click();
  await page.getByTestId('today-list').waitFor({ timeout: 15000 });
  await page.locator('[data-testid^="sub-tab-card-"]').first().waitFor();

  fault('channel/index', 'empty', 1);
  const reload = await page.context().newPage();
  reload.errors = [];
  reload.on('pageerror', (e) => reload.errors.push(e.message));
  await reload.goto(stack.url + '/');
  // The tab itself (during the start-up's pause a copy is built out of sight under the splash).
  await reload.getByTestId('today-tab').getByTestId('today-empty').waitFor({ timeout: 15000 });
  await stack.shot(reload, 'reliability-today-empty');
  assert.deepEqual([...page.errors, ...reload.errors], []);
  await page.context().close();
});

test('the album: a failed or empty album, and a failed episode list, show the error view; retry recovers', async () => {
  const page = await stack.openHome();
  for (const [path, kind] of [
    ['album', '500'],
    ['album', 'empty'],
    ['album/resource/list', '500'],
    ['album/resource/list', 'broken'],
  ]) {
    fault(path, kind);
    // Marks the end of the log so that the check below sees this round's requests alone. Inside
    // the loop body the name hides the imported before hook.
    const before = stack.server.state.requests.length;
    await page.evaluate(() => globalThis.__youlan.AppRouter.toAlbumPage('a202'));
    await page.getByTestId('album-page').waitFor({ timeout: 10000 });
    await page.getByTestId('error-page').waitFor({ timeout: 10000 });
    // An album without an id never asks for the episodes of "".
    const asked = stack.server.state.requests
      .slice(before)
      .filter((r) => r.endpoint === 'album/resource/list');
    // An empty list passes too, so a round whose album failed may ask for no episodes at all; what
    // it may not do is ask for those of another id.
    assert.ok(
      asked.every((r) => r.query?.album_id === 'a202'),
      `${path} ${kind}: episodes of another album`,
    );
    await page.getByTestId('error-retry').click();
    await page.getByTestId('album-episode-0').waitFor({ timeout: 10000 });
    await page.evaluate(() => globalThis.__youlan.AppRouter.pop());
    // The next round waits for the same test id, and a page still on its way out would satisfy
    // that wait at once.
    await page.getByTestId('album-page').waitFor({ state: 'detached' });
  }
  assert.deepEqual(page.errors, []);
  await page.context().close();
});

test('the special subject: a failed page shows the error view; retry recovers', async () => {
  const page = await stack.openHome();
  // Two patterns are failed, and clear() before the retry drops whichever is still pending.
  fault('column*', '500');
  fault('subject*', '500');
  await page.evaluate(() => globalThis.__youlan.AppRouter.toSpecialSubjectPage('c301'));
  await page.getByTestId('subject-page').waitFor({ timeout: 10000 });
  await page.getByTestId('error-page').waitFor({ timeout: 10000 });
  stack.server.faults.clear();
  await page.getByTestId('error-retry').click();
  await page.locator('[data-testid^="subject-card-r"]').first().waitFor({ timeout: 10000 });
  assert.deepEqual(page.errors, []);
  await page.context().close();
});

// Each stored key with a damaged value: not the store's own entry form, an entry of the wrong shape, or
// a value of the wrong type.
const DAMAGE = [
  ['showGuide', 'raw', '{{'],
  ['privacy_agreed', 'raw', '{"o":"x","v":true}'],
  ['login_result', 'value', 42],
  ['login_result', 'value', '{"user":'],
  ['device_info', 'value', { not: 'text' }],
  ['device_info', 'value', '设备\r\n'],
  ['_resource_list', 'value', '[{"resource_id":'],
  ['_resource_list', 'value', { not: 'a list' }],
  ['_play_index', 'value', 'first'],
  ['last_bg_volume', 'value', 'loud'],
  ['last_time_mode', 'raw', 'null'],
  ['youlan.secure.login.access_token', 'secure', 'tok\r\nen'],
];

test('a start-up over a damaged value of any stored key reaches a screen and loses only that entry', async () => {
  const login = loggedIn(stack.server, '13800000001');
  for (const [key, how, bad] of DAMAGE) {
    // The undamaged set is rebuilt for each row and stays untouched, because its keys are the
    // checklist at the end of the round.
    const good = {
      ...storedEntries({
        showGuide: true,
        privacy_agreed: true,
        last_bg_id: 'bg1',
        last_bg_volume: 0.5,
        last_time_mode: 1,
      }),
      ...login.storage,
    };
    const storage = { ...good };
    // Secure rows name their key in full; the others get the store's prefix, so showGuide becomes
    // youlan.kv.default:showGuide.
    const fullKey = how === 'secure' ? key : `youlan.kv.default:${key}`;
    // Raw and secure values are written as they stand. A value row keeps a well-formed entry
    // around the bad content: 42 is stored as {"o":99,"v":42}, which parses, so only the reader of
    // v can notice.
    if (how === 'raw' || how === 'secure') storage[fullKey] = bad;
    else storage[fullKey] = JSON.stringify({ o: 99, v: bad });

    const page = await stack.newPage({ storage });
    await page.goto(stack.url + '/');
    // Which screen appears depends on the entry that was lost, so any of the three will do.
    // first() keeps the locator from failing if two of them are present together.
    await page
      .locator('[data-testid="today-tab"], [data-testid="guide-overlay"], [data-testid="welcome-page"]')
      .first()
      .waitFor({ timeout: 15000 });
    assert.deepEqual(page.errors, [], `${key}: page errors`);
    const kept = await page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));
    // What belongs to the damaged entry may go with it: the tokens with their login, the login with
    // an unusable token.
    const tied = key.includes('login') ? ['login_result', 'access_token', 'refresh_token'] : [];
    for (const other of Object.keys(good)) {
      // The tied names are compared as endings because the stored keys carry prefixes. Damage to
      // login_result excuses the loss of both tokens; damage to showGuide excuses nothing but
      // showGuide itself.
      if (other === fullKey || tied.some((t) => other.endsWith(t))) continue;
      // Presence is what counts: the app may have rewritten the value during the start-up.
      assert.ok(other in kept, `${key}: the entry ${other} was lost`);
    }
    await page.context().close();
  }
});
