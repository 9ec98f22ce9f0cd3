import { Api, ApiMessage } from '../../common/Api';
import { pageRows } from '../../common/list/pageRows';
import { recordReply } from '../../common/net/recordReply';
import { UNREADABLE_REPLY } from '../../common/net/envelope';
import { asMap, asMapList, int, type JsonMap } from '../../common/net/readers';
import type { ViewContext } from '../../common/nav/ViewContext';

const CATEGORIES = '/vegetable/typeList';
const DISH_PAGE = '/vegetable/list';
const DISH_DETAIL = '/vegetable/detail';
const CART_ADD = '/vegetable/addShoppingCart';
const CART_MINUS = '/vegetable/minusShoppingCart';
const CART_EMPTY = '/vegetable/emptyShoppingCart';
const RATING_PAGE = '/vegetable/comment/commentList';
const RATING_DELETE = '/vegetable/comment/delete';
const PLACE_ORDER = '/vegetable/placeOrderByCar';
const WECHAT_PAY = '/vegetable/weChatPay';
const ALIPAY = '/vegetable/aliPay';
const ORDER_DETAIL = '/vegetable/orderDetail';
const MY_ORDER_PAGE = '/vegetable/myOrder';
const CANCEL_ORDER = '/vegetable/cancelOrder';
const DELETE_ORDER = '/vegetable/deleteOrder';
const RATE_ORDER = '/vegetable/comment/evaluate';
const MERCHANT_ORDER_PAGE = '/vegetable/merchant/myOrder';
const RECEIVE_ORDER = '/vegetable/merchant/receiveOrder';
const DISPATCH_ORDER = '/vegetable/merchant/dispatched';

/** A canteen's whole cart; any other reply fails, so a cart is never replaced by a broken one. */
function cartLines(payload: unknown): JsonMap[] {
  if (!Array.isArray(payload)) throw new ApiMessage(UNREADABLE_REPLY);
  return asMapList(payload);
}

/** The catalogue's categories, in reply order. */
export async function categoryList(ctx: ViewContext): Promise<JsonMap[]> {
  return asMapList(await new Api(ctx).post(CATEGORIES));
}

/** One page of a canteen's dishes; a failure is shown, then thrown on. */
export function dishPage(ctx: ViewContext, fields: Record<string, unknown>): Promise<JsonMap[]> {
  return pageRows(ctx, DISH_PAGE, fields, 'empty');
}

export async function dishDetail(ctx: ViewContext, vegetableId: unknown): Promise<JsonMap> {
  return asMap(await new Api(ctx).post(DISH_DETAIL, { data: { vegetableId } }));
}

/** One more of a dish; the canteen's whole cart after it. */
export async function addToCart(ctx: ViewContext, vegetableId: unknown): Promise<JsonMap[]> {
  return cartLines(await new Api(ctx).post(CART_ADD, { data: { vegetableId, count: 1 } }));
}

/** One less of a dish; the canteen's whole cart after it. */
export async function minusFromCart(ctx: ViewContext, vegetableId: unknown): Promise<JsonMap[]> {
  return cartLines(await new Api(ctx).post(CART_MINUS, { data: { vegetableId, count: 1 } }));
}

/** Empties a canteen's cart; the cart after it. */
export async function emptyCart(ctx: ViewContext, restaurantId: unknown): Promise<JsonMap[]> {
  return cartLines(await new Api(ctx).post(CART_EMPTY, { data: { restaurantId } }));
}

/** One page of a dish's ratings with the count of all of them; shows nothing on failure. */
export async function ratingPage(
  ctx: ViewContext,
  vegetableId: unknown,
  limit: number,
  start: number,
): Promise<{ rows: JsonMap[]; count: number }> {
  const reply = asMap(await new Api(ctx).post(RATING_PAGE, { data: { limit, start, sid: vegetableId } }));
  return { rows: asMapList(reply.result), count: int(reply.count) ?? 0 };
}

export async function deleteRating(ctx: ViewContext, id: unknown): Promise<void> {
  await new Api(ctx).post(RATING_DELETE, { data: { id } });
}

/** Orders the listed cart lines of a canteen; the placed order. */
export async function placeOrder(ctx: ViewContext, restaurantId: unknown, carIds: string): Promise<JsonMap> {
  return recordReply(await new Api(ctx).post(PLACE_ORDER, { data: { restaurantId, carIds } }));
}

/** The seven WeChat Pay values for an order, as the back end sent them. */
export function weChatPayInfo(ctx: ViewContext, orderId: unknown): Promise<unknown> {
  return new Api(ctx).post(WECHAT_PAY, { data: { orderId } });
}

/** Alipay's order string for an order, as the back end sent it. */
export function aliPayInfo(ctx: ViewContext, orderId: unknown): Promise<unknown> {
  return new Api(ctx).post(ALIPAY, { data: { orderId } });
}

export async function orderDetail(ctx: ViewContext, orderId: unknown): Promise<JsonMap> {
  return asMap(await new Api(ctx).post(ORDER_DETAIL, { data: { orderId } }));
}

/** One page of the user's orders, `status` left out without a filter; a failure is shown, then thrown on. */
export function myOrderPage(ctx: ViewContext, fields: Record<string, unknown>): Promise<JsonMap[]> {
  return pageRows(ctx, MY_ORDER_PAGE, fields, 'empty');
}

export async function cancelOrder(ctx: ViewContext, orderId: unknown): Promise<void> {
  await new Api(ctx).post(CANCEL_ORDER, { data: { orderId } });
}

export async function deleteOrder(ctx: ViewContext, orderId: unknown): Promise<void> {
  await new Api(ctx).post(DELETE_ORDER, { data: { orderId } });
}

/** Sends an order's rating record as one JSON text. */
export async function rateOrder(ctx: ViewContext, record: object): Promise<void> {
  await new Api(ctx).post(RATE_ORDER, { data: { restaurantCommentVo: JSON.stringify(record) } });
}

/** One page of the merchant's orders; a failure is shown, then thrown on. */
export function merchantOrderPage(ctx: ViewContext, fields: Record<string, unknown>): Promise<JsonMap[]> {
  return pageRows(ctx, MERCHANT_ORDER_PAGE, fields, 'empty');
}

export async function receiveOrder(ctx: ViewContext, orderId: unknown): Promise<void> {
  await new Api(ctx).post(RECEIVE_ORDER, { data: { orderId } });
}

export async function dispatchOrder(ctx: ViewContext, orderId: unknown): Promise<void> {
  await new Api(ctx).post(DISPATCH_ORDER, { data: { orderId } });
}
