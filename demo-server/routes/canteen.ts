/*
 * Carries canteen orders from catalogue and cart through payment and pick-up to rating, all on the
 * data that canteenData returns for the state. An order starts at '0', becomes '1' when paid, '4'
 * when accepted, '5' when ready and '6' when picked up; '2' is cancelled and '3' timed out. No
 * timer runs here: lookups and lists pass orders through settleExpired, so an unpaid order lapses
 * when it is next read. Buyers reach orders by ownership, merchants through the canteens they run.
 * Handlers that change an existing order then call syncHomeRow, which has to come after the
 * change.
 */
import {
  amountOf,
  type CanteenData,
  type CanteenOrder,
  canteenData,
  type CartLine,
  type Dish,
  newFetchCode,
  orderRecord,
  settleExpired,
  syncHomeRow,
} from '../data/canteen';
import type { DemoState, DemoUser } from '../data/state';
import { startAlipayPayment, startWeChatPayment } from './payments';
import { done, ok, page, refuse, sessionUser, type Handler, type Reply, type Route, type RouteRequest } from './types';

// Canteen ordering: catalogue, carts, orders, payment, ratings and the merchant's side.

type Fields = Record<string, string>;

/**
 * Checks the keys in the order given and reports the first one absent, with an empty string
 * counting as absent. null means that all are there, so callers return the result when it is set.
 */
function missing(fields: Fields, ...keys: string[]): Reply | null {
  const absent = keys.find((key) => (fields[key] ?? '') === '');
  return absent === undefined ? null : refuse(`缺少参数：${absent}`);
}

/**
 * Takes an optional minus and digits only: "12" gives 12, while "1.5", "" and " 3" give null. "-2"
 * passes as -2, so callers that need a range check it themselves.
 */
function wholeNumber(text: string | undefined): number | null {
  return text !== undefined && /^-?\d+$/.test(text) ? Number(text) : null;
}

function dataOf(state: DemoState, now: number): CanteenData {
  return canteenData(state, now);
}

/**
 * Returns the stored array itself, creating and storing an empty one on first use. Callers rely on
 * this: a push, splice or truncation changes the cart without writing it back. User 1001 at
 * canteen 1 has the key "1001:1".
 */
function cartOf(data: CanteenData, userId: number, restaurantId: string): CartLine[] {
  const key = `${userId}:${restaurantId}`;
  let lines = data.carts.get(key);
  if (!lines) {
    lines = [];
    data.carts.set(key, lines);
  }
  return lines;
}

function dishRow(dish: Dish): Record<string, unknown> {
  // List rows go out without the description, category and canteen id; the detail reply keeps the
  // description.
  const { vegetablesDescribe: _html, category: _category, restaurantId: _canteen, ...row } = dish;
  return row;
}

/**
 * Settles the order before anyone looks at its status, so a caller sees '3' and not a stale '0'
 * once the payment window is over.
 */
function orderWithId(data: CanteenData, fields: Fields, now: number): CanteenOrder | undefined {
  const order = data.orders.find((o) => String(o.orderId) === fields.orderId);
  return order ? settleExpired(order, now) : undefined;
}

/**
 * Someone else's order gives undefined just like an unknown id, so the reply doesn't reveal that
 * it exists.
 */
function ownOrder(req: RouteRequest, data: CanteenData, now: number): CanteenOrder | undefined {
  const order = orderWithId(data, req.fields, now);
  return order && order.userId === sessionUser(req).userId ? order : undefined;
}

function merchantCanteens(user: DemoUser, data: CanteenData): string[] {
  // Both are needed: the grant on the user and an entry in `merchants`, which maps a canteen id to
  // its user. One user may run several canteens.
  if (!user.grants.includes('vegetableMerchant')) return [];
  return Object.keys(data.merchants).filter((id) => data.merchants[id] === user.userId);
}

function merchantOrder(req: RouteRequest, data: CanteenData, now: number): CanteenOrder | undefined {
  const order = orderWithId(data, req.fields, now);
  return order && merchantCanteens(sessionUser(req), data).includes(order.restaurantId) ? order : undefined;
}

const newestFirst = (a: CanteenOrder, b: CanteenOrder) => b.orderTime - a.orderTime;

const typeList: Handler = (_req, { state, now }) => ok(structuredClone(dataOf(state, now()).categories));

