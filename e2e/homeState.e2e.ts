/*
 * Checks that the home page keeps its selected tab, rows and scroll offset while another shell
 * page is shown. The test brings the page into a known state, records all requests so far, leaves
 * and returns, then compares. An unchanged request log shows that the rows were kept and not
 * loaded again.
 */
import { backEnd, eventually, setUpApp, signIn } from './harness';

const app = setUpApp();

test('the home page comes back as it was left after another shell page, without asking again', async () => {
  const page = app.page();
  await signIn(page);
  await page.getByRole('tab', { name: '我的订单' }).click();
  await page.getByText('订单编号：7001').waitFor();
  // The banners arrive on their own; scrolling before them would let the browser re-anchor the page.
  await page.getByTestId('home-banners').waitFor();
  const scroll = page.getByTestId('home-scroll');
  await scroll.evaluate((node) => {
    node.scrollTop = 120;
  });
  // The offset must have settled at 120 before leaving, since the same number is expected on
  // return.
  await eventually(async () => expect(await scroll.evaluate((node) => node.scrollTop)).toBe(120));
  const before = await backEnd.requests();

  await page.getByTestId('shell-tab-apps').click();
  await page.getByTestId('category-page').waitFor();
  await page.getByTestId('shell-tab-home').click();

  await page.getByRole('tab', { name: '我的订单', selected: true }).waitFor();
  expect(await page.getByRole('tab', { name: '最新公告' }).getAttribute('aria-selected')).toBe('false');
  await page.getByText('订单编号：7001').waitFor();
  expect(await scroll.evaluate((node) => node.scrollTop)).toBe(120);
  expect(await backEnd.requests('/news/wheelPlanting')).toHaveLength(1);
  // Comparing the full list of paths makes a reload of any part of the page fail here.
  expect((await backEnd.requests()).map((request) => request.path)).toEqual(before.map((request) => request.path));
});
