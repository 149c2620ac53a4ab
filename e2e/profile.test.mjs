// Profile editing, the avatar upload to the local server's storage, the settings screen with the cache,
// the about screen and logout, and the account-cancellation notice, against the local API server.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PNG } from 'pngjs';

import { loggedIn, pastGuide, startStack } from './harness.mjs';

/**
 * One server stack serves every test here and its state carries over from test to test, so each
 * login uses its own phone number and request counts are measured from a baseline taken inside the
 * test.
 */
let stack;
let picture;
before(async () => {
  stack = await startStack();
  // A landscape picture: the avatar is its centred square.
  const png = new PNG({ width: 64, height: 40 });
  // pngjs keeps four bytes per pixel (red, green, blue, alpha), hence the step of 4: 64 × 40
  // pixels make 10240 bytes and 2560 rounds. Alpha 255 makes each pixel opaque.
  for (let i = 0; i < png.data.length; i += 4) png.data.set([40, 120, 200, 255], i);
  // mkdtempSync makes a new folder on each run, so runs side by side never write to the same file.
  picture = join(mkdtempSync(join(tmpdir(), 'youlan-avatar-')), 'holiday.png');
  writeFileSync(picture, PNG.sync.write(png));
});
after(async () => {
  // The stack stays undefined when startStack rejects; the optional call then keeps this hook from
  // adding a TypeError to the real failure.
  await stack?.stop();
});

/**
 * A string hasText matches any part of the text, and the locator is only looked up when used, so
 * callers still have to wait on it.
 */
const toast = (page, text) => page.getByTestId('toast-text').filter({ hasText: text });
const field = (page, id) => page.getByTestId(id).locator('input').or(page.getByTestId(id)).first();
const value = (page, row) => page.getByTestId(`${row}-value`);

/** The PUTs of the profile that reached the server from index `from` on. */
const profilePuts = (from) =>
  stack.server.state.requestsTo('user/profile', 'PUT').filter((_r, i) => i >= from);

/** The profile screen, opened from the mine tab's avatar. */
async function openProfile(phone) {
  const { storage } = loggedIn(stack.server, phone);
  const page = await stack.openHome(storage);
  await page.getByTestId('home-tab-4').click();
  await page.getByTestId('mine-avatar').click();
  await page.getByTestId('my-profile-page').waitFor({ timeout: 10000 });
  // Waiting for the default name, 悠澜用户0001 for 13700000001, holds the test until the account's own
  // data is on screen. It also means each phone passed here must belong to an account whose
  // nickname has not been changed yet.
  await value(page, 'profile-nickname')
    .filter({ hasText: `悠澜用户${phone.slice(-4)}` })
    .waitFor();
  return page;
}

