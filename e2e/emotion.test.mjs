// The "情绪" tab and the mood diary against the local API server: the two-column grid, recording a
// mood with tags and a note, the week and the calendar, and deleting an entry from its detail screen.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';

import { diaryOf } from '../server/mood.ts';
import { loggedIn, startStack } from './harness.mjs';

let stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.stop();
});

const two = (n) => String(n).padStart(2, '0');
/**
 * `getMonth()` counts from 0, hence the added 1: a date in March 2024 gives "2024-03", the form
 * the month request's `date` is compared with.
 */
const monthText = (d) => `${d.getFullYear()}-${two(d.getMonth() + 1)}`;

test('the emotion tab shows the channel’s featured entries in two columns', async () => {
  const page = await stack.openHome();
  await page.getByTestId('home-tab-2').click();
  await page.getByTestId('emotion-cell-1').waitFor({ timeout: 15000 });
  const left = await page.getByTestId('emotion-cell-0').boundingBox();
  const right = await page.getByTestId('emotion-cell-1').boundingBox();
  const below = await page.getByTestId('emotion-cell-2').boundingBox();
  // Tops are rounded because layout can give fractions of a pixel. An equal top puts two cells in
  // one row; the strict comparisons below rule out overlap.
  assert.equal(Math.round(left.y), Math.round(right.y));
  assert.ok(right.x > left.x + left.width, 'the second cell stands right of the first');
  assert.ok(below.y > left.y + left.height, 'the third cell starts the next row');
  assert.equal(Math.round(left.x), 15);
  await stack.shot(page, 'emotion-tab');
  assert.deepEqual(page.errors, []);
  await page.context().close();
});

test('a mood with two tags and a note is saved; the week, the calendar and the detail screen follow it', async () => {
  // This test and the long-note test log in with different numbers, so the entry made here belongs
  // to a different account from the long ones.
  const { storage } = loggedIn(stack.server, '13600002222');
  const page = await stack.openHome(storage);
  // Read once and used for the day cells and for the previous month, so all the steps agree on
  // which day is today.
  const today = new Date();
  // The mine tab's feeling card opens the diary.
  await page.getByTestId('home-tab-4').click();
  await page.getByTestId('mine-feeling').click();
  await page.getByTestId('feeling-choose-page').waitFor({ timeout: 10000 });
  await page.getByText('“你现在感觉怎么样？”').waitFor();
  await stack.shot(page, 'emotion-choose');

  await page.getByTestId('mood-choice-7').click();
  await page.getByTestId('feeling-edit-page').waitFor({ timeout: 10000 });
  // The tags are asked of the server and picked by position, so the test depends on there being at
  // least four, not on their ids.
  const tags = (await (await fetch(`${stack.server.apiBase}mood/tag/list`)).json()).data;
  // The fourth tag is tapped before the second, and the expected body lists them in that order:
  // the tags go out as tapped, not as listed.
  await page.getByTestId(`feeling-tag-${tags[3].tag_id}`).click();
  await page.getByTestId(`feeling-tag-${tags[1].tag_id}`).click();
  // The markup has to survive as plain characters. The detail screen is later searched for the
  // text with its `<b>` tags, which would not be found if they had been rendered as an element.
  await page.getByTestId('feeling-note').fill('开会前有点紧张，<b>深呼吸</b>');
  await stack.shot(page, 'emotion-edit');
  const from = stack.server.state.requests.length;
  await page.getByTestId('feeling-edit-done').click();
  // The method is checked because deleting uses the same path, `mood/note`.
  const created = await stack.waitForRequest('mood/note', { from, predicate: (r) => r.method === 'POST' });
  assert.deepEqual(created.body, {
    mood_id: 7,
    tag_id: [tags[3].tag_id, tags[1].tag_id],
    content: '开会前有点紧张，<b>深呼吸</b>',
  });

  await page.getByTestId('feeling-week-page').waitFor({ timeout: 10000 });
  // A day cell's test id ends in `-mood` when the day has an entry and in `-none` when it has not,
  // so finding this cell already shows that the new entry reached the week.
  const todayCell = page.getByTestId(`day-${today.getDate()}-mood`);
  await todayCell.waitFor({ timeout: 10000 });
  assert.equal(await todayCell.getAttribute('aria-label'), '焦虑');
  await stack.shot(page, 'emotion-week');

  // The calendar goes back a month and asks for it.
  await page.getByTestId('week-history-button').click();
  await page.getByTestId('feeling-calendar-page').waitFor({ timeout: 10000 });
  // Day 1 keeps the date from overflowing: on 31 March, going back a month with the same day would
  // give 31 February, which rolls over into March. In January the month index becomes -1, which
  // `Date` turns into December of the year before.
  const previous = new Date(today.getFullYear(), today.getMonth() - 1, 1);
  const beforeArrow = stack.server.state.requests.length;
  await page.getByTestId('calendar-previous').click();
  await page
    .getByTestId('calendar-month')
    .filter({ hasText: `${previous.getFullYear()}年${previous.getMonth() + 1}月` })
    .waitFor();
  await stack.waitForRequest('mood/note/month', {
    from: beforeArrow,
    // Matching the month matters as well as the path; in January 2025 the request has to carry
    // "2024-12".
    predicate: (r) => r.query.date === monthText(previous),
  });
  // The previous month's seeded entries show their icons.
  const grid = page.getByTestId('calendar-grid');
  await grid.getByTestId('day-8-mood').waitFor({ timeout: 10000 });
  await stack.shot(page, 'emotion-calendar-previous');

  // Back to this month: today's entry opens, "删除" → "确定" removes it.
  await page.getByTestId('calendar-next').click();
  // `grid` is a locator and looks its element up again at each use, so it still works after the
  // month has changed.
  await grid.getByTestId(`day-${today.getDate()}-mood`).click();
  await page.getByTestId('feeling-detail-page').waitFor({ timeout: 10000 });
  await page.getByTestId('detail-note').filter({ hasText: '开会前有点紧张，<b>深呼吸</b>' }).waitFor();
  await stack.shot(page, 'emotion-detail');
  await page.getByTestId('feeling-delete').click();
  await page.getByText('您确定要删除吗？').waitFor();
  // Read with the prompt already open, so a DELETE that satisfies the wait can only have come
  // after this point, not from the tap on "删除".
  const beforeDelete = stack.server.state.requests.length;
  await page.getByTestId('prompt-sure').click();
  const deleted = await stack.waitForRequest('mood/note', {
    from: beforeDelete,
    predicate: (r) => r.method === 'DELETE',
  });
  // The server gave the entry its id and the test never learns it, so only the type is checked.
  assert.equal(typeof deleted.body.note_id, 'string');
  await page.getByTestId('feeling-calendar-page').waitFor();
  await grid.getByTestId(`day-${today.getDate()}-none`).waitFor({ timeout: 10000 });
  await stack.shot(page, 'emotion-calendar-after-delete');
  assert.deepEqual(page.errors, []);
  await page.context().close();
});

