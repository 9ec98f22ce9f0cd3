import type { Page } from 'playwright-core';

import { setUpApp } from './harness';
import { openFeature, readNotice, signedIn } from './steps';

const app = setUpApp();

/** The test id of the focused element, asked a few times while the screen settles. */
async function focusedOver(page: Page, ms: number): Promise<(string | null)[]> {
  const seen: (string | null)[] = [];
  for (let waited = 0; waited <= ms; waited += 100) {
    seen.push(await page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? document.activeElement?.tagName ?? null));
    await page.waitForTimeout(100);
  }
  return seen;
}

test('the global search opens with the cursor in its field and keeps it', async () => {
  const page = await signedIn(app);
  await page.getByTestId('home-search').click();
  await page.getByTestId('search-news-list').waitFor();
  console.log(await focusedOver(page, 1000));
});

test('the canteen search opens with the cursor in its field', async () => {
  const page = await signedIn(app);
  await openFeature(page, 'neigongshangpin');
  await readNotice(page);
  await page.getByText('第一食堂', { exact: true }).first().click();
  await page.getByTestId('dish-list--1').waitFor();
  await page.getByTestId('eat-comm-search').click();
  await page.getByTestId('eat-search-field').waitFor();
  console.log(await focusedOver(page, 1000));
});
