/*
 * Follows the lost-and-found feature through its board, the user's own posts, search, publishing
 * and comments. Most tests act on the screen and then compare the form fields in the back end's
 * log, which reveals extra, missing or repeated loads. In the lists, type 0 belongs to the find
 * tab and type 1 to the claim tab. The board starts afresh on a tab switch, whereas the user's own
 * posts keep each visited tab, and separate tests hold the two to that difference.
 */
import type { Page } from 'playwright-core';

import { backEnd, closeNotice, eventually, setUpApp, tapBack } from './harness';
import { addPhoto, navStack, openFeature, pushScreen, signedIn, toast } from './steps';

const app = setUpApp();

/**
 * Leaves the board on its find tab with the notice closed and the first row loaded, which is where
 * its callers start.
 */
async function openBoard(page: Page): Promise<void> {
  await openFeature(page, 'shiwuzhaoling');
  await closeNotice(page);
  await page.getByTestId('lose-list-find-row-0').waitFor();
}

/**
 * Form values arrive as strings, and a field that was not sent reads as undefined; several checks
 * below rely on that.
 */
async function fields(path: string): Promise<Record<string, string>[]> {
  return (await backEnd.requests(path)).map((request) => request.form);
}

async function scrollToEnd(page: Page, listId: string): Promise<void> {
  const footer = page.getByTestId(`${listId}-footer`).getByText('没有更多数据了');
  const { width, height } = page.viewportSize() ?? { width: 390, height: 780 };
  // The pointer must be over the list, or the wheel would scroll something else.
  await page.mouse.move(width / 2, height - 150);
  // After 60 turns without the footer the helper throws, so a stuck list is reported by its id.
  for (let turn = 0; turn < 60; turn += 1) {
    if (await footer.isVisible()) return;
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(150);
  }
  throw new Error(`${listId} never reached its end`);
}

/** How far a list has been scrolled. */
function scrollTopOf(page: Page, listId: string): Promise<number> {
  return page.getByTestId(listId).evaluate((node) => {
    // The element with the test id may only wrap the one that scrolls; when its own content
    // doesn't overflow, its first child is read instead.
    const scroller = node.scrollHeight > node.clientHeight ? node : (node.firstElementChild as HTMLElement);
    return scroller.scrollTop;
  });
}

/** Waits for the last request a flow sent to be answered, so that one more would have gone out. */
function settle(page: Page): Promise<void> {
  // A fixed pause is needed because a request that should not happen gives nothing to wait for.
  return page.waitForTimeout(1200);
}

test('the board asks for its next page only when scrolled to its end, not while a detail covers it', async () => {
  const page = await signedIn(app);
  await openBoard(page);
  await page.getByTestId('lose-list-find-row-0-open').click();
  await page.getByTestId('lose-detail-block').waitFor();
  // Waits while the detail covers the board, since a hidden list could take itself to be at its
  // end and load more.
  await settle(page);
  await tapBack(page);
  await page.getByTestId('lose-list-find-row-0').waitFor();
  await settle(page);
  // A function, not a value, so that each call reads the log as it stands then; the filter leaves
  // out the claim tab's loads.
  const finds = async () => (await fields('/lostArticle/lostArticleList')).filter((form) => form.type === '0');
  expect((await finds()).map((form) => form.start)).toEqual(['0']);

  await scrollToEnd(page, 'lose-list-find');
  // The second page is asked for just now, which shows that paging still works after the detail
  // was closed.
  expect((await finds()).map((form) => form.start)).toEqual(['0', '8']);
});

test('my posts: visited tabs keep their rows, page and scroll while a post opens and closes', async () => {
  const page = await signedIn(app);
  await pushScreen(page, 'lose_my');
  await page.getByTestId('lose-my-all-row-0').waitFor();
  await scrollToEnd(page, 'lose-my-all');
  await page.getByTestId('lose-my-all-row-9').waitFor();
  const scrolled = await scrollTopOf(page, 'lose-my-all');
  // Without this, an offset of 0 would match itself later and prove nothing about keeping the
  // scroll.
  expect(scrolled).toBeGreaterThan(0);
  await page.getByTestId('lose-my-tabs-tab-claim').click();
  await page.getByTestId('lose-my-claim-row-0').waitFor();
  await page.getByTestId('lose-my-tabs-tab-find').click();
  await page.getByTestId('lose-my-find-row-0').waitFor();
  // Joins type and start, so "-:8" is the second page of the tab without a type and "1:0" the
  // first page of the claim tab.
  const asked = async () => (await fields('/lostArticle/myList')).map((form) => `${form.type ?? '-'}:${form.start}`);
  // Waits until all four loads are logged; this list is the baseline for the two checks that
  // follow.
  await eventually(async () => expect(await asked()).toEqual(['-:0', '-:8', '1:0', '0:0']));

  await page.getByTestId('lose-my-find-row-0-open').click();
  await page.getByTestId('lose-detail-block').waitFor();
  await settle(page);
  await tapBack(page);
  await page.getByTestId('lose-my-find-row-0').waitFor();
  await settle(page);
  // Opening and closing a post must not reload the tab beneath it or any other visited tab.
  expect(await asked()).toEqual(['-:0', '-:8', '1:0', '0:0']);

  await page.getByTestId('lose-my-tabs-tab-all').click();
  await page.getByTestId('lose-my-all-row-9').waitFor();
  // The exact offset is expected, since the tab is shown again and not rebuilt.
  expect(await scrollTopOf(page, 'lose-my-all')).toBe(scrolled);
  await page.getByTestId('lose-my-tabs-tab-claim').click();
  await page.getByTestId('lose-my-claim-row-0').waitFor();
  expect(await asked()).toEqual(['-:0', '-:8', '1:0', '0:0']);
});

