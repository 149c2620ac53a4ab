// The audio player screen in Chromium: a list started through the resource player, then the screen's
// controls, the sleep timer, the play-list sheet and the share screen.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';

import { pastGuide, startStack } from './harness.mjs';

let stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.stop();
});

// Three free items of a few minutes each: none ends while the test runs.
const LIST = [
  { id: 'r171', name: '三分钟静心' },
  { id: 'r172', name: '午休小憩' },
  { id: 'r173', name: '睡前放松' },
];

const seconds = (text) => {
  const m = /^(\d+):(\d{2})$/.exec(text.trim());
  assert.ok(m, `a time "mm:ss": ${text}`);
  return Number(m[1]) * 60 + Number(m[2]);
};

/** Starts `ids` as the play list and opens the player screen. */
async function openPlayer(page, ids, playIndex = 0) {
  await page.evaluate(
    async ([list, index]) => {
      const { ResourcePlayer, ResourceType1, AppRouter } = globalThis.__youlan;
      const items = [];
      for (const id of list) {
        const reply = await fetch(`/api/resource?resource_id=${encodeURIComponent(id)}`).then((r) =>
          r.json(),
        );
        items.push(ResourceType1.fromJson(reply.data));
      }
      await ResourcePlayer.instance.resetResourceList(items, { playIndex: index });
      AppRouter.toAudioPlayerPage();
    },
    [ids, playIndex],
  );
  await page.getByTestId('audio-player-page').waitFor();
}

