import { Api, ApiMessage } from '../../common/Api';
import { UNREADABLE_REPLY } from '../../common/net/envelope';
import { pageRows } from '../../common/list/pageRows';
import type { JsonMap } from '../../common/net/readers';
import { visitorById } from '../../common/net/sharedApi';
import type { ViewContext } from '../../common/nav/ViewContext';
import { recordPath, shareLinkOf } from './visitorRecord';

const VISITOR_PAGE = '/visitor/visitorList';
const ADD = 'visitor/add';
const CONFIRM = '/visitor/confirmVisitorInfo';
const SHARE_URL = '/visitor/shareUrl';
const REMIND = '/visitor/remind/';
const CANCEL = '/visitor/cancel/';

/** One page of the user's visitor records, of one status or all; a failure is shown, then thrown on. */
export function visitorPage(ctx: ViewContext, status: number | undefined, limit: number, start: number) {
  return pageRows(ctx, VISITOR_PAGE, status === undefined ? { limit, start } : { limit, start, status }, 'empty');
}

/** The whole record. */
export function findVisitor(ctx: ViewContext, id: unknown): Promise<JsonMap> {
  return visitorById(ctx, id);
}

/** A new application, or the confirmation of an existing record. */
export async function submitVisitor(ctx: ViewContext, vo: Record<string, unknown>, confirm: boolean): Promise<void> {
  await new Api(ctx).post(confirm ? CONFIRM : ADD, { data: { visitorInfoVo: JSON.stringify(vo) } });
}

/** The fill-in link of a new application; anything but a web address is refused. */
export async function shareUrl(ctx: ViewContext): Promise<string> {
  const link = shareLinkOf(await new Api(ctx).post(SHARE_URL));
  if (link === null) throw new ApiMessage(UNREADABLE_REPLY);
  return link;
}

export async function remindVisitor(ctx: ViewContext, id: unknown): Promise<void> {
  await new Api(ctx).get(recordPath(REMIND, id));
}

export async function cancelVisitor(ctx: ViewContext, id: unknown): Promise<void> {
  await new Api(ctx).get(recordPath(CANCEL, id));
}
