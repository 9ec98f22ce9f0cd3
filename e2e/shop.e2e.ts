/*
 * Walks the goods shop from the catalogue through the cart and checkout to payment. The tests
 * begin at catalogue, which signs in and opens the goods list, and then compare badges, totals and
 * messages with the forms the back end received. They lean on the back end's starting goods, cart
 * and addresses, so figures such as a cart count of 3 or a total of 69.00 have to change along
 * with that data.
 */
import type { Page } from 'playwright-core';

import { backEnd, eventually, setUpApp, signIn } from './harness';

const app = setUpApp();

async function catalogue(): Promise<Page> {
  const page = app.page();
  await signIn(page);
  await page.getByTestId('home-tile-bangongyongpin').click();
  // The first row shows that the goods have loaded, so callers can tap rows or the cart straight
  // away.
  await page.getByTestId('goods-list-0-row-0').waitFor();
  return page;
}

/**
 * Returns a locator and not a count, so each use looks the badge up again and can wait for its
 * next value.
 */
const badge = (page: Page) => page.getByTestId('goods-cart-badge');

test('"办公用品" adds goods at once, and goods with options through the chooser', async () => {
  const page = await catalogue();
  // The starting count is awaited first; otherwise a badge still loading could not prove that the
  // tap below raised it from 3 to 4.
  await badge(page).getByText('3', { exact: true }).waitFor();

  // 订书机 has no options: one tap adds it.
  await page.getByTestId('goods-list-0-row-3-add').click();
  await badge(page).getByText('4', { exact: true }).waitFor();
  const [added] = await backEnd.requests('/shopping/car/add');
  expect(added.form).toEqual({ goodsId: '804', priceId: '0', num: '1' });

  // The pen has options: its info first, then the sheet.
  await page.getByTestId('goods-list-0-row-1-add').click();
  const sheet = page.getByTestId('specs-sheet');
  await sheet.waitFor();
  // Confirming with nothing chosen has to be refused with the sheet left open, since the options
  // are then picked on that same sheet.
  await page.getByTestId('specs-confirm').click();
  await page.getByText('请选择规格！').waitFor();
  await sheet.getByText('蓝色', { exact: true }).click();
  await sheet.getByText('单支', { exact: true }).click();
  // The stock figure shows that colour and pack together have settled on one combination, the one
  // sent later as priceId 33.
  await sheet.getByTestId('specs-stock').getByText('库存200').waitFor();
  await page.getByTestId('specs-quantity-plus').click();
  await page.getByTestId('specs-confirm').click();
  await sheet.waitFor({ state: 'detached' });
  // Two pens are added, yet the badge goes only from 4 to 5: the quantity does not count towards
  // it.
  await badge(page).getByText('5', { exact: true }).waitFor();
  // Comparing the whole list of adds also shows that the refused confirmation sent nothing.
  await eventually(async () => {
    const adds = await backEnd.requests('/shopping/car/add');
    expect(adds.map((request) => request.form)).toEqual([
      { goodsId: '804', priceId: '0', num: '1' },
      { goodsId: '802', priceId: '33', num: '2' },
    ]);
  });
});

test('a banner\'s "立即购买" orders the loaded goods, and a double tap on "确认支付" pays once', async () => {
  const page = await catalogue();
  await page.getByTestId('goods-list-0-banner-0').click();
  await page.getByTestId('ratings-heading').getByText('评价（12）').waitFor();
  await page.getByText('立即购买', { exact: true }).click();

  // The banner carries only id and cover: name and price come from the loaded goods.
  await page.getByTestId('order-edit-name').getByText('青禾 A4 复印纸 70g（500 张）').waitFor();
  await page.getByTestId('order-edit-price').getByText('25.50').waitFor();
  await page.getByTestId('checkout-submit').click();
  // The countdown may still read 15 minutes or have dropped to 14 by the time it is seen, so the
  // pattern takes either.
  await page
    .getByTestId('pay-countdown')
    .getByText(/^请在1[45]分\d+秒内完成支付$/)
    .waitFor();
  const [placed] = await backEnd.requests('/shopping/order/placeOrder');
  expect(placed.form).toEqual({
    province: '330000',
    city: '330100',
    area: '330106',
    name: '张三',
    phone: '13800138001',
    localhost: '示例路 1 号行政楼 305 室',
    goodsId: '801',
    num: '1',
  });

  // The second click follows without waiting for the first one's result, so the single pay request
  // counted below shows that the app ignored it.
  await page.getByTestId('pay-confirm').dblclick();
  await page.getByText('订单支付成功').waitFor();
  const code = await page.getByTestId('paid-code').innerText();
  expect(code).toMatch(/^GM\d+$/);
  await page.getByTestId('paid-amount').getByText('25.50').waitFor();
  expect(await backEnd.requests('/shopping/order/pay')).toHaveLength(1);

  await page.getByText('查看订单', { exact: true }).click();
  // The order just paid is expected at the top of the first tab, already waiting for shipment.
  await page.getByTestId('orders-0-row-0-status').getByText('待发货').waitFor();
  expect(await page.getByTestId('orders-0-row-0').innerText()).toContain('青禾 A4 复印纸');
});

