/*
 * Feeds scripted scanner answers to the home page's scan button and checks where each one leads. A
 * test signs in, sets the next answer on the window object, clicks the button, and then reads both
 * the screen and the back end's request log. Pass codes and pick-up codes go to separate
 * endpoints, while other results end in a toast or in nothing.
 */
import type { Page } from 'playwright-core';

import { backEnd, setUpApp, tapBack } from './harness';
import { signedIn, toastWith } from './steps';

const app = setUpApp();

/**
 * An object carries text that was read from a code; the plain strings are outcomes that bring no
 * text.
 */
type Scripted = { text: string } | 'cancel' | 'failure' | 'error' | 'refused';

/** The next scan answers with `answer` (the test build's scanner double). */
async function scan(page: Page, answer: Scripted): Promise<void> {
  // The callback runs inside the browser and can't see this function's variables, so the answer is
  // passed as an argument. It has to be in place before the click starts the scan.
  await page.evaluate((next) => {
    (window as unknown as { __testScanner?: unknown }).__testScanner = [next];
  }, answer);
  await page.getByTestId('home-scan').click();
}

test('a pass code in capitals opens that person’s pass, sent with its capitals', async () => {
  const page = await signedIn(app, 'home-scan');
  await scan(page, { text: 'VISITOR|ACCESS|1002' });
  // Another person's pass: their details, and no records action.
  await page.getByTestId('credentials').getByText('李四', { exact: true }).waitFor();
  await page.getByTestId('credentials').getByText('ID：LS1002').waitFor();
  expect(await page.getByTestId('credentials-records').count()).toBe(0);
  // The prefix is recognised in capitals, yet the code must reach the back end unchanged.
  expect((await backEnd.requests('/qrCode/discern')).map((request) => request.form.qrCode)).toEqual([
    'VISITOR|ACCESS|1002',
  ]);
});

test('a pick-up code opens the pick-up result; a wrong one shows the back end’s message', async () => {
  const page = await signedIn(app, 'home-scan');
  // The mixed case must still be recognised; the last part is split at the underscore into order
  // 601 and code 385916.
  await scan(page, { text: 'Vegetable|PICKUP|601_385916' });
  await page.getByTestId('pickup-result').getByText('取货成功', { exact: true }).waitFor();
  await page.getByTestId('pickup-result').getByText('订单编号 601', { exact: true }).waitFor();
  await tapBack(page);

  await scan(page, { text: 'vegetable|pickup|610_000000' });
  await toastWith(page, '取货码错误');
  // A failed pick-up must also take the loading text away.
  expect(await page.getByText('加载中...').count()).toBe(0);
  expect((await backEnd.requests('/vegetable/merchant/sweepCode')).map((request) => request.form)).toEqual([
    { orderId: '601', code: '385916' },
    { orderId: '610', code: '000000' },
  ]);
});

test('a cancel does nothing, other texts are toasted, a refused camera says so', async () => {
  const page = await signedIn(app, 'home-scan');
  await scan(page, 'cancel');
  // The absence of a toast can't be waited for, so half a second is allowed for one to appear.
  await page.waitForTimeout(500);
  expect(await page.getByTestId('toast').count()).toBe(0);
  expect(await page.getByTestId('home-page').isVisible()).toBe(true);

  await scan(page, { text: 'https://example.cn/menu?id=3' });
  await toastWith(page, 'https://example.cn/menu?id=3');

  await scan(page, 'failure');
  await toastWith(page, '无法识别');

  await scan(page, 'refused');
  await toastWith(page, '未获得相机权限，请在系统设置中允许使用相机');
  // Neither the cancel nor the unrecognised results may reach an endpoint.
  expect(await backEnd.requests('/qrCode/discern')).toEqual([]);
  expect(await backEnd.requests('/vegetable/merchant/sweepCode')).toEqual([]);
});
