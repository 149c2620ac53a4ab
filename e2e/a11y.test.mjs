// Accessibility of the main screens and dialogs in Chromium, checked with axe-core. The web build
// carries the same names, roles, states and values as the phones' screen readers read, so a fault
// found here is a fault on phones too.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';

import { loggedIn, pastGuide, startStack } from './harness.mjs';

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

// The rules that hold on a phone as well: every control has a name and a valid role, state and value,
// no control sits inside another, images speak or stay silent, fields are labelled, dialogs are named,
// and nothing hidden from a screen reader can take the focus. Rules about the web page as a document
// (landmarks, regions, headings, the page's language and title, skip links) and colour contrast (the
// design's palette, judged on the device) stay out: a phone's screen reader has no such notions, and the
// contrast of text over pictures cannot be judged from the markup. An explicit list, not axe's tags,
// so that a new axe release adds no web-only rule unseen.
const RULES = [
  'aria-allowed-attr',
  'aria-allowed-role',
  'aria-command-name',
  'aria-dialog-name',
  'aria-hidden-body',
  'aria-hidden-focus',
  'aria-input-field-name',
  'aria-meter-name',
  'aria-progressbar-name',
  'aria-prohibited-attr',
  'aria-required-attr',
  'aria-required-children',
  'aria-required-parent',
  'aria-roles',
  'aria-toggle-field-name',
  'aria-tooltip-name',
  'aria-valid-attr',
  'aria-valid-attr-value',
  'button-name',
  'image-alt',
  'input-button-name',
  'input-image-alt',
  'label',
  'link-name',
  'nested-interactive',
  'presentation-role-conflict',
  'role-img-alt',
  'select-name',
  'svg-img-alt',
];

let stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.stop();
});

/** The violations of `RULES` on the page. */
async function violations(page) {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE_SOURCE });
  return page.evaluate(async (rules) => {
    const result = await window.axe.run(document, {
      runOnly: { type: 'rule', values: rules },
      resultTypes: ['violations'],
    });
    // One line a rule: how many elements break it and the markup of the first few.
    return result.violations.map(
      (v) =>
        `${v.id} (${v.nodes.length}): ` +
        v.nodes
          .slice(0, 3)
          .map((n) => n.html.slice(0, 200))
          .join(' | '),
    );
  }, RULES);
}

async function assertClean(page, where) {
  // Entrance animations and late images settle first.
  await page.waitForTimeout(400);
  const found = await violations(page);
  assert.equal(found.length, 0, `${where}:\n${found.join('\n')}`);
}

const back = (page) => page.getByTestId('title-back').last().click();

test('the home tabs, the mine tab, the settings and the login entry have no accessibility faults', async () => {
  const page = await stack.openHome();
  await page.getByTestId('sub-tab-card-r172').waitFor({ timeout: 10000 });
  await assertClean(page, '今日');
  // A card's name carries what the card shows in words: its duration and, logged out, "登录后听".
  await page.getByTestId('sub-tab-2').click();
  assert.match(
    await page.getByTestId('sub-tab-card-r174').getAttribute('aria-label'),
    /^[^，]+，\d+(分钟|秒)，登录后听$/,
  );
  for (const [tab, shown] of [
    [1, 'practice-tab'],
    [2, 'emotion-cell-0'],
    [3, 'sleep-helper-tab'],
    [4, 'mine-tab'],
  ]) {
    await page.getByTestId(`home-tab-${tab}`).click();
    await page.getByTestId(shown).waitFor({ timeout: 10000 });
    await assertClean(page, `home tab ${tab}`);
  }

  await page.getByTestId('mine-setting').click();
  await page.getByTestId('my-setting-page').waitFor();
  await assertClean(page, 'settings');
  await page.getByTestId('setting-about').click();
  await page.getByTestId('about-version').waitFor();
  await assertClean(page, 'about');
  await page.getByTestId('about-page').getByTestId('title-back').click();
  await page.getByTestId('about-page').waitFor({ state: 'detached' });
  await page.getByTestId('my-setting-page').getByTestId('title-back').click();
  await page.getByTestId('my-setting-page').waitFor({ state: 'detached' });

  await page.getByTestId('mine-login').click();
  await page.getByTestId('pre-login-page').waitFor({ timeout: 10000 });
  await assertClean(page, 'login entry');
  await page.getByTestId('agreement-checkbox').click();
  await page.getByTestId('pre-login-sms').click();
  await page.getByTestId('login-phone').last().waitFor({ timeout: 10000 });
  await assertClean(page, 'SMS login');

  // The kit's field draws its own focus line, not the browser's box tight around the text.
  const phone = page.getByTestId('login-phone').last();
  const look = () =>
    phone.evaluate((el) => {
      const style = getComputedStyle(el);
      return { outline: style.outlineStyle, line: style.borderBottomColor, width: style.borderBottomWidth };
    });
  const idle = await look();
  await phone.focus();
  const focused = await look();
  assert.deepEqual(focused, { outline: 'none', line: 'rgb(45, 103, 246)', width: '2px' });
  assert.equal(idle.line, 'rgba(0, 0, 0, 0)', 'no line while another control has the focus');
  assert.equal(idle.width, focused.width, 'the text does not move when the line shows');
  assert.deepEqual(page.errors, []);
  await page.context().close();
});

