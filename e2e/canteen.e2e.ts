/*
 * Runs the canteen flows from both sides: a buyer browses, fills the cart, pays, cancels and
 * rates, and a merchant accepts an order and confirms its pick-up. Each test signs in, acts
 * through the screen and then compares the requests recorded by the back end with what is
 * displayed. openCatalogue and placeOrder share the way in, and the expected figures start from a
 * seeded cart holding two pieces of dish 106 for ¥6.00. Changes last within a test, so later steps
 * find the order that earlier ones placed, cancelled or rated.
 */
import type { Locator, Page } from 'playwright-core';

import { backEnd, closeNotice, eventually, setUpApp, tapBack } from './harness';
import { navStack, openFeature, readNotice, signedIn } from './steps';

const app = setUpApp();

/** The element of the screen on top: screens below it stay in the page, hidden. */
function shown(page: Page, testId: string) {
  return page.locator(`[data-testid="${testId}"]:visible`);
}

/** "内供商品" on the all-features page, then "第一食堂" in the canteen list. */
async function openCatalogue(page: Page): Promise<void> {
  await openFeature(page, 'neigongshangpin');
  await readNotice(page);
  await page.getByText('第一食堂', { exact: true }).first().click();
  // List ids end in the type of their tab: dish-list--1 belongs to type -1, whose requests carry
  // no category, and dish-list-1 to type 1.
  await page.getByTestId('dish-list--1').waitFor();
}

/**
 * A function rather than a stored array, so that each retry inside eventually sees the requests
 * recorded by then.
 */
const listRequests = async () => backEnd.requests('/vegetable/list');

test('the catalogue: quick add, tabs reloaded when shown again, and a trimmed search', async () => {
  const page = await signedIn(app);
  await openCatalogue(page);
  const [typeList] = await backEnd.requests('/vegetable/typeList');
  expect(typeList.form).toEqual({});
  expect((await backEnd.requests('/vegetable/shoppingCart'))[0].form).toEqual({ restaurantId: '1' });
  await eventually(async () => expect(await shown(page, 'eat-cart-badge').innerText()).toBe('2'));
  expect(await shown(page, 'eat-cart-total').innerText()).toBe('¥6.00');

  await page.getByTestId('dish-add-101').click();
  await page.getByTestId('dish-badge-101').getByText('1', { exact: true }).waitFor();
  await shown(page, 'eat-cart-badge').getByText('3', { exact: true }).waitFor();
  // One piece of dish 101 adds 3.50 to the seeded 6.00, and the badge goes from 2 to 3.
  expect(await shown(page, 'eat-cart-total').innerText()).toBe('¥9.50');
  expect((await backEnd.requests('/vegetable/addShoppingCart'))[0].form).toEqual({ vegetableId: '101', count: '1' });

  // Counts loads of the first page of the tab without a category. It stands at 1 after opening and
  // must reach 2 once the tab is shown again, which proves a reload rather than a kept list.
  const firstPages = async () => (await listRequests()).filter((r) => r.form.start === '0' && !('category' in r.form));
  expect(await firstPages()).toHaveLength(1);
  await page.getByTestId('eat-comm-tabs-tab-1:1').click();
  await page.getByTestId('dish-list-1').getByText('生菜 300g', { exact: true }).waitFor();
  expect((await listRequests()).at(-1)?.form).toMatchObject({ sid: '1', category: '1', limit: '8', start: '0' });
  await page.getByTestId('eat-comm-tabs-tab-0:-1').click();
  await page.getByTestId('dish-list--1').waitFor();
  await eventually(async () => expect(await firstPages()).toHaveLength(2));
  // The badge follows the cart on the page made anew.
  await page.getByTestId('dish-badge-101').getByText('1', { exact: true }).waitFor();

  await page.getByTestId('eat-comm-search').click();
  const field = page.getByTestId('eat-search-field');
  await field.waitFor();
  await eventually(async () => expect((await listRequests()).at(-1)?.form).not.toHaveProperty('category'));
  await field.fill(' 番茄 ');
  await field.press('Enter');
  // The keyword was typed with a space on either side and must be sent without them.
  await eventually(async () => expect((await listRequests()).at(-1)?.form.keyword).toBe('番茄'));
  // The search results have a list of their own, separate from the one of type -1 on the
  // catalogue.
  const list = page.getByTestId('dish-list--11');
  await list.getByText('番茄鸡蛋面', { exact: true }).waitFor();
  expect(await list.locator('[data-testid^="dish-row-"]').count()).toBe(3);
});

