import { Api, type RequestOptions } from '../../common/Api';
import { pageRows } from '../../common/list/pageRows';
import { asMapList, type JsonMap } from '../../common/net/readers';
import type { ViewContext } from '../../common/nav/ViewContext';

const BANNERS = '/news/wheelPlanting';
const NEWS_PAGE = '/news/list';
const ACTIVITY_PAGE = '/activity/activityList';
const ORDER_PAGE = '/index/orderList';

/** The home page's banners, always from the network. */
export async function bannerList(ctx: ViewContext): Promise<JsonMap[]> {
  return asMapList(await new Api(ctx).post(BANNERS, { options: { cache: { forceRefresh: true } } }));
}

/** One page of announcements; a failure is shown, then thrown on. */
export function newsPage(
  ctx: ViewContext,
  fields: Record<string, unknown>,
  options?: RequestOptions,
): Promise<JsonMap[]> {
  return pageRows(ctx, NEWS_PAGE, fields, options);
}

/** One page of activities; a failure is shown, then thrown on. */
export function activityPage(ctx: ViewContext, fields: Record<string, unknown>): Promise<JsonMap[]> {
  return pageRows(ctx, ACTIVITY_PAGE, fields);
}

/** One page of the user's canteen and goods orders; a failure is shown, then thrown on. */
export function orderPage(ctx: ViewContext, fields: Record<string, unknown>): Promise<JsonMap[]> {
  return pageRows(ctx, ORDER_PAGE, fields);
}
