/*
 * Follows goods orders after they are placed: receipt, review, details, tracking log and a refused
 * cancellation. The order lists are opened through the navigation hook or the home tab, and the
 * details also from a simulated notification. Actions are checked twice, by what the rows show and
 * by the form sent, where an order goes by a short id such as 7002 and not by the long number on
 * screen.
 */
import type { Page } from 'playwright-core';

import { backEnd, eventually, setUpApp } from './harness';
import { addPhoto, navStack, openNotification, pushScreen, signedIn } from './steps';

const app = setUpApp();

/** The goods orders on a tab, as the personal centre opens them. */
function myOrders(page: Page, initialIndex: number): Promise<void> {
  // The tab index returns in the rows' test ids: with initialIndex 3 the rows are named
  // orders-3-row-0 and so on.
  return pushScreen(page, 'OrderMyUI', { initialIndex });
}

/** The back arrow of the screen on top: the app bar's, or a collapsing header's. */
async function back(page: Page): Promise<void> {
  // The pattern accepts labels that end in "back" in either case, or exactly 返回. Hidden arrows are
  // dropped and the last visible one is taken.
  await page
    .getByLabel(/back$|^返回$/i)
    .filter({ visible: true })
    .last()
    .click();
}

async function confirm(page: Page, question: string): Promise<void> {
  // Waiting for the question first makes sure its dialog is open before the button is looked up by
  // its general name.
  await page.getByText(question).waitFor();
  await page.getByRole('button', { name: '确定' }).click();
}

