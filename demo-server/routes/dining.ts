/*
 * Answers requests about canteens, menus, dishes, meal orders and account records from one
 * `DiningState` held for each demo state. Handlers check the text fields of the form first, then
 * read that state. A payment goes through `newOrder`, which stores an unpaid order, and then
 * passes a payment starter a callback that marks the same order object as paid. Helpers that can
 * fail return the refusal text in place of a value, and handlers tell the two apart by type.
 * Orders, ledgers and access logs are kept by user id, and a user without an entry gets an empty
 * page.
 */
import { createDiningSeed, dishRecord, mealAmount, mealTypeAt, weekMenu, type DiningState } from '../data/dining';
import { perState, type DemoState, type JsonRecord } from '../data/state';
import { startAlipayPayment, startWeChatPayment } from './payments';
import { ok, page, refuse, sessionUser, type Handler, type Route, type RouteContext, type RouteRequest } from './types';

// Canteens, menus and dishes, meal payments and their records, the account's movements and the
// access records. Kept beside the demo state, so that a reset (a new state) starts them afresh.

function imgOf(state: DemoState): (name: string) => string {
  return (name) => `${state.baseUrl}static/${name}.png`;
}

/**
 * The clock comes as a function and is read only when the seed is built.
 */
const diningOf = perState((state: DemoState, now: () => number): DiningState =>
  createDiningSeed(state.canteens, imgOf(state), now()),
);

/**
 * Calls within one request must give the same object: `canteenOf` finds an index in one call's
 * list and uses it on the next, and `newOrder` changes what it gets.
 */
function dining(ctx: RouteContext): DiningState {
  return diningOf(ctx.state, () => ctx.now());
}

/** The canteen named by `restaurantId`, with its place in the list. */
function canteenOf(req: RouteRequest, ctx: RouteContext): { canteen: JsonRecord; index: number } | null {
  const id = req.fields.restaurantId;
  if (!id) return null;
  // Ids are compared as text, so '1' finds canteen 1 but '01' finds nothing.
  const index = dining(ctx).canteens.findIndex((c) => String(c.id) === id);
  return index < 0 ? null : { canteen: dining(ctx).canteens[index], index };
}

/**
 * Accepts digits only: '3' gives 3, while '', '-1' and '2.5' give null. There is no upper limit,
 * so callers check the range themselves.
 */
function wholeNumber(text: string | undefined): number | null {
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : null;
}

/** The signed-in user's own `userId`, or a refusal: another user's records are never shown. */
function ownUserId(req: RouteRequest): number | string {
  const user = sessionUser(req);
  const asked = req.fields.userId;
  if (!asked) return '缺少参数：userId';
  // Returns the user's own numeric id, not the text that was asked for. Callers take any string
  // for a refusal, so returning `asked` would turn every valid request into one.
  return asked === String(user.userId) ? user.userId : '无权查看其他用户的记录';
}

const restaurantList: Handler = (req, ctx) => ok(page(dining(ctx).canteens, req.fields));

const recipeList: Handler = (req, ctx) => {
  // `canteenOf` gives null both for a missing and for an unknown canteen, so the missing field is
  // checked first to get its own message.
  if (!req.fields.restaurantId) return refuse('缺少参数：restaurantId');
  const found = canteenOf(req, ctx);
  if (!found) return refuse('餐厅不存在');
  const type = wholeNumber(req.fields.type);
  // A missing or non-numeric type is null here and is refused along with numbers out of range.
  if (type !== 1 && type !== 2 && type !== 3) return refuse('参数错误：type');
  return ok(weekMenu(found.index, type, ctx.now(), imgOf(ctx.state)));
};

const dishesDetail: Handler = (req, ctx) => {
  const id = wholeNumber(req.fields.dishesId);
  if (id === null) return refuse('缺少参数：dishesId');
  const record = dishRecord(id, dining(ctx).canteens.length, ctx.state.baseUrl, imgOf(ctx.state));
  return record ? ok(record) : refuse('菜品不存在');
};