test('the profile loads; nickname, gender and birthday save one key each, and a refusal puts the old value back', async () => {
  const page = await openProfile('13700000001');
  assert.equal(await value(page, 'profile-gender').textContent(), '请选择性别');
  assert.equal(await value(page, 'profile-birthday').textContent(), '请选择生日');
  // The number of PUTs so far doubles as the index of the next one, which is how profilePuts uses
  // it. Within this test the name hides the imported before hook.
  const before = stack.server.state.requestsTo('user/profile', 'PUT').length;

  // The editor refuses one character with its hint and stays open.
  await page.getByTestId('profile-nickname').click();
  await page.getByTestId('edit-text-page').waitFor();
  // One character is below the minimum of two. The exact list of four PUT bodies checked further
  // down also proves that this attempt was never sent.
  await field(page, 'edit-text-input').fill('a');
  await page.getByTestId('edit-text-save').click();
  await toast(page, '请输入2-8个字符').waitFor();
  assert.equal(await page.getByTestId('edit-text-page').count(), 1);
  await field(page, 'edit-text-input').fill('小明');
  await page.getByTestId('edit-text-save').click();
  await page.getByTestId('edit-text-page').waitFor({ state: 'detached' });
  await value(page, 'profile-nickname').filter({ hasText: '小明' }).waitFor();
  await stack.waitForRequest('user/profile', { predicate: (r) => r.method === 'PUT', from: 0 });

  // A name the server refuses: its text, and the previous name again.
  await page.getByTestId('profile-nickname').click();
  // Five characters pass the editor's 2-8 check, so this name gets as far as the server and the
  // refusal comes from there.
  await field(page, 'edit-text-input').fill('官方小助手');
  await page.getByTestId('edit-text-save').click();
  await toast(page, '该昵称不可用，请换一个').waitFor();
  // The pattern is anchored so that the row must hold the old name and nothing else.
  await value(page, 'profile-nickname')
    .filter({ hasText: /^小明$/ })
    .waitFor();

  await page.getByTestId('profile-gender').click();
  // The option with index 1 shows 女 and is expected in the request as gender 2, so the index in
  // the sheet is not the saved value.
  await page.getByTestId('choose-1').click();
  await value(page, 'profile-gender').filter({ hasText: '女' }).waitFor();

  await page.getByTestId('profile-birthday').click();
  await page.getByTestId('date-sheet').waitFor();
  // With no birthday saved, the row shows its placeholder while the picker starts from this
  // default date.
  assert.equal(await page.locator('input[type=date]').inputValue(), '1990-01-01');
  await page.locator('input[type=date]').fill('1995-03-05');
  await page.getByTestId('date-sure').click();
  await value(page, 'profile-birthday').filter({ hasText: '1995-03-05' }).waitFor();

  // A row can show its new value before its PUT has arrived, so this polls every 100 ms for up to
  // 5 seconds. Running out of time does not throw; the comparison below then fails and shows which
  // bodies did arrive.
  const deadline = Date.now() + 5000;
  while (profilePuts(before).length < 4 && Date.now() < deadline)
    await new Promise((r) => setTimeout(r, 100));
  // The refused nickname counts too, since it reached the server. The strict comparison fixes the
  // order and allows one key per body, so a save that sent the whole profile would fail.
  assert.deepEqual(
    profilePuts(before).map((r) => r.body),
    [{ nickname: '小明' }, { nickname: '官方小助手' }, { gender: 2 }, { birthday: '1995-03-05' }],
  );
  // The requests show what was sent, the stored user what was accepted: the nickname must still be
  // 小明 although a later PUT carried another one.
  const user = [...stack.server.state.users.values()].find((u) => u.profile.phone.endsWith('0001'));
  assert.equal(user.profile.nickname, '小明');
  assert.equal(user.profile.gender, 2);
  assert.equal(user.profile.birthday, '1995-03-05');
  await stack.shot(page, 'profile');
  assert.deepEqual(page.errors, []);
  await page.context().close();
});

