/*
 * Checks the upgrade dialog on the login screen for an optional, a compulsory and an absent
 * upgrade. `release` builds the reply, `reopenWith` scripts it and restarts the app so that it
 * asks again, and the tests then work on the dialog. The last test scripts no reply and looks at
 * the first start alone.
 */
import { API_ROOT } from './ports';
import { backEnd, eventually, reopen, setUpApp } from './harness';

const app = setUpApp();

function release(forceUpdate: unknown) {
  return {
    code: 200,
    result: {
      versionCode: 101,
      versionName: '1.0.1',
      contents: '修复了若干问题',
      apkDownloadUrl: `${API_ROOT}/api/pages/download.html`,
      forceUpdate,
      iosAppId: '123456',
    },
  };
}

/** Restarts the app with `body` as the release; the first start has asked for its own by then. */
async function reopenWith(body: unknown): Promise<void> {
  // Scripted any earlier, the reply could go to the first start's request and not to the reopened
  // app's.
  await eventually(async () => expect(await backEnd.requests('/version/current')).not.toHaveLength(0));
  await backEnd.script('/version/current', [{ kind: 'body', body }]);
  await reopen(app);
}

test('an optional upgrade on the login screen can be put off', async () => {
  await reopenWith(release(0));
  const page = app.page();
  const dialog = page.getByTestId('upgrade-dialog');
  await dialog.getByText('新版本1.0.1').waitFor();
  await dialog.getByText('修复了若干问题').waitFor();
  await dialog.getByText('以后再说').click();
  await dialog.waitFor({ state: 'detached' });
  await page.getByTestId('login-username').fill('zhangsan');
});

test('a compulsory upgrade cannot be left, and "立即体验" opens the download in a new tab', async () => {
  await reopenWith(release(1));
  const page = app.page();
  const dialog = page.getByTestId('upgrade-dialog');
  await dialog.waitFor();
  expect(await dialog.getByText('以后再说').count()).toBe(0);
  await page.mouse.click(10, 10);
  await page.keyboard.press('Escape');
  expect(await dialog.isVisible()).toBe(true);
  // The wait for the new page starts before the click; a tab that opened ahead of it would be
  // missed.
  const [tab] = await Promise.all([app.context().waitForEvent('page'), dialog.getByText('立即体验').click()]);
  await tab.waitForLoadState();
  expect(tab.url()).toBe(`${API_ROOT}/api/pages/download.html`);
  expect(await dialog.isVisible()).toBe(true);
});

test('the same build offers nothing', async () => {
  const page = app.page();
  await page.getByTestId('login-username').waitFor();
  // Absence cannot be waited for, so a late dialog gets half a second to appear. The request check
  // below shows that the app did ask.
  await page.waitForTimeout(500);
  expect(await page.getByTestId('upgrade-dialog').count()).toBe(0);
  expect((await backEnd.requests('/version/current')).length).toBeGreaterThan(0);
});