test('a refused page of the catalogue is asked again by a tap on "加载失败" above the cart bar, or at the end again', async () => {
  const page = await signedIn(app);
  await openCatalogue(page);
  // The offsets asked for so far, in order. Pages hold 8 rows, so 0, 8, 16 would be a smooth run,
  // and a repeated number means that the page was asked for again.
  const starts = async () => (await listRequests()).filter((r) => !('category' in r.form)).map((r) => r.form.start);
  const list = shown(page, 'dish-list--1');
  const footer = shown(page, 'dish-list--1-footer');
  /** A wheel turn over the list: far enough to reach its end, or a nudge where it already is. */
  const wheel = async (distance: number) => {
    const box = await list.boundingBox();
    // Wheel events go to whatever lies under the pointer, so it is first moved to a point inside
    // the list.
    await page.mouse.move(195, (box?.y ?? 200) + 100);
    await page.mouse.wheel(0, distance);
  };
  const toEnd = () => wheel(5000);

  // The failure must be scripted before the scroll that triggers the request. It holds one answer,
  // so the next page request fails and the retry after it succeeds.
  await backEnd.script('/vegetable/list', [{ kind: 'status', status: 500 }]);
  await toEnd();
  await footer.getByText('加载失败', { exact: true }).waitFor();
  // The failed page was asked for once: the footer waits for a tap instead of retrying by itself.
  expect(await starts()).toEqual(['0', '8']);
  await footer.click();
  const rows = list.locator('[data-testid^="dish-row-"]');
  await eventually(async () => expect(await rows.count()).toBe(16));
  // The retry asks for offset 8 again rather than moving on to 16, so no rows are skipped: 8 + 8
  // gives the 16 rows counted above.
  expect(await starts()).toEqual(['0', '8', '8']);

  await backEnd.script('/vegetable/list', [{ kind: 'status', status: 500 }]);
  await toEnd();
  await footer.getByText('加载失败', { exact: true }).waitFor();
  expect(await starts()).toEqual(['0', '8', '8', '16']);
  // At the end already: the list cannot scroll, the wheel still pushes on.
  await wheel(100);
  // The page after it may follow once the rows are drawn, as far as the wheel carries on.
  await eventually(async () => expect((await starts()).slice(0, 5)).toEqual(['0', '8', '8', '16', '16']));
  // Three pages of 8 make 24 rows; more are allowed because a fourth page may already have
  // arrived.
  await eventually(async () => expect(await rows.count()).toBeGreaterThanOrEqual(24));
});

