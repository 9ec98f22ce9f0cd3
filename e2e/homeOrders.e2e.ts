/*
 * Drives the order tab of the home page in a browser and checks both the screen and the requests
 * the back end recorded. The test signs in, pages the list to its end, then opens a canteen order
 * and a goods order from the loaded rows. Each kind of order asks a different endpoint for its
 * detail.
 */
import type { Page } from 'playwright-core';

import { backEnd, eventually, setUpApp, signIn } from './harness';

const app = setUpApp();

async function scrollToEnd(page: Page, testID: string): Promise<void> {
  await page.getByTestId(testID).evaluate((node) => {
    // The browser clamps the offset, so this lands at the end of the rows loaded so far, not of
    // the whole list.
    node.scrollTop = node.scrollHeight;
  });
}

test('"我的订单" pages to the end, and a canteen and a goods order open their details', async () => {
  const page = app.page();
  await signIn(page);
  await page.getByRole('tab', { name: '我的订单' }).click();
  await page.getByText('订单编号：601', { exact: true }).waitFor();
  await page.getByText('共2种商品，总价：28.00').waitFor();

  // Two full pages and a short third one.
  await eventually(async () => {
    // Scrolls again on each try, since a newly loaded page moves the end; the short timeout lets a
    // try fail quickly.
    await scrollToEnd(page, 'order-list');
    await page.getByText('没有更多数据了').waitFor({ timeout: 500 });
  });
  await page.getByText('订单编号：611', { exact: true }).waitFor();
  const starts = (await backEnd.requests('/index/orderList')).map((request) => request.form.start);
  // Three requests, eight rows apart, also show that no page was asked for twice.
  expect(starts).toEqual(['0', '8', '16']);

  await page.getByText('订单编号：609', { exact: true }).click();
  await page.getByTestId('order-detail-header').getByText('交易成功', { exact: true }).waitFor();
  await page.getByTestId('order-detail').getByText('609', { exact: true }).waitFor();
  expect((await backEnd.requests('/vegetable/orderDetail')).map((request) => request.form)).toEqual([
    { orderId: '609' },
  ]);
  await page.getByLabel('返回').last().click();

  await page.getByText('订单编号：7008', { exact: true }).click();
  await page.getByTestId('order-number').getByText('GS202405017008').waitFor();
  const [detail] = await backEnd.requests('/shopping/order/orderInfo');
  expect(detail.form).toEqual({ mainId: '0', fromId: '7008' });
});
