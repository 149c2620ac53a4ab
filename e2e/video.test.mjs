// The video player in Chromium against the local API server: a video card opens it and the picture
// plays, the background audio pauses, a tap shows and hides the overlay, the ends of the list dim
// previous and next, the loop toggle toasts, and a short video that ends moves on to the next one.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';

import { loggedIn, pastGuide, startStack } from './harness.mjs';

/**
 * Filled by the before hook and read by the helpers below, which therefore work only inside a
 * running test.
 */
let stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.stop();
});

/** The first <video> element's time, or -1 without one. */
const videoTime = (page) => page.evaluate(() => document.querySelector('video')?.currentTime ?? -1);

/** Waits until the video element's time has passed `seconds`. */
async function waitForVideoTime(page, seconds, timeout = 10000) {
  // A page without a video element counts as time zero, so the wait simply goes on until one
  // appears and plays. Polling every 100 ms does not depend on the page drawing frames.
  await page.waitForFunction((s) => (document.querySelector('video')?.currentTime ?? 0) > s, seconds, {
    timeout,
    polling: 100,
  });
}

/**
 * Gives the opacity as the eye sees it. CSS does not pass opacity on to children as a computed
 * value: a button inside a faded bar still reports 1, so the values up to the root are multiplied.
 */
const opacityOf = (page, testId) =>
  page.evaluate((id) => {
    let node = document.querySelector(`[data-testid="${id}"]`);
    let opacity = 1;
    // A button at 0.4 in a fully shown bar gives 0.4, and in a hidden bar 0. If no element has the
    // id the loop never runs and the result is 1, so a check for 1 needs the element to be known
    // to exist.
    while (node) {
      opacity *= Number(getComputedStyle(node).opacity);
      node = node.parentElement;
    }
    return opacity;
  }, testId);

/** Opens the video player on the catalogue items `ids`, at `playIndex`. */
async function openPlayer(page, ids, playIndex = 0) {
  // evaluate takes a single argument, so the ids and the index travel together in an array.
  await page.evaluate(
    async ([list, index]) => {
      const { ResourceType1, AppRouter } = globalThis.__youlan;
      const items = [];
      // Fetched one after another, which keeps the items in the order of the ids; playIndex counts
      // in that order.
      for (const id of list) {
        const reply = await fetch(`/api/resource?resource_id=${encodeURIComponent(id)}`).then((r) =>
          r.json(),
        );
        items.push(ResourceType1.fromJson(reply.data));
      }
      AppRouter.toVideoPlayerPage(items, { playIndex: index });
    },
    [ids, playIndex],
  );
  await page.getByTestId('video-player-page').waitFor();
}

/**
 * The default storage skips the guide; tests that need a login pass their own. The caller closes
 * the page's context.
 */
async function openHome(storage = pastGuide()) {
  const page = await stack.newPage({ storage });
  await page.goto(stack.url + '/');
  await page.getByTestId('home-page').waitFor({ timeout: 15000 });
  await stack.closeAdvert(page);
  return page;
}

