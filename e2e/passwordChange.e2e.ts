/*
 * Changes the password while signed in, then checks that the app falls back to the login form with
 * the name kept, stays signed out after a reload and accepts the new password.
 */
import { backEnd, setUpApp, signIn } from './harness';
import { pushScreen, setNewPassword, signedIn } from './steps';

const app = setUpApp();

test('a password change made signed in signs out: login with the name kept, also after a reload', async () => {
  const page = await signedIn(app, 'shell-tab-home');
  await pushScreen(page, 'PasswordUI', { isFirst: false });
  await setNewPassword(page, '13800138001', 'n3w-Pass');
  await page.getByTestId('login-username').waitFor();
  expect(await page.getByTestId('login-username').inputValue()).toBe('zhangsan');
  expect(await page.getByTestId('shell-tab-home').count()).toBe(0);
  const [change] = await backEnd.requests('/user/updatePassword');
  // The change must carry the session's token, so the request has to go out before the sign-in is
  // dropped.
  expect(change.headers.token).toBeTruthy();

  // Nothing of the old sign-in is left to restart with.
  await page.reload();
  await page.getByTestId('login-username').waitFor();
  expect(await page.getByTestId('shell-tab-home').count()).toBe(0);
  expect(await page.getByTestId('login-username').inputValue()).toBe('zhangsan');
  await signIn(page, 'zhangsan', 'n3w-Pass');
  await page.getByTestId('shell-tab-home').waitFor();
});
