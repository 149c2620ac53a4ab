// The web build loads, reaches the local API server and draws Chinese text.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';

import { startStack } from './harness.mjs';

let stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.stop();
});

test('the web app loads and its first request reaches the local API server', async () => {
  const page = await stack.newPage();
  const apiCalls = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/')) apiCalls.push(r.url());
  });
  await page.goto(stack.url + '/');
  await page.getByText('悠澜').first().waitFor({ timeout: 15000 });
  await page.waitForFunction(() => document.body.innerText.length > 0);
  await stack.shot(page, 'foundation-first-screen');
  await page.waitForTimeout(500);
  assert.ok(
    stack.server.state.requests.length > 0 || apiCalls.length > 0,
    'the app sent at least one request to the local API server',
  );
  assert.deepEqual(page.errors, []);
});
