import type { Page } from 'playwright-core';

import { backEnd, eventually, setUpApp, signIn, tapBack } from './harness';

const app = setUpApp();

type Navigating = Window & { __nav: { push(name: string, params?: object): unknown } };

async function signedIn(): Promise<Page> {
  const page = app.page();
  await signIn(page);
  await page.getByTestId('home-grid').waitFor();
  return page;
}

/** Scrolls a list to its end, as a finger would. */
async function scrollToEnd(page: Page, testID: string): Promise<void> {
  await page.getByTestId(testID).evaluate((node) => {
    const scroller = node.scrollHeight > node.clientHeight ? node : (node.firstElementChild as HTMLElement);
    scroller.scrollTop = scroller.scrollHeight;
    scroller.dispatchEvent(new Event('scroll'));
  });
}

test('电子证件 shows the own pass with photo and QR code; 记录 pages the access records', async () => {
  const page = await signedIn();
  await page.getByTestId('home-tile-dianziyikatong').click();
  const pass = page.getByTestId('credentials');
  await pass.getByText('张三', { exact: true }).waitFor();
  await pass.getByText('ID：ZS1001').waitFor();
  await pass.getByText('综合办公室').waitFor();
  await page.getByTestId('credentials-photo').locator('img').waitFor();
  await page.getByTestId('credentials-qr').waitFor();

  await page.getByTestId('credentials-records').click();
  await page.getByTestId('access-record-row-0').waitFor();
  await scrollToEnd(page, 'access-record');
  await page.getByTestId('access-record-row-13').waitFor();
  const starts = (await backEnd.requests('/visitor/visitorLog')).map((request) => request.form.start);
  expect(starts).toEqual(['0', '8']);
  expect((await backEnd.requests('/visitor/visitorLog'))[0].form.userId).toBe('1001');
  await page.getByTestId('access-record-row-0-in').waitFor();
  await page.getByTestId('access-record-row-1-out').waitFor();
});

test('the wallet shows the balance without a currency sign; 明细 lists a purchase with a minus', async () => {
  const page = await signedIn();
  // What the personal centre's call yields when the reply carries only a message: no account.
  await page.evaluate(() => void (window as unknown as Navigating).__nav.push('PayMyUI', { account: '操作成功' }));
  await page.getByText('没有对公账户').waitFor();
  expect(await page.getByTestId('pay-my-records').count()).toBe(0);
  await tapBack(page);
  await page.getByText('没有对公账户').waitFor({ state: 'detached' });

  await page.evaluate(
    () => void (window as unknown as Navigating).__nav.push('PayMyUI', { account: { price: 1234.5 } }),
  );
  await page.getByTestId('pay-my-balance').getByText('1234.50', { exact: true }).waitFor();
  expect(await page.getByTestId('pay-my').innerText()).not.toContain('¥');
  await page.getByTestId('pay-my-records').click();
  await page.getByTestId('pay-record-row-0').getByText('消费', { exact: true }).waitFor();
  expect(await page.getByTestId('pay-record-row-0-amount').innerText()).toBe('-12.00');
  await eventually(async () =>
    expect((await backEnd.requests('/user/publicAccountList'))[0]?.form).toEqual({
      limit: '8',
      start: '0',
      userId: '1001',
    }),
  );
});