test('a long note stays inside its box on the detail screen, and the card grows with it', async () => {
  const { storage, token } = loggedIn(stack.server, '13600004444');
  // The test reaches into the server's own state to find the account behind the token, since the
  // entries are added to its diary directly and not through the screens.
  const user = stack.server.state.userOfToken(token);
  const today = new Date();
  const previous = new Date(today.getFullYear(), today.getMonth() - 1, 1);
  // 16 characters repeated 21 times make 336, and 5 more make 341. The differing tail marks where
  // the note ends.
  const long = '今天的心情像一场慢慢展开的旅程。'.repeat(21) + '完'.repeat(5);
  // Short lines, so this note gets its height from line breaks, while the other gets it from
  // wrapping.
  const lines = Array.from({ length: 80 }, (_, i) => `第${i + 1}行`).join('\n');
  assert.equal(long.length, 341);
  // Two entries of the previous month, on days the seeded diary leaves free.
  const diary = diaryOf(user);
  // Both entries are in place before the page opens, so the calendar finds them when it first
  // loads that month.
  for (const [day, content] of [
    [10, long],
    [11, lines],
  ]) {
    diary.push({
      note_id: `long-${day}`,
      user_id: user.profile.user_id,
      mood_id: 3,
      tag_id: ['mt01'],
      content,
      year: previous.getFullYear(),
      month: previous.getMonth() + 1,
      day,
      create_time: Math.floor(previous.getTime() / 1000) + day * 86400,
    });
  }
  const page = await stack.openHome(storage);
  await page.getByTestId('home-tab-4').click();
  await page.getByTestId('mine-feeling').click();
  await page.getByTestId('feeling-calendar-icon').click();
  await page.getByTestId('feeling-calendar-page').waitFor({ timeout: 10000 });
  await page.getByTestId('calendar-previous').click();
  const grid = page.getByTestId('calendar-grid');
  for (const [day, name] of [
    [10, '341-character'],
    [11, '80-line'],
  ]) {
    await grid.getByTestId(`day-${day}-mood`).click();
    const detail = page.getByTestId('feeling-detail-page');
    await detail.waitFor({ timeout: 10000 });
    const note = detail.getByTestId('detail-note');
    // Scrolled to the note's end: its last line lies inside the box, the box inside the card.
    await note.evaluate((el) => el.scrollIntoView({ block: 'end' }));
    // The three boxes are measured after the scroll and relative to the viewport, so their bottom
    // edges can be compared with each other and with the viewport's height.
    const text = await note.boundingBox();
    const box = await detail.getByTestId('mood-note-box').boundingBox();
    const card = await detail.getByTestId('mood-card').boundingBox();
    assert.ok(text.y + text.height <= box.y + box.height, `the ${name} note ends inside its box`);
    assert.ok(box.y + box.height <= card.y + card.height, `the ${name} note's box ends inside the card`);
    // The box has a least height of 176 pixels, which a long note may only exceed.
    assert.ok(box.height >= 176);
    const viewport = page.viewportSize();
    assert.ok(text.y + text.height <= viewport.height, `the end of the ${name} note can be scrolled to`);
    await stack.shot(page, `emotion-detail-${day}`);
    await detail.getByTestId('title-back').click();
    // The loop opens the same screen again for the next day; waiting until this one is gone keeps
    // the locators from matching the old note.
    await detail.waitFor({ state: 'detached' });
  }
  assert.deepEqual(page.errors, []);
  await page.context().close();
});