test('the board pages, starts afresh on a tab switch, and takes a found-item notice', async () => {
  const page = await signedIn(app);
  await openBoard(page);
  await scrollToEnd(page, 'lose-list-find');
  const finds = (await fields('/lostArticle/lostArticleList')).filter((form) => form.type === '0');
  expect(finds.map((form) => form.start)).toEqual(['0', '8']);
  // The board asks for open posts, status 0, and leaves the keyword out altogether.
  expect(finds.every((form) => form.status === '0' && form.keyword === undefined)).toBe(true);

  await page.getByTestId('lose-list-tabs-tab-claim').click();
  await page.getByTestId('lose-list-claim-row-0').waitFor();
  await page.getByTestId('lose-list-tabs-tab-find').click();
  await eventually(async () => {
    const again = (await fields('/lostArticle/lostArticleList')).filter((form) => form.type === '0');
    // The third entry starts at 0: coming back to the tab loads the first page and doesn't resume
    // after the second.
    expect(again.map((form) => form.start)).toEqual(['0', '8', '0']);
  });
  await page.getByTestId('lose-list-find-row-0').waitFor();
  // Row 8 would be the first of the second page, so its absence shows that the old rows were
  // dropped.
  expect(await page.getByTestId('lose-list-find-row-8').count()).toBe(0);

  await page.getByTestId('lose-list-add').click();
  await page.getByTestId('lose-add-sheet').getByText('招领启事', { exact: true }).click();
  await page.getByTestId('lose-edit-submit').waitFor();
  await page.getByText('拾取时间：').first().waitFor();
  // The contact name is filled in by the app and may arrive after the form, so it is awaited
  // before the number is read.
  await eventually(async () => expect(await page.getByTestId('lose-edit-name').inputValue()).toBe('张三'));
  expect(await page.getByTestId('lose-edit-mobile').inputValue()).toBe('13800138001');

  await page.getByTestId('lose-edit-title').fill('拾到蓝色水杯');
  await page.getByTestId('lose-edit-time').click();
  const picker = page.getByTestId('date-time-picker');
  // Confirms the time the picker proposes; the request is later checked for its format, not for a
  // particular moment.
  await picker.getByText('确定', { exact: true }).click();
  await picker.waitFor({ state: 'detached' });
  await page.getByTestId('lose-edit-place').fill('二号楼电梯口');
  await page.getByTestId('lose-edit-details').fill(' 蓝色 ');
  await page.getByTestId('lose-edit-submit').click();
  // The text fields are complete by now, so the missing category is reported in a toast and no
  // field shows its own message.
  await toast(page, '请选择物品类型');
  expect(await page.getByText('不能为空').count()).toBe(0);
  expect(await backEnd.requests('/lostArticle/release')).toHaveLength(0);

  await page.getByText('其他', { exact: true }).click();
  await addPhoto(page, 'lose-edit-photos');
  await page.getByTestId('lose-edit-submit').click();
  await toast(page, '发布成功！');
  const [release] = await backEnd.requests('/lostArticle/release');
  // The whole notice travels as JSON inside a single form field, so it is parsed before its values
  // are compared.
  const sent = JSON.parse(release.form.lostArticleVo) as Record<string, unknown>;
  // The details keep their outer spaces, and the category picked by its label is sent as the
  // number 5.
  expect(sent).toMatchObject({ type: 1, title: '拾到蓝色水杯', details: ' 蓝色 ', categoryId: 5, name: '张三' });
  // Seconds are sent as 00, so the time is precise to the minute.
  expect(String(sent.lostTime)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/);
  expect(sent.imageList).toHaveLength(1);
  // The form has to leave the navigation stack after publishing, with the board directly above
  // home.
  await eventually(async () => expect(await navStack(page)).toEqual(['home', 'lose_list']));
});

