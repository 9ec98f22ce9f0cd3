/*
 * Checks in a browser that two search screens put the cursor in their field on opening and do not
 * lose it during the next second. One test visits both in a single session, reaching the second
 * through a feature tile, its notice and a dish list.
 */
import type { Page } from 'playwright-core';

import { setUpApp } from './harness';
import { openFeature, readNotice, signedIn } from './steps';

const app = setUpApp();

/** The test ids of the focused element, read every 100 ms for a second while the screen settles. */
async function focusOverASecond(page: Page): Promise<(string | null)[]> {
  const seen: (string | null)[] = [];
  for (let turn = 0; turn < 10; turn += 1) {
    seen.push(await page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null));
    await page.waitForTimeout(100);
  }
  // The Set keeps one copy of each sample in order of first appearance, so ten equal readings give
  // one entry, while a late focus gives null followed by the field's id.
  return [...new Set(seen)];
}

test('both searches open with the cursor in their field and keep it while their pages lay out', async () => {
  const page = await signedIn(app);
  await page.getByTestId('home-search').click();
  await page.getByTestId('search-news-list').waitFor();
  expect(await focusOverASecond(page)).toEqual(['search-field']);
  // Typing goes to the field straight away.
  await page.keyboard.type('食堂');
  expect(await page.getByTestId('search-field').inputValue()).toBe('食堂');
  await page.getByLabel('back').first().click();

  await openFeature(page, 'neigongshangpin');
  await readNotice(page);
  await page.getByText('第一食堂', { exact: true }).first().click();
  await page.getByTestId('dish-list--1').waitFor();
  await page.getByTestId('eat-comm-search').click();
  await page.getByTestId('eat-search-field').waitFor();
  expect(await focusOverASecond(page)).toEqual(['eat-search-field']);
});
