// What a person meets at the edges, in Chromium against the local server: the order of the first
// requests after the guide, the web page's splash, a framed page that goes to the app's origin, image
// addresses of other schemes, the test-server switch, and downloads that are no media, meet a full
// store or were left without a record.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';

import { loggedIn, pastGuide, startStack } from './harness.mjs';

/**
 * One server and one browser serve the whole file, so faults and recorded requests carry over from
 * test to test, while every page gets a browser context of its own with separate storage. The
 * variable stays undefined when startStack throws, hence the `?.` in the after hook.
 */
let stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.stop();
});

/**
 * Handed into the page as an argument wherever it is needed, because a function run by
 * `page.evaluate` cannot see this module's variables.
 */
const DOWNLOADS = '/web-documents/res_download';

test('after the guide the app start reaches the server before the first channel page', async () => {
  const { server } = stack;
  server.faults.clear();
  // Emptied before the page opens, so that the positions and the count checked below concern this
  // start alone and no request of an earlier page.
  server.state.requests = [];
  // No storage is seeded here: openHome would start past the guide and the consent dialog that
  // this test has to click through.
  const page = await stack.newPage();
  await page.goto(stack.url + '/');
  await page.getByTestId('privacy-agree').click({ timeout: 15000 });
  await page.getByTestId('guide-skip').click();
  await page.getByTestId('today-tab').waitFor({ timeout: 15000 });
  await stack.waitForRequest('channel/index');
  // The list is read as soon as a channel/index request is recorded, so an app/init that came
  // later would be absent from it or stand behind it.
  const endpoints = server.state.requests.map((r) => r.endpoint);
  const init = endpoints.indexOf('app/init');
  // This check has to stand beside the next one: indexOf gives -1 for a missing app/init, and -1
  // would pass as "before" the channel page.
  assert.ok(init >= 0, 'the app start is reported');
  assert.ok(init < endpoints.indexOf('channel/index'), `app/init first, got ${endpoints.join(', ')}`);
  assert.equal(endpoints.filter((e) => e === 'app/init').length, 1, 'once');
  assert.deepEqual(page.errors, []);
  await page.context().close();
});

test('the web page splash draws a mark made for its size, not the favicon', async () => {
  const page = await stack.newPage();
  // Goes on once the HTML is parsed instead of waiting for the load event, to look at the splash
  // as early as possible.
  await page.goto(stack.url + '/', { waitUntil: 'domcontentloaded' });
  const mark = await page.evaluate(async () => {
    const img = document.querySelector('#app-splash img');
    if (!img) return null;
    // A picture still loading reports a natural width of 0, so its load is awaited. `complete` is
    // asked first, since a load event that has already fired does not come again.
    if (!img.complete) await new Promise((r) => img.addEventListener('load', r, { once: true }));
    return {
      src: img.getAttribute('src'),
      natural: img.naturalWidth,
      drawn: img.getBoundingClientRect().width,
    };
  });
  assert.ok(mark, 'the splash shows its mark');
  assert.equal(mark.drawn, 96);
  // Drawn 96 px wide, the mark needs a file of at least 288 px, enough for a screen of pixel ratio
  // 3; a 64 px icon would fail.
  assert.ok(mark.natural >= 3 * mark.drawn, `the mark has ${mark.natural} px for ${mark.drawn} px`);
  await page.context().close();
});

test("a framed page of another origin that navigates to the app's origin cannot read the app's storage", async () => {
  const { storage } = loggedIn(stack.server, '13800138021');
  const page = await stack.openHome(storage);
  const app = new URL(stack.url);
  // Another origin of the same machine: "localhost" in place of "127.0.0.1".
  const foreign = `http://localhost:${app.port}/elsewhere/start`;
  const landing = `${stack.url}/elsewhere/landing`;
  // Both addresses are answered by routes, so the server needs no such pages. This one moves the
  // frame on to the app's origin by itself; JSON.stringify turns the address into a quoted script
  // literal.
  await page.route(foreign, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<p>外站</p><script>location.href = ${JSON.stringify(landing)};</script>`,
    }),
  );
  // The landing page has the app's scheme, host and port, so only the frame's own restrictions can
  // keep it from the storage. It posts either the keys it read or the name of the error thrown.
  await page.route(landing, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<p>落地</p><script>
        let seen;
        try { seen = 'read: ' + Object.keys(localStorage).join(','); } catch (e) { seen = 'refused: ' + e.name; }
        parent.postMessage({ probe: seen, origin: String(self.origin) }, '*');
      </script>`,
    }),
  );
  // The listener is in place before the screen opens, so the frame's message cannot be missed. The
  // promise is kept on `window` because a later evaluate call waits for it.
  await page.evaluate((url) => {
    window.__probe = new Promise((resolve) =>
      window.addEventListener('message', (event) => {
        if (event.data && event.data.probe) resolve(event.data);
      }),
    );
    void globalThis.__youlan.AppRouter.push('/web_view_page', { url, title: '外站' });
  }, foreign);
  const probe = await page.evaluate(() => window.__probe);
  assert.match(probe.probe, /^refused/, `the framed page saw ${probe.probe}`);
  // A sandboxed frame that is not granted its own origin gets an opaque one, which reads as the
  // text "null", and touching localStorage there throws.
  assert.equal(probe.origin, 'null', 'the framed page has no origin of its own');
  // Shows that there was something to read: without stored login keys a refusal would prove
  // little.
  assert.ok(
    await page.evaluate(() => Object.keys(localStorage).some((k) => k.includes('login'))),
    'the login is still stored in the app',
  );
  await page.context().close();
});