test('an avatar picked from a file is cropped square, uploaded to the storage and shown; a failed upload changes nothing', async () => {
  const page = await openProfile('13700000002');
  const shownBefore = await page
    .getByTestId('profile-avatar-image')
    .locator('img')
    .first()
    .getAttribute('src');

  // The storage fails once: "操作失败", the overlay closes and the avatar stays.
  const putsBefore = stack.server.state.requestsTo('user/profile', 'PUT').length;
  stack.server.faults.add({ path: 'oss', kind: '500', times: 1 });
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // chooser's event.
  const failing = page.waitForEvent('filechooser', { timeout: 10000 });
  await page.getByTestId('profile-avatar').click();
  await (await failing).setFiles(picture);
  await toast(page, '操作失败').waitFor();
  // Only once the overlay is gone is the attempt over. An unchanged picture before that could just
  // mean the upload was still running.
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  assert.equal(
    await page.getByTestId('profile-avatar-image').locator('img').first().getAttribute('src'),
    shownBefore,
  );
  // The profile must not be saved when the storage refused the file, or it would point to a
  // picture that does not exist.
  assert.equal(stack.server.state.requestsTo('user/profile', 'PUT').length, putsBefore);

  // Taken after the failed attempt, this length is the index of the next upload, whether or not
  // the failure left an entry in the list.
  const uploads = stack.server.state.storage.uploads.length;
  const chooser = page.waitForEvent('filechooser', { timeout: 10000 });
  await page.getByTestId('profile-avatar').click();
  await (await chooser).setFiles(picture);

  // The PUT carries the address of the stored file, so once it has arrived the upload's record can
  // be read without a further wait.
  const put = await stack.waitForRequest('user/profile', {
    predicate: (r) => r.method === 'PUT' && typeof r.body?.avatar_url === 'string',
  });
  const upload = stack.server.state.storage.uploads[uploads];
  assert.equal(upload.status, 200, upload.error ?? '');
  // The comparison covers the order of the form fields as well as their names; an OSS form upload
  // needs the file to come last.
  assert.deepEqual(upload.fields, [
    'chunk',
    'OSSAccessKeyId',
    'policy',
    'Signature',
    'Expires',
    'key',
    'success_action_status',
    'Access-Control-Allow-Origin',
    'Filename',
    'file',
  ]);
  assert.match(upload.key, /^youlan\/avatar\/\d{8}\/\d+_u\w+\.png$/);
  assert.equal(put.body.avatar_url, `${stack.url}/oss/${upload.key}`);
  const stored = stack.server.state.storage.objects.get(upload.key);
  // The stored bytes are decoded to check the crop itself: the shorter edge of the 64 × 40 picture
  // gives a 40 × 40 square.
  const shown = PNG.sync.read(stored.bytes);
  assert.deepEqual([shown.width, shown.height], [40, 40]);

  const image = page.getByTestId('profile-avatar-image').locator('img');
  // A matching src only shows that the address was set; naturalWidth rises above 0 once the
  // browser has loaded and decoded the picture. The function runs inside the page, so the key has
  // to be passed as an argument.
  await page.waitForFunction(
    (key) =>
      [...document.querySelectorAll('[data-testid="profile-avatar-image"] img')].some(
        (img) => img.src.includes(key) && img.naturalWidth > 0,
      ),
    upload.key,
    { timeout: 10000 },
  );
  assert.ok(await image.count());
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  await stack.shot(page, 'profile-avatar');
  await page.context().close();
});

test('settings from the mine tab show the cache size and clear it, the about screen the version, and logout returns to "登录/注册"', async () => {
  const { storage } = loggedIn(stack.server, '13700000003');
  const page = await stack.openHome(storage);
  await page.getByTestId('home-tab-4').click();
  await page.getByTestId('mine-avatar').waitFor();
  // The cache size is read right after this, so the home page's images need to have finished
  // loading first.
  await page.waitForLoadState('networkidle');
  await page.getByTestId('mine-setting').click();
  await page.getByTestId('my-setting-page').waitFor({ timeout: 10000 });
  const size = page.getByTestId('setting-clear-cache-extra');
  // This pattern accepts 0B as well as sizes such as 1.5MB, so it only proves that a size was
  // worked out; the next check rules out zero.
  await size.filter({ hasText: /^\d+(\.\d+)?(B|KB|MB)$/ }).waitFor();
  assert.notEqual(await size.textContent(), '0B', 'the home page loaded images');
  await page.getByTestId('setting-check-update-extra').filter({ hasText: 'v1.0.0' }).waitFor();
  await stack.shot(page, 'settings');

  await page.getByTestId('setting-clear-cache').click();
  await page.getByTestId('prompt-dialog').filter({ hasText: '确定要清除缓存吗？' }).waitFor();
  await page.getByTestId('prompt-sure').click();
  await page.getByTestId('prompt-dialog').waitFor({ state: 'detached' });
  // Without the anchors a size such as 120B would match too, as it contains 0B.
  await size.filter({ hasText: /^0B$/ }).waitFor();

  await page.getByTestId('setting-about').click();
  await page.getByTestId('about-version').filter({ hasText: '版本号 v1.0.0' }).waitFor();
  await stack.shot(page, 'about');
  // The back button is looked up inside the about page, so that one belonging to a screen beneath
  // it cannot be clicked instead.
  await page.getByTestId('about-page').getByTestId('title-back').click();
  await page.getByTestId('about-page').waitFor({ state: 'detached' });

  // "取消" changes nothing; "确定" logs out and closes the screen.
  await page.getByTestId('setting-logout').click();
  await page.getByTestId('prompt-cancel').click();
  await page.getByTestId('prompt-dialog').waitFor({ state: 'detached' });
  assert.ok(await page.evaluate(() => localStorage.getItem('youlan.secure.login.access_token')));
  await page.getByTestId('setting-logout').click();
  await page.getByTestId('prompt-dialog').filter({ hasText: '你确定要退出当前账户吗？' }).waitFor();
  await page.getByTestId('prompt-sure').click();
  await toast(page, '退出成功！').waitFor();
  await page.getByTestId('my-setting-page').waitFor({ state: 'detached' });
  // count does not wait, so the login entry has to be on screen before the avatar's absence means
  // anything.
  await page.getByTestId('mine-login').filter({ hasText: '登录/注册' }).waitFor();
  assert.equal(await page.getByTestId('mine-avatar').count(), 0);
  assert.equal(await page.evaluate(() => localStorage.getItem('youlan.secure.login.access_token')), null);
  assert.deepEqual(page.errors, []);
  await page.context().close();
});

