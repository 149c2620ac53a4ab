// The mine tab, the favourites, the listening history and the messages against the local API server.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';

import { loggedIn, pastGuide, startStack } from './harness.mjs';

/**
 * One server is shared by every test in the file, and its request log and user records carry over
 * from test to test. The tests therefore depend on running in the order written.
 */
let stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  // If startStack threw, stack is still undefined. The optional call then lets the first error
  // stand instead of adding a TypeError to it.
  await stack?.stop();
});

const DEMO = '13800138000';
/**
 * Pads to two digits, so month 3 becomes "03" and 12 stays "12".
 */
const two = (n) => String(n).padStart(2, '0');
const text = (locator) => locator.textContent().then((t) => (t ?? '').trim());

/** The home page of `storage` with the mine tab on show. */
async function openMine(storage) {
  const page = await stack.openHome(storage);
  await page.getByTestId('home-tab-4').click();
  await page.getByTestId('mine-tab').waitFor();
  return page;
}

async function back(page) {
  // Pages covered by another stay mounted, so several back buttons can match at once. The last in
  // document order belongs to the page on top, and a click on more than one match would throw.
  await page.getByTestId('title-back').last().click();
}

test('logged out, the header invites a login and the entries that need one open the login entry', async () => {
  const page = await openMine(pastGuide());
  await page.getByTestId('mine-login').waitFor();
  await page.getByText('登录/注册可解锁完整功能').waitFor();
  // count() answers at once without waiting, so this comes after the logged-out header is known to
  // be drawn.
  assert.equal(await page.getByTestId('mine-test-block').count(), 0, 'no test chart without a user');
  await stack.shot(page, 'mine-logged-out');

  for (const entry of ['mine-history', 'mine-collection', 'mine-download', 'mine-feeling']) {
    await page.getByTestId(entry).click();
    await page.getByTestId('pre-login-page').waitFor();
    await back(page);
    // Without this wait the next round could find the login page that is still closing and take it
    // for the one its own entry should open.
    await page.getByTestId('pre-login-page').waitFor({ state: 'detached' });
  }
  // Open to everybody.
  for (const [entry, screen] of [
    ['mine-timer', 'my-timer-page'],
    ['mine-setting', 'my-setting-page'],
  ]) {
    await page.getByTestId(entry).click();
    await page.getByTestId(screen).waitFor();
    // Either the screen has a back button under its own id, such as "my-timer-page-back", or the
    // shared one of the title bar is used. Looking for the latter inside the screen keeps covered
    // pages out of the match.
    await page.getByTestId(`${screen}-back`).or(page.getByTestId(screen).getByTestId('title-back')).click();
    await page.getByTestId(screen).waitFor({ state: 'detached' });
  }
  // Nothing of the user is asked for while nobody is logged in, a pull neither.
  await page.getByTestId('mine-list').hover();
  await page.mouse.wheel(0, -400);
  // A request that must not happen gives nothing to wait for, so the test allows a fixed time for
  // one to show up.
  await new Promise((r) => setTimeout(r, 1200));
  // The log is not emptied first, so this counts from the server's start. A test that logs in must
  // not be moved ahead of this one.
  assert.equal(stack.server.state.requestsTo('user/profile').length, 0);
  assert.deepEqual(page.errors, []);
  await page.context().close();
});

