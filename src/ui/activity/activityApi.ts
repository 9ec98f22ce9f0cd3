import { Api } from '../../common/Api';
import type { CommentThreadConfig } from '../../common/comments/CommentThread';
import { pageFields, pageRows } from '../../common/list/pageRows';
import { asMapList, type JsonMap } from '../../common/net/readers';
import { recordReply } from '../../common/net/recordReply';
import type { ViewContext } from '../../common/nav/ViewContext';
import { cutGraphemes } from '../../common/text/graphemes';
import { COMMENT_INPUT_LIMIT } from '../../common/comments/commentRules';

const BANNERS = '/activity/wheelPlanting';
const NEED_INFO = '/activity/needInfo';
const PAGE = '/activity/activityList';
const MY_PAGE = '/activity/myList';
const FIND = '/activity/findById';
const RELEASE = '/activity/release';
const UPDATE = '/activity/update';
const SIGN_UP = '/activity/signUp';
const CANCEL_SIGN_UP = '/activity/cancelSignUp';

/** The board's banner activities. */
export async function activityBanners(ctx: ViewContext): Promise<JsonMap[]> {
  return asMapList(await new Api(ctx).post(BANNERS));
}

/** Every needed-info option a new activity may ask for. */
export async function neededInfoOptions(ctx: ViewContext): Promise<JsonMap[]> {
  return asMapList(await new Api(ctx).post(NEED_INFO));
}

/** One page of activities, with `keyword` whenever the getter gives text (empty text too). */
export function activityPage(
  ctx: ViewContext,
  keywordGetter: (() => string | null | undefined) | undefined,
  limit: number,
  start: number,
): Promise<JsonMap[]> {
  return pageRows(ctx, PAGE, pageFields(limit, start, keywordGetter), 'empty');
}

/** One page of the user's activities: 0 signed up, 1 awaiting review, 2 released. */
export function myActivityPage(ctx: ViewContext, type: number, limit: number, start: number): Promise<JsonMap[]> {
  return pageRows(ctx, MY_PAGE, { limit, start, type }, 'empty');
}

/** The whole record; the reply as it came. */
export function activityInfo(ctx: ViewContext, id: unknown): Promise<unknown> {
  return new Api(ctx).post(FIND, { data: { id } });
}

/** The whole record for a resubmission; a reply without one is refused. */
export async function activityRecord(ctx: ViewContext, id: unknown): Promise<JsonMap> {
  return recordReply(await activityInfo(ctx, id));
}

/** A release, or an update when the record carries the resubmitted `id`. */
export async function saveActivity(ctx: ViewContext, activityInfoVo: object, update: boolean): Promise<void> {
  await new Api(ctx).post(update ? UPDATE : RELEASE, { data: { activityInfoVo: JSON.stringify(activityInfoVo) } });
}

export async function signUpActivity(ctx: ViewContext, activityId: unknown): Promise<void> {
  await new Api(ctx).post(SIGN_UP, { data: { activityId } });
}

export async function cancelSignUpActivity(ctx: ViewContext, activityId: unknown): Promise<void> {
  await new Api(ctx).post(CANCEL_SIGN_UP, { data: { activityId } });
}

export const cutMessage = (text: string) => cutGraphemes(text, COMMENT_INPUT_LIMIT);

/** The comment thread under an activity. */
export const ACTIVITY_COMMENTS: CommentThreadConfig = {
  paths: {
    list: '/activity/comment/commentList',
    add: '/activity/comment/leaveMsg',
    remove: '/activity/comment/delete',
  },
  listIdField: 'id',
  addIdField: 'activityId',
  texts: { hint: '写留言', empty: '留言内容不能为空！', tooLong: '留言内容过长！' },
  emptyCheck: 'trimmed',
  owner: 'strict',
};