test('the cancellation notice opens its dialog only once ticked and dials the customer-service number', async () => {
  const page = await stack.openHome(pastGuide());
  await page.getByTestId('home-tab-4').click();
  await page.getByTestId('mine-setting').click();
  await page.getByTestId('my-setting-page').waitFor({ timeout: 10000 });
  assert.equal(await page.getByTestId('setting-logout').count(), 0, 'nobody is logged in');
  await page.getByTestId('setting-cancel-account').click();
  await page.getByTestId('cancel-account-page').waitFor();
  await page.getByTestId('cancel-account-notice').filter({ hasText: '5、客服电话 400-000-0000。' }).waitFor();

  await page.getByTestId('cancel-account-button').click();
  // There is no event for a dialog that fails to open, so the test gives it 400 ms to appear
  // before counting.
  await page.waitForTimeout(400);
  assert.equal(await page.getByTestId('cancel-account-dialog').count(), 0);

  await page.getByTestId('cancel-account-confirm').click();
  await page.getByTestId('checker-on').waitFor();
  // The number is handed to the system as a tel: link; the test keeps the browser from following it.
  await page.evaluate(() => {
    globalThis.__opened = [];
    // The listener is registered for the capture phase, so it sees the click before handlers on
    // the link and still runs if one of them stops propagation. Clicks on anything but a tel: link
    // pass through unchanged.
    document.addEventListener(
      'click',
      (event) => {
        const href = event.target?.href;
        if (typeof href === 'string' && href.startsWith('tel:')) {
          globalThis.__opened.push(href);
          event.preventDefault();
        }
      },
      true,
    );
  });
  await page.getByTestId('cancel-account-button').click();
  await page.getByTestId('cancel-account-box').filter({ hasText: '联系客服完成注销账户' }).waitFor();
  await stack.shot(page, 'cancel-account');
  await page.getByTestId('cancel-account-phone').filter({ hasText: '400-000-0000' }).click();
  await page.getByTestId('cancel-account-dialog').waitFor({ state: 'detached' });
  // The number is shown with hyphens but dialled without them, and the single entry proves that
  // one tap opens one link.
  assert.deepEqual(await page.evaluate(() => globalThis.__opened), ['tel:4000000000']);
  assert.equal(await page.getByTestId('cancel-account-page').count(), 1, 'the user stays on the notice');

  // Unticking dims the button again and it opens nothing.
  await page.getByTestId('cancel-account-confirm').click();
  await page.getByTestId('cancel-account-button').click();
  await page.waitForTimeout(400);
  assert.equal(await page.getByTestId('cancel-account-dialog').count(), 0);
  await page.context().close();
});
