/*
 * Covers the login screen and the session behind it: field checks, sign-in, reload, expiry and
 * failures. Tests that need a session get it through the shared sign-in helper, and special
 * replies are scripted just before the action that triggers them. The request log shows what was
 * sent, while the screen shows where the user ended up.
 */
import { backEnd, setUpApp, signIn } from './harness';

const app = setUpApp();
/**
 * Fetched anew before each test, so no test holds on to the page of an earlier one.
 */
let page: ReturnType<typeof app.page>;

beforeEach(() => {
  page = app.page();
});

async function expectHome(): Promise<void> {
  await page.getByTestId('shell-tab-home').waitFor();
}

test('a fresh start opens the login screen', async () => {
  await page.getByTestId('login-username').waitFor();
  await page.getByText('登录后即同意').waitFor();
  expect(await page.getByTestId('login-username').inputValue()).toBe('');
});

test('empty fields show their messages and send nothing', async () => {
  // Spaces alone must count as an empty password; the user name is left untouched.
  await page.getByTestId('login-password').fill('   ');
  await page.getByTestId('login-submit').click();
  await page.getByText('用户名不能为空').waitFor();
  await page.getByText('密码不能为空').waitFor();
  // The check happens before sending, so the back end sees no login attempt.
  expect(await backEnd.requests('/login')).toHaveLength(0);
});

test('sign-in trims the fields, lands on home and authorises with the new token; a reload stays signed in', async () => {
  await signIn(page, '  zhangsan ', ' 123456  ');
  await expectHome();
  const [login] = await backEnd.requests('/login');
  // The back end masks passwords in its log; the sign-in only succeeds with the trimmed one.
  expect(login.query).toMatchObject({ username: 'zhangsan' });
  expect(login.query.password).toBeTruthy();
  const auths = await backEnd.requests('/user/userAuth');
  expect(auths.length).toBeGreaterThan(0);
  // The token must come from the sign-in just made, since the request for the user's grants
  // follows it.
  expect(auths[0].headers.token).toBeTruthy();
  expect(auths[0].form.userId).toBe('1001');
  expect(auths[0].headers.device).toBe('android');

  // Staying signed in after a reload means the session outlives the page's memory.
  await page.reload();
  await expectHome();
  expect(await page.getByTestId('login-username').count()).toBe(0);
});

// The back end's code may arrive as a number or as a string, and both must end the session.
test.each([
  ['a number', 403],
  ['a text', '403'],
])('an expired session (code as %s) returns to login with the name prefilled', async (_label, code) => {
  await signIn(page);
  await page.getByTestId('home-tile-jiucanxinxi').waitFor();
  // Scripted after the home page is ready, so the expiry strikes on the click below and not during
  // start-up.
  await backEnd.script('/restaurant/restaurantList', [{ kind: 'body', body: { code, message: 'expired' } }]);
  await page.getByTestId('home-tile-jiucanxinxi').click();
  await page.getByText('会话过期，需要重新登录！').waitFor();
  // Taken once the message is visible; login must follow more than 500 ms later, which leaves time
  // to read it.
  const shownAt = Date.now();
  await page.getByTestId('login-username').waitFor();
  expect(Date.now() - shownAt).toBeGreaterThan(500);
  expect(await page.getByTestId('login-username').inputValue()).toBe('zhangsan');
  // The home shell must be gone, not merely covered by the login screen.
  expect(await page.getByTestId('shell-tab-home').count()).toBe(0);
  // Nothing stays behind: a reload still starts on login.
  await page.reload();
  await page.getByTestId('login-username').waitFor();
});

test('a refused sign-in shows the back end message', async () => {
  await signIn(page, 'zhangsan', 'wrong');
  await page.getByText('用户名或密码错误').waitFor();
  // A refusal keeps the typed name, so the user can correct the password alone.
  expect(await page.getByTestId('login-username').inputValue()).toBe('zhangsan');
});

test('the first-login user is sent to the password screen', async () => {
  await signIn(page, 'newuser', '123456');
  await page.getByText('第一次登录需要重置初始密码！').waitFor();
  await page.getByText('重置初始密码').first().waitFor();
});

test('with the back end down the toast is the server error', async () => {
  // The browser retries a request once when a kept-alive socket is dropped.
  await backEnd.script('/login', [{ kind: 'drop' }, { kind: 'drop' }, { kind: 'drop' }]);
  await signIn(page);
  await page.getByText('服务器错误！').waitFor();
});