test('a video card opens the player, which pauses the audio and plays; a tap hides and shows the overlay', async () => {
  const page = await openHome();
  // Background audio playing first.
  await page.evaluate(async () => {
    // The audio is started through the app's own player, since the pause checked later has to come
    // from the app's handling of the two players.
    const { ResourcePlayer, ResourceType1 } = globalThis.__youlan;
    const reply = await fetch('/api/resource?resource_id=r171').then((r) => r.json());
    await ResourcePlayer.instance.resetResourceList([ResourceType1.fromJson(reply.data)]);
  });
  // The null is the function's argument. Options given in its place would be taken for that
  // argument, and the timeout would be lost.
  await page.waitForFunction(
    () => globalThis.__youlan.backgroundAudio().playbackState.value?.playing === true,
    null,
    {
      timeout: 10000,
    },
  );

  await page.getByTestId('sub-tab-2').click();
  await page.getByTestId('sub-tab-card-c301').click();
  await page.getByTestId('subject-page').waitFor({ timeout: 10000 });
  // 湖边晨光 is the third page of the subject's carousel (the tap scrolls it into view).
  const card = page.getByTestId('subject-recommend-card-2');
  await card.click();
  await page.getByTestId('video-player-page').waitFor({ timeout: 10000 });
  await page.getByTestId('video-name').filter({ hasText: '湖边晨光' }).waitFor();

  await page.waitForFunction(
    () => globalThis.__youlan.backgroundAudio().playbackState.value?.playing === false,
    null,
    {
      timeout: 5000,
    },
  );
  await waitForVideoTime(page, 0.5);
  // A second wait relative to this reading shows that the picture keeps moving, not merely that it
  // once stood beyond half a second.
  const first = await videoTime(page);
  await waitForVideoTime(page, first + 0.5);
  await page.getByTestId('video-duration').filter({ hasText: '00:06' }).waitFor();
  // An http source means the video is streamed; a downloaded one plays from a blob, as the
  // download test shows.
  assert.equal(await page.evaluate(() => document.querySelector('video')?.src.startsWith('http')), true);
  await stack.shot(page, 'video-player');

  // A tap on the picture (away from the buttons) hides the top bar and the controls together.
  const box = await page.getByTestId('video-picture').boundingBox();
  // Near the left edge and at 30 percent of the height: 120 pixels down in a picture 400 high.
  const away = { x: box.x + 30, y: box.y + box.height * 0.3 };
  await page.mouse.click(away.x, away.y);
  await page.waitForFunction(() => true);
  // Opacity is compared instead of presence. Since opacityOf gives 1 for a missing element, a 0
  // also proves that the bar is still in the document.
  assert.equal(await opacityOf(page, 'video-top-bar'), 0);
  assert.equal(await opacityOf(page, 'video-controls'), 0);
  await page.mouse.click(away.x, away.y);
  await page.getByTestId('video-top-bar').waitFor();
  assert.equal(await opacityOf(page, 'video-top-bar'), 1);
  assert.equal(await opacityOf(page, 'video-controls'), 1);

  // Back leaves the player; the video stops with it.
  await page.getByTestId('video-back').click();
  await page.getByTestId('subject-page').waitFor();
  await page.getByTestId('video-player-page').waitFor({ state: 'detached' });
  assert.deepEqual(page.errors, []);
  await page.context().close();
});

test('previous and next are dimmed and do nothing at the ends; the loop toggle toasts', async () => {
  const page = await openHome();
  await openPlayer(page, ['r142', 'r182']);
  const name = page.getByTestId('video-name');
  await name.filter({ hasText: '站立伸展跟练' }).waitFor();
  await waitForVideoTime(page, 0.3);
  // 0.4 is the dimmed look. At index 0 there is nothing before the shown video, so previous has it
  // and next does not.
  assert.equal(await opacityOf(page, 'video-previous'), 0.4);
  assert.equal(await opacityOf(page, 'video-next'), 1);
  await page.getByTestId('video-previous').click();
  // The pause gives an unwanted change time to appear; reading the name straight after the click
  // would prove little.
  await page.waitForTimeout(300);
  assert.equal(await name.textContent(), '站立伸展跟练');

  await page.getByTestId('video-next').click();
  await name.filter({ hasText: '办公室肩颈放松' }).waitFor();
  assert.equal(await opacityOf(page, 'video-previous'), 1);
  assert.equal(await opacityOf(page, 'video-next'), 0.4);
  // The second video has to be running before next is tried at the end of the list, so that the
  // click does not meet a player still switching.
  await waitForVideoTime(page, 0.3);
  await page.getByTestId('video-next').click();
  await page.waitForTimeout(300);
  assert.equal(await name.textContent(), '办公室肩颈放松');

  const toast = (text) => page.getByTestId('toast-text').filter({ hasText: text });
  // The player begins in list playback, so the first tap announces the other mode and the second
  // one leads back.
  await page.getByTestId('video-loop').click();
  await toast('循环播放').waitFor();
  await page.getByTestId('video-loop').click();
  await toast('列表播放').waitFor();

  // The play list shows both, the shown one marked; its other row shows that video.
  await page.getByTestId('video-play-list').click();
  await page.getByTestId('video-play-list-panel').waitFor();
  await page.waitForTimeout(400);
  await stack.shot(page, 'video-play-list');
  await page.getByTestId('video-list-row-0').click();
  await name.filter({ hasText: '站立伸展跟练' }).waitFor();
  assert.deepEqual(page.errors, []);
  await page.context().close();
});