test('a dish: the stepper changes the cart, its description stays inert, and an own rating can be deleted', async () => {
  const page = await signedIn(app);
  await openCatalogue(page);
  await page.getByTestId('dish-row-101').click();
  const stepper = page.getByTestId('dish-stepper-value');
  // The stepper counts this dish alone, so it starts at 0 although the cart already holds two
  // pieces of another. Waiting for the 0 also makes sure the count is drawn before the tap.
  await stepper.getByText('0', { exact: true }).waitFor();
  await page.getByTestId('dish-stepper-plus').click();
  await stepper.getByText('1', { exact: true }).waitFor();
  await shown(page, 'eat-cart-badge').getByText('3', { exact: true }).waitFor();
  expect(await shown(page, 'eat-cart-total').innerText()).toBe('¥9.50');
  await page.getByTestId('dish-stepper-minus').click();
  await stepper.getByText('0', { exact: true }).waitFor();
  await shown(page, 'eat-cart-badge').getByText('2', { exact: true }).waitFor();
  // The count sent is the change, not what remains: 1 is sent while the stepper falls to 0.
  expect((await backEnd.requests('/vegetable/minusShoppingCart'))[0].form).toEqual({ vegetableId: '101', count: '1' });

  const html = page.getByTestId('dish-html');
  // The click comes before the checks below, as an active link would show its effect only after
  // it. The text still being there shows that the page has not moved elsewhere.
  await html.getByText('番茄食谱', { exact: true }).click();
  expect(await html.getByText('产地直供，当日送达。', { exact: true }).count()).toBe(1);
  expect(
    await page.evaluate(() => {
      const w = window as unknown as Record<string, unknown>;
      return [w.__dishScriptRan, w.__dishHandlerRan, w.__dishLinkRan];
    }),
  ).toEqual([undefined, undefined, undefined]);

  await page.getByTestId('dish-rating-count').getByText('评价（10）', { exact: true }).waitFor();
  const own = page.getByTestId('dish-rating-1');
  // An anonymous rating shows its nickname masked.
  await page.getByTestId('dish-rating-2').getByText('**', { exact: true }).waitFor();
  await own.getByTestId('dish-rating-delete').click();
  await page.getByText('确定要删除吗？', { exact: true }).waitFor();
  await page.getByRole('button', { name: '确定' }).click();
  await page.getByText('删除成功！', { exact: true }).waitFor();
  await page.getByTestId('dish-rating-count').getByText('评价（9）', { exact: true }).waitFor();
  await own.waitFor({ state: 'detached' });
  expect((await backEnd.requests('/vegetable/comment/delete'))[0].form).toEqual({ id: '1' });
  // A single detail request for the whole test: the drop from 10 ratings to 9 has to appear
  // without the dish being loaded again.
  expect(await backEnd.requests('/vegetable/detail')).toHaveLength(1);
});

test('ordering the cart: "清空" asks first, the order is placed, and leaving the payment asks too', async () => {
  const page = await signedIn(app);
  await openCatalogue(page);
  await shown(page, 'eat-cart-badge').getByText('2', { exact: true }).waitFor();
  await shown(page, 'eat-cart-toggle').click();
  const panel = shown(page, 'eat-cart-panel');
  await panel.getByText('共2件商品', { exact: true }).waitFor();
  await panel.getByTestId('eat-cart-empty').click();
  await page.getByText('确定要清空吗？', { exact: true }).waitFor();
  await page.getByRole('button', { name: '取消' }).click();
  await panel.getByTestId('eat-cart-line-106').waitFor();
  // The cart line was awaited after the dialog was dismissed, and no request to empty the cart may
  // have gone out by then.
  expect(await backEnd.requests('/vegetable/emptyShoppingCart')).toEqual([]);

  await shown(page, 'eat-cart-settle').click();
  await page.getByTestId('order-edit-line-106').waitFor();
  expect(await page.getByTestId('order-edit-count').innerText()).toBe('共2件，');
  expect(await page.getByTestId('order-edit-total').innerText()).toBe('¥6.00');
  await page.getByTestId('order-edit-submit').click();

  const countdown = page.getByTestId('pay-countdown');
  await countdown.waitFor();
  const first = await countdown.innerText();
  // The countdown starts at about fifteen minutes, so the first reading may show 15 minutes or,
  // once a second has passed, 14 minutes 59.
  expect(first).toMatch(/^请在1[45]分\d+秒内完成支付$/);
  await eventually(async () => expect(await countdown.innerText()).not.toBe(first));
  expect((await backEnd.requests('/vegetable/placeOrderByCar'))[0].form).toEqual({ restaurantId: '1', carIds: '106' });
  expect(await navStack(page)).toEqual(['home', 'EatPayConfirmUI']);
  // The first cart request came from opening the catalogue; the second must follow the order,
  // which used up the lines.
  await eventually(async () => expect(await backEnd.requests('/vegetable/shoppingCart')).toHaveLength(2));

  await page.getByTestId('pay-back').click();
  await page.getByText('确认要离开订单支付？', { exact: true }).waitFor();
  await page.getByRole('button', { name: '残忍离开' }).click();
  await eventually(async () => expect(await navStack(page)).toEqual(['home']));
  await page.getByTestId('category-page').waitFor();
  await openCatalogue(page);
  // Leaving the payment does not bring the dishes back: the order took them, so the badge shows 0
  // instead of the seeded 2.
  await shown(page, 'eat-cart-badge').getByText('0', { exact: true }).waitFor();
});

