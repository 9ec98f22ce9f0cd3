/*
 * Checks which keyword the search screen sends and which tabs it offers. The first test types into
 * the field and follows the requests of the news and activity tabs; the second limits the user's
 * grants before sign-in and reads the resulting tabs. Keywords are taken from the back end's
 * request log, so an assertion covers what was really sent as well as the rows shown.
 */
import type { Page } from 'playwright-core';

import { backEnd, eventually, setUpApp, signIn } from './harness';
import { pushScreen, signedIn } from './steps';

const app = setUpApp();

async function keywords(path: string): Promise<(string | null)[]> {
  // A request without a keyword field becomes null, which keeps it apart from one that sent an
  // empty string.
  return (await backEnd.requests(path)).map((request) => request.form.keyword ?? null);
}

async function selectedTab(page: Page): Promise<string | null> {
  return page.getByTestId('search-all').getByRole('tab', { selected: true }).getAttribute('aria-label');
}

test('a search from the home field sends the trimmed keyword to the shown tab and the next one', async () => {
  const page = app.page();
  await signIn(page);
  await page.getByTestId('home-search').click();
  await page.getByTestId('search-news-list').waitFor();
  // The unfiltered first load has to be logged before the count below is taken, or it would be
  // mistaken for a search.
  await eventually(async () => expect(await keywords('/news/list')).toContain(null));
  expect(await selectedTab(page)).toBe('公告');
  const before = (await keywords('/news/list')).length;

  await page.getByTestId('search-field').fill(' 食堂 ');
  await page.getByTestId('search-submit').click();
  // Dropping the earlier requests leaves just those caused by the submit: one, with the spaces
  // around the word removed.
  await eventually(async () => expect((await keywords('/news/list')).slice(before)).toEqual(['食堂']));
  await page.getByTestId('search-news-list').getByText('关于食堂延长晚餐供应时间的通知').waitFor();
  // The row without the keyword must leave, which shows that the results replaced the old rows.
  await page.getByTestId('search-news-list').getByText('行政楼电梯例行检修公告').waitFor({ state: 'detached' });

  await page.getByRole('tab', { name: '活动' }).click();
  // A single entry shows that the activity tab had loaded nothing before it was opened.
  await eventually(async () => expect(await keywords('/activity/activityList')).toEqual(['食堂']));
  await page.getByTestId('search-activity-list').getByText('暂无数据').waitFor();

  // Cleared and submitted from the keyboard: the shown tab loads without a keyword.
  await page.getByTestId('search-field').fill('');
  await page.getByTestId('search-field').press('Enter');
  await eventually(async () => expect(await keywords('/activity/activityList')).toEqual(['食堂', null]));
  await page.getByText('职工羽毛球比赛').waitFor();
});

test('"办公用品" as the first tab shows "公告" while the shop is not granted', async () => {
  const grants = ['meeting', 'activity', 'lostArticle'].map((url) => ({ url }));
  // Two identical replies are queued, so a second request for the grants gets the same answer as
  // the first.
  await backEnd.script('/user/userAuth', [
    { kind: 'body', body: { code: 200, message: '', result: grants } },
    { kind: 'body', body: { code: 200, message: '', result: grants } },
  ]);
  const page = await signedIn(app, 'home-search');
  await pushScreen(page, 'search_all', { defaultTab: '办公用品' });
  await page.getByTestId('search-news-list').waitFor();
  expect(await selectedTab(page)).toBe('公告');
  const tabs = page.getByTestId('search-all').getByRole('tab');
  const titles = await tabs.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));
  // The shop's tab is missing from the titles, so the requested default has nothing to select and
  // the first tab is shown.
  expect(titles).toEqual(['公告', '活动', '寻物', '招领']);
});