/** A new unpaid meal order of the signed-in user, or the text of a refusal. */
function newOrder(req: RouteRequest, ctx: RouteContext): JsonRecord | string {
  if (!req.fields.restaurantId) return '缺少参数：restaurantId';
  const found = canteenOf(req, ctx);
  if (!found) return '餐厅不存在';
  const diners = wholeNumber(req.fields.number);
  if (diners === null || diners < 1 || diners > 10) return '用餐人数须为 1 到 10';
  const held = dining(ctx);
  const now = ctx.now();
  // The meal and the order time come from one reading of the clock, so they cannot disagree when a
  // request falls on the border between two meals.
  const mealType = mealTypeAt(now);
  // Built only after every check has passed, so a refused request uses up no order id. The amount
  // depends on the meal: lunch at 15 yuan for three diners is 45.
  const order: JsonRecord = {
    orderId: held.nextOrderId++,
    restaurantId: found.canteen.id,
    restaurantName: found.canteen.restaurantName,
    mealType: String(mealType),
    mealNumber: diners,
    orderAmount: mealAmount(found.canteen, mealType, diners),
    orderTime: now,
    status: '0',
  };
  const userId = sessionUser(req).userId;
  // Puts the new order first, which keeps the payment records newest first without a sort when
  // they are read.
  held.mealOrders.set(userId, [order, ...(held.mealOrders.get(userId) ?? [])]);
  return order;
}

const payByWeChat: Handler = (req, ctx) => {
  const order = newOrder(req, ctx);
  if (typeof order === 'string') return refuse(order);
  // The callback changes the object stored in `mealOrders`. That is how `orderDetail` and
  // `paymentRecord` see the payment, so `newOrder` must return the stored order and not a copy.
  const values = startWeChatPayment(ctx.state, ctx.now(), () => (order.status = '1'));
  return ok({ orderId: order.orderId, ...values });
};

const payByAlipay: Handler = (req, ctx) => {
  const order = newOrder(req, ctx);
  if (typeof order === 'string') return refuse(order);
  const appPay = startAlipayPayment(ctx.state, () => (order.status = '1'), `${order.restaurantName}餐费`);
  return ok({ orderId: order.orderId, appPay });
};

const orderDetail: Handler = (req, ctx) => {
  const id = req.fields.orderId;
  if (!id) return refuse('缺少参数：orderId');
  // Searches the signed-in user's orders only, so another user's order id gets the same answer as
  // one that does not exist.
  const order = (dining(ctx).mealOrders.get(sessionUser(req).userId) ?? []).find((o) => String(o.orderId) === id);
  return order ? ok(structuredClone(order)) : refuse('订单不存在');
};

const paymentRecord: Handler = (req, ctx) =>
  ok(page(dining(ctx).mealOrders.get(sessionUser(req).userId) ?? [], req.fields));

const publicAccountList: Handler = (req, ctx) => {
  const userId = ownUserId(req);
  // A string is the refusal text; a number is the id to look up.
  if (typeof userId === 'string') return refuse(userId);
  return ok(page(dining(ctx).ledgers.get(userId) ?? [], req.fields));
};

const visitorLog: Handler = (req, ctx) => {
  const userId = ownUserId(req);
  if (typeof userId === 'string') return refuse(userId);
  return ok(page(dining(ctx).accessLogs.get(userId) ?? [], req.fields));
};

export const diningRoutes: Record<string, Route> = {
  '/restaurant/restaurantList': { method: 'POST', session: true, handler: restaurantList },
  '/restaurant/recipeList': { method: 'POST', session: true, handler: recipeList },
  '/restaurant/dishesDetail': { method: 'POST', session: true, handler: dishesDetail },
  '/restaurant/pay/weChatPay': { method: 'POST', session: true, handler: payByWeChat },
  '/restaurant/pay/aliPay': { method: 'POST', session: true, handler: payByAlipay },
  '/restaurant/pay/orderDetail': { method: 'POST', session: true, handler: orderDetail },
  '/restaurant/pay/paymentRecord': { method: 'POST', session: true, handler: paymentRecord },
  '/user/publicAccountList': { method: 'POST', session: true, handler: publicAccountList },
  '/visitor/visitorLog': { method: 'POST', session: true, handler: visitorLog },
};
