/*
 * Presses the browser's own back button and compares the app's stack of screens after each step.
 * The first test walks down from the settings, the second passes through a dialog, an abandoned
 * payment and a completed one. Both finish with leaveFromHome, which also proves that the history
 * holds no leftover entries: a stale one would use up a press and upset the expected sequence.
 */
import type { Page } from 'playwright-core';

import { eventually, setUpApp, tapBack } from './harness';
import { navStack, openFeature, readNotice, signedIn, toast } from './steps';

const app = setUpApp();

async function openSettings(page: Page): Promise<void> {
  await page.getByTestId('shell-tab-mine').click();
  await page.getByTestId('my-settings').click();
  await page.getByTestId('setting-page').waitFor();
}

/** Two quick presses on the home shell: the first is refused with the toast, the second leaves. */
async function leaveFromHome(page: Page): Promise<void> {
  await page.goBack();
  await toast(page, '再按一次退出app');
  expect(await navStack(page)).toEqual(['home']);
  // Keep slow steps out of the gap before this press, because it has to count as the second of a
  // quick pair.
  await page.goBack();
  await eventually(async () => expect(page.url()).toBe('about:blank'));
}

test('browser back closes the top screen, then leaves the home shell on a second quick press', async () => {
  const page = await signedIn(app, 'shell-tab-home');
  // A screen closed by its arrow leaves no entry behind.
  await openSettings(page);
  await tapBack(page);
  await eventually(async () => expect(await navStack(page)).toEqual(['home']));

  await openSettings(page);
  await page.getByTestId('setting-about').click();
  await eventually(async () => expect(await navStack(page)).toEqual(['home', 'setting', 'AboutUI']));
  await page.goBack();
  await eventually(async () => expect(await navStack(page)).toEqual(['home', 'setting']));
  await page.goBack();
  await eventually(async () => expect(await navStack(page)).toEqual(['home']));
  await page.getByTestId('shell-tab-home').waitFor();
  await leaveFromHome(page);
});

test('browser back closes a dialog first, leaves a payment screen without asking, and after a payment no entry is dead', async () => {
  const page = await signedIn(app);
  await openFeature(page, 'neigongshangpin');
  await readNotice(page);
  await page.getByText('第一食堂', { exact: true }).first().click();
  await page.getByTestId('dish-list--1').waitFor();
  await page.locator('[data-testid="eat-cart-settle"]:visible').click();
  await page.getByTestId('order-edit-submit').click();
  await page.getByTestId('pay-countdown').waitFor();
  // The order form is no longer on the stack, so a single back from the payment reaches home.
  expect(await navStack(page)).toEqual(['home', 'EatPayConfirmUI']);
  await page.getByTestId('pay-back').click();
  await page.getByText('确认要离开订单支付？').waitFor();
  // With the dialog open, this press closes only the dialog and leaves the stack alone; the next
  // one leaves the payment without the question that the screen's own arrow asks.
  await page.goBack();
  await page.getByText('确认要离开订单支付？').waitFor({ state: 'detached' });
  expect(await navStack(page)).toEqual(['home', 'EatPayConfirmUI']);
  await page.goBack();
  await eventually(async () => expect(await navStack(page)).toEqual(['home']));
  expect(await page.getByText('确认要离开订单支付？').count()).toBe(0);

  await page.getByTestId('shell-tab-home').click();
  await page.getByTestId('home-tile-bangongyongpin').click();
  await page.getByTestId('goods-list-0-banner-0').click();
  await page.getByText('立即购买', { exact: true }).click();
  await page.getByTestId('checkout-submit').click();
  await page.getByTestId('pay-confirm').click();
  await page.getByText('订单支付成功').waitFor();
  // The goods and checkout screens are gone from the stack, so the one press below must land on
  // home.
  expect(await navStack(page)).toEqual(['home', 'PaySuccessUI']);
  await page.goBack();
  await eventually(async () => expect(await navStack(page)).toEqual(['home']));
  await leaveFromHome(page);
});
