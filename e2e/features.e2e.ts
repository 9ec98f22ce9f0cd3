/*
 * Covers what surrounds the single modules: the home grid and its shortcuts, module notices, the
 * way into the canteens, the first-login password reset and the language choice. Tests that need a
 * home screen begin with signedIn; the password and language tests start from the bare login page.
 * Where a setting must last, the page is reloaded and the same check is made again, since the
 * reload discards everything held in memory.
 */
import type { Page } from 'playwright-core';

import { backEnd, closeNotice, eventually, setUpApp, signIn, tapBack } from './harness';
import { GRANTED_TILES, homeGridKeys, pushScreen, scrollToBottom, setNewPassword, signedIn } from './steps';

const app = setUpApp();

async function gridKeys(page: Page): Promise<string[]> {
  // The grid may still be filling; its closing tile is awaited before the keys are read, or the
  // list could come out short.
  await page.getByTestId('home-tile-quanbuyingyong').waitFor();
  return homeGridKeys(page);
}

test('the home grid shows the granted tiles in order with "全部应用" last, and the all-features page lists them', async () => {
  const page = await signedIn(app);
  // The grid holds eight entries: the first seven granted tiles and then the one that opens all of
  // them.
  expect(await gridKeys(page)).toEqual([...GRANTED_TILES.slice(0, 7), 'quanbuyingyong']);
  await page.getByTestId('shell-tab-apps').click();
  await page.getByTestId('category-page').waitFor();
  for (const key of GRANTED_TILES) await page.getByTestId(`category-tile-${key}`).waitFor();
});

test('a module notice that must be read stays locked until scrolled to its end', async () => {
  const page = await signedIn(app);
  await page.getByTestId('home-tile-huiyishiyuding').click();
  const sheet = page.getByTestId('inform-sheet');
  await sheet.getByText('告知流程', { exact: true }).first().waitFor();
  const button = sheet.getByRole('button', { name: '我已阅读' });
  expect(await button.isDisabled()).toBe(true);
  // A click near the corner of the window, away from the button, must not dismiss the notice.
  await page.mouse.click(20, 20);
  expect(await sheet.isVisible()).toBe(true);

  await scrollToBottom(page.getByTestId('inform-scroll'));
  // The button is enabled some time after the scroll, so its state is polled rather than read
  // once.
  await eventually(async () => expect(await button.isDisabled()).toBe(false));
  await button.click();
  await sheet.waitFor({ state: 'detached' });
  await page.getByTestId('meet-room-filter').waitFor();
  expect(await backEnd.requests('/appInform/appInform')).toHaveLength(1);
});

test('"就餐信息" asks for the canteens and opens the chooser or the only canteen', async () => {
  const page = await signedIn(app);
  await page.getByTestId('home-tile-jiucanxinxi').click();
  await page.getByTestId('meal-list').getByText('第一食堂').waitFor();
  const [request] = await backEnd.requests('/restaurant/restaurantList');
  // toMatchObject allows further fields; only the paging values matter here.
  expect(request.form).toMatchObject({ limit: '8', start: '0' });
  await closeNotice(page);

  const canteen = { id: '1', restaurantName: '第一食堂', styleName: '中餐', cover: '', breakfastPreferentialPrice: 3 };
  // Scripted before the tile is tapped again. With a single canteen in the reply, the app must
  // skip the chooser and open that canteen.
  await backEnd.script('/restaurant/restaurantList', [
    { kind: 'body', body: { code: 200, result: { count: 1, result: [canteen] } } },
  ]);
  await tapBack(page);
  await page.getByTestId('home-tile-jiucanxinxi').click();
  await page.getByTestId('meal-info').getByText('第一食堂').waitFor();
  await page.getByText(/早餐单价3\.00元/).waitFor();
});

test('edited shortcuts keep their order after a reload', async () => {
  const page = await signedIn(app);
  await page.getByTestId('home-tile-quanbuyingyong').click();
  await page.getByTestId('menu-edit-mine').waitFor();
  await page.getByTestId('menu-edit-remove-huiyishiyuding').click();
  await page.getByTestId('menu-edit-add-neigongshangpin').click();
  await page.getByTestId('menu-edit-save').click();
  await page.getByTestId('home-grid').waitFor();
  // Removing the first tile leaves six of the seven, and the added one goes behind them but before
  // the closing tile, so the grid has eight entries again.
  const expected = [...GRANTED_TILES.slice(1, 7), 'neigongshangpin', 'quanbuyingyong'];
  await eventually(async () => expect(await gridKeys(page)).toEqual(expected));
  await page.reload();
  await page.getByTestId('home-grid').waitFor();
  // After the reload the order can come only from what was saved, not from the page's memory.
  await eventually(async () => expect(await gridKeys(page)).toEqual(expected));
});

test('the first-login user resets the password and signs in with the new one', async () => {
  // Signs in by hand because this user lands on the password screen instead of the home page.
  const page = app.page();
  await signIn(page, 'newuser', '123456');
  await page.getByTestId('password-phone').waitFor();
  await setNewPassword(page, '13800138002', 'n3w-Pass');
  await page.getByTestId('login-username').waitFor();
  // The reset screen must be gone and not merely covered, or the second sign-in could end up
  // there.
  expect(await page.getByTestId('password-phone').count()).toBe(0);
  await signIn(page, 'newuser', 'n3w-Pass');
  await page.getByTestId('home-grid').waitFor();
});

test('choosing English switches the translated labels at once and keeps them', async () => {
  const page = app.page();
  await page.getByTestId('login-username').waitFor();
  // The language screen is pushed without signing in, so the login page's labels show the effect
  // afterwards.
  await pushScreen(page, 'language');
  await page.getByText('语言').first().waitFor();
  await page.getByText('English', { exact: true }).click();
  await page.getByText('Language').first().waitFor();
  await tapBack(page);
  await page.getByText('User name').first().waitFor();
  await page.reload();
  await page.getByText('Sign in').first().waitFor();
});
