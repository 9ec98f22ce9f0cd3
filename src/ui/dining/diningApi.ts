import { Api, ApiMessage } from '../../common/Api';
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

/** The rows of a paged reply; a reply without its list fails like any refused call. */
function rowsOf(reply: unknown): JsonMap[] {
  if (!isMap(reply) || !Array.isArray(reply.result)) throw new ApiMessage(UNREADABLE_REPLY);
  return asMapList(reply.result);
}

/** A list page's request: a failure is shown as a toast and thrown on, so the list marks it failed. */
async function shownPage(ctx: ViewContext, path: string, data: Record<string, unknown>): Promise<JsonMap[]> {
  const api = new Api(ctx);
  try {
    return rowsOf(await api.post(path, { data }));
  } catch (error) {
    void api.errorHandle(error);
    throw error;
  }
}

/** One page of canteens. */
export function canteenPage(ctx: ViewContext, limit: number, start: number): Promise<JsonMap[]> {
  return shownPage(ctx, CANTEENS, { limit, start });
}

/** A canteen's menu of one meal (1 breakfast, 2 lunch, 3 dinner): its days in order; a failure is shown. */
export async function recipeDays(ctx: ViewContext, restaurantId: unknown, type: number): Promise<JsonMap[]> {
  const api = new Api(ctx);
  try {
    const reply = await api.post(RECIPES, { data: { restaurantId, type } });
    if (!Array.isArray(reply)) throw new ApiMessage(UNREADABLE_REPLY);
    return asMapList(reply);
  } catch (error) {
    void api.errorHandle(error);
    throw error;
  }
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
  return shownPage(ctx, PAYMENTS, { limit, start });
}

/** One page of the user's account movements. */
export function ledgerPage(ctx: ViewContext, userId: unknown, limit: number, start: number): Promise<JsonMap[]> {
  return shownPage(ctx, LEDGER, { limit, start, userId });
}

/** One page of the user's passages through the access points. */
export function accessRecordPage(ctx: ViewContext, userId: unknown, limit: number, start: number): Promise<JsonMap[]> {
  return shownPage(ctx, ACCESS_LOG, { limit, start, userId });
}
