/*
 * Handles lost-and-found posts and the comments on them, all kept in one `LostState` for each demo
 * state. Lists narrow the posts down, sort them and cut out a page; `release` checks a JSON record
 * field by field before it stores a post, and `receive` completes one. Comments use the shared
 * comment handlers, which get the same state and the same post lookup. Ownership is decided by the
 * signed-in user, not by a field of the request.
 */
import { lostStateOf, type LostState } from '../data/lost';
import type { DemoState, JsonRecord } from '../data/state';
import { commentHandlers } from './comments';
import { badText, idOf, imageList, isTelephone, matching, newestFirst, parseSendTime, parseVo } from './records';
import { done, ok, page, refuse, sessionUser, type Handler, type Route } from './types';

// Lost-and-found posts: "0" a lost item, "1" a found item; status "0" open, "1" completed.

function stateOf(state: DemoState, now: () => number): LostState {
  return lostStateOf(state, now());
}

/**
 * Returns the stored post itself, which `receive` relies on to change its status. An id that
 * `idOf` turns into '' finds nothing.
 */
function findPost(lost: LostState, id: unknown): JsonRecord | undefined {
  const wanted = idOf(id);
  return wanted === '' ? undefined : lost.posts.find((post) => String(post.id) === wanted);
}

/**
 * A missing or empty field means no filter: type '0' without a status keeps lost items both open
 * and completed. Values are compared as text, which is why `release` stores the type as a string.
 */
function filtered(rows: JsonRecord[], fields: Record<string, string>): JsonRecord[] {
  return rows.filter(
    (post) =>
      (fields.type === undefined || fields.type === '' || post.type === fields.type) &&
      (fields.status === undefined || fields.status === '' || post.status === fields.status),
  );
}

const board: Handler = (req, { state, now }) => {
  const posts = filtered(stateOf(state, now).posts, req.fields);
  // The page is cut last; cutting before the search or the sort would drop matching posts.
  return ok(page(newestFirst(matching(posts, 'title', req.fields.keyword)), req.fields));
};

const myList: Handler = (req, { state, now }) => {
  const user = sessionUser(req);
  const own = stateOf(state, now).posts.filter((post) => post.userId === user.userId);
  return ok(page(newestFirst(filtered(own, req.fields)), req.fields));
};

const categories: Handler = (_req, { state, now }) => ok(structuredClone(stateOf(state, now).categories));

const info: Handler = (req, { state, now }) => {
  if (!req.fields.id) return refuse('缺少参数：id');
  const post = findPost(stateOf(state, now), req.fields.id);
  return post ? ok(structuredClone(post)) : refuse('信息不存在');
};

const receive: Handler = (req, { state, now }) => {
  const user = sessionUser(req);
  const post = findPost(stateOf(state, now), req.fields.id);
  if (!post) return refuse('信息不存在');
  if (post.userId !== user.userId) return refuse('无权操作他人的信息');
  // Completion goes one way, from "0" to "1", so a second request for the same post is refused.
  if (post.status !== '0') return refuse('当前状态不能操作');
  post.status = '1';
  return done('操作成功');
};

const release: Handler = (req, { state, now }) => {
  const user = sessionUser(req);
  const lost = stateOf(state, now);
  const parsed = parseVo(req, 'lostArticleVo');
  // `parseVo` gives either a finished refusal or the parsed record, and the `in` check tells
  // which.
  if ('reply' in parsed) return parsed.reply;
  const vo = parsed.record;
  // The form sends the type as a JSON number, so the string "0" is refused here, although the
  // stored post holds "0".
  if (vo.type !== 0 && vo.type !== 1) return refuse('类型错误');
  // The chain stops at the first field with a problem, so the user gets one message at a time, in
  // this order.
  const bad =
    badText(vo, 'title', '标题', 255) ??
    badText(vo, 'localhost', '地点', 255) ??
    badText(vo, 'name', '联系人', 32) ??
    badText(vo, 'details', '物品描述', 255);
  if (bad) return refuse(bad);
  if (!isTelephone(vo.mobile)) return refuse('联系电话格式错误');
  const lostTime = parseSendTime(vo.lostTime);
  // Tested against null because a time of 0 is a valid number.
  if (lostTime === null) return refuse('时间格式错误，应为yyyy-MM-dd HH:mm:ss');
  // Without the check for '', an unusable id on both sides would count as a match.
  const category = lost.categories.find((c) => idOf(c.id) !== '' && idOf(c.id) === idOf(vo.categoryId));
  if (!category) return refuse('物品类型不存在');
  const images = imageList(vo.imageList);
  // Only null is an error. An empty list passes, and the post then has '' as its cover.
  if (images === null) return refuse('图片格式错误');
  // Reached only when every check has passed, so a refused form stores nothing and uses up no post
  // id.
  lost.posts.push({
    id: lost.nextPostId++,
    type: String(vo.type),
    status: '0',
    userId: user.userId,
    title: vo.title,
    categoryId: category.id,
    categoryName: category.title,
    lostTime,
    createTime: now(),
    coverImg: images[0]?.path ?? '',
    localhost: vo.localhost,
    name: vo.name,
    mobile: vo.mobile,
    details: vo.details,
    imageList: images,
  });
  return done('发布成功');
};

/**
 * `lostId` names the post on a stored comment and in the form that adds one; the form that lists
 * comments sends the post as `id`.
 */
const comments = commentHandlers({
  board: ({ state, now }) => stateOf(state, now),
  postKey: 'lostId',
  findPost,
  noPost: '信息不存在',
});

export const lostRoutes: Record<string, Route> = {
  '/lostArticle/lostArticleList': { method: 'POST', session: true, handler: board },
  '/lostArticle/myList': { method: 'POST', session: true, handler: myList },
  '/lostArticle/category': { method: 'POST', session: true, handler: categories },
  '/lostArticle/info': { method: 'POST', session: true, handler: info },
  '/lostArticle/receive': { method: 'POST', session: true, handler: receive },
  '/lostArticle/release': { method: 'POST', session: true, handler: release },
  '/lostArticle/comment/list': { method: 'POST', session: true, handler: comments.list },
  '/lostArticle/comment/release': { method: 'POST', session: true, handler: comments.add },
  '/lostArticle/comment/delete': { method: 'POST', session: true, handler: comments.remove },
};
