import { backEnd, setUpApp, signIn } from './harness';

const app = setUpApp();

test('a password change made signed in signs out: login with the name kept, also after a reload', async () => {
  const page = app.page();
  await signIn(page);
  await page.getByTestId('shell-tab-home').waitFor();
  await page.evaluate(
    () =>
      void (window as unknown as { __nav: { push(name: string, params: object): unknown } }).__nav.push('PasswordUI', {
        isFirst: false,
      }),
  );
  await page.getByTestId('password-phone').fill('13800138001');
  await page.getByTestId('password-send').click();
  await page.getByText('验证码已发送！').waitFor();
  await page.getByTestId('password-code').fill('123456');
  await page.getByTestId('password-new').fill('n3w-Pass');
  await page.getByTestId('password-submit').click();
  await page.getByText('密码设置成功，需要重新登录！').waitFor();
  await page.getByTestId('login-username').waitFor();
  expect(await page.getByTestId('login-username').inputValue()).toBe('zhangsan');
  expect(await page.getByTestId('shell-tab-home').count()).toBe(0);
  const [change] = await backEnd.requests('/user/updatePassword');
  expect(change.headers.token).toBeTruthy();

  // Nothing of the old sign-in is left to restart with.
  await page.reload();
  await page.getByTestId('login-username').waitFor();
  expect(await page.getByTestId('shell-tab-home').count()).toBe(0);
  expect(await page.getByTestId('login-username').inputValue()).toBe('zhangsan');
  await signIn(page, 'zhangsan', 'n3w-Pass');
  await page.getByTestId('shell-tab-home').waitFor();
});