/** Places the seeded cart's order and waits for the payment screen. */
async function placeOrder(page: Page, submit = (button: Locator) => button.click()): Promise<void> {
  await openCatalogue(page);
  await shown(page, 'eat-cart-badge').getByText('2', { exact: true }).waitFor();
  await shown(page, 'eat-cart-settle').click();
  await submit(page.getByTestId('order-edit-submit'));
  await page.getByTestId('pay-countdown').waitFor();
}

test('paying by WeChat: a second tap sends nothing, the success shows the pick-up QR, the order waits for the merchant', async () => {
  const page = await signedIn(app);
  await placeOrder(page);
  await page.getByTestId('pay-submit').dblclick();
  const sheet = page.getByTestId('pay-double-sheet');
  await sheet.getByText('微信支付', { exact: true }).waitFor();
  // By now the payment sheet is open over the app. force skips Playwright's check that the button
  // can be reached, which would otherwise hold up the click.
  await page.getByTestId('pay-submit').click({ force: true });
  await sheet.getByRole('button', { name: '支付成功' }).click();

  await page.getByText('订单支付成功', { exact: true }).waitFor();
  await page.getByTestId('pay-success-qr').waitFor();
  // The code is not known beforehand, so it is kept here and must turn up again on the order's
  // card below.
  const code = await page.getByTestId('pay-success-code').innerText();
  expect(code).toMatch(/^\d{6}$/);
  // The double click and the forced click together may start only one payment.
  expect(await backEnd.requests('/vegetable/weChatPay')).toHaveLength(1);
  expect(await navStack(page)).toEqual(['home', 'EatPaySuccessUI']);

  await page.getByRole('button', { name: '查看订单' }).click();
  // Tabs are numbered by position but lists by status: tab 2 shows eat-orders-1, as the status '1'
  // in the request below confirms. In later tests, tab 1 holds list 0 and tab 4 list 6.
  await page.getByTestId('eat-order-tabs-tab-2').click();
  const card = page.getByTestId('eat-orders-1').getByTestId('eat-order-613');
  await card.getByTestId('eat-order-613-status').getByText('待接单', { exact: true }).waitFor();
  await card.getByText(`取货码：${code}`, { exact: true }).waitFor();
  expect((await backEnd.requests('/vegetable/myOrder')).at(-1)?.form).toEqual({ limit: '8', start: '0', status: '1' });
});

test('two clicks in one frame on "提交订单" place one order', async () => {
  const page = await signedIn(app);
  // Both before the busy card can cover the button.
  await placeOrder(page, (button) =>
    button.evaluate((element: HTMLElement) => {
      element.click();
      element.click();
    }),
  );
  // Read once the payment screen is up, when a request from either click has had its chance to go
  // out.
  expect(await backEnd.requests('/vegetable/placeOrderByCar')).toHaveLength(1);
  expect(await navStack(page)).toEqual(['home', 'EatPayConfirmUI']);
});

test('paying while "我的订单" is open over the payment: the success takes the payment’s place, and back goes home', async () => {
  const page = await signedIn(app);
  await placeOrder(page);
  await page.getByTestId('pay-submit').click();
  const sheet = page.getByTestId('pay-double-sheet');
  await sheet.getByText('微信支付', { exact: true }).waitFor();
  // The app bar's "我的订单" while WeChat is open (the sheet stands in for it over the app).
  await page.getByTestId('pay-my-orders').dispatchEvent('click');
  await eventually(async () => expect(await navStack(page)).toEqual(['home', 'EatPayConfirmUI', 'eat_order_my']));
  await sheet.getByRole('button', { name: '支付成功' }).click();

  // The payment result arrives while another screen is on top. The middle entry is exchanged in
  // place and the order list stays open above it, so the first back shows the success and the
  // second reaches home.
  await eventually(async () => expect(await navStack(page)).toEqual(['home', 'EatPaySuccessUI', 'eat_order_my']));
  await page.getByTestId('eat-order-tabs').waitFor();
  await tapBack(page);
  await page.getByText('订单支付成功', { exact: true }).waitFor();
  await tapBack(page);
  await eventually(async () => expect(await navStack(page)).toEqual(['home']));
  expect(await backEnd.requests('/vegetable/weChatPay')).toHaveLength(1);
});

