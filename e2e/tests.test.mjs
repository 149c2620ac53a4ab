// The onboarding survey, the monthly test chart of the mine tab, the monthly test and its result
// dialog against the local API server.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';

import { loggedIn, startStack } from './harness.mjs';

/**
 * The server is shared, but each test logs in with its own account, so an answer sent in one does
 * not change the cards or the chart of the other.
 */
let stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.stop();
});

/**
 * Expects storage that already holds a login and hands back the open page; the caller closes its
 * context.
 */
async function openMine(storage) {
  const page = await stack.openHome(storage);
  await page.getByTestId('home-tab-4').click();
  await page.getByTestId('mine-tab').waitFor();
  return page;
}

test('the new-test card opens the survey; "选好了" sends the answer, thanks and the card goes away', async () => {
  const { storage } = loggedIn(stack.server, '13400001111');
  const page = await openMine(storage);
  await page.getByTestId('mine-new-test').click();
  await page.getByTestId('new-testing-page').waitFor({ timeout: 10000 });
  await page.getByText('您希望通过悠澜得到什么').waitFor();
  await page.getByTestId('survey-option-1').click();
  await stack.shot(page, 'tests-survey');
  // Taken right before the click, so that the wait below cannot be met by an earlier request of
  // the same endpoint.
  const from = stack.server.state.requests.length;
  await page.getByTestId('survey-button').click();
  const sent = await stack.waitForRequest('survey/answer', { from });
  assert.equal(sent.body.survey_id, 'sv-wish');
  assert.equal(sent.body.results.length, 1);
  // Looked for before the page closes, because a toast is shown only for a while.
  await page.getByTestId('toast-text').filter({ hasText: '好的，我们会为提供相应的内容服务' }).waitFor();
  await page.getByTestId('new-testing-page').waitFor({ state: 'detached', timeout: 10000 });
  await page.getByTestId('mine-new-test').waitFor({ state: 'detached', timeout: 10000 });
  assert.deepEqual(page.errors, []);
  await page.context().close();
});

test('the chart shows the months, a tap chooses one, and "开始测试" runs the test to its result', async () => {
  const { storage } = loggedIn(stack.server, '13400002222');
  const page = await openMine(storage);
  const block = page.getByTestId('mine-test-block');
  // The bars count from zero, so 11 is the last of twelve months. Its presence means the whole
  // chart has loaded.
  await block.getByTestId('test-bar-11').waitFor({ timeout: 10000 });
  await block.scrollIntoViewIfNeeded();
  // The current month is the last and comes into the middle.
  await block.getByText('开始测试').waitFor();
  // The scroll into the middle is animated.
  await page.waitForTimeout(800);
  await stack.shot(page, 'tests-chart-current');

  // A tested month among the earlier ones: a tap chooses it and offers its result.
  const months = (
    await (
      await fetch(`${stack.server.apiBase}survey/answer/monthly/list`, {
        headers: { authorization: `Bearer ${stack.server.state.login('13400002222').result.access_token}` },
      })
    ).json()
  ).data.reverse();
  // The reversed reply has the order of the bars, so an index in it is also the number in a bar's
  // test id. Without a tested month this is -1, no bar matches and the click times out.
  const tested = months.findIndex((m) => m.is_submit);
  await block.getByTestId(`test-bar-${tested}`).click();
  await block.getByText('查看结果').waitFor();
  // The one button serves both purposes: the chosen month decides whether it starts a test or
  // shows a result.
  await block.getByTestId('test-block-button').click();
  await page.getByTestId('test-result').waitFor();
  await page.getByTestId('test-result-ok').click();
  await page.getByTestId('test-result').waitFor({ state: 'detached' });

  // Back to this month; a run left after one answer asks first and sends nothing.
  await block.getByTestId('test-bar-11').click();
  await block.getByText('开始测试').click();
  await page.getByTestId('testing-page').waitFor({ timeout: 10000 });
  await page.getByTestId('testing-progress').filter({ hasText: '1/5' }).waitFor();
  await page.getByTestId('survey-option-0').click();
  // Counted after the answer was chosen and before leaving, so any answer request found later was
  // caused by the way out.
  const beforeLeave = stack.server.state.requests.length;
  // Pages underneath may keep their own back button in the document, and a click on several
  // matches is refused; the last one belongs to the page on top.
  await page.getByTestId('title-back').last().click();
  await page.getByText('确定要退出测试？').waitFor();
  await page.getByText('仍要退出').click();
  await page.getByTestId('testing-page').waitFor({ state: 'detached', timeout: 10000 });
  // Checked only once the page is gone, when leaving has run its course.
  assert.ok(
    !stack.server.state.requests.slice(beforeLeave).some((r) => r.endpoint === 'survey/answer'),
    'leaving sends nothing',
  );

  // The whole run: 1/5 to 5/5, then the result dialog with the score.
  await block.getByText('开始测试').click();
  await page.getByTestId('testing-page').waitFor({ timeout: 10000 });
  // Waiting for the counter keeps each answer on its own question; without it a click could land
  // on the one just answered. The first round expects 1/5 again, so it also shows that the
  // abandoned run was not resumed.
  for (let q = 1; q <= 5; q++) {
    await page
      .getByTestId('testing-progress')
      .filter({ hasText: `${q}/5` })
      .waitFor();
    // The same third option five times is what the expected score of 50 rests on; another choice
    // here needs another score below.
    await page.getByTestId('survey-option-2').click();
    if (q === 5) await stack.shot(page, 'tests-last-question');
    await page.getByTestId('survey-button').click();
  }
  await page.getByTestId('test-result').waitFor({ timeout: 10000 });
  await page.getByTestId('test-result-score').filter({ hasText: '50分' }).waitFor();
  await page.waitForTimeout(400);
  await stack.shot(page, 'tests-result');
  await page.getByTestId('test-result-ok').click();
  // Closing the dialog is not enough: the chart must have learned of the result, so that this
  // month now offers it in place of a new test.
  await block.getByText('查看结果').waitFor({ timeout: 10000 });
  assert.deepEqual(page.errors, []);
  await page.context().close();
});
