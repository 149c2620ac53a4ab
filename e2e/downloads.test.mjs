// Downloads in Chromium against the local API server: the album's chooser, the player's download
// button, "正在下载" and "我的下载", playing a download with the media host refused, deleting in edit
// mode, and cut transfers that leave nothing behind.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';

import { loggedIn, startStack } from './harness.mjs';

let stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.stop();
});

/** The media file ("media/x.wav") of an item, as the server's fault paths name it. */
async function mediaPathOf(id) {
  const reply = await fetch(`${stack.url}/api/resource?resource_id=${id}`).then((r) => r.json());
  const url = new URL(reply.data.media.url);
  return { path: url.pathname.slice(1), size: reply.data.media.filesize };
}

async function openLoggedIn() {
  const { storage } = loggedIn(stack.server);
  return stack.openHome(storage);
}

/** The names and files the download store holds, and the records. */
const stored = (page) =>
  page.evaluate(async () => {
    const { ResourceDownloader, mediaFiles } = globalThis.__youlan;
    const dir = '/web-documents/res_download';
    return {
      files: await mediaFiles().list(dir),
      records: ResourceDownloader.instance.getDownloadList().map((i) => i.resource_id),
      downloading: ResourceDownloader.instance.downloadingList?.length ?? 0,
    };
  });

const openMyDownloads = (page) =>
  page.evaluate(() => {
    // Not awaited: the push answers only when the page closes.
    void globalThis.__youlan.AppRouter.push('/my_download_page');
  });

