// The screen kit in Chromium, through the kit demo page: dialogs on the overlay host above the
// navigator, and the paged, refreshable list against the local API server.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';

import { loggedIn, pastGuide, startStack } from './harness.mjs';

let stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.stop();
});

const KIT_ROUTE = '/kit_demo_page';

async function openKitPage(storage, params) {
  const page = await stack.newPage({ storage });
  await page.goto(stack.url + '/');
  await page.getByTestId('home-page').waitFor({ timeout: 15000 });
  await stack.closeAdvert(page);
  await page.evaluate(([route, p]) => void globalThis.__youlan.AppRouter.push(route, p), [KIT_ROUTE, params]);
  await page.getByTestId('kit-demo').waitFor();
  return page;
}

const text = (page, testId) => page.getByTestId(testId).textContent();

test('a dialog opens over the page without hiding it and closes with its result', async () => {
  const page = await openKitPage(pastGuide(), { path: 'operation/banner/list?place=1', pageSize: 1 });
  const dialog = page.getByTestId('prompt-dialog');

  // "取消" closes with "cancel"; the page heard no hidden notice while the dialog stood over it.
  await page.getByTestId('kit-demo-open-dialog').click();
  await dialog.waitFor();
  await page.getByText('这是一个示例对话框，').waitFor();
  // (The dialog fades in over its barrier: the picture is taken once it stands.)
  await page.waitForFunction(() => {
    const layer = document.querySelector('[data-testid="kit-demo-dialog"]')?.firstElementChild;
    return layer && getComputedStyle(layer).opacity === '1';
  });
  await stack.shot(page, 'kit-dialog');
  assert.equal(await text(page, 'kit-demo-hidden'), '隐藏 0');
  await page.getByTestId('prompt-cancel').click();
  await page.getByTestId('kit-demo-result').filter({ hasText: '结果：cancel' }).waitFor();
  await dialog.waitFor({ state: 'detached' });

  // "确定" closes with "sure" and runs its action after the close (a toast).
  await page.getByTestId('kit-demo-open-dialog').click();
  await dialog.waitFor();
  await page.getByTestId('prompt-sure').click();
  await page.getByTestId('kit-demo-result').filter({ hasText: '结果：sure' }).waitFor();
  await page.getByTestId('toast-text').filter({ hasText: '已确定' }).waitFor();
  await dialog.waitFor({ state: 'detached' });

  // Back closes the top overlay first, not the page under it.
  await page.getByTestId('kit-demo-open-dialog').click();
  await dialog.waitFor();
  await page.evaluate(() => globalThis.__youlan.AppRouter.pop());
  await page.getByTestId('kit-demo-result').filter({ hasText: '结果：dismissed' }).waitFor();
  await dialog.waitFor({ state: 'detached' });

  // A tap on the barrier dismisses it too (after a "取消", so that the result is seen to change).
  await page.getByTestId('kit-demo-open-dialog').click();
  await page.getByTestId('prompt-cancel').click();
  await page.getByTestId('kit-demo-result').filter({ hasText: '结果：cancel' }).waitFor();
  await dialog.waitFor({ state: 'detached' });
  await page.getByTestId('kit-demo-open-dialog').click();
  await dialog.waitFor();
  await page.getByTestId('kit-demo-dialog-barrier').click({ position: { x: 20, y: 20 } });
  await page.getByTestId('kit-demo-result').filter({ hasText: '结果：dismissed' }).waitFor();
  await dialog.waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('kit-demo').count(), 1, 'the kit page is still open');
  assert.equal(await text(page, 'kit-demo-hidden'), '隐藏 0');

  // A page pushed over it does hide it, and popping that page shows it again.
  await page.evaluate(
    (route) => void globalThis.__youlan.AppRouter.push(route, { path: 'operation/banner/list?place=1' }),
    KIT_ROUTE,
  );
  // The covered page stays mounted (not visible) under the new one.
  await page
    .getByTestId('kit-demo-hidden')
    .first()
    .filter({ hasText: '隐藏 1' })
    .waitFor({ state: 'attached' });
  await page.evaluate(() => globalThis.__youlan.AppRouter.pop());
  await page.getByTestId('kit-demo-visible').filter({ hasText: '显示 1' }).waitFor();
  assert.equal(await text(page, 'kit-demo-hidden'), '隐藏 1');

  assert.deepEqual(page.errors, []);
  await page.context().close();
});

