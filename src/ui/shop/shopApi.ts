// The shop's requests: catalogue, goods, ratings, the goods cart, orders, payment and reviews.
import { Api } from '../../common/Api';
import { pageRows } from '../../common/list/pageRows';
import { Log } from '../../common/log/Log';
import { recordReply } from '../../common/net/recordReply';
import { asMap, asMapList, int, type JsonMap } from '../../common/net/readers';
import type { ViewContext } from '../../common/nav/ViewContext';
import { appModels } from '../../states/Models';

const CATEGORIES = '/goods/category';
const BANNERS = '/goods/wheelPlanting';
const GOODS_PAGE = '/goods/list';
const GOODS_INFO = '/goods/goodsInfo';
const RATINGS_PAGE = '/goods/comment/list';
const DELETE_RATING = '/goods/comment/deleteGoodsComment';
const RELEASE_REVIEW = '/goods/comment/release';
const CART_ADD = '/shopping/car/add';
const CART_SELECT = '/shopping/car/selected';
const CART_NUM = '/shopping/car/updateGoodsNum';
const CART_DELETE = '/shopping/car/delete';
const PLACE_CART_ORDER = '/shopping/order/placeOrderByCar';
const PLACE_ORDER = '/shopping/order/placeOrder';
const PAY = '/shopping/order/pay';
const ORDER_PAGE = '/shopping/order/list';
const ORDER_INFO = '/shopping/order/orderInfo';
const CANCEL = '/shopping/order/cancel';
const RECEIVE = '/shopping/order/receivingGoods';
const DELETE_MAIN = '/shopping/order/deleteMain';
const DELETE_SUB = '/shopping/order/deleteFrom';

export async function goodsCategories(ctx: ViewContext): Promise<JsonMap[]> {
  return asMapList(await new Api(ctx).post(CATEGORIES));
}

export async function goodsBanners(ctx: ViewContext): Promise<JsonMap[]> {
  return asMapList(await new Api(ctx).post(BANNERS));
}

/** One page of goods; a failure is shown, then thrown on. */
export function goodsPage(ctx: ViewContext, fields: Record<string, unknown>): Promise<JsonMap[]> {
  return pageRows(ctx, GOODS_PAGE, fields, 'empty');
}

export async function goodsInfo(ctx: ViewContext, goodsId: unknown): Promise<JsonMap> {
  return asMap(await new Api(ctx).post(GOODS_INFO, { data: { goodsId } }));
}

/** One page of a goods item's ratings and the count of all of them; failures are only logged by the caller. */
export async function ratingPage(
  ctx: ViewContext,
  fields: Record<string, unknown>,
): Promise<{ rows: JsonMap[]; count: number }> {
  const reply = asMap(await new Api(ctx).post(RATINGS_PAGE, { data: fields }));
  return { rows: asMapList(reply.result), count: int(reply.count) ?? 0 };
}

export async function deleteRating(ctx: ViewContext, id: unknown): Promise<void> {
  await new Api(ctx).post(DELETE_RATING, { data: { id } });
}

/**
 * Adds to the goods cart; the whole cart it answers with replaces the mirror. A reply that is no
 * list keeps the mirror and reloads the cart in the background.
 */
export async function addToCart(ctx: ViewContext, goodsId: unknown, priceId: unknown, num: number): Promise<void> {
  const reply = await new Api(ctx).post(CART_ADD, { data: { goodsId, priceId, num } });
  if (Array.isArray(reply)) {
    appModels().shoppingRemote.upateShopping(asMapList(reply));
    return;
  }
  if (reply === undefined || reply === null) return;
  new Api(ctx).shoppingCart().catch((error: unknown) => Log.info('err=', error));
}

/** Selects ("1") or unselects ("0") cart items. */
export async function selectCartItems(ctx: ViewContext, carIds: string, type: '1' | '0'): Promise<void> {
  await new Api(ctx).post(CART_SELECT, { data: { carIds, type } });
}

/** One more (1) or one fewer (0) of a cart item. */
export async function changeCartNum(ctx: ViewContext, carId: unknown, type: 0 | 1): Promise<void> {
  await new Api(ctx).post(CART_NUM, { data: { carId, type } });
}

export async function deleteCartItems(ctx: ViewContext, carIds: string): Promise<void> {
  await new Api(ctx).post(CART_DELETE, { data: { carIds } });
}

/** The address fields an order is sent with, in the back end's order, as the address holds them. */
function addressFields(address: JsonMap): Record<string, unknown> {
  return {
    province: address.province,
    city: address.city,
    area: address.area,
    name: address.name,
    phone: address.phone,
    localhost: address.localhost,
  };
}

/** Orders the given cart items; the reply is the payment record (a reply without one is refused). */
export async function placeCartOrder(ctx: ViewContext, address: JsonMap, carIds: string): Promise<JsonMap> {
  return recordReply(await new Api(ctx).post(PLACE_CART_ORDER, { data: { ...addressFields(address), carIds } }));
}

/** Orders one goods item; `priceId` is sent only for goods with options. The reply is the payment record. */
export async function placeOrder(
  ctx: ViewContext,
  address: JsonMap,
  goodsId: unknown,
  priceId: unknown,
  num: number,
): Promise<JsonMap> {
  const data: Record<string, unknown> = { ...addressFields(address), goodsId };
  if (priceId !== undefined) data.priceId = priceId;
  data.num = num;
  return recordReply(await new Api(ctx).post(PLACE_ORDER, { data }));
}

/** Pays an order: straight to the network (never a stored reply), sent once. */
export async function payOrder(ctx: ViewContext, mainId: unknown): Promise<void> {
  await new Api(ctx).post(PAY, { data: { mainId } });
}

/** One page of the user's goods orders; a failure is shown, then thrown on. */
export function orderPage(ctx: ViewContext, fields: Record<string, unknown>): Promise<JsonMap[]> {
  return pageRows(ctx, ORDER_PAGE, fields, 'empty');
}

export async function orderInfo(ctx: ViewContext, mainId: unknown, fromId: unknown): Promise<JsonMap> {
  return asMap(await new Api(ctx).post(ORDER_INFO, { data: { mainId, fromId } }));
}

export async function cancelOrder(ctx: ViewContext, mainId: unknown): Promise<void> {
  await new Api(ctx).post(CANCEL, { data: { mainId } });
}

export async function receiveGoods(ctx: ViewContext, fromId: unknown): Promise<void> {
  await new Api(ctx).post(RECEIVE, { data: { fromId } });
}

export async function deleteMainOrder(ctx: ViewContext, mainId: unknown): Promise<void> {
  await new Api(ctx).post(DELETE_MAIN, { data: { mainId } });
}

export async function deleteSubOrder(ctx: ViewContext, fromId: unknown): Promise<void> {
  await new Api(ctx).post(DELETE_SUB, { data: { fromId } });
}

export async function releaseReview(ctx: ViewContext, record: JsonMap): Promise<void> {
  const text = JSON.stringify(record);
  Log.info(text);
  await new Api(ctx).post(RELEASE_REVIEW, { data: { orderCommentVo: text } });
}