/** A row of the personal centre. */
async function openMine(page: Page, title: string): Promise<void> {
  await page.getByTestId('shell-tab-mine').click();
  await page.getByTestId(`my-entry-${title}`).click();
}

test('an Alipay failure keeps the payment open, and a nearly expired order times out with its button disabled', async () => {
  const page = await signedIn(app);
  await openMine(page, '净菜订单');
  await page.getByTestId('eat-order-tabs-tab-1').click();
  await page.getByTestId('eat-orders-0').getByTestId('eat-order-612-pay').click();
  const countdown = page.getByTestId('pay-countdown');
  await countdown.waitFor();
  // Order 612 is seeded with little time left. The pattern takes 20 or anything from 0 to 19
  // seconds, and no minutes are shown in this range.
  expect(await countdown.innerText()).toMatch(/^请在(20|1?\d)秒内完成支付$/);
  expect(await navStack(page)).toEqual(['home', 'EatPayConfirmUI']);

  await page.getByRole('radio', { name: '支付宝' }).click();
  await page.getByTestId('pay-submit').click();
  const sheet = page.getByTestId('pay-double-sheet');
  await sheet.getByText('支付宝', { exact: true }).waitFor();
  await sheet.getByRole('button', { name: '支付失败' }).click();
  await page.getByText('支付失败！', { exact: true }).waitFor();
  expect((await backEnd.requests('/vegetable/aliPay'))[0].form).toEqual({ orderId: '612' });

  // Thirty seconds outlast the twenty or fewer left on the countdown. The failed payment has not
  // closed the screen, so the same countdown runs out here.
  await countdown.getByText('支付超时', { exact: true }).waitFor({ timeout: 30000 });
  expect(await page.getByTestId('pay-submit').getAttribute('aria-disabled')).toBe('true');
});

const PNG_1PX =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

test('the buyer cancels an order, copies its number, and rates a picked-up one with stars, text and a photo', async () => {
  const page = await signedIn(app);
  await openMine(page, '净菜订单');
  const all = page.getByTestId('eat-orders-all');
  await all.getByTestId('eat-order-604-cancel').click();
  await page.getByText('确定要取消吗？', { exact: true }).waitFor();
  await page.getByRole('button', { name: '确定' }).click();
  await page.getByText('取消成功！', { exact: true }).waitFor();
  await all.getByTestId('eat-order-604-status').getByText('已取消', { exact: true }).waitFor();
  expect((await backEnd.requests('/vegetable/cancelOrder'))[0].form).toEqual({ orderId: '604' });

  // The array on window stands in for the clipboard and must exist before the copy button is
  // tapped. The copied text is then read from it, and exactly one entry is expected.
  await page.evaluate(() => {
    (window as unknown as { __testClipboard: string[] }).__testClipboard = [];
  });
  await all.getByTestId('eat-order-604').click();
  await page.getByTestId('order-detail-copy').click();
  await page.getByText('复制成功', { exact: true }).waitFor();
  expect(await page.evaluate(() => (window as unknown as { __testClipboard: string[] }).__testClipboard)).toEqual([
    '604',
  ]);
  await page.getByTestId('order-detail-header').getByText('交易关闭', { exact: true }).waitFor();
  // Screens below stay in the page with back arrows of their own, so the last one is taken as that
  // of the screen on top.
  await page.getByLabel('返回').last().click();

  // The picker takes its answer from window, so the photo has to be in place before the album is
  // chosen further down.
  await page.evaluate((uri) => {
    (window as unknown as { __testImagePicker: unknown }).__testImagePicker = [
      { uri, name: 'dish.png', mimeType: 'image/png' },
    ];
  }, PNG_1PX);
  await page.getByTestId('eat-order-tabs-tab-4').click();
  await page.getByTestId('eat-orders-6').getByTestId('eat-order-603-rate').click();
  const stars = page.getByTestId('rate-fresh-0');
  const box = (await stars.boundingBox())!;
  // A tap's position decides the rating: 4 pixels inside the right edge falls on the last star and
  // gives the freshStar of 5 below.
  await page.mouse.click(box.x + box.width - 4, box.y + box.height / 2);
  await page.getByTestId('rate-text-0').fill('新鲜，好吃');
  await page.getByTestId('rate-photos-0-add').click();
  await page.getByText('相册', { exact: true }).click();
  await page.getByTestId('rate-photos-0-photo-0').waitFor();
  await page.getByTestId('rate-submit').click();
  await page.getByText('订单评价成功！', { exact: true }).waitFor();

  const [rated] = await backEnd.requests('/vegetable/comment/evaluate');
  // The whole rating travels as JSON text in one form field. Inside it types matter: the order id
  // is a number, while the restaurant and dish ids are text.
  const record = JSON.parse(rated.form.restaurantCommentVo);
  expect(Object.keys(record)).toEqual(['orderId', 'restaurantId', 'serverStar', 'anonymous', 'vegetableCommentList']);
  // The test never touches a server rating, so 1 is what the form sends when it is left alone.
  expect(record).toMatchObject({ orderId: 603, restaurantId: '1', serverStar: 1, anonymous: 0 });
  expect(record.vegetableCommentList).toEqual([
    {
      vegetableId: '121',
      vegetableStar: 5,
      freshStar: 5,
      comment: '新鲜，好吃',
      imageList: [{ path: expect.any(String) }],
    },
  ]);
  expect((await backEnd.requests('/upload/uploadImage'))[0].form).toMatchObject({ type: '9' });
  await eventually(async () => expect(await navStack(page)).toEqual(['home', 'eat_order_my']));
  await page.getByTestId('eat-order-tabs-tab-4').click();
  await page
    .getByTestId('eat-orders-6')
    .getByTestId('eat-order-603-status')
    .getByText('已评价', { exact: true })
    .waitFor();
});

