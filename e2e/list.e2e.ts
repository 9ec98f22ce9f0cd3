/*
 * Tests paging and pull-to-refresh of the news and activity lists with real wheel, mouse and touch
 * input. Replies are scripted first, then the list is moved until it loads, and the start offsets
 * in the request log show which pages were asked for and how often. The helpers work on a list's
 * test id and derive the ids of its footer and pull indicator from it, so both lists share them.
 */
import type { Page } from 'playwright-core';

import { backEnd, eventually, setUpApp } from './harness';
import { signedIn } from './steps';

const app = setUpApp();
/**
 * Rows in a full page, and so the step between the start offsets the tests expect.
 */
const LIMIT = 8;

/** Scripts the replies of a paged list: full pages, then a short last one. */
async function scriptPages(path: string, fullPages: number, lastCount: number, row: (id: number) => object) {
  // With 4 full pages and a last count of 3 this gives 8, 8, 8, 8, 3.
  const counts = [...Array.from({ length: fullPages }, () => LIMIT), lastCount];
  // Counts on across the pages, so those 35 rows get the ids 1 to 35 and a row's title tells which
  // page it came from.
  let id = 0;
  await backEnd.script(
    path,
    counts.map((count) => ({
      kind: 'body' as const,
      body: {
        code: 200,
        message: '操作成功',
        result: { count: fullPages * LIMIT + lastCount, result: Array.from({ length: count }, () => row(++id)) },
      },
    })),
  );
}

/**
 * The id is part of the title so that a test can wait for one particular row.
 */
const newsRow = (id: number) => ({
  id,
  newsType: '0',
  newsTitle: `公告 ${id}`,
  newsImage: '',
  releaseTime: Date.now(),
});
const activityRow = (id: number) => ({
  id,
  subject: `活动 ${id}`,
  coverImg: '',
  endEnrollTime: Date.now(),
  alreadyNum: id,
});

/** Wheels down over the list until its footer says there is no more data. */
async function scrollToTheEnd(page: Page, listId: string): Promise<void> {
  const footer = page.getByTestId(`${listId}-footer`).getByText('没有更多数据了');
  // Waits for the first row; the space in the pattern keeps titles ending in 11 or 21 from
  // matching.
  await page.getByTestId(listId).getByText(/ 1$/).waitFor();
  const { width, height } = page.viewportSize() ?? { width: 390, height: 780 };
  // Wheel events go to whatever lies under the pointer, so it is placed over the list first.
  await page.mouse.move(width / 2, height - 100);
  // The bound turns a list that stops loading into an error that quotes its footer, instead of a
  // bare timeout.
  for (let turn = 0; turn < 60; turn += 1) {
    if (await footer.isVisible()) return;
    await page.mouse.wheel(0, 600);
    // Gives the list time to react before the footer is looked at again.
    await page.waitForTimeout(150);
  }
  const shown = await page.getByTestId(`${listId}-footer`).innerText();
  throw new Error(`${listId} stopped at its end with the footer "${shown.trim()}"`);
}

async function starts(path: string): Promise<string[]> {
  return (await backEnd.requests(path)).map((request) => request.form.start);
}

const ROUNDS = 3;

test('scrolling to the end of the news and activity tabs again and again loads every page once', async () => {
  const newsPages = 5;
  const activityPages = 4;
  // The replies for all rounds are queued before sign-in, because each round loads both lists from
  // the start and uses up one set.
  for (let round = 0; round < ROUNDS; round += 1) {
    await scriptPages('/news/list', newsPages - 1, 3, newsRow);
    await scriptPages('/activity/activityList', activityPages - 1, 5, activityRow);
  }
  const page = await signedIn(app, 'home-tab-page');
  // For 5 pages and 2 rounds this is 0, 8, 16, 24, 32 twice over.
  const expected = (pages: number, rounds: number) =>
    Array.from({ length: rounds }, () => Array.from({ length: pages }, (_, i) => String(i * LIMIT))).flat();

  // Each tab's list is created anew when its tab is shown, and loads from its first page.
  for (let round = 1; round <= ROUNDS; round += 1) {
    // The first round skips the click because the news tab is already showing.
    if (round > 1) await page.getByTestId('home-tab-news').click();
    await scrollToTheEnd(page, 'news-list');
    // The last row is (5 - 1) * 8 + 3, so 35.
    await page.getByText(`公告 ${(newsPages - 1) * LIMIT + 3}`, { exact: true }).waitFor();
    // The log holds earlier rounds too, so the expected list grows with each round, and an extra
    // or repeated page breaks the match.
    expect(await starts('/news/list')).toEqual(expected(newsPages, round));

    await page.getByTestId('home-tab-activity').click();
    await scrollToTheEnd(page, 'activity-list');
    await page.getByText(`活动 ${(activityPages - 1) * LIMIT + 5}`, { exact: true }).waitFor();
    expect(await starts('/activity/activityList')).toEqual(expected(activityPages, round));
  }
});