const dishList: Handler = (req, { state, now }) => {
  const absent = missing(req.fields, 'sid');
  if (absent) return absent;
  const { category, keyword } = req.fields;
  const categoryId = category === undefined ? null : wholeNumber(category);
  // null from wholeNumber would otherwise read as "no category chosen" and list every dish, so a
  // category that was sent but can't be read is refused.
  if (category !== undefined && categoryId === null) return refuse('分类编号不正确');
  // A keyword of blanks only becomes empty and filters nothing.
  const wanted = (keyword ?? '').trim();
  const rows = dataOf(state, now())
    .dishes.filter((dish) => dish.restaurantId === req.fields.sid)
    .filter((dish) => categoryId === null || dish.category === categoryId)
    .filter((dish) => wanted === '' || dish.vegetablesName.includes(wanted))
    .map(dishRow);
  return ok(page(rows, req.fields));
};

const dishDetail: Handler = (req, { state, now }) => {
  const absent = missing(req.fields, 'vegetableId');
  if (absent) return absent;
  const dish = dataOf(state, now()).dishes.find((d) => d.id === req.fields.vegetableId);
  if (!dish) return refuse('菜品不存在');
  const { category: _category, restaurantId: _canteen, ...record } = dish;
  return ok(structuredClone(record));
};

/** Adds (+1) or takes away (−1) `count` of a dish; answers the dish's canteen's whole cart. */
function changeCart(sign: 1 | -1): Handler {
  return (req, { state, now }) => {
    const absent = missing(req.fields, 'vegetableId', 'count');
    if (absent) return absent;
    const count = wholeNumber(req.fields.count);
    // The count must be at least 1, so only `sign` decides the direction and a negative count
    // can't turn an addition into a removal.
    if (count === null || count < 1) return refuse('数量不正确');
    const data = dataOf(state, now());
    const dish = data.dishes.find((d) => d.id === req.fields.vegetableId);
    if (!dish) return refuse('菜品不存在');
    // The canteen comes from the dish and not from the request, so a dish can't land in another
    // canteen's cart.
    const lines = cartOf(data, sessionUser(req).userId, dish.restaurantId);
    const index = lines.findIndex((l) => l.vegetableId === dish.id);
    if (sign > 0) {
      // A dish has one line per cart, and adding it again only raises the number. Name, cover and
      // price stay as copied when the line was first added.
      if (index >= 0) lines[index].number += count;
      else
        lines.push({
          vegetableId: dish.id,
          vegetableName: dish.vegetablesName,
          vegetableCover: dish.cover,
          price: dish.price,
          number: count,
        });
    } else if (index >= 0) {
      lines[index].number -= count;
      // Taking away more than is there also removes the line: 2 less 5 gives -3. A dish that isn't
      // in the cart leaves the cart as it is.
      if (lines[index].number <= 0) lines.splice(index, 1);
    }
    return ok(structuredClone(lines));
  };
}

const shoppingCart: Handler = (req, { state, now }) => {
  const absent = missing(req.fields, 'restaurantId');
  if (absent) return absent;
  return ok(structuredClone(cartOf(dataOf(state, now()), sessionUser(req).userId, req.fields.restaurantId)));
};

const emptyShoppingCart: Handler = (req, { state, now }) => {
  const absent = missing(req.fields, 'restaurantId');
  if (absent) return absent;
  // Setting the length empties the stored array itself, with no need to write a new one to the
  // map.
  cartOf(dataOf(state, now()), sessionUser(req).userId, req.fields.restaurantId).length = 0;
  return ok([]);
};

const placeOrderByCar: Handler = (req, { state, now }) => {
  const absent = missing(req.fields, 'restaurantId', 'carIds');
  if (absent) return absent;
  const { restaurantId, carIds } = req.fields;
  const canteen = state.canteens.find((c) => String(c.id) === restaurantId);
  if (!canteen) return refuse('餐厅不存在');
  const data = dataOf(state, now());
  const user = sessionUser(req);
  const lines = cartOf(data, user.userId, restaurantId);
  // `carIds` holds dish ids. Those not in the cart are ignored as long as at least one matches.
  const wanted = new Set(carIds.split(','));
  const chosen = lines.filter((l) => wanted.has(l.vegetableId));
  if (chosen.length === 0) return refuse('购物车中没有所选菜品');
  // The amount and the lines are fixed at this moment; the lines are cloned, so later cart changes
  // can't alter the order. It has no pick-up code until it is paid.
  const order: CanteenOrder = {
    orderId: data.nextOrderId++,
    userId: user.userId,
    restaurantId,
    restaurantName: String(canteen.restaurantName ?? ''),
    status: '0',
    orderAmount: amountOf(chosen),
    orderTime: now(),
    detailList: structuredClone(chosen),
  };
  data.orders.push(order);
  // Lines not ordered stay in the cart. The map gets a new array here, so `lines` is no longer the
  // stored cart after this.
  data.carts.set(
    `${user.userId}:${restaurantId}`,
    lines.filter((l) => !wanted.has(l.vegetableId)),
  );
  return ok(orderRecord(order), '下单成功');
};