test('a short video that ends moves on to the next one in list loop, and the last wraps to the first', async () => {
  const page = await openHome();
  // 湖边晨光 lasts six seconds.
  await openPlayer(page, ['r183', 'r142']);
  const name = page.getByTestId('video-name');
  await name.filter({ hasText: '湖边晨光' }).waitFor();
  // The timeout has to cover the whole six-second video and the loading of the next.
  await name.filter({ hasText: '站立伸展跟练' }).waitFor({ timeout: 15000 });
  await waitForVideoTime(page, 0.3);
  // The name alone could change while the old picture goes on, so the element's source is checked
  // as well.
  assert.ok(
    await page.evaluate(() => document.querySelector('video')?.src.endsWith('/media/video-stretch.mp4')),
    'the next video plays',
  );
  await page.context().close();

  // A fresh page keeps the second half independent of the state in which the first left the
  // player.
  const again = await openHome();
  // Starting at index 1 puts the short video last, so its end has to lead back to index 0.
  await openPlayer(again, ['r142', 'r183'], 1);
  await again.getByTestId('video-name').filter({ hasText: '站立伸展跟练' }).waitFor({ timeout: 15000 });
  assert.deepEqual(again.errors, []);
  await again.context().close();
});

test('the download button downloads the shown video, which then plays from its stored file', async () => {
  const page = await openHome(loggedIn(stack.server).storage);
  await openPlayer(page, ['r183']);
  await waitForVideoTime(page, 0.2);
  // The starting point for the comparison at the end: before the download the source is the
  // server.
  assert.ok(await page.evaluate(() => document.querySelector('video')?.src.startsWith('http')));
  await page.getByTestId('video-download').click();
  await page.getByText('已加入下载列表中~').waitFor();
  // The message only says that the download was queued; the file can be used once the downloader
  // reports success.
  await page.waitForFunction(
    () => globalThis.__youlan.ResourceDownloader.instance.isDownloadSuccess('r183'),
    null,
    { timeout: 15000 },
  );
  // The player is left and opened again, so that the source is chosen anew with the file in place.
  await page.getByTestId('video-back').click();
  await page.getByTestId('video-player-page').waitFor({ state: 'detached' });

  await openPlayer(page, ['r183']);
  await waitForVideoTime(page, 0.5);
  // A blob: address refers to data held by the browser, so the picture no longer comes from the
  // server.
  assert.ok(await page.evaluate(() => document.querySelector('video')?.src.startsWith('blob:')));
  assert.deepEqual(page.errors, []);
  await page.context().close();
});

test('the history screen opens a video in the player, and its play list offers the history videos', async () => {
  // Needs an account whose sample history holds a video, hence the login with a given number.
  const page = await openHome(loggedIn(stack.server, '13800138000').storage);
  await page.getByTestId('home-tab-4').click();
  await page.getByTestId('mine-history').click();
  await page.getByTestId('history-list').waitFor();
  // 坐姿身体扫描 is the sample history's video.
  await page.getByTestId('my-history-page').getByText('坐姿身体扫描').first().click();
  await page.getByTestId('video-player-page').waitFor({ timeout: 10000 });
  const name = page.getByTestId('video-name');
  await name.filter({ hasText: '坐姿身体扫描' }).waitFor();
  await waitForVideoTime(page, 0.3);

  // The dialog's history tab lists only videos; its row plays that video alone and closes the dialog.
  await page.getByTestId('video-play-list').click();
  // The tabs count from zero, and the second one is the history.
  await page.getByTestId('video-list-tab-1').click();
  await page.getByTestId('history-row-0').click();
  await page.getByTestId('video-play-list-panel').waitFor({ state: 'detached' });
  await name.filter({ hasText: '坐姿身体扫描' }).waitFor();
  // A list of one is at its start and its end at once, so both buttons are dimmed. The name cannot
  // show this, as it is the same before and after the choice.
  assert.equal(await opacityOf(page, 'video-next'), 0.4);
  assert.equal(await opacityOf(page, 'video-previous'), 0.4);
  assert.deepEqual(page.errors, []);
  await page.context().close();
});