test('receipt on "待收货", then a review with three and a half stars and a photo on "待评价"', async () => {
  const page = await signedIn(app);
  await myOrders(page, 3);
  await page.getByTestId('orders-3-row-0').getByText('订单编号：GS202405017002').waitFor();
  await page.getByTestId('orders-3-row-0-receive').click();
  await confirm(page, '确定已经收到货了吗？');
  await page.getByText('确认成功！').waitFor();
  // The tab reloads: the received order has left it.
  await page.getByTestId('orders-3-row-0').getByText('订单编号：GS202405017005').waitFor();
  expect((await backEnd.requests('/shopping/order/receivingGoods'))[0].form).toEqual({ fromId: '7002' });

  await page.getByTestId('order-tabs-tab-t4').click();
  const row = page.getByTestId('orders-4-row-0');
  await row.getByText('订单编号：GS202405017002').waitFor();
  await row.getByText('待评价', { exact: true }).waitFor();
  await page.getByTestId('orders-4-row-0-review').click();

  const bar = page.getByTestId('review-line-0-stars');
  const box = await bar.boundingBox();
  if (!box) throw new Error('star bar not laid out');
  // Seven tenths of the bar is three and a half of five stars.
  await bar.click({ position: { x: box.width * 0.68, y: box.height / 2 } });
  await page.getByTestId('review-line-0-text').fill('笔很好写');
  await addPhoto(page, 'review-line-0-photos');
  await page.getByTestId('review-submit').click();
  await page.getByText('订单评价成功！').waitFor();

  const [review] = await backEnd.requests('/goods/comment/release');
  // The review travels as JSON text inside one form field, so after parsing its ids are numbers,
  // unlike the string values of the other forms.
  const record = JSON.parse(review.form.orderCommentVo);
  expect(record).toMatchObject({ fromId: 7002, serveStar: 1, logisticsStar: 1, anonymous: 0 });
  // All three goods lines are sent although only the first was filled in.
  expect(record.goodsCommentList).toHaveLength(3);
  // The three and a half stars go out as the whole number 4.
  expect(record.goodsCommentList[0]).toMatchObject({
    goodsId: 802,
    orderGoodsId: 9012,
    goodsStar: 4,
    remarks: '笔很好写',
  });
  // The uploaded file's address differs from run to run, so only its path is matched.
  expect(record.goodsCommentList[0].imageList).toEqual([{ path: expect.stringMatching(/\/files\//) }]);
  // The review screen has to leave the stack, and the list under it then switches from the review
  // tab to the one with all orders.
  await eventually(async () => expect(await navStack(page)).toEqual(['home', 'OrderMyUI']));
  await page.getByRole('tab', { name: '全部', selected: true }).waitFor();
  await page.getByTestId('orders-0-row-0').waitFor();
});

test('7001 opens from the home orders tab and from a notification; its number copies; its log opens', async () => {
  const page = await signedIn(app);
  await page.evaluate(() => {
    // An empty array is put in place before the copy, so that the comparison below sees only what
    // this test copied.
    (window as unknown as { __testClipboard: string[] }).__testClipboard = [];
  });
  await page.getByRole('tab', { name: '我的订单' }).click();
  await page.getByText('订单编号：7001', { exact: true }).click();
  await page.getByTestId('order-heading').getByText('等待卖家发货').waitFor();
  await page.getByTestId('order-number').getByText('GS202405017001').waitFor();
  await page.getByText('下单时间：').waitFor();
  await page.getByText('支付时间：').waitFor();
  // The other two times are awaited first, so the missing shipping time is not just a screen that
  // has yet to fill.
  expect(await page.getByText('发货时间：').count()).toBe(0);

  await page.getByTestId('order-copy').click();
  await page.getByText('复制成功').waitFor();
  expect(await page.evaluate(() => (window as unknown as { __testClipboard: string[] }).__testClipboard)).toEqual([
    'GS202405017001',
  ]);

  await page.getByTestId('order-tracking').click();
  await page.getByTestId('order-log-2').getByText('订单已重新提交').waitFor();
  await page.getByTestId('order-log-0').getByText('您提交了订单').waitFor();
  // Two steps back: from the log to the details, then from the details to the shell.
  await back(page);
  await back(page);

  await openNotification(page, {
    title: '订单已发货',
    summary: '您购买的办公用品已发货，请注意查收。',
    extras: { module: 'store', orderId: 7001, messageId: 9008 },
  });
  await eventually(async () => expect(await navStack(page)).toEqual(['home', 'OrderDetailUI']));
  await page.getByTestId('order-number').getByText('GS202405017001').waitFor();
  const details = await backEnd.requests('/shopping/order/orderInfo');
  // Both entries, the tab and the notification, load the details with the same form, so two equal
  // requests are expected.
  expect(details.map((request) => request.form)).toEqual([
    { mainId: '0', fromId: '7001' },
    { mainId: '0', fromId: '7001' },
  ]);
});

test('an order without goods lines has no buttons, and a refused cancel keeps its row', async () => {
  const page = await signedIn(app);
  await myOrders(page, 3);
  await page.getByTestId('orders-3-row-1').getByText('订单编号：GS202405017005').waitFor();
  // Row 0's button shows that the buttons have been drawn, which gives the zero count for row 1
  // its meaning.
  await page.getByTestId('orders-3-row-0-receive').waitFor();
  expect(await page.locator('[data-testid^="orders-3-row-1-"][role="button"]').count()).toBe(0);
  await page.getByTestId('orders-3-row-1').click();
  await page.getByTestId('order-number').getByText('GS202405017005').waitFor();
  expect(await page.getByTestId('order-detail-receive').count()).toBe(0);
  expect((await backEnd.requests('/shopping/order/orderInfo'))[0].form).toEqual({ mainId: '0', fromId: '7005' });
  await back(page);

  await page.getByTestId('order-tabs-tab-t1').click();
  const row = page.getByTestId('orders-1-row-0');
  await row.getByText('订单编号：GM202405013002').waitFor();
  // The number of list loads is noted before the attempt, so the last check can show that a
  // refused cancel does not reload the list.
  const loads = (await backEnd.requests('/shopping/order/list')).length;
  // The refusal comes as a code and message in the reply body, and that message has to reach the
  // user word for word.
  await backEnd.script('/shopping/order/cancel', [
    { kind: 'body', body: { code: 400, message: '订单已在处理中，无法取消' } },
  ]);
  await page.getByTestId('orders-1-row-0-cancel').click();
  await confirm(page, '确定要取消吗？');
  await page.getByText('订单已在处理中，无法取消').waitFor();
  await row.getByText('待付款', { exact: true }).waitFor();
  await row.getByText('订单编号：GM202405013002').waitFor();
  expect(await page.getByTestId('loading-card').count()).toBe(0);
  // This order is cancelled by mainId, while the receipt above used fromId.
  expect((await backEnd.requests('/shopping/order/cancel'))[0].form).toEqual({ mainId: '3002' });
  expect(await backEnd.requests('/shopping/order/list')).toHaveLength(loads);
});