test('the player screen plays, pauses, skips, sets a sleep timer, lists the queue and shares', async () => {
  const page = await stack.newPage({ storage: pastGuide() });
  await page.goto(stack.url + '/');
  await page.getByTestId('home-page').waitFor({ timeout: 15000 });
  await stack.closeAdvert(page);
  await openPlayer(
    page,
    LIST.map((i) => i.id),
  );

  const name = page.getByTestId('player-name');
  const playPause = page.getByTestId('player-play-pause');
  const position = page.getByTestId('player-position');
  /** The play/pause button while it offers `label` (its icon follows the same flag). */
  const playPauseAs = (label) => page.getByRole('button', { name: label, exact: true }).and(playPause);
  await name.filter({ hasText: LIST[0].name }).waitFor();

  // Playing: the button offers "暂停" and the media time runs.
  await playPauseAs('暂停').waitFor();
  await page.waitForFunction(
    () => {
      const t = document.querySelector('[data-testid="player-position"]')?.textContent ?? '';
      return /^00:0[2-9]$/.test(t);
    },
    null,
    { timeout: 10000 },
  );
  assert.match(await page.getByTestId('player-duration').textContent(), /^02:30$/);

  // Pause: the button offers "播放" and the time stands.
  await playPause.click();
  await playPauseAs('播放').waitFor();
  assert.equal(await playPause.getAttribute('aria-label'), '播放');
  const stopped = seconds(await position.textContent());
  await page.waitForTimeout(1500);
  assert.equal(seconds(await position.textContent()), stopped, 'the time stands still while paused');
  assert.equal(
    await page.evaluate(() => globalThis.__youlan.backgroundAudio().playbackState.value?.playing),
    false,
  );

  // Play again: the time goes on from where it stood.
  await playPause.click();
  await playPauseAs('暂停').waitFor();
  await page.waitForFunction(
    (from) => {
      const t = document.querySelector('[data-testid="player-position"]')?.textContent ?? '';
      const m = /^(\d+):(\d{2})$/.exec(t);
      return m !== null && Number(m[1]) * 60 + Number(m[2]) > from;
    },
    stopped,
    { timeout: 10000 },
  );

  // A tap half-way along the slider seeks there (02:30 long: to about 01:15).
  const slider = page.getByTestId('player-slider');
  const box = await slider.boundingBox();
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForFunction(
    () => {
      const t = document.querySelector('[data-testid="player-position"]')?.textContent ?? '';
      const m = /^(\d+):(\d{2})$/.exec(t);
      const at = m ? Number(m[1]) * 60 + Number(m[2]) : -1;
      return at >= 70 && at <= 85;
    },
    null,
    { timeout: 5000 },
  );
  const seeked = await page.evaluate(
    () => globalThis.__youlan.backgroundAudio().playbackState.value?.position,
  );
  assert.ok(seeked >= 70 && seeked <= 85, `the player went to the tapped point (${seeked} s)`);
  // A screen reader finds the slider by its name and hears where it stands.
  const named = page.getByRole('slider', { name: '播放进度' });
  assert.equal(await named.getAttribute('data-testid'), 'player-slider');
  assert.match(await named.getAttribute('aria-valuetext'), /^01:[12]\d \/ 02:30$/);
  assert.equal(await named.getAttribute('aria-valuemax'), '150');

  // Next: the second item's name, from its start.
  await page.getByTestId('player-next').click();
  await name.filter({ hasText: LIST[1].name }).waitFor();
  await page.getByTestId('player-duration').filter({ hasText: '02:40' }).waitFor();
  assert.ok(seconds(await position.textContent()) < 5, 'the next item starts at its beginning');
  await playPauseAs('暂停').waitFor();

  // Sleep timer: choose "10分钟"; the chip counts down from 10:00.
  const chipText = page.getByTestId('player-timer-text');
  assert.equal(await chipText.textContent(), '设置时间');
  await page.getByTestId('player-timer-chip').click();
  await page.getByTestId('play-time-chooser').waitFor();
  await page.getByTestId('play-time-option-2').click();
  await page.getByTestId('play-time-chooser').waitFor({ state: 'detached' });
  await chipText.filter({ hasText: /^(10:00|09:5\d)$/ }).waitFor();
  await chipText.filter({ hasText: /^09:5\d$/ }).waitFor({ timeout: 5000 });
  // The chooser shows the running mode; "不设置" switches the timer off.
  await page.getByTestId('player-timer-chip').click();
  assert.equal(await page.getByTestId('play-time-option-2').getAttribute('aria-checked'), 'true');
  await page.getByTestId('play-time-option-0').click();
  await chipText.filter({ hasText: '设置时间' }).waitFor();

  // The play list: the three items in order, the playing one marked; a tap on the third plays it.
  await page.getByTestId('player-play-list').click();
  const sheet = page.getByTestId('play-list-sheet');
  await sheet.waitFor();
  const rows = sheet.locator('[data-testid^="play-list-row-"]');
  await rows.nth(LIST.length - 1).waitFor();
  assert.equal(await rows.count(), LIST.length);
  for (const [i, item] of LIST.entries()) {
    await sheet.getByTestId(`play-list-row-${i}`).getByText(item.name).waitFor();
  }
  assert.equal(
    await sheet.getByTestId('play-list-row-1').getAttribute('data-current'),
    'true',
    'the playing row is marked',
  );
  await stack.shot(page, 'player-play-list');
  await sheet.getByTestId('play-list-row-2').click();
  await page.waitForFunction(
    (id) => globalThis.__youlan.backgroundAudio().mediaItem.value?.id === id,
    LIST[2].id,
    { timeout: 5000 },
  );
  await sheet.locator('[data-testid="play-list-row-2"][data-current="true"]').waitFor();
  // Closing the sheet (back closes the top overlay) shows the third item on the screen.
  await page.evaluate(() => globalThis.__youlan.AppRouter.pop());
  await sheet.waitFor({ state: 'detached' });
  await name.filter({ hasText: LIST[2].name }).waitFor();
  await playPauseAs('暂停').waitFor();

  // The loop toggle: single-item loop and back, each told by a toast and by the button's state.
  const loop = page.getByTestId('player-loop');
  assert.equal(await loop.getAttribute('data-single'), 'false');
  await loop.click();
  await page.getByTestId('toast-text').filter({ hasText: '循环播放' }).waitFor();
  assert.equal(await loop.getAttribute('data-single'), 'true');
  await loop.click();
  await page.getByTestId('toast-text').filter({ hasText: '列表播放' }).waitFor();
  assert.equal(await loop.getAttribute('data-single'), 'false');

  // Share: the four targets with their names; a tap records a share of the playing item.
  await page.getByTestId('player-share').click();
  const share = page.getByTestId('resource-share-page');
  await share.waitFor();
  await share.getByTestId('share-card-title').filter({ hasText: LIST[2].name }).waitFor();
  const targets = [
    ['weChat', '微信好友'],
    ['timeLine', '朋友圈'],
    ['QQ', 'QQ好友'],
    ['weiBo', '微博'],
  ];
  for (const [platform, label] of targets) {
    const target = share.getByTestId(`share-target-${platform}`);
    await target.waitFor();
    assert.equal(await target.getAttribute('aria-label'), label);
    await target.getByText(label, { exact: true }).waitFor();
  }
  const before = await page.evaluate(() => (globalThis.__youlanShareLog ?? []).length);
  await share.getByTestId('share-target-weChat').click();
  await page.waitForFunction((n) => (globalThis.__youlanShareLog ?? []).length > n, before, {
    timeout: 5000,
  });
  const entry = await page.evaluate(() => globalThis.__youlanShareLog.at(-1));
  assert.match(
    JSON.stringify(entry),
    /h5link\?id=r173/,
    `the share links to the item: ${JSON.stringify(entry)}`,
  );

  // Back returns to the player, which still plays the third item.
  await page.evaluate(() => globalThis.__youlan.AppRouter.pop());
  await share.waitFor({ state: 'detached' });
  await name.filter({ hasText: LIST[2].name }).waitFor();

  assert.deepEqual(page.errors, []);
  await page.context().close();
});