/** The order to pay: the user's own, unpaid and within its window. */
function payable(req: RouteRequest, data: CanteenData, now: number): CanteenOrder | Reply {
  const absent = missing(req.fields, 'orderId');
  if (absent) return absent;
  const order = ownOrder(req, data, now);
  if (!order) return refuse('订单不存在');
  // A timed-out order gets its own message, which works because ownOrder has already settled the
  // status.
  if (order.status === '3') return refuse('订单已超过支付时效');
  if (order.status !== '0') return refuse('订单当前状态不能支付');
  return order;
}

/**
 * Returns the callback for when the payment arrives, which may be long after the request. It
 * checks the order again at that point: one deleted or cancelled meanwhile stays untouched, and a
 * second notice finds '1' and does nothing, so payment time and pick-up code are set once.
 */
function onPaid(state: DemoState, data: CanteenData, order: CanteenOrder): () => void {
  return () => {
    // Money that arrives for an order still on the books pays it, also just past its window.
    if (!data.orders.includes(order) || (order.status !== '0' && order.status !== '3')) return;
    order.status = '1';
    order.paymentTime = Date.now();
    order.fetchCode = newFetchCode();
    syncHomeRow(state, order);
  };
}

const weChatPay: Handler = (req, { state, now }) => {
  const data = dataOf(state, now());
  const order = payable(req, data, now());
  // `payable` answers either an order or a refusal, and only a reply has `kind`. Returning here
  // means no payment is started for an order that can't be paid.
  if ('kind' in order) return order;
  return ok(startWeChatPayment(state, now(), onPaid(state, data, order)));
};

const aliPay: Handler = (req, { state, now }) => {
  const data = dataOf(state, now());
  const order = payable(req, data, now());
  if ('kind' in order) return order;
  return ok(startAlipayPayment(state, onPaid(state, data, order), '净菜订单'));
};

const orderDetail: Handler = (req, { state, now }) => {
  const absent = missing(req.fields, 'orderId');
  if (absent) return absent;
  const data = dataOf(state, now());
  // The buyer is tried first, then the merchant of the order's canteen; anyone else gets the same
  // answer as for an unknown id.
  const order = ownOrder(req, data, now()) ?? merchantOrder(req, data, now());
  return order ? ok(orderRecord(order)) : refuse('订单不存在');
};

/**
 * Three outcomes: null for no filter, a number to filter by, or a refusal for text that is not a
 * whole number.
 */
function statusFilter(fields: Fields): number | null | Reply {
  if (fields.status === undefined) return null;
  const status = wholeNumber(fields.status);
  return status === null ? refuse('订单状态不正确') : status;
}

const myOrder: Handler = (req, { state, now }) => {
  const filter = statusFilter(req.fields);
  // `typeof null` is also 'object', so null has to be ruled out before the refusal is recognised.
  if (filter !== null && typeof filter === 'object') return filter;
  const userId = sessionUser(req).userId;
  // Orders are settled before the status filter, so a lapsed one is listed under '3' and not '0'.
  // The first filter makes a new array, which keeps the sort from reordering the stored orders.
  const rows = dataOf(state, now())
    .orders.filter((o) => o.userId === userId)
    .map((o) => settleExpired(o, now()))
    .filter((o) => filter === null || o.status === String(filter))
    .sort(newestFirst)
    .map(orderRecord);
  return ok(page(rows, req.fields));
};

/** A buyer's action on their own order: allowed from some statuses only. */
function buyerAction(
  from: string[],
  apply: (data: CanteenData, order: CanteenOrder) => void,
  refusal: string,
): Handler {
  // Builds a handler from the allowed statuses, the change and the refusal text. The change runs
  // only after ownership and status have passed.
  return (req, { state, now }) => {
    const absent = missing(req.fields, 'orderId');
    if (absent) return absent;
    const data = dataOf(state, now());
    const order = ownOrder(req, data, now());
    if (!order) return refuse('订单不存在');
    if (!from.includes(order.status)) return refuse(refusal);
    apply(data, order);
    syncHomeRow(state, order);
    return done('操作成功');
  };
}