test('the paged list loads its next page when scrolled to its end, and a refresh reloads page 1', async () => {
  const { storage, token } = loggedIn(stack.server);
  const user = stack.server.state.userOfToken(token);
  const total = user.messages.length;
  const size = 8;
  assert.ok(total > size && total <= 2 * size, 'the sample user has two pages of messages');
  stack.server.state.requests.length = 0;
  const pagesAsked = () =>
    stack.server.state.requestsTo('message/list').map((r) => `${r.query.page}/${r.query.pagesize}`);
  const rowCount = (n) =>
    page.waitForFunction(
      (want) => document.querySelectorAll('[data-testid="kit-demo-row"]').length === want,
      n,
      {
        timeout: 10000,
      },
    );

  // A short window, so that one page fills the list and the next waits for a scroll.
  const page = await stack.newPage({ storage });
  await page.setViewportSize({ width: 390, height: 520 });
  await page.goto(stack.url + '/');
  await page.getByTestId('home-page').waitFor({ timeout: 15000 });
  await stack.closeAdvert(page);
  await page.evaluate(
    ([route, p]) => void globalThis.__youlan.AppRouter.push(route, p),
    [KIT_ROUTE, { path: 'message/list', pageSize: size }],
  );
  const rows = page.getByTestId('kit-demo-row');
  await rowCount(size);
  assert.equal(await rows.first().textContent(), user.messages[0].title);
  await page.getByTestId('kit-demo-list-footer').waitFor({ state: 'attached' });
  assert.deepEqual(pagesAsked(), [`1/${size}`], 'nothing more is asked before the end comes near');

  // Scrolling to the end loads page 2; it is the last one, so the footer goes.
  await page.getByTestId('kit-demo-list').hover();
  await page.mouse.wheel(0, 2000);
  await rowCount(total);
  assert.deepEqual(pagesAsked(), [`1/${size}`, `2/${size}`]);
  assert.equal(await rows.nth(total - 1).textContent(), user.messages[total - 1].title);
  const auth = stack.server.state.requestsTo('message/list')[1].headers.authorization;
  assert.equal(auth, `Bearer ${token}`, 'the next page carries the token as well');
  await page.getByTestId('kit-demo-list-footer').waitFor({ state: 'detached' });

  // A refresh asks for page 1 again and shows what the server has now, in place of the old rows.
  user.messages[0].title = '刷新后的第一条消息';
  stack.server.state.requests.length = 0;
  await page.getByTestId('kit-demo-refresh').click();
  await rows.first().filter({ hasText: '刷新后的第一条消息' }).waitFor({ timeout: 10000 });
  assert.equal(pagesAsked()[0], `1/${size}`);
  // (The list may go on to page 2 again at once: the scroll position is still at its end.)
  const titles = await rows.allTextContents();
  assert.equal(new Set(titles).size, titles.length, `no row is shown twice: ${titles.join(', ')}`);

  assert.deepEqual(page.errors, []);
  await page.context().close();
});

test('logged out, a list of two one-row pages shows both rows, and its own pull target refreshes it', async () => {
  stack.server.state.requests.length = 0;
  // The home page asks for its pop-up advert (place 5) as well: only the list's own requests count.
  const asked = () =>
    stack.server.state
      .requestsTo('operation/banner/list')
      .filter((r) => r.query.place === '1')
      .map((r) => `${r.query.page}/${r.query.pagesize}`);
  const page = await openKitPage(pastGuide(), { path: 'operation/banner/list?place=1', pageSize: 1 });
  await page.getByTestId('kit-demo-row').nth(1).waitFor({ timeout: 10000 });
  const titles = await page.getByTestId('kit-demo-row').allTextContents();
  assert.deepEqual(titles, ['失眠自救指南', '一起来练习呼吸']);
  assert.deepEqual(asked(), ['1/1', '2/1']);

  // The list's pull target (what a pull does) asks for page 1, then the short content loads page 2.
  stack.server.state.requests.length = 0;
  await page.getByTestId('kit-demo-list-refresh').click({ force: true });
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="kit-demo-row"]').length === 2);
  const started = Date.now();
  while (asked().length < 2 && Date.now() - started < 5000) await new Promise((r) => setTimeout(r, 100));
  assert.deepEqual(asked(), ['1/1', '2/1']);
  // The second page's row comes after its request has been answered.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="kit-demo-row"]').length === 2);
  assert.deepEqual(await page.getByTestId('kit-demo-row').allTextContents(), titles);
  assert.deepEqual(page.errors, []);
  await page.context().close();
});
