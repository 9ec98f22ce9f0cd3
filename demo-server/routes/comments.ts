import type { JsonRecord } from '../data/state';
import { badComment, idOf, newestFirst } from './records';
import { done, ok, page, refuse, sessionUser, type Handler, type RouteContext } from './types';

/** Where a board keeps the comments on its posts, and the next comment id. */
export interface CommentBoard {
  comments: JsonRecord[];
  nextCommentId: number;
}

export interface CommentThread<B extends CommentBoard> {
  board(ctx: RouteContext): B;
  /** The field naming the post: on each comment, and in the form that adds one. */
  postKey: string;
  findPost(board: B, id: unknown): JsonRecord | undefined;
  /** The refusal of a comment on a post that does not exist. */
  noPost: string;
}

/** Lists a post's comments newest first, adds the user's own, and deletes only those. */
export function commentHandlers<B extends CommentBoard>(
  thread: CommentThread<B>,
): { list: Handler; add: Handler; remove: Handler } {
  const list: Handler = (req, ctx) => {
    const id = idOf(req.fields.id);
    if (id === '') return refuse('缺少参数：id');
    const rows = thread.board(ctx).comments.filter((c) => String(c[thread.postKey]) === id);
    return ok(page(newestFirst(rows), req.fields));
  };

  const add: Handler = (req, ctx) => {
    const user = sessionUser(req);
    const board = thread.board(ctx);
    const post = thread.findPost(board, req.fields[thread.postKey]);
    if (!post) return refuse(thread.noPost);
    const bad = badComment(req.fields.content);
    if (bad) return refuse(bad);
    board.comments.push({
      id: board.nextCommentId++,
      [thread.postKey]: post.id,
      userId: user.userId,
      avatar: user.avatar,
      nickname: user.nickname,
      createTime: ctx.now(),
      content: req.fields.content,
    });
    return done('留言成功');
  };

  const remove: Handler = (req, ctx) => {
    const user = sessionUser(req);
    const board = thread.board(ctx);
    const index = board.comments.findIndex((c) => idOf(c.id) !== '' && idOf(c.id) === idOf(req.fields.id));
    if (index < 0) return refuse('留言不存在');
    if (board.comments[index].userId !== user.userId) return refuse('无权删除他人的留言');
    board.comments.splice(index, 1);
    return done('删除成功');
  };

  return { list, add, remove };
}