test('the cart unticks, counts and deletes, checks out to a chosen address; the payment arrow asks, browser back leaves', async () => {
  const page = await catalogue();
  await page.getByTestId('goods-cart').click();
  await page.getByTestId('cart-row-2').waitFor();
  const total = page.getByTestId('cart-total');
  // The total covers ticked rows only: two pieces at 25.50 in row 0 make 51.00, and row 1 adds
  // 18.00, giving 69.00.
  await total.getByText('69.00').waitFor();
  // A screen reader hears each box's goods and whether it is ticked, and whether all are.
  const box = (name: string, checked: boolean) => page.getByRole('checkbox', { name, exact: true, checked });
  await box('墨川中性笔 0.5mm', true).waitFor();
  await box('文件夹 A4 双夹', false).waitFor();
  await box('全选', false).waitFor();

  await page.getByTestId('cart-row-1-check').click();
  await total.getByText('51.00').waitFor();
  await box('墨川中性笔 0.5mm', false).waitFor();
  await page.getByTestId('cart-row-0-num-plus').click();
  await page.getByTestId('cart-row-0-num-value').getByText('3').waitFor();
  // Three pieces at 25.50 make 76.50, with row 1 no longer counted.
  await total.getByText('76.50').waitFor();
  // Holding the button for 900 ms makes this a long press, which brings up the delete question.
  await page.getByTestId('cart-row-2').click({ delay: 900 });
  await page.getByText('确定要删除吗？').waitFor();
  await page.getByRole('button', { name: '确定' }).click();
  await page.getByTestId('cart-row-2').waitFor({ state: 'detached' });
  // Rows 0, 1 and 2 carry the cart ids 21, 22 and 23. Unticking sends type 0, and the plus button
  // sends type 1.
  expect((await backEnd.requests('/shopping/car/selected'))[0].form).toEqual({ carIds: '22', type: '0' });
  expect((await backEnd.requests('/shopping/car/updateGoodsNum'))[0].form).toEqual({ carId: '21', type: '1' });
  expect((await backEnd.requests('/shopping/car/delete'))[0].form).toEqual({ carIds: '23' });

  await page.getByTestId('cart-checkout').click();
  const card = page.getByTestId('address-card');
  await card.getByText('示例路 1 号行政楼 305 室', { exact: false }).waitFor();
  // Only row 0 is still ticked, so the count is its three pieces.
  await page.getByTestId('checkout-pieces').getByText('共3件，').waitFor();
  // Closed without a choice, the chooser leaves the address held; a tap on another hands that one back.
  await card.click();
  await page.getByTestId('address-chosen-0').waitFor();
  // The label can match more than one back arrow, so hidden ones are dropped and the last visible
  // one is used.
  await page.getByLabel(/back$/i).filter({ visible: true }).last().click();
  await card.getByText('示例路 1 号行政楼 305 室', { exact: false }).waitFor();
  await card.click();
  await page.getByTestId('address-row-2').click();
  await card.getByText('漕溪北路 18 号 6 楼', { exact: false }).waitFor();
  await page.getByTestId('checkout-submit').click();
  await page.getByTestId('pay-confirm').waitFor();
  // The form carries the address chosen last, and carIds is 21 alone because 22 was unticked and
  // 23 deleted.
  expect((await backEnd.requests('/shopping/order/placeOrderByCar'))[0].form).toEqual({
    province: '310000',
    city: '310100',
    area: '310104',
    name: '李梅',
    phone: '13900139002',
    localhost: '漕溪北路 18 号 6 楼',
    carIds: '21',
  });
  // The payment screen reloads the cart: what is left of it shows on the badge.
  await eventually(async () => expect(await backEnd.requests('/shopping/car/list')).toHaveLength(3));

  await page.getByTestId('pay-back').click();
  await page.getByText('确认要离开订单支付？').waitFor();
  await page.getByRole('button', { name: '继续支付' }).click();
  await page.getByText('确认要离开订单支付？').waitFor({ state: 'detached' });
  await page.getByTestId('pay-confirm').waitFor();

  // The browser's back button takes another route than the arrow on the screen: it closes the
  // payment screen without asking.
  await page.goBack();
  await page.getByTestId('pay-confirm').waitFor({ state: 'detached' });
  await page.getByTestId('shell-tab-home').waitFor();
  // count does not wait, so it is read only once the home tab is visible and the move back has
  // finished.
  expect(await page.getByText('确认要离开订单支付？').count()).toBe(0);
});