test('the search sends the trimmed keyword to the lost tab, none when blank, and to the activity tab', async () => {
  const page = await signedIn(app);
  await page.getByTestId('home-search').click();
  await page.getByTestId('search-field').fill(' 钥匙 ');
  // The field is not submitted first: opening a tab must pick up the text as it stands, trimmed.
  await page.getByRole('tab', { name: '寻物' }).click();
  await eventually(async () =>
    expect((await fields('/lostArticle/lostArticleList')).map((form) => form.keyword)).toEqual(['钥匙']),
  );
  await page.getByTestId('search-lost-find-list').getByText('丢失宿舍钥匙一串').waitFor();
  expect(await page.getByTestId('search-lost-find-list').getByText('丢失工牌一张').count()).toBe(0);

  // Spaces trim down to nothing, so the request must go out without a keyword and bring back the
  // full list.
  await page.getByTestId('search-field').fill('  ');
  await page.getByTestId('search-submit').click();
  await eventually(async () =>
    expect((await fields('/lostArticle/lostArticleList')).map((form) => form.keyword ?? null)).toEqual(['钥匙', null]),
  );
  await page.getByTestId('search-lost-find-list').getByText('丢失工牌一张').waitFor();

  await page.getByTestId('search-field').fill('羽毛球');
  await page.getByRole('tab', { name: '活动' }).click();
  await eventually(async () =>
    expect((await fields('/activity/activityList')).map((form) => form.keyword)).toEqual(['羽毛球']),
  );
  await page.getByTestId('search-activity-list').getByText('职工羽毛球比赛').waitFor();
});

test('a post shows its row, then its detail; comments are checked, sent as typed and deleted', async () => {
  const page = await signedIn(app);
  await openBoard(page);
  // Scripted: the detail replies without a result, so the row stays.
  await backEnd.script('/lostArticle/info', [{ kind: 'body', body: { code: 200, message: '操作成功' } }]);
  // Read before the post is opened; the first line of the row's text is its title, which the
  // detail must show.
  const rowTitle = await page.getByTestId('lose-list-find-row-0').innerText();
  await page.getByTestId('lose-list-find-row-0-open').click();
  await page.getByTestId('lose-detail-block').getByText(rowTitle.split('\n')[0], { exact: true }).waitFor();
  // The request must have gone out, otherwise the title on screen would say nothing about how an
  // empty reply is handled.
  await eventually(async () => expect(await backEnd.requests('/lostArticle/info')).toHaveLength(1));
  await page.getByText('失物详情').first().waitFor();
  await page.getByTestId('lose-comments-row-0').waitFor();

  const input = page.getByTestId('lose-comments-input');
  // Spaces alone count as an empty comment, although a comment with content keeps its spaces when
  // sent.
  await input.fill('   ');
  await page.getByTestId('lose-comments-send').click();
  await toast(page, '留言内容不能为空！');
  // 128 emoji: well inside the field's 200 characters, but 256 code units.
  await input.fill('😀'.repeat(128));
  await page.getByTestId('lose-comments-send').click();
  await toast(page, '留言内容过长！');
  // Both rejected texts are stopped before sending, which also makes the comment below the first
  // one in the log.
  expect(await backEnd.requests('/lostArticle/comment/release')).toHaveLength(0);

  await input.fill('  在二楼见过  ');
  await page.getByTestId('lose-comments-send').click();
  await toast(page, '发表成功！');
  const [sent] = await backEnd.requests('/lostArticle/comment/release');
  expect(sent.form).toMatchObject({ content: '  在二楼见过  ' });
  // The input is cleared after success, so the same comment isn't sent twice by accident.
  expect(await input.inputValue()).toBe('');
  // The new comment is expected at the top of the list, in row 0.
  const mine = page.getByTestId('lose-comments-row-0');
  await mine.getByText('在二楼见过').waitFor();
  await mine.getByTestId('lose-comments-row-0-delete').click();
  await page.getByText('确定要删除吗？').waitFor();
  await page.getByText('确定', { exact: true }).click();
  await toast(page, '删除成功！');
  await eventually(async () => expect(await page.getByText('在二楼见过').count()).toBe(0));
  // Li Si's comments offer no delete link.
  const others = page.locator('[data-testid^="lose-comments-row-"]').filter({ hasText: '李四' });
  // Guards the next check, which would also pass if no row of the other user had been found.
  expect(await others.count()).toBeGreaterThan(0);
  expect(await others.locator('[data-testid$="-delete"]').count()).toBe(0);
});

test('my posts: "已找到" closes an open lost item, and "已完成" lists it', async () => {
  const page = await signedIn(app);
  await pushScreen(page, 'lose_my');
  await page.getByTestId('lose-my-tabs-tab-find').click();
  const row = page.getByTestId('lose-my-find-row-0');
  await row.waitFor();
  // The title is kept because row 0 will be a different post, or none, once this one is closed.
  const title = (await row.innerText()).split('\n')[0];
  await page.getByTestId('lose-my-find-row-0-close').click();
  await page.getByText('确定已经找到了吗？').waitFor();
  await page.getByText('确定', { exact: true }).click();
  await toast(page, '找到成功！');
  // The closed post must leave the open tab, which may happen a little after the toast.
  await eventually(async () => expect(await page.getByTestId('lose-my-find').getByText(title).count()).toBe(0));

  await page.getByTestId('lose-my-tabs-tab-done').click();
  await page.getByTestId('lose-my-done').getByText(title, { exact: true }).waitFor();
  const done = (await fields('/lostArticle/myList')).filter((form) => form.status === '1');
  // The done tab filters by status alone, so it sends no type.
  expect(done[0].type).toBeUndefined();
});