test('the merchant accepts an order, announces it ready, and scanning its pick-up code confirms the pick-up', async () => {
  const page = await signedIn(app);
  await openMine(page, '净菜接单');
  await closeNotice(page);

  await page.getByTestId('merchant-order-tabs-tab-1').click();
  const waiting = page.getByTestId('merchant-orders-1');
  await waiting.getByTestId('merchant-order-605-receive').click();
  await page.getByText('接单成功！', { exact: true }).waitFor();
  // Accepting moves the order between lists: it has to vanish from list 1 here before it is looked
  // for in list 4.
  await waiting.getByTestId('merchant-order-605').waitFor({ state: 'detached' });
  expect((await backEnd.requests('/vegetable/merchant/receiveOrder'))[0].form).toEqual({ orderId: '605' });

  await page.getByTestId('merchant-order-tabs-tab-2').click();
  const accepted = page.getByTestId('merchant-orders-4');
  await accepted.getByTestId('merchant-order-605-status').getByText('已接单', { exact: true }).waitFor();
  // The code has to be read before the order is announced as ready, since the card then leaves
  // this list. Removing the label leaves the bare code.
  const code = (
    await accepted
      .getByTestId('merchant-order-605')
      .getByText(/^取货码：/)
      .innerText()
  ).replace('取货码：', '');
  await accepted.getByTestId('merchant-order-605-dispatch').click();
  await page.getByText('通知成功！', { exact: true }).waitFor();
  await accepted.getByTestId('merchant-order-605').waitFor({ state: 'detached' });

  // Sets what the scanner will return before the scan is started. With a code of 123456 the text
  // would be vegetable|pickup|605_123456, from which the app must send orderId 605 and code
  // 123456.
  await page.evaluate((text) => {
    (window as unknown as { __testScanner: unknown }).__testScanner = { text };
  }, `vegetable|pickup|605_${code}`);
  // The scan button sits on the home tab, so the merchant's screens are closed first.
  await page.evaluate(() => (window as unknown as { __nav: { popToHome(): void } }).__nav.popToHome());
  await page.getByTestId('shell-tab-home').click();
  await page.getByTestId('home-scan').click();
  await page.getByTestId('pickup-result').getByText('取货成功', { exact: true }).waitFor();
  await page.getByTestId('pickup-result').getByText('订单编号 605', { exact: true }).waitFor();
  expect((await backEnd.requests('/vegetable/merchant/sweepCode'))[0].form).toEqual({ orderId: '605', code });
});
