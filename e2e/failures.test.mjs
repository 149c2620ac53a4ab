// Loads that fail, checked in Chromium with faults injected into the local server: a screen whose first
// load failed says so and offers "重新加载", never "nothing there", and its retry loads what it lacked.
import { after, before, beforeEach, test } from 'node:test';
import assert from 'node:assert/strict';

import { loggedIn, startStack } from './harness.mjs';

let stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.stop();
});
beforeEach(() => stack.server.faults.clear());

const DEMO = '13800138000';

/** The home page of the demo user with the mine tab on show. */
async function openMine() {
  const { storage, token } = loggedIn(stack.server, DEMO);
  const page = await stack.openHome(storage);
  await page.getByTestId('home-tab-4').click();
  await page.getByTestId('mine-tab').waitFor();
  return { page, token };
}

/** Waits for the error view inside `screen`, checks that no empty view stands beside it, and retries. */
async function retryAfterFailure(page, screen, emptyText) {
  const error = page.getByTestId(screen).getByTestId('error-page');
  await error.waitFor({ timeout: 15000 });
  await page.getByTestId(screen).getByText('数据加载失败').waitFor();
  assert.equal(await page.getByText(emptyText).count(), 0, `"${emptyText}" after a failed load`);
  stack.server.faults.clear();
  await error.getByTestId('error-retry').click();
}

test('a failed first load of the favourites shows the error view, and its retry lists them', async () => {
  const { page } = await openMine();
  stack.server.faults.add({ path: 'user/fav/list', kind: '500' });
  await page.getByTestId('mine-collection').click();
  await page.getByTestId('my-collection-page').waitFor();
  await stack.shot(page, 'failures-collection');
  await retryAfterFailure(page, 'my-collection-page', '暂无收藏');
  await page.getByTestId('collection-row-3').waitFor({ timeout: 10000 });
  assert.equal(await page.getByTestId('my-collection-page').getByTestId('error-page').count(), 0);
  assert.deepEqual(page.errors, []);
  await page.context().close();
});

test('a broken reply of the messages shows the error view, and its retry lists them', async () => {
  const { storage } = loggedIn(stack.server, '13700007777');
  const page = await stack.openHome(storage);
  stack.server.faults.add({ path: 'message/list', kind: 'broken' });
  await page.getByTestId('notification-icon').click();
  await page.getByTestId('message-page').waitFor();
  await retryAfterFailure(page, 'message-page', '暂无消息');
  await page.getByTestId('message-row-0').waitFor({ timeout: 10000 });
  assert.deepEqual(page.errors, []);
  await page.context().close();
});

test('the emotion tab whose page never came shows the error view, and its retry shows the grid', async () => {
  const { storage } = loggedIn(stack.server, DEMO);
  const page = await stack.openHome(storage);
  stack.server.faults.add({ path: 'channel/index', kind: '500' });
  await page.getByTestId('home-tab-2').click();
  await page.getByTestId('emotion-tab').waitFor();
  await stack.shot(page, 'failures-emotion');
  await retryAfterFailure(page, 'emotion-tab', '暂无内容');
  await page.getByTestId('emotion-cell-1').waitFor({ timeout: 10000 });
  assert.deepEqual(page.errors, []);
  await page.context().close();
});

test('编辑资料 with a failed or malformed profile shows the error view, and its retry shows the rows', async () => {
  const { page, token } = await openMine();
  const user = stack.server.state.userOfToken(token);
  for (const spoil of [
    () => stack.server.faults.add({ path: 'user/profile', kind: '500' }),
    () => stack.server.faults.add({ path: 'user/profile', kind: 'broken' }),
    // A gender sent as text is not a profile the screen can edit.
    () => {
      user.profile.gender = '1';
    },
  ]) {
    spoil();
    await page.getByTestId('mine-avatar').click();
    await page.getByTestId('my-profile-page').waitFor();
    const error = page.getByTestId('my-profile-page').getByTestId('error-page');
    await error.waitFor({ timeout: 15000 });
    // A retry that fails again lands on the error view once more.
    const asked = stack.server.state.requests.length;
    await error.getByTestId('error-retry').click();
    await stack.waitForRequest('user/profile', { from: asked });
    await error.waitFor({ timeout: 15000 });
    stack.server.faults.clear();
    user.profile.gender = 1;
    await error.getByTestId('error-retry').click();
    await page.getByTestId('profile-gender-value').filter({ hasText: '男' }).waitFor({ timeout: 10000 });
    await page.getByTestId('my-profile-page').getByTestId('title-back').click();
    await page.getByTestId('my-profile-page').waitFor({ state: 'detached' });
  }
  // An empty profile is a profile: every row shows its placeholder. (After the mine tab's own reload.)
  await new Promise((r) => setTimeout(r, 1500));
  stack.server.faults.add({ path: 'user/profile', kind: 'empty' });
  await page.getByTestId('mine-avatar').click();
  await page.getByTestId('profile-nickname-value').filter({ hasText: '请输入昵称' }).waitFor();
  await page.getByTestId('profile-birthday-value').filter({ hasText: '请选择生日' }).waitFor();
  assert.deepEqual(page.errors, []);
  await page.context().close();
});

/** The path on the server of an item's media file. */
async function mediaPathOf(id) {
  const reply = await fetch(`${stack.url}/api/resource?resource_id=${id}`).then((r) => r.json());
  return new URL(reply.data.media.url).pathname.slice(1);
}

test('the player shows the loading circle on its play button while the sound is awaited, and not while it plays', async () => {
  // The first item's sound stops after its first bytes; the second after some seconds of sound (the
  // browser starts playing from about 256 kB on).
  stack.server.faults.add({ path: await mediaPathOf('r171'), kind: 'stall', bytes: 2000 });
  stack.server.faults.add({ path: await mediaPathOf('r172'), kind: 'stall', bytes: 290000 });
  const page = await stack.openHome();
  await page.evaluate(async () => {
    const { ResourcePlayer, ResourceType1, AppRouter } = globalThis.__youlan;
    const items = [];
    for (const id of ['r171', 'r172']) {
      const reply = await fetch(`/api/resource?resource_id=${id}`).then((r) => r.json());
      items.push(ResourceType1.fromJson(reply.data));
    }
    await ResourcePlayer.instance.resetResourceList(items);
    AppRouter.toAudioPlayerPage();
  });
  await page.getByTestId('audio-player-page').waitFor();
  const waiting = page.getByTestId('player-play-waiting');
  await waiting.waitFor({ timeout: 10000 });
  // It stays while nothing comes.
  await page.waitForTimeout(1500);
  assert.ok(await waiting.isVisible(), 'still waiting for the first sound');
  await stack.shot(page, 'failures-player-waiting');

  await page.getByTestId('player-next').click();
  await page.getByTestId('player-name').filter({ hasText: '午休小憩' }).waitFor();
  await page
    .getByTestId('player-position')
    .filter({ hasText: /^00:0[1-9]$/ })
    .waitFor({ timeout: 10000 });
  assert.equal(await waiting.count(), 0, 'no circle while the sound plays');
  // The sound runs out of data: the circle comes back, over the button and in the progress bar.
  await waiting.waitFor({ timeout: 25000 });
  await page.getByTestId('player-buffering').waitFor();
  assert.deepEqual(page.errors, []);
  await page.context().close();
});
