import type { Page } from 'playwright-core';

import { backEnd, eventually, setUpApp, signIn } from './harness';

const app = setUpApp();

/** The element of the screen on top: screens below it stay in the page, hidden. */
function shown(page: Page, testId: string) {
  return page.locator(`[data-testid="${testId}"]:visible`);
}

async function signedIn(): Promise<Page> {
  const page = app.page();
  await signIn(page);
  await page.getByTestId('home-grid').waitFor();
  return page;
}

/** Reads the canteen module's notice to its end and closes it. */
async function readNotice(page: Page): Promise<void> {
  const sheet = page.getByTestId('inform-sheet');
  const button = sheet.getByRole('button', { name: '我已阅读' });
  await button.waitFor();
  await page.getByTestId('inform-scroll').evaluate((node) => {
    const scroller = node.scrollHeight > node.clientHeight ? node : (node.firstElementChild as HTMLElement);
    scroller.scrollTop = scroller.scrollHeight;
    scroller.dispatchEvent(new Event('scroll'));
  });
  await eventually(async () => expect(await button.isDisabled()).toBe(false));
  await button.click();
  await sheet.waitFor({ state: 'detached' });
}

/** "内供商品" on the all-features page, then "第一食堂" in the canteen list. */
async function openCatalogue(page: Page): Promise<void> {
  await page.getByTestId('shell-tab-apps').click();
  await page.getByTestId('category-tile-neigongshangpin').click();
  await readNotice(page);
  const canteen = page.getByText('第一食堂', { exact: true }).first();
  await Promise.race([canteen.waitFor(), page.getByTestId('placeholder').waitFor()]);
  if (await page.getByTestId('placeholder').isVisible()) {
    await page.evaluate(() => {
      const nav = (window as unknown as { __nav: { push(name: string, params: object): void } }).__nav;
      nav.push('eat_comm_list', { restaurant: { id: '1', restaurantName: '第一食堂' } });
    });
  } else await canteen.click();
  await page.getByTestId('dish-list--1').waitFor();
}

const listRequests = async () => backEnd.requests('/vegetable/list');

test('the catalogue: quick add, tabs reloaded when shown again, and a trimmed search', async () => {
  const page = await signedIn();
  await openCatalogue(page);
  const [typeList] = await backEnd.requests('/vegetable/typeList');
  expect(typeList.form).toEqual({});
  expect((await backEnd.requests('/vegetable/shoppingCart'))[0].form).toEqual({ restaurantId: '1' });
  await eventually(async () => expect(await shown(page, 'eat-cart-badge').innerText()).toBe('2'));
  expect(await shown(page, 'eat-cart-total').innerText()).toBe('¥6.00');

  await page.getByTestId('dish-add-101').click();
  await page.getByTestId('dish-badge-101').getByText('1', { exact: true }).waitFor();
  await shown(page, 'eat-cart-badge').getByText('3', { exact: true }).waitFor();
  expect(await shown(page, 'eat-cart-total').innerText()).toBe('¥9.50');
  expect((await backEnd.requests('/vegetable/addShoppingCart'))[0].form).toEqual({ vegetableId: '101', count: '1' });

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
  await eventually(async () => expect((await listRequests()).at(-1)?.form.keyword).toBe('番茄'));
  const list = page.getByTestId('dish-list--11');
  await list.getByText('番茄鸡蛋面', { exact: true }).waitFor();
  expect(await list.locator('[data-testid^="dish-row-"]').count()).toBe(3);
});

test('a dish: the stepper changes the cart, its description stays inert, and an own rating can be deleted', async () => {
  const page = await signedIn();
  await openCatalogue(page);
  await page.getByTestId('dish-row-101').click();
  const stepper = page.getByTestId('dish-stepper-value');
  await stepper.getByText('0', { exact: true }).waitFor();
  await page.getByTestId('dish-stepper-plus').click();
  await stepper.getByText('1', { exact: true }).waitFor();
  await shown(page, 'eat-cart-badge').getByText('3', { exact: true }).waitFor();
  expect(await shown(page, 'eat-cart-total').innerText()).toBe('¥9.50');
  await page.getByTestId('dish-stepper-minus').click();
  await stepper.getByText('0', { exact: true }).waitFor();
  await shown(page, 'eat-cart-badge').getByText('2', { exact: true }).waitFor();
  expect((await backEnd.requests('/vegetable/minusShoppingCart'))[0].form).toEqual({ vegetableId: '101', count: '1' });

  const html = page.getByTestId('dish-html');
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
  expect(await backEnd.requests('/vegetable/detail')).toHaveLength(1);
});

async function stack(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __nav: { stack(): string[] } }).__nav.stack());
}

test('ordering the cart: "清空" asks first, the order is placed, and leaving the payment asks too', async () => {
  const page = await signedIn();
  await openCatalogue(page);
  await shown(page, 'eat-cart-badge').getByText('2', { exact: true }).waitFor();
  await shown(page, 'eat-cart-toggle').click();
  const panel = shown(page, 'eat-cart-panel');
  await panel.getByText('共2件商品', { exact: true }).waitFor();
  await panel.getByTestId('eat-cart-empty').click();
  await page.getByText('确定要清空吗？', { exact: true }).waitFor();
  await page.getByRole('button', { name: '取消' }).click();
  await panel.getByTestId('eat-cart-line-106').waitFor();
  expect(await backEnd.requests('/vegetable/emptyShoppingCart')).toEqual([]);

  await shown(page, 'eat-cart-settle').click();
  await page.getByTestId('order-edit-line-106').waitFor();
  expect(await page.getByTestId('order-edit-count').innerText()).toBe('共2件，');
  expect(await page.getByTestId('order-edit-total').innerText()).toBe('¥6.00');
  await page.getByTestId('order-edit-submit').click();

  const countdown = page.getByTestId('pay-countdown');
  await countdown.waitFor();
  const first = await countdown.innerText();
  expect(first).toMatch(/^请在1[45]分\d+秒内完成支付$/);
  await eventually(async () => expect(await countdown.innerText()).not.toBe(first));
  expect((await backEnd.requests('/vegetable/placeOrderByCar'))[0].form).toEqual({ restaurantId: '1', carIds: '106' });
  expect(await stack(page)).toEqual(['home', 'EatPayConfirmUI']);
  await eventually(async () => expect(await backEnd.requests('/vegetable/shoppingCart')).toHaveLength(2));

  await page.getByTestId('pay-back').click();
  await page.getByText('确认要离开订单支付？', { exact: true }).waitFor();
  await page.getByRole('button', { name: '残忍离开' }).click();
  await eventually(async () => expect(await stack(page)).toEqual(['home']));
  await page.getByTestId('category-page').waitFor();
  await openCatalogue(page);
  await shown(page, 'eat-cart-badge').getByText('0', { exact: true }).waitFor();
});