test('logged in, the header shows the user with the listening time, and the new-test card goes once submitted', async () => {
  const { storage, token } = loggedIn(stack.server, DEMO);
  // This is the server's own record of the user. The edits to it further down change what the next
  // answers say.
  const user = stack.server.state.userOfToken(token);
  const page = await openMine(storage);
  await page.getByTestId('mine-nickname').filter({ hasText: user.profile.nickname }).waitFor();
  assert.equal(await text(page.getByTestId('mine-today')), '1时2分');
  assert.equal(await text(page.getByTestId('mine-total')), '25时1分');
  assert.equal(await text(page.getByTestId('mine-days')), '6');
  await page.getByTestId('mine-test-block').waitFor();
  await page.getByTestId('mine-new-test').waitFor();
  await stack.shot(page, 'mine-logged-in');

  // A pull (the wheel at the top of the tab) asks for the profile again and shows what it says now.
  const asked = stack.server.state.requestsTo('user/profile').length;
  user.profile.nickname = '刷新后的名字';
  await page.getByTestId('mine-list').hover();
  await page.mouse.wheel(0, -400);
  await page.getByTestId('mine-nickname').filter({ hasText: '刷新后的名字' }).waitFor({ timeout: 10000 });
  assert.ok(stack.server.state.requestsTo('user/profile').length > asked);

  // The survey is submitted while its screen is open: closing it asks again, and the card goes.
  await page.getByTestId('mine-new-test').click();
  await page.getByTestId('new-testing-page').waitFor();
  // Set directly in the server's state, with no form filled in. The card was seen before this, so
  // its going can only come from a fresh answer after the way back.
  user.surveysSubmitted.add(1);
  await back(page);
  await page.getByTestId('mine-new-test').waitFor({ state: 'detached' });

  // The avatar opens the profile.
  await page.getByTestId('mine-avatar').click();
  await page.getByTestId('my-profile-page').waitFor();
  assert.deepEqual(page.errors, []);
  await page.context().close();
});

test('the favourites list the entries in the server order, and a user without any sees "暂无收藏"', async () => {
  const { storage } = loggedIn(stack.server, DEMO);
  const page = await openMine(storage);
  await page.getByTestId('mine-collection').click();
  await page.getByTestId('my-collection-page').waitFor();
  // Rows count from 0, so row 3 is the fourth. Waiting for it makes the count below meaningful, as
  // count() does not wait.
  await page.getByTestId('collection-row-3').waitFor();
  assert.equal(await page.locator('[data-testid^="collection-row-"]').count(), 4);
  assert.match(await text(page.getByTestId('collection-row-0')), /共\d+课时/, 'the album shows its lessons');
  // The pattern is anchored and allows one unit: "45秒" and "10分钟" pass, "1分30秒" does not.
  assert.match(await text(page.getByTestId('collection-tag-1')), /^\d+(秒|分钟)$/, 'an item its duration');
  await stack.shot(page, 'mine-collection');
  // A row opens its entry: the album.
  await page.getByTestId('collection-row-0').click();
  await page.getByTestId('album-page').waitFor({ timeout: 10000 });
  await page.context().close();

  const other = loggedIn(stack.server, '13700005555');
  const empty = await openMine(other.storage);
  await empty.getByTestId('mine-collection').click();
  await empty.getByText('暂无收藏').waitFor();
  assert.deepEqual(empty.errors, []);
  await empty.context().close();
});

