// Faults found in what was built, checked in Chromium: a 401 during the start-up pause, and sharing
// from the browser with the shared link's landing page on the web host.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';

import { loggedIn, pastGuide, startStack } from './harness.mjs';

/**
 * The tests share this server, so faults and recorded requests left by one are seen by the next
 * unless they are cleared.
 */
let stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.stop();
});

/**
 * A request without the header gives an empty string, so the includes check below needs no null
 * case.
 */
const bearer = (r) => String(r.headers.authorization ?? '');

test('a 401 of the page asked for during the start-up pause logs out at once and opens the login entry', async () => {
  const { server } = stack;
  const { token, storage } = loggedIn(server, '13800138011');
  // Emptied before the page opens, so that the positions worked out below count this page's
  // requests alone.
  server.state.requests = [];
  server.faults.clear();
  server.faults.add({ path: 'channel/index', kind: '401', times: 1 });
  // newPage is used rather than openHome, which waits for the home page and its advert; here the
  // login entry is expected to take their place.
  const page = await stack.newPage({ storage });
  await page.goto(stack.url + '/');
  await page.getByTestId('pre-login-page').waitFor({ timeout: 15000 });
  await stack.shot(page, 'faults-startup-401');

  const requests = server.state.requests;
  const at = (endpoint) => requests.findIndex((r) => r.endpoint === endpoint);
  // findIndex gives -1 for an endpoint that was not asked for, and -1 would pass the "before"
  // comparison by itself, hence the separate test for 0 or more.
  assert.ok(at('app/init') >= 0 && at('app/init') < at('channel/index'), 'the app start is reported first');
  assert.equal(bearer(requests[at('channel/index')]), `Bearer ${token}`);
  // Every request after the rejected one goes without the rejected token.
  const after401 = requests.slice(at('channel/index') + 1);
  // This also keeps the loop below from passing on an empty list. With channel/index at position
  // 2, the list starts at position 3.
  assert.ok(
    after401.some((r) => r.endpoint === 'operation/banner/list'),
    'the advert was asked for',
  );
  for (const r of after401) assert.ok(!bearer(r).includes(token), `${r.path} carries the rejected token`);
  server.faults.clear();
  await page.context().close();
});

test('a share from the browser copies the link with a toast, and the link opens a page of the item', async () => {
  const page = await stack.openHome();
  // Granted for the app's origin before the share is tapped: the test reads the clipboard back
  // through readText, which needs the permission.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: stack.url });
  // The item is fetched from the local API and turned into the app's own type inside the page, so
  // the share screen opens without a way through the home page's cards.
  await page.evaluate(async () => {
    const { AppRouter, ResourceType1 } = globalThis.__youlan;
    const reply = await fetch('/api/resource?resource_id=r171').then((r) => r.json());
    AppRouter.toResourceSharePage(ResourceType1.fromJson(reply.data));
  });
  const share = page.getByTestId('resource-share-page');
  await share.waitFor();
  // Headless Chromium has no share sheet: the link is copied and a toast says so.
  await share.getByTestId('share-target-weChat').click();
  await page.getByTestId('toast-text').filter({ hasText: '链接已复制' }).waitFor();
  const link = await page.evaluate(() => navigator.clipboard.readText());
  // The item's id stands after the "#", a part the browser does not send to the server, so the
  // landing page has to read it by script.
  assert.equal(link, `${stack.url}/h5/#/h5link?id=r171`);
  // QQ gets an image of the card, saved as a download where the browser cannot share files.
  const download = page.waitForEvent('download');
  // The wait for the download is set up before this click and awaited after it; set up later, it
  // could miss the event.
  await share.getByTestId('share-target-QQ').click();
  assert.match((await download).suggestedFilename(), /^res_\d+\.png$/);
  await page.getByTestId('toast-text').filter({ hasText: '图片已保存' }).waitFor();

  const landing = await page.context().newPage();
  await landing.goto(link);
  await landing.locator('#landing-title').filter({ hasText: '三分钟静心' }).waitFor();
  await landing.locator('#landing-app').filter({ hasText: '下载悠澜APP' }).waitFor();
  // isVisible answers at once without waiting, so it comes after the landing texts have shown.
  assert.equal(await landing.locator('#protocol').isVisible(), false, 'not the agreement page');
  // An image that failed to load also counts as complete, but its natural width is 0, so both
  // conditions are needed.
  await landing.waitForFunction(() => {
    const img = document.getElementById('landing-cover');
    return img.complete && img.naturalWidth > 0;
  });
  assert.match(await landing.title(), /三分钟静心/);
  await stack.shot(landing, 'faults-share-landing');
  assert.deepEqual(page.errors, []);
  await page.context().close();
});

