import { Api, type RequestOptions } from '../../common/Api';
import { pageRows } from '../../common/list/pageRows';
import type { JsonMap } from '../../common/net/readers';
import type { CommentThreadConfig } from '../../common/comments/CommentThread';
import type { ViewContext } from '../../common/nav/ViewContext';

const NEWS_PAGE = '/news/list';
const NEWS_INFO = '/news/getNewsInfo';

/** One page of announcements; a failure is shown, then thrown on. */
export function newsPage(
  ctx: ViewContext,
  fields: Record<string, unknown>,
  options?: RequestOptions,
): Promise<JsonMap[]> {
  return pageRows(ctx, NEWS_PAGE, fields, 'empty', options);
}

/** The news item as the back end has it now (a look is counted); the reply as it came. */
export function newsInfo(ctx: ViewContext, newsId: unknown): Promise<unknown> {
  return new Api(ctx).post(NEWS_INFO, { data: { newsId } });
}

/** The comment thread under a news item. */
export const NEWS_COMMENTS: CommentThreadConfig = {
  paths: { list: 'news/getComments', add: 'news/addNewsComments', remove: '/news/deleteComment' },
  listIdField: 'sid',
  addIdField: 'newsId',
  sendUserId: true,
  texts: { hint: '写评论', empty: '评论内容不能为空！', tooLong: '评论内容过长！' },
  // The text is checked as typed: blanks alone are sent.
  emptyCheck: 'exact',
  // The back end sends user ids as numbers or as text.
  owner: 'text',
};
