/*
 * Checks how the app copes when the script with its later screens fails to load or comes late.
 * Both tests intercept that script and then reload, because a page that already holds it would not
 * ask again.
 */
import type { Route } from 'playwright-core';

import { setUpApp, signIn } from './harness';

const app = setUpApp();
const CHUNK = /\/afterSignIn-[^/]*\.js$/;

test('the screens after sign-in load after the login screen; a failed load offers a retry', async () => {
  const page = app.page();
  const requested: string[] = [];
  let failing = true;
  // The handler reads failing on each request, so clearing the flag lets the retry through without
  // a new route.
  await app.context().route(CHUNK, (route: Route) => {
    requested.push(route.request().url());
    return failing ? route.abort() : route.continue();
  });
  await page.reload();
  await page.getByTestId('login-username').waitFor();
  await page.getByText('忘记密码 >').click();
  await page.getByText('出错了，点我重试').waitFor();
  expect(requested.length).toBeGreaterThan(0);

  failing = false;
  await page.getByText('出错了，点我重试').click();
  await page.getByText('修改密码').first().waitFor();
  await page.getByTestId('password-phone').waitFor();
});

test('signing in before the screens have arrived lands on home once they do', async () => {
  const page = app.page();
  // The resolver is kept outside the promise so the test decides when the held script continues.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await app.context().route(CHUNK, async (route: Route) => {
    await held;
    await route.continue();
  });
  await page.reload();
  await signIn(page);
  await page.getByTestId('late-screen-waiting').waitFor();
  release();
  await page.getByTestId('shell-tab-home').waitFor();
  await page.locator('[data-testid^="home-tile-"]').first().waitFor();
});