const cancelOrder = buyerAction(['0'], (_data, order) => (order.status = '2'), '订单当前状态不能取消');

const deleteOrder = buyerAction(
  ['2', '3'],
  (data, order) => data.orders.splice(data.orders.indexOf(order), 1),
  '只能删除已取消或已超时的订单',
);

const commentList: Handler = (req, { state, now }) => {
  const absent = missing(req.fields, 'sid');
  if (absent) return absent;
  // The filter's new array is what gets sorted, so the stored ratings keep their order. The order
  // id and the canteen's stars are left out of the reply.
  const rows = dataOf(state, now())
    .ratings.filter((r) => r.vegetableId === req.fields.sid)
    .sort((a, b) => b.createTime - a.createTime)
    .map(({ orderId: _orderId, serverStar: _serverStar, ...row }) => row);
  return ok(page(rows, req.fields));
};

const commentDelete: Handler = (req, { state, now }) => {
  const absent = missing(req.fields, 'id');
  if (absent) return absent;
  const data = dataOf(state, now());
  const index = data.ratings.findIndex((r) => String(r.id) === req.fields.id);
  if (index < 0) return refuse('评价不存在');
  if (data.ratings[index].userId !== sessionUser(req).userId) return refuse('只能删除自己的评价');
  data.ratings.splice(index, 1);
  return done('删除成功');
};

function isStars(value: unknown): value is number {
  // Nothing is converted: the string "5" fails, as do 4.5, 0 and 6.
  return Number.isInteger(value) && (value as number) >= 1 && (value as number) <= 5;
}

const evaluate: Handler = (req, { state, now }) => {
  const absent = missing(req.fields, 'restaurantCommentVo');
  if (absent) return absent;
  let vo: Record<string, unknown>;
  try {
    const parsed: unknown = JSON.parse(req.fields.restaurantCommentVo);
    // JSON.parse also accepts null, arrays and bare numbers. Throwing inside the try sends them to
    // the same refusal as broken JSON.
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) throw new Error('not an object');
    vo = parsed as Record<string, unknown>;
  } catch {
    return refuse('评价数据格式不正确');
  }
  const data = dataOf(state, now());
  const user = sessionUser(req);
  // The order id may come as a number or a string, so both sides are compared as text.
  const target = data.orders.find((o) => String(o.orderId) === String(vo.orderId) && o.userId === user.userId);
  if (!target) return refuse('订单不存在');
  // Only a picked-up order can be rated, and only once: `commentId` is set at the end of this
  // handler.
  if (target.status !== '6' || target.commentId) return refuse('该订单不能评价');
  if (!isStars(vo.serverStar) || (vo.anonymous !== 0 && vo.anonymous !== 1)) return refuse('评价数据格式不正确');
  const entries = Array.isArray(vo.vegetableCommentList) ? vo.vegetableCommentList : [];
  if (entries.length === 0) return refuse('请评价订单中的菜品');
  // A rating may name only dishes that are part of this order.
  const lineIds = new Set(target.detailList.map((l) => l.vegetableId));
  // All entries are checked before the first is stored, so a bad second entry doesn't leave the
  // first one behind as half a rating.
  for (const entry of entries as Record<string, unknown>[]) {
    // An entry may be null, hence the `?.`; the null check itself follows in the condition below.
    const images = entry?.imageList;
    if (
      entry === null ||
      typeof entry !== 'object' ||
      !lineIds.has(String(entry.vegetableId)) ||
      !isStars(entry.freshStar) ||
      typeof entry.comment !== 'string' ||
      entry.comment.length > 255 ||
      !Array.isArray(images) ||
      !images.every((image: unknown) => typeof (image as { path?: unknown })?.path === 'string')
    )
      return refuse('评价数据格式不正确');
  }
  // Each entry becomes a rating of its own, and the one `serverStar` is repeated on each. Only
  // `path` is copied from an image, so extra fields sent along are dropped.
  for (const entry of entries as Record<string, unknown>[]) {
    data.ratings.push({
      id: data.nextRatingId++,
      vegetableId: String(entry.vegetableId),
      orderId: target.orderId,
      userId: user.userId,
      avatar: user.avatar,
      nickname: user.nickname,
      anonymous: String(vo.anonymous),
      createTime: now(),
      freshStar: entry.freshStar as number,
      serverStar: vo.serverStar as number,
      comment: entry.comment as string,
      imageList: (entry.imageList as { path: string }[]).map((image) => ({ path: image.path })),
    });
  }
  // This marks the order as rated, which blocks a second rating and brings it into the merchant's
  // list for filter 7.
  target.commentId = `c${data.nextCommentId++}`;
  syncHomeRow(state, target);
  return done('评价成功');
};