test('the player, its play-list sheet, the mini player and the album have no accessibility faults', async () => {
  const page = await stack.openHome();
  await page.getByTestId('sub-tab-card-r179').click();
  await page.getByTestId('audio-player-page').waitFor({ timeout: 10000 });
  await page.getByTestId('player-slider').waitFor({ timeout: 10000 });
  await assertClean(page, 'player');

  await page.getByTestId('player-play-list').click();
  await page.getByTestId('play-list-row-0').waitFor({ timeout: 10000 });
  await assertClean(page, 'play-list sheet');
  await page.mouse.click(200, 40);
  await page.getByTestId('play-list-row-0').waitFor({ state: 'detached' });

  // The sleep-timer sheet: a choice of one, its options radios with the running one checked.
  await page.getByTestId('player-timer-chip').click();
  await page.getByTestId('play-time-chooser').waitFor();
  assert.equal(
    await page.getByRole('radio', { checked: true }).getAttribute('data-testid'),
    'play-time-option-0',
  );
  await assertClean(page, 'sleep-timer sheet');
  await page.getByTestId('play-time-cancel').click();
  await page.getByTestId('play-time-chooser').waitFor({ state: 'detached' });

  await page.getByTestId('player-back').or(page.getByTestId('title-back')).first().click();
  await page.getByTestId('mini-player').waitFor({ timeout: 10000 });
  await assertClean(page, 'home with the mini player');

  await page.getByTestId('sub-tab-0').click();
  await page.getByTestId('sub-tab-card-a204').click();
  await page.getByTestId('album-page').waitFor({ timeout: 10000 });
  await page.getByTestId('album-episode-1').waitFor({ timeout: 10000 });
  await assertClean(page, 'album');
  // An album with teachers: each card chooses its teacher, and its name row beside opens the introduction.
  await page.evaluate(() => globalThis.__youlan.AppRouter.toAlbumPage('a202'));
  await page.getByTestId('album-teacher-1').waitFor({ timeout: 10000 });
  assert.ok((await page.getByRole('radio', { name: /^授课老师：/ }).count()) >= 2, 'the teachers are radios');
  await assertClean(page, 'album with teachers');
  assert.deepEqual(page.errors, []);
  await page.context().close();
});

test('the video player has no accessibility faults: its picture tap lies beside the controls', async () => {
  const page = await stack.openHome();
  await page.evaluate(async () => {
    const { ResourceType1, AppRouter } = globalThis.__youlan;
    const reply = await fetch('/api/resource?resource_id=r141').then((r) => r.json());
    AppRouter.toVideoPlayerPage([ResourceType1.fromJson(reply.data)], { playIndex: 0 });
  });
  await page.getByTestId('video-player-page').waitFor();
  await page
    .getByTestId('video-duration')
    .filter({ hasText: /^(?!00:00)/ })
    .waitFor({ timeout: 10000 });
  await assertClean(page, 'video player');
  assert.deepEqual(page.errors, []);
  await page.context().close();
});

test('the history of a logged-in user has no accessibility faults', async () => {
  const { storage } = loggedIn(stack.server, '13800138000');
  const page = await stack.openHome(storage);
  await page.getByTestId('home-tab-4').click();
  await page.getByTestId('mine-tab').waitFor();
  await page.getByTestId('mine-history').click();
  await page.getByTestId('history-list').waitFor({ timeout: 10000 });
  await page.locator('[data-testid^="history-card-"]').first().waitFor({ timeout: 10000 });
  await assertClean(page, 'history');
  await back(page);
  assert.deepEqual(page.errors, []);
  await page.context().close();
});

test('the first launch: the guide with its consent dialog has no accessibility faults', async () => {
  const page = await stack.newPage();
  await page.goto(stack.url + '/');
  await page.getByTestId('guide-page').waitFor({ timeout: 15000 });
  await page.getByTestId('privacy-dialog-box').waitFor({ timeout: 10000 });
  await assertClean(page, 'consent dialog');
  assert.deepEqual(page.errors, []);
  await page.context().close();
});

/**
 * What a screen reader or the Tab key can reach beside the open dialog around `testID`: the dialog
 * found (role "dialog" or aria-modal) and every focusable element outside it that is not inert.
 */
async function reachableBeside(page, testID) {
  return page.evaluate((id) => {
    const box = document.querySelector(`[data-testid="${id}"]`);
    const dialog = box?.closest('[role="dialog"], [role="alertdialog"], [aria-modal="true"]') ?? null;
    const scope = dialog ?? box;
    const focusable = document.querySelectorAll(
      'button, a[href], input, textarea, select, [tabindex]:not([tabindex="-1"])',
    );
    const outside = [...focusable]
      .filter((el) => !scope?.contains(el) && !el.closest('[inert], [aria-hidden="true"]'))
      .map((el) => el.outerHTML.slice(0, 120));
    return { dialog: dialog !== null, outside };
  }, testID);
}

// Dialogs and sheets are to be modal (what lies beneath inert, the dialog announced as one). Skipped
// until the overlay host does so; enable once it has landed.
test(
  'the consent dialog and a bottom sheet are modal: announced as dialogs, nothing beneath reachable',
  // Fails today: no role "dialog", and "跳过" and the barrier beneath the consent dialog take the focus.
  { skip: 'the overlay host is not modal yet (background inert, role "dialog"): enable with that change' },
  async () => {
    const first = await stack.newPage();
    await first.goto(stack.url + '/');
    await first.getByTestId('privacy-dialog-box').waitFor({ timeout: 15000 });
    assert.deepEqual(await reachableBeside(first, 'privacy-dialog-box'), { dialog: true, outside: [] });
    await first.context().close();

    const page = await stack.openHome(pastGuide());
    await page.getByTestId('sub-tab-card-r179').click();
    await page.getByTestId('audio-player-page').waitFor({ timeout: 10000 });
    await page.getByTestId('player-play-list').click();
    await page.getByTestId('play-list-row-0').waitFor({ timeout: 10000 });
    assert.deepEqual(await reachableBeside(page, 'audio-play-list'), { dialog: true, outside: [] });
    await page.context().close();
  },
);