test('"播放完当前音频" counts down to the end of the item, then pauses on the next one', async () => {
  const page = await stack.newPage({ storage: pastGuide() });
  await page.goto(stack.url + '/');
  await page.getByTestId('home-page').waitFor({ timeout: 15000 });
  await stack.closeAdvert(page);
  // Items of five and six seconds.
  await openPlayer(page, ['r181', 'r179']);
  const name = page.getByTestId('player-name');
  const playPause = page.getByTestId('player-play-pause');
  const chipText = page.getByTestId('player-timer-text');
  await name.filter({ hasText: '五秒提示音' }).waitFor();
  await page.getByRole('button', { name: '暂停', exact: true }).and(playPause).waitFor();

  await page.getByTestId('player-timer-chip').click();
  await page.getByTestId('play-time-option-1').click();
  // The chip shows what is left of the item, and it goes down.
  await chipText.filter({ hasText: /^00:0[1-5]$/ }).waitFor();
  const first = seconds(await chipText.textContent());
  await page.waitForFunction(
    (from) => {
      const t = document.querySelector('[data-testid="player-timer-text"]')?.textContent ?? '';
      const m = /^00:(\d{2})$/.exec(t);
      return m !== null && Number(m[1]) < from;
    },
    first,
    { timeout: 5000 },
  );

  // At its end the next item becomes current but does not play, and the timer is off.
  await name.filter({ hasText: '五秒铃声' }).waitFor({ timeout: 10000 });
  await page.getByRole('button', { name: '播放', exact: true }).and(playPause).waitFor({ timeout: 5000 });
  await chipText.filter({ hasText: '设置时间' }).waitFor();
  await page.waitForTimeout(600);
  const state = await page.evaluate(() => globalThis.__youlan.backgroundAudio().playbackState.value);
  assert.equal(state.playing, false);
  assert.ok(state.position < 1.5, `the next item waits near its start (at ${state.position} s)`);

  // While paused, a tap on another row of the play list plays it.
  await page.getByTestId('player-play-list').click();
  const sheet = page.getByTestId('play-list-sheet');
  await sheet.getByTestId('play-list-row-0').click();
  await page.waitForFunction(
    () => {
      const service = globalThis.__youlan.backgroundAudio();
      return service.mediaItem.value?.id === 'r181' && service.playbackState.value?.playing === true;
    },
    null,
    { timeout: 5000 },
  );
  assert.deepEqual(page.errors, []);
  await page.context().close();
});
