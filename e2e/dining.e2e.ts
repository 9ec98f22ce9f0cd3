/*
 * Drives the canteen screens in a real browser against the demo back end: prices and menus, a dish
 * description that must stay inert, and payment by Alipay or WeChat. Each test signs in, walks to
 * a canteen or the payment screen through test ids, and picks the provider's answer on the payment
 * double's sheet. It then compares what the page shows with the requests the back end recorded.
 * The hooks from setUpApp reset the back end before each test, which is why exact request counts
 * can be asserted.
 */
import type { Page } from 'playwright-core';

import { backEnd, closeNotice, eventually, setUpApp } from './harness';
import { navStack, signedIn } from './steps';

const app = setUpApp();

type Hooked = Window & {
  /**
   * Called inside the page; passing false before the payment starts makes it behave as if the
   * payment app were not installed.
   */
  __payDouble: { setInstalledAnswer(answer: unknown): void };
  /**
   * All three flags are expected to be undefined after the dish description has been shown and
   * clicked.
   */
  __dishScriptRan?: boolean;
  __dishOnerrorRan?: boolean;
  __dishLinkRan?: boolean;
};

/** From the home page to the first canteen's information, through the canteen list. */
async function openFirstCanteen(page: Page): Promise<void> {
  await page.getByTestId('home-tile-jiucanxinxi').click();
  // closeNotice clicks the notice's button, so this helper times out on a visit where no notice
  // appears.
  await closeNotice(page);
  await page.getByTestId('meal-list').getByText('第一食堂').click();
  await page.getByTestId('meal-info').waitFor();
}

/**
 * Matches any toast containing the text and waits until it is visible, so call it right after the
 * step that raises the toast.
 */
async function toast(page: Page, text: string): Promise<void> {
  await page.getByTestId('toast').getByText(text).waitFor();
}

async function choose(page: Page, row: string, option: string): Promise<void> {
  // Playwright refuses to click when a locator has several matches; last() settles on the final
  // one in the document.
  await page.getByTestId(row).last().click();
  // Without exact, "3 人" would also match a longer option such as "13 人".
  await page.getByTestId('choice-sheet').getByText(option, { exact: true }).click();
  // The next step must not start while the sheet still covers the page.
  await page.getByTestId('choice-sheet').waitFor({ state: 'detached' });
}

/**
 * Answers a started payment. The sheet must already be on its way, so call this after the confirm
 * button has been clicked.
 */