test('a cover with a javascript: address becomes no image source, and the page still draws', async () => {
  // newPage and not openHome, which navigates at once: the route and the init script must both be
  // in place before the first load.
  const page = await stack.newPage({ storage: pastGuide() });
  // The real reply is fetched and only its cover addresses are swapped; status and headers stay.
  // The pattern expects compact JSON, with no space after the colon.
  await page.route('**/api/channel/index*', async (route) => {
    const reply = await route.fetch();
    const text = (await reply.text()).replace(
      /"cover_img_url":"[^"]*"/g,
      '"cover_img_url":"javascript:alert(document.domain)"',
    );
    await route.fulfill({ response: reply, body: text });
  });
  // Every address an image element is ever given, also one that is dropped again at once.
  await page.addInitScript(() => {
    window.__sources = [];
    new MutationObserver((changes) => {
      for (const change of changes) {
        // An attribute change names the image itself. For added nodes only the root of an inserted
        // subtree is reported, so images are also searched for inside it; text nodes have no such
        // search and are skipped.
        const nodes = change.type === 'attributes' ? [change.target] : [...change.addedNodes];
        for (const node of nodes) {
          if (!(node instanceof Element)) continue;
          const images = node.tagName === 'IMG' ? [node] : [...node.querySelectorAll('img')];
          // An image without a source is noted as an empty string, which matches none of the forms
          // allowed below and so fails the test as well.
          for (const img of images) window.__sources.push(img.getAttribute('src') ?? '');
        }
      }
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['src'] });
  });
  await page.goto(stack.url + '/');
  await page.getByTestId('today-tab').waitFor({ timeout: 15000 });
  await stack.closeAdvert(page);
  await page.waitForLoadState('networkidle');
  const sources = await page.evaluate(() => window.__sources);
  // An empty list would pass the filter below without having checked anything.
  assert.ok(sources.length > 0, 'the page draws its pictures');
  assert.deepEqual(
    sources.filter((src) => !/^(https?:|data:image\/|\/|blob:)/i.test(src)),
    [],
    'only http(s), image data and the app’s own paths',
  );
  assert.deepEqual(page.errors, []);
  await page.context().close();
});

test('the hidden server switch of "关于悠澜" moves the requests to the test server and back', async () => {
  const { server } = stack;
  const page = await stack.openHome();
  await page.getByTestId('home-tab-4').click();
  await page.getByTestId('mine-setting').click();
  await page.getByTestId('setting-about').click();
  // A locator is resolved anew at each use, so this one also serves the second visit to the page.
  const logo = page.getByTestId('about-logo');
  await logo.waitFor({ timeout: 10000 });
  for (let i = 0; i < 8; i++) await logo.click();
  await page
    .getByTestId('toast-text')
    .filter({ hasText: '网络环境切换为【测试环境】，请注意切换账号' })
    .waitFor();

  // Taken after the switch and before leaving the page: the channel requests made earlier lie
  // below this index and cannot be mistaken for the one awaited.
  const from = server.state.requests.length;
  await page.getByTestId('about-page').getByTestId('title-back').click();
  await page.getByTestId('my-setting-page').getByTestId('title-back').click();
  await page.getByTestId('home-tab-1').click();
  const asked = await stack.waitForRequest('channel/index', { from });
  assert.equal(asked.base, 'test', 'the channel page is asked of the test server');

  await page.getByTestId('home-tab-4').click();
  await page.getByTestId('mine-setting').click();
  await page.getByTestId('setting-about').click();
  await logo.waitFor({ timeout: 10000 });
  for (let i = 0; i < 8; i++) await logo.click();
  await page
    .getByTestId('toast-text')
    .filter({ hasText: '网络环境切换为【正式环境】，请注意切换账号' })
    .waitFor();
  assert.deepEqual(page.errors, []);
  await page.context().close();
});

/** Starts a download of a made-up item of `url` in the page and answers how it ended (1 done, 2 failed). */
const downloadIn = (page, id, url) =>
  page.evaluate(
    ({ id, url }) =>
      new Promise((resolve) => {
        const { ResourceDownloader, ResourceType1 } = globalThis.__youlan;
        const manager = ResourceDownloader.instance;
        // Subscribed before the download starts, so that a quick end is not missed. Events of
        // other items and state 0 are passed over; the first other state of this item settles the
        // promise.
        const sub = manager.downloadStream.listen((info) => {
          if (info.resId !== id || info.state === 0) return;
          sub.cancel();
          resolve(info.state);
        });
        manager.startDownload(
          ResourceType1.fromJson({ resource_id: id, name: id, type: 1, media: { url, duration: 5 } }),
        );
      }),
    { id, url },
  );

