import { Api } from '../../common/Api';
import { pageRows } from '../../common/list/pageRows';
import { asMap, asMapList, type JsonMap } from '../../common/net/readers';
import type { ViewContext } from '../../common/nav/ViewContext';

const BANNERS = '/news/wheelPlanting';
const ORDER_PAGE = '/index/orderList';

/** The home page's banners, always from the network. */
export async function bannerList(ctx: ViewContext): Promise<JsonMap[]> {
  return asMapList(await new Api(ctx).post(BANNERS, { options: { cache: { forceRefresh: true } } }));
}

/** One page of the user's canteen and goods orders; a failure is shown, then thrown on. */
export function orderPage(ctx: ViewContext, fields: Record<string, unknown>): Promise<JsonMap[]> {
  return pageRows(ctx, ORDER_PAGE, fields, 'empty');
}

const PICKUP_CODE = '/vegetable/merchant/sweepCode';
const PASS_CODE = '/qrCode/discern';

/** The merchant confirms a canteen order's pick-up with the code its buyer shows. */
export async function sweepPickupCode(ctx: ViewContext, orderId: string, code: string): Promise<void> {
  await new Api(ctx).post(PICKUP_CODE, { data: { orderId, code } });
}

/** The pass a scanned pass code belongs to; the text goes as it was read. */
export async function passByCode(ctx: ViewContext, qrCode: string): Promise<JsonMap> {
  return asMap(await new Api(ctx).post(PASS_CODE, { data: { qrCode } }));
}
