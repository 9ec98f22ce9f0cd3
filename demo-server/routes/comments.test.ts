/** @jest-environment node */
import { createSeed } from '../data/seed';
import { activityRoutes } from './activity';
import { lostRoutes } from './lost';
import { formRequest, jsonBody } from './testing';
import type { Route } from './types';

/**
 * A fixed time lets the test compare `createTime` exactly.
 */
const NOW = 1_700_000_000_000;

type Body = { code: number; message: string; result?: any };

// The same test runs once per board. A row holds what differs: the field that names the post, a
// seeded post and the paths, which must stay in the order list, add, remove because the test
// unpacks them by position.
it.each([
  {
    board: 'activity',
    routes: activityRoutes,
    paths: ['/activity/comment/commentList', '/activity/comment/leaveMsg', '/activity/comment/delete'],
    postKey: 'activityId',
    postId: 1,
    noPost: '活动不存在',
  },
  {
    board: 'lost and found',
    routes: lostRoutes,
    paths: ['/lostArticle/comment/list', '/lostArticle/comment/release', '/lostArticle/comment/delete'],
    postKey: 'lostId',
    postId: 600,
    noPost: '信息不存在',
  },
])('$board: a comment is checked, listed first, and deleted only by its writer', async (board) => {
  const state = createSeed('http://x/api/', NOW);
  const [zhangsan, lisi] = [1001, 1002].map((id) => state.users.find((user) => user.userId === id)!);
  const routes: Record<string, Route> = board.routes;
  const [list, add, remove] = board.paths;
  // Calls act as user 1001, the writer, unless another user is passed.
  const call = (path: string, fields: Record<string, string>, user = zhangsan) =>
    jsonBody<Body>(routes[path].handler(formRequest(path, fields, user), { state, now: () => NOW }));
  const post = String(board.postId);

  expect(await call(add, { [board.postKey]: '99999', content: '在哪里？' })).toEqual({
    code: 400,
    message: board.noPost,
  });
  // Blanks alone count as no content.
  expect(await call(add, { [board.postKey]: post, content: '  ' })).toEqual({ code: 400, message: '留言内容不能为空' });
  expect(await call(add, { [board.postKey]: post, content: '字'.repeat(256) })).toEqual({
    code: 400,
    message: '留言内容过长',
  });
  expect(await call(add, { [board.postKey]: post, content: '在二楼见过' })).toEqual({ code: 200, message: '留言成功' });

  // Listing takes the post's id as `id`, not under the board's own key as adding does.
  expect(await call(list, {})).toEqual({ code: 400, message: '缺少参数：id' });
  // Taking the first row also tests the order, since the newest comment must come first.
  const [mine] = (await call(list, { id: post })).result.result;
  expect(mine).toMatchObject({ [board.postKey]: board.postId, userId: 1001, nickname: '张三', createTime: NOW });
  expect(mine.content).toBe('在二楼见过');

  // The stranger is refused first, and the writer's deletion after it shows that the comment was
  // still there. The third call finds it gone.
  expect(await call(remove, { id: String(mine.id) }, lisi)).toEqual({ code: 400, message: '无权删除他人的留言' });
  expect(await call(remove, { id: String(mine.id) })).toEqual({ code: 200, message: '删除成功' });
  expect(await call(remove, { id: String(mine.id) })).toEqual({ code: 400, message: '留言不存在' });
  // Other comments may remain on the post, so only the absence of this text is checked.
  const left = (await call(list, { id: post })).result.result;
  expect(left.map((comment: { content: string }) => comment.content)).not.toContain('在二楼见过');
});
