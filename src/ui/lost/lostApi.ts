import { Api } from '../../common/Api';
import type { CommentThreadConfig } from '../../common/comments/CommentThread';
import { LoseType, loseTypeValue } from '../../common/Enum';
import { pageFields, pageRows } from '../../common/list/pageRows';
import { asMapList, type JsonMap } from '../../common/net/readers';
import type { ViewContext } from '../../common/nav/ViewContext';
import { cutGraphemes } from '../../common/text/graphemes';
import { COMMENT_INPUT_LIMIT } from '../../common/comments/commentRules';

const BOARD_PAGE = '/lostArticle/lostArticleList';
const MY_PAGE = '/lostArticle/myList';
const CATEGORIES = '/lostArticle/category';
const RECEIVE = '/lostArticle/receive';
const RELEASE = '/lostArticle/release';
const INFO = '/lostArticle/info';

/** One page of the open posts of a kind, with the keyword when the getter gives one. */
export function openPostPage(
  ctx: ViewContext,
  type: LoseType,
  keywordGetter: (() => string | null | undefined) | undefined,
  limit: number,
  start: number,
): Promise<JsonMap[]> {
  const { keyword, ...paging } = pageFields(limit, start, keywordGetter);
  const fields: Record<string, unknown> = { ...paging, type: loseTypeValue(type), status: 0 };
  if (keyword !== undefined) fields.keyword = keyword;
  return pageRows(ctx, BOARD_PAGE, fields, 'empty');
}

/** One page of the user's own posts; `type` and `status` only when the tab filters by them. */
export function myPostPage(
  ctx: ViewContext,
  type: LoseType | undefined,
  status: number | undefined,
  limit: number,
  start: number,
): Promise<JsonMap[]> {
  const fields: Record<string, unknown> = { limit, start };
  if (type !== undefined) fields.type = loseTypeValue(type);
  if (status !== undefined) fields.status = status;
  return pageRows(ctx, MY_PAGE, fields, 'empty');
}

export async function lostCategories(ctx: ViewContext): Promise<JsonMap[]> {
  return asMapList(await new Api(ctx).post(CATEGORIES));
}

/** Marks one's own open post found or claimed. */
export async function receivePost(ctx: ViewContext, id: unknown): Promise<void> {
  await new Api(ctx).post(RECEIVE, { data: { id } });
}

export async function releasePost(ctx: ViewContext, lostArticleVo: object): Promise<void> {
  await new Api(ctx).post(RELEASE, { data: { lostArticleVo: JSON.stringify(lostArticleVo) } });
}

/** The post as the back end has it; the reply as it came. */
export function postInfo(ctx: ViewContext, id: unknown): Promise<unknown> {
  return new Api(ctx).post(INFO, { data: { id } });
}

/** The thread's field counts characters as a person sees them: a joined emoji is one. */
export const cutMessage = (text: string) => cutGraphemes(text, COMMENT_INPUT_LIMIT);

/** The comment thread under a post. */
export const LOST_COMMENTS: CommentThreadConfig = {
  paths: {
    list: '/lostArticle/comment/list',
    add: '/lostArticle/comment/release',
    remove: '/lostArticle/comment/delete',
  },
  listIdField: 'id',
  addIdField: 'lostId',
  texts: { hint: '写留言', empty: '留言内容不能为空！', tooLong: '留言内容过长！' },
  emptyCheck: 'trimmed',
  owner: 'strict',
};