async function payInDouble(page: Page, outcome: '支付成功' | '取消支付' | '支付处理中'): Promise<void> {
  const sheet = page.getByTestId('pay-double-sheet');
  await sheet.getByText(outcome, { exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
}

/** What the demo back end charges per diner for the meal being served now (lunch 12:00 at 第一食堂). */
function firstCanteenPrice(at: Date): number {
  // This is the local hour of the test process, so it has to agree with the back end's clock. 9:59
  // gives 3, 10:00 gives 12 and 16:00 gives 10.
  const hour = at.getHours();
  if (hour < 10) return 3;
  return hour < 16 ? 12 : 10;
}

test('a canteen shows its prices and menus; a dish description runs and opens nothing', async () => {
  const page = await signedIn(app);
  await openFirstCanteen(page);
  await page
    .getByText(
      '温馨提示：内部员工早餐单价3.00元、中餐单价12.00元、晚餐单价10.00元，单次消费为内部员工价，超出恢复原价。',
    )
    .waitFor();
  await page.getByTestId('recipe-list-1').getByText('周一').waitFor();
  // The menus are asked for in separate requests, so the count is retried until all three have
  // arrived.
  await eventually(async () => expect(await backEnd.requests('/restaurant/recipeList')).toHaveLength(3));
  await page.getByTestId('meal-tabs-tab-dinner').click();
  await page.getByTestId('recipe-list-3').getByText('周日').waitFor();
  await page.getByTestId('meal-tabs-tab-breakfast').click();
  // Nothing signals that a request was not made, so the test pauses before checking that changing
  // tabs left the count at three.
  await page.waitForTimeout(300);
  expect(await backEnd.requests('/restaurant/recipeList')).toHaveLength(3);

  await page.getByTestId('recipe-1-day-0-dish-0').click();
  const detail = page.getByTestId('meal-detail-html');
  await detail.getByText('传统做法，外酥里嫩', { exact: false }).waitFor();
  const url = page.url();
  const popups: unknown[] = [];
  // The listener has to be in place before the clicks, since a page opened earlier would go
  // unnoticed.
  page.context().on('page', (opened) => popups.push(opened));
  await detail.getByText('点我领取优惠券').click();
  await detail.getByText('本周菜谱').click();
  await page.waitForTimeout(300);
  expect(page.url()).toBe(url);
  expect(popups).toHaveLength(0);
  // Runs in the page, whose window is the one a script in the description would have written to.
  const ran = await page.evaluate(() => {
    const w = window as unknown as Hooked;
    return [w.__dishScriptRan, w.__dishOnerrorRan, w.__dishLinkRan];
  });
  expect(ran).toEqual([undefined, undefined, undefined]);
});

test('paying a canteen by Alipay for three shows the amount, returns to the canteen and lists the payment first', async () => {
  const page = await signedIn(app);
  await openFirstCanteen(page);
  await page.getByTestId('meal-info-pay').click();
  await page.getByTestId('meal-pay-tip').last().waitFor();
  await choose(page, 'meal-pay-method', '支付宝');
  await choose(page, 'meal-pay-diners', '3 人');
  await page.getByTestId('meal-pay-diners').last().getByText('3人').waitFor();
  // The price can change while the test pays, so it is taken before and after. A run from 15:59 to
  // 16:01 may show 3 × 12 = ¥36.00 or 3 × 10 = ¥30.00, and either passes.
  const before = firstCanteenPrice(new Date());
  await page.getByTestId('meal-pay-confirm').last().click();
  await payInDouble(page, '支付成功');
  const success = page.getByTestId('meal-pay-success');
  await success.getByText('支付成功').waitFor();
  const after = firstCanteenPrice(new Date());
  const amount = await page.getByTestId('meal-pay-amount').innerText();
  expect([`¥${(before * 3).toFixed(2)}`, `¥${(after * 3).toFixed(2)}`]).toContain(amount);
  const [paid] = await backEnd.requests('/restaurant/pay/aliPay');
  // toEqual refuses extra fields, so this also shows that the page sends no amount, just the
  // canteen and the number of diners.
  expect(paid.form).toEqual({ restaurantId: '1', number: '3' });

  await page.getByTestId('meal-pay-done').click();
  await success.waitFor({ state: 'detached' });
  await page.getByTestId('meal-info').waitFor();
  await page.getByTestId('meal-info-pay').click();
  await page.getByTestId('meal-pay-records').last().click();
  const first = page.getByTestId('meal-pay-record-row-0');
  await first.getByText('支付成功').waitFor();
  // slice(1) drops the currency sign: "¥36.00" is looked for as "36.00".
  expect(await first.innerText()).toContain(amount.slice(1));
  expect(await first.innerText()).toContain('/3人');
});

test('餐卡支付 asks for a canteen, tells a cancelled WeChat payment, and pays once on a double tap', async () => {
  const page = await signedIn(app);
  await page.getByTestId('home-tile-cankazhifu').click();
  const confirm = page.getByTestId('meal-pay-confirm');
  // No canteen is chosen yet, so this tap must end in the toast and leave the order count at zero.
  await confirm.click();
  await toast(page, '请选择餐厅');
  expect(await backEnd.requests('/restaurant/pay/weChatPay')).toHaveLength(0);

  await page.getByTestId('meal-pay-canteen').click();
  await page.getByTestId('meal-picker').getByText('第二食堂').click();
  await page.getByTestId('meal-pay-canteen').getByText('第二食堂').waitFor();
  // Waiting for this price proves that the tip now belongs to the second canteen; the first one
  // charges 10.00 for dinner.
  await page
    .getByTestId('meal-pay-tip')
    .getByText(/晚餐单价12\.50元/)
    .waitFor();
  await confirm.click();
  await payInDouble(page, '取消支付');
  await toast(page, '支付失败！');

  // Both taps land before the sheet is answered, so the screen itself has to ignore the second.
  await confirm.dblclick();
  await payInDouble(page, '支付成功');
  await page.getByTestId('meal-pay-success').getByText('第二食堂').waitFor();
  // One order comes from the cancelled try and one from the double tap; a second tap that got
  // through would make three.
  expect(await backEnd.requests('/restaurant/pay/weChatPay')).toHaveLength(2);
  // The single lookup belongs to the paid order, so a cancelled payment is not looked up.
  expect(await backEnd.requests('/restaurant/pay/orderDetail')).toHaveLength(1);
});

test('after a WeChat success whose order fails to load, "查看支付结果" only loads that order', async () => {
  const page = await signedIn(app);
  await openFirstCanteen(page);
  await page.getByTestId('meal-info-pay').click();
  // Scripted before the payment so that the first lookup gets the error. The list holds one reply,
  // and the second lookup must succeed.
  await backEnd.script('/restaurant/pay/orderDetail', [{ kind: 'body', body: { code: 400, message: '订单查询失败' } }]);
  const confirm = page.getByTestId('meal-pay-confirm').last();
  await confirm.click();
  await payInDouble(page, '支付成功');
  await toast(page, '订单查询失败');
  // The changed label shows that the screen now remembers an order, so the next tap looks it up
  // instead of paying again.
  await confirm.getByText('查看支付结果').waitFor();
  await confirm.click();
  await page.getByTestId('meal-pay-success').getByText('支付成功').waitFor();
  // One order and two lookups: the second tap must not charge the diner twice.
  expect(await backEnd.requests('/restaurant/pay/weChatPay')).toHaveLength(1);
  expect(await backEnd.requests('/restaurant/pay/orderDetail')).toHaveLength(2);
});

test('a WeChat payment left processing is checked, then found paid on the next tap: one order, its success shown', async () => {
  const page = await signedIn(app);
  await openFirstCanteen(page);
  await page.getByTestId('meal-info-pay').click();
  const confirm = page.getByTestId('meal-pay-confirm').last();
  await confirm.click();
  await payInDouble(page, '支付处理中');
  // Back from WeChat without an answer: the order is looked up once the wait is over.
  await toast(page, '支付结果确认中，请稍后在支付记录中查看');
  await confirm.getByText('查看支付结果').waitFor();
  // Taken before the payment settles: this one lookup found it unpaid, which makes the count of
  // two below meaningful.
  expect(await backEnd.requests('/restaurant/pay/orderDetail')).toHaveLength(1);

  // The order turns paid on the back end alone; the page learns of it through the lookup that the
  // next tap makes.
  await backEnd.settlePayments();
  await confirm.click();
  await page.getByTestId('meal-pay-success').getByText('支付成功').waitFor();
  expect(await backEnd.requests('/restaurant/pay/weChatPay')).toHaveLength(1);
  expect(await backEnd.requests('/restaurant/pay/orderDetail')).toHaveLength(2);
  // The payment screen is absent from the stack, so going back from the success screen leads to
  // the canteen and not to a payment already made.
  expect(await navStack(page)).toEqual(['home', 'meal_list', 'meal_info', 'MealPaySuccessUI']);
});

test('with Alipay missing the payment asks for it and sends nothing', async () => {
  const page = await signedIn(app);
  // Has to happen before the confirm tap, and after signing in, because the double lives in the
  // loaded page.
  await page.evaluate(() => (window as unknown as Hooked).__payDouble.setInstalledAnswer(false));
  await openFirstCanteen(page);
  await page.getByTestId('meal-info-pay').click();
  await choose(page, 'meal-pay-method', '支付宝');
  await page.getByTestId('meal-pay-confirm').last().click();
  await toast(page, '请安装支付宝！');
  // Checked after the toast, when the tap has been dealt with, so neither an order nor a payment
  // sheet may exist.
  expect(await backEnd.requests('/restaurant/pay/aliPay')).toHaveLength(0);
  expect(await page.getByTestId('pay-double-sheet').count()).toBe(0);
});
