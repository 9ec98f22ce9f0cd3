import type { Page } from 'playwright-core';

import { backEnd, eventually, setUpApp, signIn } from './harness';

const app = setUpApp();

async function catalogue(): Promise<Page> {
  const page = app.page();
  await signIn(page);
  await page.getByTestId('home-tile-bangongyongpin').click();
  await page.getByTestId('goods-list-0-row-0').waitFor();
  return page;
}

const badge = (page: Page) => page.getByTestId('goods-cart-badge');

test('"办公用品" adds goods at once, and goods with options through the chooser', async () => {
  const page = await catalogue();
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
  await page.getByTestId('specs-confirm').click();
  await page.getByText('请选择规格！').waitFor();
  await sheet.getByText('蓝色', { exact: true }).click();
  await sheet.getByText('单支', { exact: true }).click();
  await sheet.getByTestId('specs-stock').getByText('库存200').waitFor();
  await page.getByTestId('specs-quantity-plus').click();
  await page.getByTestId('specs-confirm').click();
  await sheet.waitFor({ state: 'detached' });
  await badge(page).getByText('5', { exact: true }).waitFor();
  await eventually(async () => {
    const adds = await backEnd.requests('/shopping/car/add');
    expect(adds.map((request) => request.form)).toEqual([
      { goodsId: '804', priceId: '0', num: '1' },
      { goodsId: '802', priceId: '33', num: '2' },
    ]);
  });
});