test('an album download: chosen in the sheet, followed in 正在下载, grouped in 我的下载, played offline and deleted', async () => {
  const page = await openLoggedIn();
  // Two slow transfers, so that their progress can be watched.
  const first = await mediaPathOf('r102');
  const second = await mediaPathOf('r103');
  for (const m of [first, second]) {
    stack.server.faults.add({
      path: m.path,
      kind: 'throttle',
      bytesPerSecond: Math.ceil(m.size / 4),
      times: 1,
    });
  }

  await page.evaluate(() => globalThis.__youlan.AppRouter.toAlbumPage('a201'));
  await page.getByTestId('album-collection').waitFor({ timeout: 10000 });
  await page.getByTestId('album-download').click();
  await page.getByTestId('download-dialog').waitFor();
  assert.equal(await page.getByTestId('download-dialog-count').textContent(), '(6)');
  // Nothing chosen: "下载" neither starts anything nor closes.
  await page.getByTestId('download-start').click();
  await page.getByTestId('download-dialog').waitFor();
  await page.getByTestId('download-choose-1').click();
  await page.getByTestId('download-choose-2').click();
  assert.match(await page.getByTestId('download-bar-text').textContent(), /^已选择2个 {3}\S+B$/);
  await stack.shot(page, 'downloads-chooser');
  await page.getByTestId('download-start').click();
  await page.getByText('已加入下载列表~').waitFor();
  await page.getByTestId('download-dialog').waitFor({ state: 'detached' });

  // The chooser again: the two rows are in progress and cannot be chosen.
  await page.getByTestId('album-download').click();
  await page.getByTestId('download-row-state-downloading').first().waitFor();
  assert.equal(await page.getByTestId('download-row-state-downloading').count(), 2);
  await page.keyboard.press('Escape');
  await page.mouse.click(195, 100);
  await page.getByTestId('download-dialog').waitFor({ state: 'detached' });

  await openMyDownloads(page);
  await page.getByTestId('my-download-downloading').waitFor();
  assert.equal(await page.getByTestId('downloading-count').textContent(), '2');
  await page.getByTestId('my-download-downloading').click();
  await page.getByTestId('downloading-page').waitFor();
  const percent = page.getByTestId('downloading-percent').first();
  await page.waitForFunction(() =>
    /^\d+%$/.test(document.querySelector('[data-testid="downloading-percent"]')?.textContent ?? ''),
  );
  const seen = await percent.textContent();
  await page.waitForFunction(
    (was) => {
      const now = document.querySelector('[data-testid="downloading-percent"]')?.textContent ?? '';
      return /^\d+%$/.test(now) && now !== was;
    },
    seen,
    { timeout: 15000 },
  );
  assert.match(await page.getByTestId('downloading-size').first().textContent(), /\d(\.\d+)?[KM]?B\/\d/);
  await stack.shot(page, 'downloads-progress');
  // Both end; the screen stays open with the empty view.
  await page.getByTestId('downloading-page').getByTestId('empty-widget').waitFor({ timeout: 30000 });
  await page.getByTestId('downloading-page').getByTestId('title-back').click();

  // Grouped by album: one group row of two audio items.
  const group = page.getByTestId('my-download-album-a201');
  await group.waitFor();
  await group.getByText('2个音频').waitFor();
  await group.getByText(/^共2课时 {4}\S+B$/).waitFor();
  await page
    .getByTestId('space-hint')
    .filter({ hasText: /^已缓存[1-9]\S*B，剩余空间 \S+B$/ })
    .waitFor();
  await stack.shot(page, 'downloads-mine');
  assert.deepEqual((await stored(page)).files.sort(), ['r102.wav', 'r103.wav']);

  // The album's own downloads, played with the media host refused.
  await group.click();
  const albumPage = page.getByTestId('my-download-page').nth(1);
  await albumPage.getByTestId('my-download-item-1').waitFor();
  await page.route('**/media/**', (route) => route.abort('connectionrefused'));
  await albumPage.getByTestId('my-download-item-1').click();
  await page.getByTestId('audio-player-page').waitFor();
  // Read as soon as it plays: the item is short, and the list plays on (and round) after it.
  const playing = await (
    await page.waitForFunction(
      () => {
        const audio = globalThis.__youlan.backgroundAudio();
        const state = audio.playbackState.value;
        const item = audio.mediaItem.value;
        return state?.playing === true && state.processingState === 'ready' && item?.id === 'r103'
          ? item
          : null;
      },
      null,
      { timeout: 15000, polling: 'raf' },
    )
  ).jsonValue();
  assert.match(playing.extras.filePath, /res_download\/r103\.wav$/);
  await page.unroute('**/media/**');
  await page.getByTestId('player-back').click();

  // Edit mode: one chosen and deleted, then the rest through "全选".
  await albumPage.getByTestId('my-download-edit').click();
  await albumPage.getByTestId('my-download-item-0').click();
  await albumPage.getByText('删除(1)').waitFor();
  await stack.shot(page, 'downloads-edit');
  await albumPage.getByTestId('my-download-delete').click();
  await albumPage.getByTestId('my-download-item-1').waitFor({ state: 'detached' });
  await albumPage.getByTestId('my-download-select-all').click();
  await albumPage.getByText('取消全选').waitFor();
  await albumPage.getByTestId('my-download-delete').click();
  await albumPage.getByTestId('empty-widget').waitFor();
  await page.waitForFunction(async () => {
    const files = await globalThis.__youlan.mediaFiles().list('/web-documents/res_download');
    return files.length === 0;
  });
  assert.deepEqual(await stored(page), { files: [], records: [], downloading: 0 });
  // Back in the full list, which read the store again.
  await albumPage.getByTestId('title-back').click();
  await albumPage.waitFor({ state: 'detached' });
  await page.getByTestId('my-download-page').getByTestId('empty-widget').waitFor();
  assert.deepEqual(page.errors, []);
  await page.context().close();
});

/** Opens the player on `id` (fetched from the server). */
async function openPlayer(page, id) {
  await page.evaluate(async (resId) => {
    const { ResourcePlayer, ResourceType1, AppRouter } = globalThis.__youlan;
    const reply = await fetch(`/api/resource?resource_id=${resId}`).then((r) => r.json());
    await ResourcePlayer.instance.resetResourceList([ResourceType1.fromJson(reply.data)], { playIndex: 0 });
    AppRouter.toAudioPlayerPage();
  }, id);
  await page.getByTestId('audio-player-page').waitFor();
  await page.getByTestId('player-download').waitFor();
}

