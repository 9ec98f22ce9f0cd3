/*
 * Checks the electronic pass with its access records, and the wallet with its purchase list. The
 * pass is reached through its home tile, while the wallet screen is pushed directly with a chosen
 * account, so that both a missing and a real account can be shown. Paging and user ids are
 * verified through the requests the back end recorded.
 */
import { backEnd, eventually, setUpApp, tapBack } from './harness';
import { pushScreen, scrollToBottom, signedIn } from './steps';

const app = setUpApp();

test('电子证件 shows the own pass with photo and QR code; 记录 pages the access records', async () => {
  const page = await signedIn(app);
  await page.getByTestId('home-tile-dianziyikatong').click();
  const pass = page.getByTestId('credentials');
  await pass.getByText('张三', { exact: true }).waitFor();
  await pass.getByText('ID：ZS1001').waitFor();
  await pass.getByText('综合办公室').waitFor();
  await page.getByTestId('credentials-photo').locator('img').waitFor();
  await page.getByTestId('credentials-qr').waitFor();

  await page.getByTestId('credentials-records').click();
  await page.getByTestId('access-record-row-0').waitFor();
  await scrollToBottom(page.getByTestId('access-record'));
  await page.getByTestId('access-record-row-13').waitFor();
  const starts = (await backEnd.requests('/visitor/visitorLog')).map((request) => request.form.start);
  // start is a row offset sent as text. With eight rows a page, the first request covers rows 0 to
  // 7, and row 13 can appear only after the second.
  expect(starts).toEqual(['0', '8']);
  expect((await backEnd.requests('/visitor/visitorLog'))[0].form.userId).toBe('1001');
  await page.getByTestId('access-record-row-0-in').waitFor();
  await page.getByTestId('access-record-row-1-out').waitFor();
});

test('the wallet shows the balance without a currency sign; 明细 lists a purchase with a minus', async () => {
  const page = await signedIn(app);
  // What the personal centre's call yields when the reply carries only a message: no account.
  await pushScreen(page, 'PayMyUI', { account: '操作成功' });
  await page.getByText('没有对公账户').waitFor();
  // With no account there must be no way into the records either.
  expect(await page.getByTestId('pay-my-records').count()).toBe(0);
  await tapBack(page);
  // Waits for the first wallet to leave, so the checks below cannot match the old screen.
  await page.getByText('没有对公账户').waitFor({ state: 'detached' });

  await pushScreen(page, 'PayMyUI', { account: { price: 1234.5 } });
  // 1234.5 has to be padded to two decimals and shown without a thousands separator.
  await page.getByTestId('pay-my-balance').getByText('1234.50', { exact: true }).waitFor();
  expect(await page.getByTestId('pay-my').innerText()).not.toContain('¥');
  await page.getByTestId('pay-my-records').click();
  await page.getByTestId('pay-record-row-0').getByText('消费', { exact: true }).waitFor();
  expect(await page.getByTestId('pay-record-row-0-amount').innerText()).toBe('-12.00');
  // Until the request is recorded the list is empty and ?. yields undefined, which fails the
  // comparison and causes another try.
  await eventually(async () =>
    expect((await backEnd.requests('/user/publicAccountList'))[0]?.form).toEqual({
      limit: '8',
      start: '0',
      userId: '1001',
    }),
  );
});
