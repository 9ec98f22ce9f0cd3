/*
 * Shows news items and handles their comments. Items come from the news list or the banners and
 * are changed in place, so view and comment counts last as long as the state does. Comments are
 * kept apart, in the home data, and point to their item by newsId; adding or deleting one must
 * therefore also adjust the item's commentNum.
 */
import { homeData } from '../data/home';
import type { DemoState, JsonRecord } from '../data/state';
import { done, ok, page, refuse, sessionUser, type Handler, type Route } from './types';

/** Longest comment taken, in UTF-16 code units as the app counts them. */
export const COMMENT_MAX_LENGTH = 255;

/** An in-app item of the news list or of the banners, by its id as sent. */
function newsById(state: DemoState, id: string | undefined): JsonRecord | undefined {
  if (!id) return undefined;
  // News entries come first, so they win if a banner has the same id. The result is the stored
  // object itself, not a copy.
  return [...state.news, ...state.banners].find((item) => String(item.id) === id);
}

/**
 * Reads a missing or non-numeric counter as 0, so adding to it cannot give NaN.
 */
function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

const newsInfo: Handler = (req, { state }) => {
  const item = newsById(state, req.fields.newsId);
  if (!item) return refuse('新闻不存在');
  // Raised before copying, so the reply already includes this view.
  item.lookNum = count(item.lookNum) + 1;
  return ok(structuredClone(item));
};

// Newest first.
const comments: Handler = (req, { state }) => {
  const item = newsById(state, req.fields.sid);
  if (!item) return refuse('新闻不存在');
  // Comments made in the same millisecond fall back to the higher id first, which keeps the order
  // stable from page to page.
  const rows = homeData(state)
    .comments.filter((comment) => comment.newsId === item.id)
    .sort((a, b) => b.createTime - a.createTime || b.id - a.id)
    .map(({ newsId: _newsId, ...row }) => row);
  return ok(page(rows, req.fields));
};

const addComment: Handler = (req, { state, now }) => {
  const user = sessionUser(req);
  const item = newsById(state, req.fields.newsId);
  if (!item) return refuse('新闻不存在');
  if (req.fields.userId !== String(user.userId)) return refuse('用户信息不一致');
  const content = req.fields.content ?? '';
  if (content.trim() === '') return refuse('评论内容不能为空');
  if (content.length > COMMENT_MAX_LENGTH) return refuse('评论内容过长');
  const data = homeData(state);
  data.comments.push({
    id: data.nextCommentId++,
    newsId: Number(item.id),
    userId: user.userId,
    nickname: user.nickname,
    avatar: user.avatar,
    createTime: now(),
    content,
  });
  item.commentNum = count(item.commentNum) + 1;
  return done('评论成功');
};

const deleteComment: Handler = (req, { state }) => {
  const user = sessionUser(req);
  const data = homeData(state);
  const index = data.comments.findIndex((comment) => String(comment.id) === req.fields.id);
  if (index < 0) return refuse('评论不存在');
  const comment = data.comments[index];
  if (comment.userId !== user.userId) return refuse('只能删除自己的评论');
  data.comments.splice(index, 1);
  const item = newsById(state, String(comment.newsId));
  // The comment goes even if its item can no longer be found, and the count stops at 0.
  if (item) item.commentNum = Math.max(0, count(item.commentNum) - 1);
  return done('删除成功');
};

export const newsRoutes: Record<string, Route> = {
  '/news/getNewsInfo': { method: 'POST', session: true, handler: newsInfo },
  '/news/getComments': { method: 'POST', session: true, handler: comments },
  '/news/addNewsComments': { method: 'POST', session: true, handler: addComment },
  '/news/deleteComment': { method: 'POST', session: true, handler: deleteComment },
};