/** The extension a downloaded file keeps: its address's. */
const extensionOf = (url) => /\.\w+$/.exec(new URL(url).pathname)?.[0] ?? '';

/**
 * Reads files and records together, so that a file without a record, or a record without a file,
 * shows up. The files are sorted to make the comparison independent of listing order.
 */
const stored = (page) =>
  page.evaluate(async (dir) => {
    const { ResourceDownloader, mediaFiles } = globalThis.__youlan;
    return {
      files: (await mediaFiles().list(dir)).sort(),
      records: ResourceDownloader.instance.getDownloadList().map((i) => i.resource_id),
    };
  }, DOWNLOADS);

test('a 200 that carries a web page or nothing is no download', async () => {
  const { storage } = loggedIn(stack.server, '13800138022');
  const page = await stack.openHome(storage);
  const reply = await fetch(`${stack.url}/api/resource?resource_id=r102`).then((r) => r.json());
  // The tests add a query to this address to tell their requests apart; the path, and with it the
  // extension expected of the stored file, stays the same.
  const media = reply.data.media.url;
  await page.route(`${media}?as=page`, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><p>请先登录</p>' }),
  );
  await page.route(`${media}?as=disguised`, (route) =>
    route.fulfill({ status: 200, contentType: 'audio/wav', body: '<!DOCTYPE html><p>维护中</p>' }),
  );
  await page.route(`${media}?as=empty`, (route) =>
    route.fulfill({ status: 200, contentType: 'audio/wav', body: '' }),
  );
  // The three cases differ in what gives them away: the content type, the body alone under an
  // audio type, and the missing bytes.
  for (const kind of ['page', 'disguised', 'empty']) {
    assert.equal(await downloadIn(page, `bad-${kind}`, `${media}?as=${kind}`), 2, `${kind} failed`);
  }
  // No route matches this query, so the server answers. The success shows that the failures above
  // come from the replies and not from the made-up items.
  assert.equal(await downloadIn(page, 'good', `${media}?as=real`), 1, 'a real file is kept');
  assert.deepEqual(await stored(page), { files: [`good${extensionOf(media)}`], records: ['good'] });
  await page.context().close();
});

test('a download that meets a full store fails and leaves no file; a file without a record goes at the next start', async () => {
  const { storage } = loggedIn(stack.server, '13800138023');
  const page = await stack.openHome(storage);
  const reply = await fetch(`${stack.url}/api/resource?resource_id=r103`).then((r) => r.json());
  const media = reply.data.media.url;

  // The browser's local storage filled to the last byte: the record cannot be written.
  const filler = await page.evaluate(() => {
    const chunk = 'x'.repeat(64 * 1024);
    let n = 0;
    // A piece that fits is written again under the next number; one that does not is halved. From
    // 65536 characters the size falls to 32768 and so on to 1, and when even that fails it becomes
    // 0 and the loop ends.
    for (let size = chunk; size.length >= 1;) {
      try {
        localStorage.setItem(`__fill_${n}`, size);
        n++;
      } catch {
        size = size.slice(0, Math.floor(size.length / 2));
      }
    }
    return n;
  });
  assert.ok(filler > 0);
  assert.equal(await downloadIn(page, 'full', `${media}?n=full`), 2, 'the download failed');
  assert.deepEqual(await stored(page), { files: [], records: [] });
  // Room is needed again, or the record of the later download could not be written either.
  await page.evaluate(() => {
    for (const key of Object.keys(localStorage)) if (key.startsWith('__fill_')) localStorage.removeItem(key);
  });

  // A file stored without its record, as a run that ended between the two leaves it.
  await page.evaluate(
    ({ dir, url }) =>
      globalThis.__youlan.mediaFiles().download(url, `${dir}/orphan.wav`, {
        onProgress: () => undefined,
        signal: new AbortController().signal,
      }),
    { dir: DOWNLOADS, url: `${media}?n=orphan` },
  );
  // Stored through the downloader, and so with a record: it must survive the clean-up that removes
  // the orphan.
  assert.equal(await downloadIn(page, 'kept', `${media}?n=kept`), 1);
  // Both files are there before the reload, so the orphan's absence afterwards is the work of the
  // new start.
  assert.deepEqual((await stored(page)).files, [`kept${extensionOf(media)}`, 'orphan.wav']);
  await page.reload();
  await page.getByTestId('today-tab').waitFor({ timeout: 15000 });
  // Polled, because the home page can be on show before the clean-up is through.
  await page.waitForFunction(
    async (dir) => !(await globalThis.__youlan.mediaFiles().list(dir)).includes('orphan.wav'),
    DOWNLOADS,
  );
  assert.deepEqual(await stored(page), { files: [`kept${extensionOf(media)}`], records: ['kept'] });
  await page.context().close();
});
