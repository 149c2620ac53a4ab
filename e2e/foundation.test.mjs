// Start-up against the local API server: the first route, the headers and the 401 rule.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';

import { loggedIn, pastGuide, startStack } from './harness.mjs';

/**
 * Shared by the tests below; those that look for requests empty the recorded list first.
 */
let stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.stop();
});

/**
 * Searches from the first recorded request, so a match from an earlier test would count if the
 * list had not been emptied.
 */
const waitForRequest = (endpoint) => stack.waitForRequest(endpoint);

test('a fresh profile opens the first-launch guide', async () => {
  // No storage is passed, so the app finds no "showGuide" entry.
  const page = await stack.newPage();
  await page.goto(stack.url + '/');
  await page.getByTestId('guide-page').waitFor({ timeout: 15000 });
  await stack.shot(page, 'start-guide');
  assert.deepEqual(page.errors, []);
  await page.context().close();
});

test('with "showGuide" stored the app opens the home page and reaches the API server', async () => {
  stack.server.state.requests.length = 0;
  const page = await stack.newPage({ storage: pastGuide() });
  await page.goto(stack.url + '/');
  await page.getByTestId('home-page').waitFor({ timeout: 15000 });
  const init = await waitForRequest('app/init');
  assert.equal(init.method, 'POST');
  // Logged out, the header is sent with an empty value: a header left out would be undefined and
  // fail this check. Node gives header names in lower case.
  assert.equal(init.headers['authorization'], '');
  assert.ok(init.headers['x-device-tracker'], 'the device header is sent');
  // The header holds JSON in base64; parsing throws, and so fails the test, if either layer is
  // malformed.
  const identity = JSON.parse(Buffer.from(init.headers['x-device-tracker'], 'base64').toString('utf8'));
  assert.equal(typeof identity, 'object');
  await page.getByText('今日').first().waitFor();
  await stack.shot(page, 'start-home');
  assert.deepEqual(page.errors, []);
  await page.context().close();
});

test('a logged-in request carries the token, and a 401 reply logs out and opens the login entry', async () => {
  stack.server.state.requests.length = 0;
  const { token, storage } = loggedIn(stack.server);
  const page = await stack.newPage({ storage });
  await page.goto(stack.url + '/');
  await page.getByTestId('home-page').waitFor({ timeout: 15000 });
  const authed = await waitForRequest('redpoint');
  assert.equal(authed.headers['authorization'], `Bearer ${token}`);

  // The server forgets the token: after a reload the first request that needs it answers 401.
  stack.server.state.revokeToken(token);
  // Session storage outlives a reload, so the "__seeded" mark stops the harness from writing the
  // stored entries again. Without it the revoked token would be put back on each load.
  await page.reload();
  await page.getByTestId('pre-login-page').waitFor({ timeout: 15000 });
  // The same key that loggedIn filled; getItem gives null once the entry is removed.
  const stored = await page.evaluate(() => localStorage.getItem('youlan.secure.login.access_token'));
  assert.equal(stored, null, 'the token is gone after the 401');
  await stack.shot(page, 'start-401-login');
  await page.context().close();
});