const merchantMyOrder: Handler = (req, { state, now }) => {
  const filter = statusFilter(req.fields);
  if (filter !== null && typeof filter === 'object') return filter;
  const data = dataOf(state, now());
  const canteens = merchantCanteens(sessionUser(req), data);
  // A user who runs no canteen is refused, which tells them apart from a merchant without orders.
  if (canteens.length === 0) return refuse('无净菜接单权限');
  const rows = data.orders
    .filter((o) => canteens.includes(o.restaurantId))
    .map((o) => settleExpired(o, now()))
    .filter((o) => {
      if (filter === null) return true;
      // 7 lists the rated ones among the picked-up orders.
      if (filter === 7) return o.status === '6' && Boolean(o.commentId);
      return o.status === String(filter);
    })
    .sort(newestFirst)
    .map(orderRecord);
  return ok(page(rows, req.fields));
};

/** A merchant's step on an order of their canteen, from one status to the next. */
function merchantStep(from: string, to: string, refusal: string): Handler {
  // Serves the steps with a fixed start and end status. Repeating a request is refused, since the
  // order has already left `from`.
  return (req, { state, now }) => {
    const absent = missing(req.fields, 'orderId');
    if (absent) return absent;
    const order = merchantOrder(req, dataOf(state, now()), now());
    if (!order) return refuse('订单不存在');
    if (order.status !== from) return refuse(refusal);
    order.status = to;
    syncHomeRow(state, order);
    return done('操作成功');
  };
}

const sweepCode: Handler = (req, { state, now }) => {
  const absent = missing(req.fields, 'orderId', 'code');
  if (absent) return absent;
  const data = dataOf(state, now());
  if (merchantCanteens(sessionUser(req), data).length === 0) return refuse('无净菜接单权限');
  const order = merchantOrder(req, data, now());
  // An unknown order, another canteen's order, an unpaid one without a code and a wrong code all
  // get the same message. Testing for a missing code first keeps it from being compared at all.
  if (!order || !order.fetchCode || order.fetchCode !== req.fields.code) return refuse('取货码错误');
  if (order.status === '6') return refuse('该订单已取货');
  // With the code right and '6' ruled out, whatever is not '5' has yet to be made ready, such as
  // an order at '1' or '4'.
  if (order.status !== '5') return refuse('订单尚未备货完成');
  order.status = '6';
  order.fetchTime = now();
  syncHomeRow(state, order);
  return ok({ orderId: req.fields.orderId, code: req.fields.code }, '取货成功');
};

/**
 * Gives all canteen routes the same terms: POST with a session, which the handlers count on when
 * they call sessionUser.
 */
const post = (handler: Handler): Route => ({ method: 'POST', session: true, handler });

export const canteenRoutes: Record<string, Route> = {
  '/vegetable/typeList': post(typeList),
  '/vegetable/list': post(dishList),
  '/vegetable/detail': post(dishDetail),
  '/vegetable/addShoppingCart': post(changeCart(1)),
  '/vegetable/minusShoppingCart': post(changeCart(-1)),
  '/vegetable/shoppingCart': post(shoppingCart),
  '/vegetable/emptyShoppingCart': post(emptyShoppingCart),
  '/vegetable/placeOrderByCar': post(placeOrderByCar),
  '/vegetable/weChatPay': post(weChatPay),
  '/vegetable/aliPay': post(aliPay),
  '/vegetable/orderDetail': post(orderDetail),
  '/vegetable/myOrder': post(myOrder),
  '/vegetable/cancelOrder': post(cancelOrder),
  '/vegetable/deleteOrder': post(deleteOrder),
  '/vegetable/comment/commentList': post(commentList),
  '/vegetable/comment/delete': post(commentDelete),
  '/vegetable/comment/evaluate': post(evaluate),
  '/vegetable/merchant/myOrder': post(merchantMyOrder),
  '/vegetable/merchant/receiveOrder': post(merchantStep('1', '4', '只能接单待接单的订单')),
  '/vegetable/merchant/dispatched': post(merchantStep('4', '5', '只能通知已接单的订单取货')),
  '/vegetable/merchant/sweepCode': post(sweepCode),
};
