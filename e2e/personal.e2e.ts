/*
 * Checks the personal centre: its rows and badges, and the screens its entries open. Each test
 * starts from openMine, which signs in and waits for the wallet row, so the rows can be read at
 * once.
 */
import type { Page } from 'playwright-core';

import { backEnd, closeNotice, setUpApp, signIn } from './harness';

const app = setUpApp();

async function openMine(username = 'zhangsan'): Promise<Page> {
  const page = app.page();
  await signIn(page, username);
  await page.getByTestId('shell-tab-home').waitFor();
  await page.getByTestId('shell-tab-mine').click();
  await page.getByTestId('my-entry-我的钱包').waitFor();
  return page;
}

test('the personal centre shows the user, the cart badge and the granted rows in order', async () => {
  const page = await openMine();
  await page.getByTestId('my-nickname').getByText('张三').waitFor();
  await page.getByTestId('my-cart-badge').getByText('3').waitFor();
  // Only the cart has a badge; the pattern covers the order icons, numbered by one digit.
  expect(await page.getByTestId(/^my-order-\d-badge$/).count()).toBe(0);
  const rows = await page
    .getByTestId(/^my-entry-/)
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));
  expect(rows).toEqual([
    '净菜订单',
    '净菜接单',
    '我的钱包',
    '我的会议',
    '我的报修',
    '我的维修',
    '失物招领',
    '我的活动',
    '我的访客',
  ]);
  // The account is not loaded with the page, only when the wallet row is tapped.
  expect(await backEnd.requests('/user/publicAccount')).toHaveLength(0);

  await page.getByTestId('my-order-3').click();
  await page.getByRole('tab', { name: '待收货', selected: true }).waitFor();
  await page.getByTestId('orders-3-row-0').waitFor();
  // Exactly one list request: tabs other than the opened one must not load.
  expect((await backEnd.requests('/shopping/order/list')).map((request) => request.form.status)).toEqual(['1']);
});

test('"净菜接单" opens the merchant orders with the notice over them', async () => {
  const page = await openMine();
  await page.getByTestId('my-entry-净菜接单').click();
  await page.getByTestId('inform-sheet').getByText('请及时接单备货', { exact: false }).waitFor();
  await closeNotice(page);
  await page.getByTestId('merchant-orders-all').getByTestId('merchant-order-602').waitFor();
});

test('"我的钱包" opens the wallet with the account; a failure toasts and stays', async () => {
  const page = await openMine();
  // Scripted for one request, so the second tap gets the normal account. Both taps are counted at
  // the end.
  await backEnd.script('/user/publicAccount', [{ kind: 'body', body: { code: 400, message: '账户服务暂不可用' } }]);
  await page.getByTestId('my-entry-我的钱包').click();
  await page.getByText('账户服务暂不可用').waitFor();
  expect(await page.getByTestId('pay-my').count()).toBe(0);
  await page.getByTestId('my-entry-我的钱包').waitFor();

  await page.getByTestId('my-entry-我的钱包').click();
  await page.getByTestId('pay-my-balance').getByText('1234.50', { exact: true }).waitFor();
  expect(await backEnd.requests('/user/publicAccount')).toHaveLength(2);
});