test('reaching the end once loads one page more, not every page after it', async () => {
  // Five pages are on offer, so a list that kept loading would have more to ask for.
  await scriptPages('/news/list', 4, 3, newsRow);
  const page = await signedIn(app, 'home-tab-page');
  await page.getByTestId('news-list').getByText(/ 1$/).waitFor();
  const { width, height } = page.viewportSize() ?? { width: 390, height: 780 };
  await page.mouse.move(width / 2, height - 100);
  // Stops wheeling once the second request is logged, so that further scrolling can't cause a
  // third.
  for (let turn = 0; turn < 60 && (await starts('/news/list')).length < 2; turn += 1) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(150);
  }
  // Row 16 ends the second page and may lie below the visible area, so being attached is enough.
  await page.getByText('公告 16', { exact: true }).waitFor({ state: 'attached' });
  // Leaves time for an unwanted third request to show up in the log.
  await page.waitForTimeout(1500);
  expect(await starts('/news/list')).toEqual(['0', '8']);
});

/** Drags down from near the top of the list by `distance` pixels, with the mouse or a finger. */
async function pullDown(page: Page, listId: string, distance: number, by: 'mouse' | 'touch' = 'mouse') {
  const box = await page.getByTestId(listId).boundingBox();
  if (!box) throw new Error(`${listId} is not on screen`);
  const x = box.x + box.width / 2;
  const y = box.y + 30;
  // Touch input is sent through a DevTools session, which needs a Chromium browser; the mouse path
  // has no session, and that null selects the branch below.
  const cdp = by === 'touch' ? await page.context().newCDPSession(page) : null;
  // A touch end carries no points, because the finger has left the screen.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
    cdp?.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: at }] });
  if (cdp) await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  await (cdp ? touch('touchStart', y) : page.mouse.move(x, y).then(() => page.mouse.down()));
  // Moves in ten equal steps, 12 pixels each for a distance of 120, so the list sees a drag and
  // not a jump.
  for (let step = 1; step <= 10; step += 1) {
    const at = y + (distance * step) / 10;
    await (cdp ? touch('touchMove', at) : page.mouse.move(x, at));
  }
  // The indicator is awaited while the pointer is still down; a shorter drag, such as the 40
  // pixels used below, skips this wait.
  if (distance >= 50) await page.getByTestId(`${listId}-pull`).waitFor();
  await (cdp ? touch('touchEnd', y + distance) : page.mouse.up());
  await cdp?.detach();
}

test('a pull-down on the web build refreshes; when the refresh fails the rows stay', async () => {
  const page = await signedIn(app, 'home-tab-page');
  await page.getByTestId('news-row-0').waitFor();
  // Short of the trigger distance nothing happens, and the row under the pointer is not opened.
  await pullDown(page, 'news-list', 40);
  await page.waitForTimeout(500);
  expect(await starts('/news/list')).toEqual(['0']);
  expect(await page.getByTestId('home-page').isVisible()).toBe(true);

  await page.getByTestId('home-tab-activity').click();
  const list = page.getByTestId('activity-list');
  await list.getByText('职工羽毛球比赛').waitFor();
  expect(await starts('/activity/activityList')).toEqual(['0']);

  // Queued after the first load, so that the refresh is what receives the error.
  await backEnd.script('/activity/activityList', [{ kind: 'status', status: 500 }]);
  await pullDown(page, 'activity-list', 120);
  // The second start is 0 again: a refresh asks for the first page, not the next one.
  await eventually(async () => expect(await starts('/activity/activityList')).toEqual(['0', '0']));
  await page.getByText('服务器错误！').waitFor();
  for (const subject of ['职工羽毛球比赛', '春季健步走活动', '读书分享会']) await list.getByText(subject).waitFor();
  // The indicator has to go away after a failed refresh as well.
  await page.getByTestId('activity-list-pull').waitFor({ state: 'detached' });
  expect(await page.getByTestId('home-page').isVisible()).toBe(true);

  // A pull-down by finger loads again and replaces the rows.
  await backEnd.script('/activity/activityList', [
    { kind: 'body', body: { code: 200, message: '操作成功', result: { count: 1, result: [activityRow(77)] } } },
  ]);
  await pullDown(page, 'activity-list', 120, 'touch');
  await list.getByText('活动 77').waitFor();
  await list.getByText('职工羽毛球比赛').waitFor({ state: 'detached' });
});
