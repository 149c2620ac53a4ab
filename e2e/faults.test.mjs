// Faults found in what was built, checked in Chromium: a 401 during the start-up pause, and sharing
// from the browser with the shared link's landing page on the web host.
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

const bearer = (r) => String(r.headers.authorization ?? '');

test('a 401 of the page asked for during the start-up pause logs out at once and opens the login entry', async () => {
  const { server } = stack;
  const { token, storage } = loggedIn(server, '13800138011');
  server.state.requests = [];
  server.faults.clear();
  server.faults.add({ path: 'channel/index', kind: '401', times: 1 });
  const page = await stack.newPage({ storage });
  await page.goto(stack.url + '/');
  await page.getByTestId('pre-login-page').waitFor({ timeout: 15000 });
  await stack.shot(page, 'faults-startup-401');

  const requests = server.state.requests;
  const at = (endpoint) => requests.findIndex((r) => r.endpoint === endpoint);
  assert.ok(at('app/init') >= 0 && at('app/init') < at('channel/index'), 'the app start is reported first');
  assert.equal(bearer(requests[at('channel/index')]), `Bearer ${token}`);
  // Every request after the rejected one goes without the rejected token.
  const after401 = requests.slice(at('channel/index') + 1);
  assert.ok(after401.some((r) => r.endpoint === 'operation/banner/list'), 'the advert was asked for');
  for (const r of after401) assert.ok(!bearer(r).includes(token), `${r.path} carries the rejected token`);
  server.faults.clear();
  await page.context().close();
});

test('a share from the browser copies the link with a toast, and the link opens a page of the item', async () => {
  const page = await stack.openHome();
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: stack.url });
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
  assert.equal(link, `${stack.url}/h5/#/h5link?id=r171`);
  // QQ gets an image of the card, saved as a download where the browser cannot share files.
  const download = page.waitForEvent('download');
  await share.getByTestId('share-target-QQ').click();
  assert.match((await download).suggestedFilename(), /^res_\d+\.png$/);
  await page.getByTestId('toast-text').filter({ hasText: '图片已保存' }).waitFor();

  const landing = await page.context().newPage();
  await landing.goto(link);
  await landing.locator('#landing-title').filter({ hasText: '三分钟静心' }).waitFor();
  await landing.locator('#landing-app').filter({ hasText: '下载悠澜APP' }).waitFor();
  assert.equal(await landing.locator('#protocol').isVisible(), false, 'not the agreement page');
  await landing.waitForFunction(() => {
    const img = document.getElementById('landing-cover');
    return img.complete && img.naturalWidth > 0;
  });
  assert.match(await landing.title(), /三分钟静心/);
  await stack.shot(landing, 'faults-share-landing');
  assert.deepEqual(page.errors, []);
  await page.context().close();
});