test('the history is grouped by day and 24-hour time, shows the year of other years, and skips entries without an item', async () => {
  const { storage, token } = loggedIn(stack.server, DEMO);
  const user = stack.server.state.userOfToken(token);
  const page = await openMine(storage);
  await page.getByTestId('mine-history').click();
  await page.getByTestId('history-list').waitFor();
  const now = new Date();
  // getMonth() counts from 0, hence the 1 added: 5 March reads "03-05".
  const today = `${two(now.getMonth() + 1)}-${two(now.getDate())}`;
  const lastYear = `${now.getFullYear() - 1}-${today}`;
  // The list builds its rows in batches after its first ones.
  await page.getByTestId('history-day').filter({ hasText: lastYear }).waitFor();

  // Read only after last year's block has appeared, because allTextContents() takes what is there
  // at that moment.
  const days = await page.getByTestId('history-day').allTextContents();
  assert.equal(days[0], today);
  assert.ok(days.includes(lastYear), `the same day of last year stands apart: ${days.join(' ')}`);
  assert.equal(new Set(days).size, days.length, 'one block per day');
  const times = await page.getByTestId('history-time').allTextContents();
  // Yesterday's evening and morning at the same 12-hour reading stay apart.
  assert.ok(
    times.some((t, i) => t === '20:05' && times[i + 1] === '08:05'),
    `evening and morning stay apart: ${times.join(' ')}`,
  );
  // On a 12-hour clock both of these would read 12:30.
  assert.ok(times.includes('00:30') && times.includes('12:30'));
  // Today's two items of the same minute in one block; the entry whose item is gone is not drawn.
  const cards = await page.locator('[data-testid^="history-card-"]').count();
  // The server still holds the entry without an item, so the screen shows one card fewer than the
  // history has entries.
  assert.equal(cards, user.history.size - 1);
  await stack.shot(page, 'mine-history');
  await page.context().close();

  // A full history of 1000 entries: only the rows near the screen are built.
  user.history.clear();
  const start = Math.floor(Date.now() / 1000);
  for (let i = 0; i < 1000; i++) {
    // Times are in seconds and step back half an hour each: 48 entries a day, so 1000 of them
    // reach back almost 21 days.
    const t = start - i * 1800;
    // The keys differ while the two items alternate, so repeated items still make 1000 separate
    // entries.
    user.history.set(`long-${i}`, { resourceId: i % 2 ? 'r171' : 'r141', createTime: t, updateTime: t });
  }
  // A newly opened page has to fetch the history again, so it gets the replaced entries.
  const long = await openMine(storage);
  await long.getByTestId('mine-history').click();
  await long.getByTestId('history-list').waitFor();
  await long.locator('[data-testid^="history-card-"]').first().waitFor();
  const built = await long.locator('[data-testid^="history-card-"]').count();
  assert.ok(built > 0 && built < 300, `only part of the 1000 cards is built (${built})`);
  assert.deepEqual(long.errors, []);
  await long.context().close();
});

test('the bell opens the messages: red dots on the unread, a tap reads one, "清除未读" reads them all', async () => {
  const { storage, token } = loggedIn(stack.server, '13700006666');
  const user = stack.server.state.userOfToken(token);
  const page = await stack.openHome(storage);
  await page.getByTestId('notification-icon').click();
  await page.getByTestId('message-page').waitFor();
  await page.getByTestId('message-row-0').waitFor();
  const dots = () => page.locator('[data-testid^="message-dot-"]').count();
  assert.equal(await dots(), 3);
  await stack.shot(page, 'mine-messages');

  await page.getByTestId('message-row-0').click();
  await page.getByTestId('message-dot-0').waitFor({ state: 'detached' });
  const read = stack.server.state.requestsTo('message/read', 'PUT');
  // The newest call must name the tapped message alone, which also shows that row 0 is the
  // server's first message.
  assert.deepEqual(read.at(-1).body, { message_ids: [user.messages[0].message_id] });
  assert.equal(await dots(), 2);
  // A read message sends nothing.
  await page.getByTestId('message-row-0').click();
  // Row 5 is one that starts out read, unlike row 0, which became read by the tap above.
  await page.getByTestId('message-row-5').click();
  await new Promise((r) => setTimeout(r, 300));
  assert.equal(stack.server.state.requestsTo('message/read', 'PUT').length, read.length);

  await page.getByTestId('message-clear-unread').click();
  await page.getByTestId('toast-text').filter({ hasText: '操作成功~' }).waitFor();
  assert.equal(await dots(), 0);
  // The dots could vanish on the screen alone, so the server's own count is checked too.
  assert.equal(stack.server.state.unreadCount(user), 0);

  // Going back refetches the count: the bell's dot is gone.
  await back(page);
  await page.getByTestId('today-tab').waitFor();
  await page.getByTestId('unread-dot').waitFor({ state: 'detached' });
  assert.deepEqual(page.errors, []);
  await page.context().close();
});