test('in a wide window the app stands in a centred phone-wide column, and follows resizes', async () => {
  const page = await stack.newPage({ storage: pastGuide() });
  // Set before the page is opened, so that the first layout already happens in the wide window.
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto(stack.url + '/');
  // The page's own splash with the app's name shows before the app, and goes when the first page shows.
  await page.locator('#app-splash').waitFor({ state: 'attached', timeout: 5000 });
  await page.getByTestId('today-tab').waitFor({ timeout: 15000 });
  await page.locator('#app-splash').waitFor({ state: 'detached' });
  await stack.closeAdvert(page);

  const box = async (locator) => {
    // boundingBox gives null for an element that is not visible; the assert reports that here
    // instead of a failed property read later.
    const b = await locator.boundingBox();
    assert.ok(b, 'laid out');
    return b;
  };
  const root = await box(page.locator('#root'));
  // The column is 480 wide, so in a 1280 window it starts at (1280 - 480) / 2 = 400 and ends at
  // 880.
  assert.deepEqual([root.x, root.width, root.height], [(1280 - 480) / 2, 480, 800]);
  // What the screens lay out by is the column, not the window.
  const home = await box(page.getByTestId('home-page'));
  assert.deepEqual([home.x, home.width], [root.x, 480]);
  const tabs = await box(page.getByTestId('today-tab'));
  // The half pixel allows for fractional widths at the right edge.
  assert.ok(tabs.x >= root.x && tabs.x + tabs.width <= root.x + 480 + 0.5, 'the tab fits the column');
  await stack.shot(page, 'faults-wide-window');

  // Taller and then narrower than a phone: the home page fills the window, with no blank band.
  for (const size of [
    { width: 1280, height: 1000 },
    { width: 390, height: 700 },
  ]) {
    await page.setViewportSize(size);
    // Polled, because the layout follows the resize a little later. The element is looked up on
    // each try. The first size expects a bottom at 1000 and a width of 480, the second a bottom at
    // 700 and a width of 390, both within one pixel.
    await page.waitForFunction(
      ([w, h]) => {
        const el = document.querySelector('[data-testid="home-page"]');
        if (!el) return false;
        const r = el.getBoundingClientRect();
        return Math.abs(r.bottom - h) < 1 && Math.abs(r.width - Math.min(w, 480)) < 1;
      },
      [size.width, size.height],
      { timeout: 5000 },
    );
  }
  await stack.shot(page, 'faults-narrow-window');
  assert.deepEqual(page.errors, []);
  await page.context().close();
});

test('a bottom sheet closes when pulled down, and springs back after a short pull', async () => {
  const page = await stack.openHome();
  await page.evaluate(async () => {
    const { ResourcePlayer, ResourceType1 } = globalThis.__youlan;
    const reply = await fetch('/api/resource?resource_id=r171').then((r) => r.json());
    // Putting one item in the player brings up the mini player, whose list button opens the sheet
    // under test.
    await ResourcePlayer.instance.resetResourceList([ResourceType1.fromJson(reply.data)]);
  });
  await page.getByTestId('mini-player-list').click();
  const sheet = page.getByTestId('bottom-sheet-body');
  await page.getByTestId('audio-play-list').waitFor();
  // Let the sheet finish sliding up.
  await page.waitForTimeout(500);
  const pull = async (distance) => {
    // From the sheet's top edge, where a person takes hold of it.
    const box = await sheet.boundingBox();
    // Ten pixels in from the corner, so that the press lands on the sheet and not on its very
    // edge.
    const x = box.x + 10;
    const y = box.y + 10;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // The pull is sent as ten even moves, so the page sees a drag and not one jump: 260 goes in
    // steps of 26 pixels, 20 in steps of 2.
    for (let i = 1; i <= 10; i++) await page.mouse.move(x, y + (distance * i) / 10);
    await page.mouse.up();
  };
  await pull(20);
  // isVisible does not wait, so the sheet is first given time to close if the short pull had
  // wrongly let it go.
  await page.waitForTimeout(600);
  assert.ok(await sheet.isVisible(), 'a short pull leaves the sheet open');
  // pull measures the sheet again on each call, so this one starts from where the sheet came to
  // rest.
  await pull(260);
  await page.getByTestId('audio-play-list').waitFor({ state: 'detached' });
  assert.deepEqual(page.errors, []);
  await page.context().close();
});

test("the media session's stop ends playback: the player screen goes home and the mini player goes", async () => {
  const page = await stack.newPage({ storage: pastGuide() });
  // The page's media-session handlers, kept where the test can call them as the browser would.
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts, so the wrapper is in place before the app
    // registers its handlers.
    const session = navigator.mediaSession;
    if (!session) return;
    const handlers = {};
    // The browser's method needs the session as its "this"; called unbound it would throw.
    const set = session.setActionHandler.bind(session);
    session.setActionHandler = (action, handler) => {
      handlers[action] = handler;
      // The call is still passed on, so the browser holds the real handlers as well.
      set(action, handler);
    };
    window.__mediaHandlers = handlers;
  });
  await page.goto(stack.url + '/');
  await page.getByTestId('today-tab').waitFor({ timeout: 15000 });
  await stack.closeAdvert(page);
  await page.evaluate(async () => {
    const { ResourcePlayer, ResourceType1, AppRouter } = globalThis.__youlan;
    const reply = await fetch('/api/resource?resource_id=r171').then((r) => r.json());
    await ResourcePlayer.instance.resetResourceList([ResourceType1.fromJson(reply.data)]);
    AppRouter.toAudioPlayerPage();
  });
  await page.getByTestId('audio-player-page').waitFor();
  // A handler can also be set to null, which the wrapper records too, so the test waits for a
  // function. The null argument here fills the place of the page function's argument, as the
  // options come third.
  await page.waitForFunction(() => typeof window.__mediaHandlers?.stop === 'function', null, {
    timeout: 10000,
  });
  await page.evaluate(() => window.__mediaHandlers.stop({ action: 'stop' }));
  await page.getByTestId('audio-player-page').waitFor({ state: 'detached' });
  await page.getByTestId('home-page').waitFor();
  await page.getByTestId('mini-player').waitFor({ state: 'detached' });
  // The next play starts a fresh task.
  await page.evaluate(async () => {
    const { ResourcePlayer, ResourceType1 } = globalThis.__youlan;
    // A different item from the first, so that the name awaited below cannot be left over from the
    // earlier playback.
    const reply = await fetch('/api/resource?resource_id=r172').then((r) => r.json());
    await ResourcePlayer.instance.resetResourceList([ResourceType1.fromJson(reply.data)]);
  });
  await page.getByTestId('mini-player-name').filter({ hasText: '午休小憩' }).waitFor();
  assert.deepEqual(page.errors, []);
  await page.context().close();
});
