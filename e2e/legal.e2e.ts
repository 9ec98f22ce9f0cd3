/*
 * Opens each legal text from the login screen, scrolls to its last section and goes back. The user
 * name typed beforehand must still be there, so opening a text may not reset the login form.
 */
import { setUpApp, tapBack } from './harness';

const app = setUpApp();

// Each row holds the link's text, the page heading and the heading of the last section.
test.each([
  ['"用户协议"', '用户服务协议', '完整性'],
  ['"隐私政策"', '隐私政策', '变更'],
])(
  'the link %s of the login screen shows its text to the last section, and back keeps the input',
  async (link, title, last) => {
    const page = app.page();
    await page.getByTestId('login-username').fill('zhangsan');
    await page.getByText(link, { exact: true }).click();
    await page.getByRole('heading', { name: title, exact: true }).waitFor();
    const heading = page.getByRole('heading', { name: last, exact: true });
    await heading.scrollIntoViewIfNeeded();
    expect(await heading.isVisible()).toBe(true);
    // Drawn as native views, never as a page of its own.
    expect(await page.locator('iframe').count()).toBe(0);
    await tapBack(page);
    await page.getByTestId('login-username').waitFor();
    expect(await page.getByTestId('login-username').inputValue()).toBe('zhangsan');
  },
);
