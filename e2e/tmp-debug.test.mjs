/*
 * Opens and confirms a dialog on the kit's demo page twice, logging the number of dialogs and the
 * browser's history length and state after each step. It asserts nothing, so only a failed step or
 * wait fails it.
 */
import { after, before, test } from 'node:test';
import { pastGuide, startStack } from './harness.mjs';
let stack;
before(async () => { stack = await startStack(); });
after(async () => { await stack?.stop(); });
test('debug', async () => {
  const page = await stack.newPage({ storage: pastGuide() });
  page.on('console', (m) => console.log('CONSOLE', m.text().slice(0, 200)));
  await page.goto(stack.url + '/');
  await page.getByTestId('home-page').waitFor({ timeout: 15000 });
  await stack.closeAdvert(page);
  // `void` drops what `push` returns, so `evaluate` doesn't wait on it.
  await page.evaluate(() => void globalThis.__youlan.AppRouter.push('/kit_demo_page', { path: 'operation/banner/list?place=1', pageSize: 1 }));
  await page.getByTestId('kit-demo').waitFor();
  for (let i = 0; i < 2; i++) {
    await page.getByTestId('kit-demo-open-dialog').click();
    await page.waitForTimeout(500);
    console.log('count', await page.getByTestId('prompt-dialog').count(), await page.evaluate(() => history.length + ' ' + JSON.stringify(history.state)));
    // `first()` keeps the click from failing when several dialogs are present.
    await page.getByTestId('prompt-sure').first().click();
    await page.waitForTimeout(500);
    console.log('after', await page.getByTestId('prompt-dialog').count(), await page.evaluate(() => history.length + ' ' + JSON.stringify(history.state)));
  }
});
