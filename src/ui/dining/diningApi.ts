import { Api, ApiMessage } from '../../common/Api';
import { pageRows, shownLoad } from '../../common/list/pageRows';
import { UNREADABLE_REPLY } from '../../common/net/envelope';
import { asMapList, isMap, type JsonMap } from '../../common/net/readers';
import type { ViewContext } from '../../common/nav/ViewContext';

const CANTEENS = '/restaurant/restaurantList';
const RECIPES = '/restaurant/recipeList';
const DISH = '/restaurant/dishesDetail';
const PAY_WECHAT = '/restaurant/pay/weChatPay';
const PAY_ALIPAY = '/restaurant/pay/aliPay';
const PAID_ORDER = '/restaurant/pay/orderDetail';
const PAYMENTS = '/restaurant/pay/paymentRecord';
const LEDGER = '/user/publicAccountList';
const ACCESS_LOG = '/visitor/visitorLog';

/** One page of canteens. */
export function canteenPage(ctx: ViewContext, limit: number, start: number): Promise<JsonMap[]> {
  return pageRows(ctx, CANTEENS, { limit, start }, 'refuse');
}

/** A canteen's menu of one meal (1 breakfast, 2 lunch, 3 dinner): its days in order; a failure is shown. */
export function recipeDays(ctx: ViewContext, restaurantId: unknown, type: number): Promise<JsonMap[]> {
  return shownLoad(ctx, async (api) => {
    const reply = await api.post(RECIPES, { data: { restaurantId, type } });
    if (!Array.isArray(reply)) throw new ApiMessage(UNREADABLE_REPLY);
    return asMapList(reply);
  });
}

/** A dish's full record; null when the reply is not one (a bare message text). */
export async function dishDetail(ctx: ViewContext, dishesId: unknown): Promise<JsonMap | null> {
  const reply = await new Api(ctx).post(DISH, { data: { dishesId } });
  return isMap(reply) ? reply : null;
}

/** Starts a WeChat payment for a canteen meal: the order id and WeChat's seven values, as they came. */
export async function payMealByWeChat(ctx: ViewContext, restaurantId: unknown, number: number): Promise<unknown> {
  return new Api(ctx).post(PAY_WECHAT, { data: { restaurantId, number } });
}

/** Starts an Alipay payment for a canteen meal: the order id and the order string `appPay`, as they came. */
export async function payMealByAlipay(ctx: ViewContext, restaurantId: unknown, number: number): Promise<unknown> {
  return new Api(ctx).post(PAY_ALIPAY, { data: { restaurantId, number } });
}

/** A meal order after its payment; an empty record when the reply is not one. */
export async function paidMealOrder(ctx: ViewContext, orderId: unknown): Promise<JsonMap> {
  const reply = await new Api(ctx).post(PAID_ORDER, { data: { orderId } });
  return isMap(reply) ? reply : {};
}

/** One page of the user's meal payments. */
export function mealPaymentPage(ctx: ViewContext, limit: number, start: number): Promise<JsonMap[]> {
  return pageRows(ctx, PAYMENTS, { limit, start }, 'refuse');
}

/** One page of the user's account movements. */
export function ledgerPage(ctx: ViewContext, userId: unknown, limit: number, start: number): Promise<JsonMap[]> {
  return pageRows(ctx, LEDGER, { limit, start, userId }, 'refuse');
}

/** One page of the user's passages through the access points. */
export function accessRecordPage(ctx: ViewContext, userId: unknown, limit: number, start: number): Promise<JsonMap[]> {
  return pageRows(ctx, ACCESS_LOG, { limit, start, userId }, 'refuse');
}