test('a cut transfer from the player leaves no file and no record, and a retry succeeds', async () => {
  const page = await openLoggedIn();
  const media = await mediaPathOf('r179');
  const from = stack.server.state.requests.length;
  const mediaHeaders = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/media/')) mediaHeaders.push(request.allHeaders());
  });
  await openPlayer(page, 'r179');
  // The player streams the same file: the fault is set once it has it and is paused.
  await page.waitForFunction(
    () => globalThis.__youlan.backgroundAudio().playbackState.value?.processingState === 'ready',
  );
  await page.getByTestId('player-play-pause').click();
  await page.waitForTimeout(500);
  stack.server.faults.add({ path: media.path, kind: 'cut', bytes: 3000, times: 1 });

  await page.getByTestId('player-download').click();
  await page.getByText('已加入下载列表中~').waitFor();
  await page.waitForFunction(() => globalThis.__youlan.ResourceDownloader.instance.downloadingList === null);
  assert.deepEqual(await stored(page), { files: [], records: [], downloading: 0 });
  const report = await stack.waitForRequest('resource/download', { from });
  assert.deepEqual(report.body, { resource_id: 'r179' });

  await page.getByTestId('player-download').click();
  await page.waitForFunction(
    () => globalThis.__youlan.ResourceDownloader.instance.isDownloadSuccess('r179'),
    null,
    { timeout: 15000 },
  );
  assert.deepEqual(await stored(page), { files: ['r179.wav'], records: ['r179'], downloading: 0 });
  // Downloaded already: a third tap starts nothing.
  await page.getByTestId('player-download').click();
  assert.equal(
    await page.evaluate(() => globalThis.__youlan.ResourceDownloader.instance.downloadingList),
    null,
  );

  // No API header went to the media host.
  const headers = await Promise.all(mediaHeaders);
  assert.ok(headers.length >= 3, 'the player and two transfers asked for the file');
  for (const h of headers) {
    assert.equal(h.authorization, undefined);
    assert.equal(h['x-device-tracker'], undefined);
  }

  // The mine tab's "我的下载" card: an item without an album is an item row of its own.
  await page.getByTestId('player-back').click();
  await page.getByTestId('home-tab-4').click();
  await page.getByTestId('mine-download').click();
  await page.getByTestId('my-download-page').waitFor();
  await page
    .getByTestId('my-download-item-0')
    .getByText(/^00:0\d {4}\S+KB$/)
    .waitFor();
  assert.deepEqual(page.errors, []);
  await page.context().close();
});

test('100 transfers cut at random offsets leave no partial file and no record', async () => {
  const page = await openLoggedIn();
  const media = await mediaPathOf('r179');
  const faults = Array.from({ length: 100 }, () => ({
    path: media.path,
    kind: 'cut',
    bytes: Math.floor(Math.random() * media.size),
    times: 1,
  }));
  for (const f of faults) stack.server.faults.add(f);

  const ends = await page.evaluate(async (path) => {
    const { ResourceDownloader, ResourceType1 } = globalThis.__youlan;
    const manager = ResourceDownloader.instance;
    const states = [];
    await new Promise((resolve) => {
      const sub = manager.downloadStream.listen((info) => {
        if (info.state === 0) return;
        states.push(info.state);
        if (states.length === 100) {
          sub.cancel();
          resolve();
        }
      });
      for (let i = 0; i < 100; i++) {
        manager.startDownload(
          ResourceType1.fromJson({
            resource_id: `cut-${i}`,
            name: `cut ${i}`,
            type: 1,
            media: { url: `${location.origin}/${path}?n=${i}`, duration: 5 },
          }),
        );
      }
    });
    return states;
  }, media.path);

  assert.equal(ends.length, 100);
  assert.ok(
    ends.every((s) => s === 2),
    'every cut transfer failed',
  );
  assert.equal(stack.server.faults.all().length, 0, 'every fault was used');
  assert.deepEqual(await stored(page), { files: [], records: [], downloading: 0 });
  await page.context().close();
});
