/*
 * Checks the news detail page: its body with pictures, its counters and its comments. Each test
 * opens an item from the home list through openNews, which signs in first and so needs the login
 * page. News bodies are HTML from the back end, so one test feeds in a scripted body and verifies
 * that nothing in it runs. The comment test follows one comment from refusal of an empty text
 * through sending to deletion.
 */
import type { Page } from 'playwright-core';

import { backEnd, eventually, setUpApp, signIn } from './harness';
import { toastWith } from './steps';

const app = setUpApp();
const TITLE = '关于食堂延长晚餐供应时间的通知';

async function openNews(page: Page, title: string): Promise<void> {
  await signIn(page);
  await page.getByTestId('news-list').getByText(title).click();
  await page.getByTestId('news-detail').waitFor();
}

test('a news item shows its body with the demo server’s picture, and a script in a body does nothing', async () => {
  const page = app.page();
  await openNews(page, TITLE);
  const body = page.getByTestId('news-body');
  await body.getByText('供应安排').waitFor();
  await body.getByText('食堂菜谱页面').waitFor();
  // evaluateAll reads the images once without waiting, so the check is repeated until the picture
  // has loaded. complete is also true for a picture that failed, hence the test for a width above
  // 0.
  await eventually(async () => {
    const loaded = await body
      .locator('img')
      .evaluateAll((images) =>
        (images as HTMLImageElement[]).some(
          (image) => image.src.endsWith('/api/static/news.png') && image.complete && image.naturalWidth > 0,
        ),
      );
    expect(loaded).toBe(true);
  });
  // The detail reply counted this look.
  await page.getByTestId('news-look-count').getByText('12').waitFor();

  // A link in the body goes nowhere.
  await body.getByText('食堂菜谱页面').click();
  // The address is compared after the click; a followed link would have replaced the page's own.
  expect(page.url()).not.toContain('campus.example.cn');

  // The body tries three ways to run code, a script tag, a failing image and a link, and each
  // would leave its own number, so a failure tells which one ran.
  await backEnd.script('/news/getNewsInfo', [
    {
      kind: 'body',
      body: {
        code: 200,
        message: '',
        result: {
          id: 2,
          newsTitle: '脚本测试',
          newsContent:
            '<p>正文</p><script>window.__injected = 1</script>' +
            '<img src="static/none.png" onerror="window.__injected = 2"><a href="javascript:window.__injected=3">链接</a>',
        },
      },
    },
  ]);
  await page.getByLabel(/back$/i).last().click();
  await page.getByTestId('news-list').getByText('行政楼电梯例行检修公告').click();
  await page.getByTestId('news-body').getByText('正文').waitFor();
  await page.getByTestId('news-body').getByText('链接').click();
  // Gives the failing image and the clicked link time to act before the flag is read.
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => (window as unknown as { __injected?: number }).__injected)).toBeUndefined();
});

test('comments: an empty one is refused, a real one shows after the reload and can be deleted; others’ cannot', async () => {
  const page = app.page();
  await openNews(page, TITLE);
  const thread = page.getByTestId('news-comments');
  await thread.getByText('太好了，加班终于有热饭吃了。').waitFor();
  // Only this user's own comments offer "删除".
  const rows = thread.locator('[data-testid^="news-comments-row-"]:not([data-testid$="-delete"])');
  // Reads all rows in one pass. A row counts as the user's own if its text contains the user's
  // name.
  const shown = await rows.evaluateAll((nodes) =>
    nodes.map((node) => ({
      own: node.textContent?.includes('张三') ?? false,
      del: /删除/.test(node.textContent ?? ''),
    })),
  );
  // These two checks keep the loop below from passing on an empty list or on one without an own
  // comment.
  expect(shown.length).toBeGreaterThan(2);
  expect(shown.filter((row) => row.own)).not.toEqual([]);
  for (const row of shown) expect(row.del).toBe(row.own);

  await page.getByTestId('news-comments-send').click();
  await toastWith(page, '评论内容不能为空！');
  // The empty comment must be stopped in the page, so no request may be recorded.
  expect(await backEnd.requests('/news/addNewsComments')).toEqual([]);

  await page.getByTestId('news-comments-input').fill('晚餐能加一道汤吗？');
  await page.getByTestId('news-comments-send').click();
  await toastWith(page, '发表成功！');
  expect(await page.getByTestId('news-comments-input').inputValue()).toBe('');
  // The locator is evaluated afresh at each use, so it still finds the comment after the list
  // reloads.
  const mine = rows.filter({ hasText: '晚餐能加一道汤吗？' });
  await mine.waitFor();
  // The new comment has to stand at the top of the thread.
  expect(await rows.first().innerText()).toContain('晚餐能加一道汤吗？');
  const [added] = await backEnd.requests('/news/addNewsComments');
  expect(added.form).toEqual({ content: '晚餐能加一道汤吗？', newsId: '1', userId: '1001' });
  // The counts stay as loaded.
  await page.getByTestId('news-comment-count').getByText('11').waitFor();

  // Deleting takes a second step; the row goes only after the dialog is confirmed.
  await mine.getByText('删除', { exact: true }).click();
  await page.getByText('确定要删除吗？').waitFor();
  await page.getByRole('button', { name: '确定' }).click();
  await toastWith(page, '删除成功！');
  await mine.waitFor({ state: 'detached' });
  expect((await backEnd.requests('/news/deleteComment')).length).toBe(1);
});
