/*
 * Serves the shop endpoints from an in-memory shop tied to the demo state, while carts and
 * addresses come from the state itself. Goods reach a main order either through the cart or
 * directly; paying it within the window creates a sub-order, which carries delivery, receipt and
 * review from then on. Handlers check the input, the owner and the current status before they
 * write, and a failed check becomes a refusal with a message. A main order goes from "0" to "1"
 * (paid), "2" (cancelled) or "3" (closed), and a sub-order is received by going from "1" to "2".
 */
import { createShopSeed, type ShopState } from '../data/shop';
import { findUserById, perState, type DemoState, type JsonRecord } from '../data/state';
import { done, ok, ownRows, page, refuse, sessionUser, type Handler, type Route, type RouteRequest } from './types';

// The shop: catalogue, ratings, the goods cart (the shared state's carts), orders, payment, reviews.

/** The payment window of a placed order. */
export const PAY_WINDOW_MS = 900 * 1000;

// Kept beside the state rather than in it, so that a reset (a new state) starts the shop afresh too.
export const shopOf = perState((state: DemoState, now: number): ShopState => createShopSeed(state.baseUrl, now));

/**
 * A deep copy keeps replies apart from the stored records. Results sent through page() need no
 * clone, because it copies its slice itself.
 */
const clone = <T>(value: T): T => structuredClone(value);

/** A whole number from a form field, or null. */
function intField(value: string | undefined): number | null {
  // The pattern covers the whole text, so "", "1.5" and "1e3" give null while " 12 " gives 12.
  // Negative numbers pass, so callers that need a positive one check that themselves.
  if (value === undefined || !/^-?\d+$/.test(value.trim())) return null;
  const n = Number(value.trim());
  // Longer digit strings would be rounded by Number and could then match a different id.
  return Number.isSafeInteger(n) ? n : null;
}

/** Comma-separated whole numbers; null when any piece is not one or there are none. */
function idsField(value: string | undefined): number[] | null {
  // An empty piece fails as well: "21,,22" gives null, not two ids. Order and repeated ids are
  // kept.
  if (!value) return null;
  const ids = value.split(',').map((piece) => intField(piece));
  return ids.every((id): id is number => id !== null) ? ids : null;
}

/**
 * Takes null so that callers can pass the result of intField directly; a malformed id and an
 * unknown one then end in the same refusal.
 */
function goodsById(shop: ShopState, id: number | null): JsonRecord | undefined {
  return id === null ? undefined : shop.goods.find((g) => g.id === id);
}

function withSpecs(goods: JsonRecord): boolean {
  return String(goods.haveSpecs) === '1';
}

function priceEntries(goods: JsonRecord): JsonRecord[] {
  return Array.isArray(goods.priceList) ? (goods.priceList as JsonRecord[]) : [];
}

/**
 * This is the stored array itself, so pushing a line or changing one takes effect without writing
 * the cart back.
 */
function cartOf(req: RouteRequest, state: DemoState): JsonRecord[] {
  return ownRows(req, state.carts);
}

// ---- catalogue and ratings

const category: Handler = (_req, { state, now }) => ok(clone(shopOf(state, now()).categories));

const wheelPlanting: Handler = (_req, { state, now }) => ok(clone(shopOf(state, now()).banners));

const goodsList: Handler = (req, { state, now }) => {
  const shop = shopOf(state, now());
  // A missing or malformed category becomes null, which means all categories, not an error.
  const wanted = intField(req.fields.category);
  const keyword = (req.fields.keyword ?? '').trim();
  const rows = shop.goods
    .filter((g) => wanted === null || g.category === wanted)
    .filter((g) => !keyword || String(g.name).includes(keyword))
    .map(({ id, name, cover, price, sellNum, haveSpecs }) => ({ id, name, cover, price, sellNum, haveSpecs }));
  return ok(page(rows, req.fields));
};

const goodsInfo: Handler = (req, { state, now }) => {
  const goods = goodsById(shopOf(state, now()), intField(req.fields.goodsId));
  if (!goods) return refuse('商品不存在');
  // The category number is what goodsList filters by; it is left out of the details sent to the
  // client.
  const { category: _category, ...info } = goods;
  return ok(clone(info));
};

const commentList: Handler = (req, { state, now }) => {
  const shop = shopOf(state, now());
  const goodsId = intField(req.fields.id);
  // This also refuses a null id, which is what makes the cast below hold. Goods that exist but
  // have no ratings get an empty page.
  if (!goodsById(shop, goodsId)) return refuse('商品不存在');
  return ok(page(shop.ratings.get(goodsId as number) ?? [], req.fields));
};

const deleteComment: Handler = (req, { state, now }) => {
  const shop = shopOf(state, now());
  const id = intField(req.fields.id);
  // Ratings are grouped by goods id, but the request names only the rating, so the lists are
  // searched in turn. The owner is checked before the splice, which changes the stored list in
  // place.
  for (const list of shop.ratings.values()) {
    const at = list.findIndex((r) => r.id === id);
    if (at < 0) continue;
    if (list[at].userId !== sessionUser(req).userId) return refuse('只能删除自己的评价');
    list.splice(at, 1);
    return done('删除成功');
  }
  return refuse('评价不存在');
};

// ---- the goods cart

const carAdd: Handler = (req, { state, now }) => {
  const shop = shopOf(state, now());
  const goods = goodsById(shop, intField(req.fields.goodsId));
  if (!goods) return refuse('商品不存在');
  const num = intField(req.fields.num);
  if (num === null || num < 1) return refuse('数量不正确');
  // For goods without options the client must send priceId "0"; a missing field parses to null and
  // is refused. placeOrder differs: there the field must be absent.
  const priceId = intField(req.fields.priceId);
  let entry: JsonRecord | undefined;
  if (withSpecs(goods)) {
    entry = priceEntries(goods).find((e) => e.id === priceId);
    if (!entry) return refuse('请选择规格');
  } else if (priceId !== 0) {
    return refuse('该商品没有规格');
  }
  const cart = cartOf(req, state);
  // A line is identified by the goods together with the price entry, 0 standing for no entry.
  // Adding 3 pieces to a line of 2 makes it 5, while another option of the same goods gets a line
  // of its own.
  const line = cart.find((l) => l.goodsId === goods.id && l.priceId === (entry ? entry.id : 0));
  if (line) line.num = Number(line.num) + num;
  else
    cart.push({
      id: shop.nextId.cart++,
      goodsId: goods.id,
      goodsName: goods.name,
      goodsCover: goods.cover,
      goodsPrice: goods.price,
      priceId: entry ? entry.id : 0,
      price: entry ? entry.price : goods.price,
      specsNames: entry ? entry.specsNames : '',
      num,
      selected: '1',
    });
  return ok(clone(cart));
};

/** The cart lines named by `carIds`, or a refusal when any is not in the cart. */
function cartLines(req: RouteRequest, state: DemoState, field: string): JsonRecord[] | null {
  // The result holds the stored lines, not copies: carSelected and carNum write to them, and the
  // removals compare them by identity. Null covers both a malformed list and an id missing from
  // this user's cart, so nothing is applied in part.
  const ids = idsField(req.fields[field]);
  if (ids === null) return null;
  const cart = cartOf(req, state);
  const lines = ids.map((id) => cart.find((l) => l.id === id));
  return lines.every((l): l is JsonRecord => l !== undefined) ? lines : null;
}

const carSelected: Handler = (req, { state }) => {
  const type = req.fields.type;
  if (type !== '0' && type !== '1') return refuse('参数错误：type');
  const lines = cartLines(req, state, 'carIds');
  if (!lines) return refuse('购物车中没有该商品');
  for (const l of lines) l.selected = type;
  return done('操作成功');
};

const carNum: Handler = (req, { state }) => {
  const lines = cartLines(req, state, 'carId');
  // The field is parsed as a list, so a request naming several lines has to be turned away here.
  if (!lines || lines.length !== 1) return refuse('购物车中没有该商品');
  const [line] = lines;
  const type = req.fields.type;
  if (type === '1') line.num = Number(line.num) + 1;
  else if (type === '0') {
    // A line never drops below one piece by this route; taking it out of the cart is the job of
    // carDelete.
    if (Number(line.num) <= 1) return refuse('商品数量不能少于1件');
    line.num = Number(line.num) - 1;
  } else return refuse('参数错误：type');
  return done('操作成功');
};

const carDelete: Handler = (req, { state }) => {
  const lines = cartLines(req, state, 'carIds');
  if (!lines) return refuse('购物车中没有该商品');
  const cart = cartOf(req, state);
  // The cart is replaced by a new array, so an array obtained from cartOf before this point is no
  // longer the user's cart.
  state.carts.set(
    sessionUser(req).userId,
    cart.filter((l) => !lines.includes(l)),
  );
  return done('删除成功');
};

// ---- orders

const ADDRESS_KEYS = ['province', 'city', 'area', 'name', 'phone', 'localhost'] as const;

/**
 * Builds the address stored with an order. The request carries only region codes, so the readable
 * region name is taken from an entry in the user's address book with the same three codes; without
 * one it is an empty string and the order still goes through. Null means that one of the six
 * fields is missing or blank.
 */
function deliveryArea(req: RouteRequest, state: DemoState): JsonRecord | null {
  if (ADDRESS_KEYS.some((key) => !(req.fields[key] ?? '').trim())) return null;
  const userId = sessionUser(req).userId;
  const book = state.addresses.get(userId) ?? [];
  const match = book.find(
    (a) =>
      String(a.province) === req.fields.province &&
      String(a.city) === req.fields.city &&
      String(a.area) === req.fields.area,
  );
  return {
    name: req.fields.name,
    phone: req.fields.phone,
    address: match ? match.areaName : '',
    localhost: req.fields.localhost,
  };
}

/**
 * Creates and stores an unpaid main order, so callers must finish their checks first: it uses up
 * ids and puts the order at the front of the list. The code joins the UTC date and the id, so id
 * 3005 placed on 2023-11-14 gives GM202311143005. Lines get fresh ids and a fromId of 0, meaning
 * that no sub-order exists yet.
 */
function newMain(shop: ShopState, userId: number, at: number, area: JsonRecord, lines: JsonRecord[]): JsonRecord {
  const id = shop.nextId.main++;
  const order: JsonRecord = {
    id,
    userId,
    code: `GM${new Date(at).toISOString().slice(0, 10).replace(/-/g, '')}${id}`,
    status: '0',
    commentId: 0,
    createTime: at,
    goodsList: lines.map((l) => ({ ...l, id: shop.nextId.line++, mainId: id, fromId: 0 })),
    orderArea: area,
    logList: [{ type: '0', remarks: '您提交了订单，请尽快付款', createTime: at }],
  };
  shop.mains.unshift(order);
  return order;
}

/**
 * The total is the sum of unit price times quantity, rounded to two decimals to remove
 * floating-point residue: 3 pieces at 0.1 add up to 0.30000000000000004 and are reported as 0.3.
 */
function payRecord(order: JsonRecord): JsonRecord {
  const lines = order.goodsList as JsonRecord[];
  const price = lines.reduce((sum, l) => sum + Number(l.goodsPrice) * Number(l.buyNum), 0);
  return {
    orderId: order.id,
    price: Math.round(price * 100) / 100,
    orderCode: order.code,
    createTime: order.createTime,
  };
}

const placeOrderByCar: Handler = (req, { state, now }) => {
  const shop = shopOf(state, now());
  const area = deliveryArea(req, state);
  if (!area) return refuse('收货地址不完整');
  const lines = cartLines(req, state, 'carIds');
  if (!lines) return refuse('购物车中没有所选商品');
  // A cart line keeps the base price in goodsPrice and the price of the chosen option in price. An
  // order line has one unit price, goodsPrice, which payRecord multiplies, so the right one is
  // picked here.
  const order = newMain(
    shop,
    sessionUser(req).userId,
    now(),
    area,
    lines.map((l) => ({
      goodsId: l.goodsId,
      goodsName: l.goodsName,
      goodsCover: l.goodsCover,
      goodsPrice: l.priceId === 0 ? l.goodsPrice : l.price,
      buyNum: l.num,
      priceId: l.priceId,
      specsNames: l.specsNames,
    })),
  );
  // The cart is emptied of the ordered lines only once the order exists, so a refusal above leaves
  // it as it was.
  const cart = cartOf(req, state);
  state.carts.set(
    sessionUser(req).userId,
    cart.filter((l) => !lines.includes(l)),
  );
  return ok(payRecord(order));
};

const placeOrder: Handler = (req, { state, now }) => {
  const shop = shopOf(state, now());
  const area = deliveryArea(req, state);
  if (!area) return refuse('收货地址不完整');
  const goods = goodsById(shop, intField(req.fields.goodsId));
  if (!goods) return refuse('商品不存在');
  const num = intField(req.fields.num);
  if (num === null || num < 1) return refuse('数量不正确');
  let entry: JsonRecord | undefined;
  // Goods with options need a priceId that matches one of their entries. For other goods the field
  // must not be sent at all; even "0" is refused, unlike in carAdd.
  if (withSpecs(goods)) {
    entry = priceEntries(goods).find((e) => e.id === intField(req.fields.priceId));
    if (!entry) return refuse('请选择规格');
  } else if (req.fields.priceId !== undefined) {
    return refuse('该商品没有规格');
  }
  const order = newMain(shop, sessionUser(req).userId, now(), area, [
    {
      goodsId: goods.id,
      goodsName: goods.name,
      goodsCover: goods.cover,
      goodsPrice: entry ? entry.price : goods.price,
      buyNum: num,
      priceId: entry ? entry.id : 0,
      specsNames: entry ? entry.specsNames : '',
    },
  ]);
  return ok(payRecord(order));
};

/**
 * Returns the order, or the refusal text as a string, so callers must test the type before using
 * it. Since every field of a record is loosely typed, skipping that test may go unnoticed by the
 * compiler.
 */
function ownMain(req: RouteRequest, shop: ShopState, field = 'mainId'): JsonRecord | string {
  const id = intField(req.fields[field]);
  const order = shop.mains.find((o) => o.id === id);
  if (!order) return '订单不存在';
  if (order.userId !== sessionUser(req).userId) return '无权操作该订单';
  return order;
}

/**
 * The counterpart of ownMain for sub-orders, with the same string-or-order result. The two lists
 * are searched separately, so a main order's id finds nothing here.
 */
function ownSub(req: RouteRequest, shop: ShopState, field = 'fromId'): JsonRecord | string {
  const id = intField(req.fields[field]);
  const order = shop.subs.find((o) => o.id === id);
  if (!order) return '订单不存在';
  if (order.userId !== sessionUser(req).userId) return '无权操作该订单';
  return order;
}

/**
 * Puts the newest entry first and assigns a new array, leaving any array already handed out
 * unchanged.
 */
function logEntry(order: JsonRecord, type: string, remarks: string, at: number): void {
  const list = Array.isArray(order.logList) ? (order.logList as JsonRecord[]) : [];
  order.logList = [{ type, remarks, createTime: at }, ...list];
}

const pay: Handler = (req, { state, now }) => {
  const shop = shopOf(state, now());
  const order = ownMain(req, shop);
  if (typeof order === 'string') return refuse(order);
  if (order.status !== '0') return refuse('订单当前状态不能支付');
  const at = now();
  // An order exactly 900,000 ms old can still be paid. A late attempt is refused but also changes
  // the order: it becomes "3", so later attempts stop at the status check above.
  if (at - Number(order.createTime) > PAY_WINDOW_MS) {
    order.status = '3';
    logEntry(order, '3', '超时未支付，订单已关闭', at);
    return refuse('订单已超过支付时限，已关闭');
  }
  order.status = '1';
  logEntry(order, '4', '订单已支付，等待卖家发货', at);
  const id = shop.nextId.sub++;
  // The sub-order takes over the buyer, address and creation time, so it keeps the main order's
  // place in a list sorted by time. Its code swaps the prefix and adds "01": GM202311143005
  // becomes GS20231114300501. Lines are copied before fromId is set, so those of the main order
  // keep 0, and the log is cloned after the payment entry was added, so it includes that entry.
  shop.subs.unshift({
    id,
    userId: order.userId,
    mainId: order.id,
    code: `GS${String(order.code).slice(2)}01`,
    status: '0',
    commentId: 0,
    createTime: order.createTime,
    goodsList: (order.goodsList as JsonRecord[]).map((l) => ({ ...l, fromId: id })),
    orderArea: order.orderArea,
    logList: clone(order.logList),
  });
  return done('支付成功');
};

const cancel: Handler = (req, { state, now }) => {
  const order = ownMain(req, shopOf(state, now()));
  if (typeof order === 'string') return refuse(order);
  // A paid order can't be cancelled, since its sub-order already exists by then.
  if (order.status !== '0') return refuse('订单当前状态不能取消');
  order.status = '2';
  logEntry(order, '2', '订单已取消', now());
  return done('取消成功');
};

const receivingGoods: Handler = (req, { state, now }) => {
  const order = ownSub(req, shopOf(state, now()));
  if (typeof order === 'string') return refuse(order);
  if (order.status !== '1') return refuse('订单当前状态不能确认收货');
  order.status = '2';
  // Zero means "not reviewed yet": it lets release accept a review and makes orderList show the
  // order under status "3".
  order.commentId = 0;
  logEntry(order, '8', '您已签收', now());
  return done('确认成功');
};

const deleteMain: Handler = (req, { state, now }) => {
  const shop = shopOf(state, now());
  const order = ownMain(req, shop);
  if (typeof order === 'string') return refuse(order);
  // Only cancelled or closed orders may go. A paid one stays, because orderInfo looks up its code
  // for the sub-order.
  if (order.status !== '2' && order.status !== '3') return refuse('订单当前状态不能删除');
  shop.mains = shop.mains.filter((o) => o !== order);
  return done('删除成功');
};

const deleteFrom: Handler = (req, { state, now }) => {
  const shop = shopOf(state, now());
  const order = ownSub(req, shop);
  if (typeof order === 'string') return refuse(order);
  // Receipt alone is not enough: the sub-order must also have been reviewed, which sets commentId
  // to something other than 0.
  if (order.status !== '2' || order.commentId === 0) return refuse('订单当前状态不能删除');
  shop.subs = shop.subs.filter((o) => o !== order);
  return done('删除成功');
};

/** A row of the order list: type "0" for main orders, "1" for sub-orders. */
function listRow(order: JsonRecord, type: '0' | '1'): JsonRecord {
  // Removes the owner, address and log, which the list does not send, along with the row's own
  // mainId; the goods lines keep theirs.
  const { userId: _userId, mainId: _mainId, orderArea: _area, logList: _log, ...row } = order;
  return { ...clone(row), type };
}

const orderList: Handler = (req, { state, now }) => {
  const shop = shopOf(state, now());
  const userId = sessionUser(req).userId;
  // Main orders that already have a sub-order are left out, so a paid order appears once, as its
  // sub-order. This looks at all sub-orders, whichever status is being listed.
  const split = new Set(shop.subs.map((s) => s.mainId));
  const mains = shop.mains.filter((o) => o.userId === userId && !split.has(o.id));
  const subs = shop.subs.filter((o) => o.userId === userId);
  // The requested status is not the stored one. "-1" selects unpaid main orders, "0" paid ones
  // without a sub-order plus sub-orders in "0", "1" sub-orders in "1", and "3" received sub-orders
  // without a review. Any other value matches nothing, and leaving it out lists everything of this
  // user.
  const status = req.fields.status;
  const rows = [
    ...mains
      .filter(
        (o) => status === undefined || (status === '-1' && o.status === '0') || (status === '0' && o.status === '1'),
      )
      .map((o) => listRow(o, '0')),
    ...subs
      .filter(
        (o) =>
          status === undefined ||
          (status === '0' && o.status === '0') ||
          (status === '1' && o.status === '1') ||
          (status === '3' && o.status === '2' && o.commentId === 0),
      )
      .map((o) => listRow(o, '1')),
  ].sort((a, b) => Number(b.createTime) - Number(a.createTime));
  return ok(page(rows, req.fields));
};

const orderInfo: Handler = (req, { state, now }) => {
  const shop = shopOf(state, now());
  const fromId = intField(req.fields.fromId);
  // A fromId other than 0 selects the sub-order, and mainId is then ignored. Missing, malformed or
  // zero falls through to the main order.
  if (fromId !== null && fromId !== 0) {
    const order = ownSub(req, shop);
    if (typeof order === 'string') return refuse(order);
    // The main order may no longer be in the list, in which case its code is sent as an empty
    // string.
    const main = shop.mains.find((o) => o.id === order.mainId);
    const { userId: _userId, code, ...rest } = order;
    return ok(clone({ ...rest, mainCode: main ? main.code : '', fromCode: code }));
  }
  const order = ownMain(req, shop);
  if (typeof order === 'string') return refuse(order);
  const { userId: _userId, code, ...rest } = order;
  return ok(clone({ ...rest, mainCode: code, fromCode: '' }));
};

// ---- reviews

const release: Handler = (req, { state, now }) => {
  const shop = shopOf(state, now());
  let record: JsonRecord;
  try {
    // A missing field is parsed as an empty string, which throws and so ends in the same refusal
    // as broken JSON. Valid JSON that is not an object is sent there by the throw below.
    const parsed: unknown = JSON.parse(req.fields.orderCommentVo ?? '');
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) throw new Error('not a record');
    record = parsed as JsonRecord;
  } catch {
    return refuse('评价内容格式错误');
  }
  // The comparison is strict, so fromId must be a number in the JSON; "7003" as a string finds no
  // order.
  const order = shop.subs.find((o) => o.id === record.fromId);
  const user = sessionUser(req);
  if (!order) return refuse('订单不存在');
  if (order.userId !== user.userId) return refuse('无权操作该订单');
  if (order.status !== '2' || order.commentId !== 0) return refuse('订单当前状态不能评价');
  // Accepts whole numbers from 1 to 5, so 4.5, 0 and the string "5" all fail.
  const stars = (value: unknown) => Number.isInteger(value) && (value as number) >= 1 && (value as number) <= 5;
  const items = Array.isArray(record.goodsCommentList) ? (record.goodsCommentList as JsonRecord[]) : [];
  if (!stars(record.serveStar) || !stars(record.logisticsStar) || items.length === 0) return refuse('评价内容不完整');
  // Every item is checked before the first rating is stored, so one bad item can't leave half a
  // review behind.
  if (items.some((item) => !stars(item.goodsStar) || !goodsById(shop, item.goodsId as number)))
    return refuse('评价内容不完整');
  const at = now();
  const me = findUserById(state, user.userId);
  for (const item of items) {
    // Goods without ratings start with a new list, which is why it is set back into the map after
    // the insert. Name and avatar are copied into the rating, so later profile changes do not
    // alter it.
    const list = shop.ratings.get(item.goodsId as number) ?? [];
    list.unshift({
      id: shop.nextId.rating++,
      userId: user.userId,
      avatar: me?.avatar ?? '',
      nickname: me?.nickname ?? user.username,
      anonymous: record.anonymous === 1 ? '1' : '0',
      createTime: at,
      goodsStar: item.goodsStar,
      remarks: typeof item.remarks === 'string' ? item.remarks : '',
      imageList: Array.isArray(item.imageList) ? clone(item.imageList) : [],
    });
    shop.ratings.set(item.goodsId as number, list);
  }
  order.commentId = shop.nextId.rating;
  return done('评价成功');
};

/**
 * Marks each shop route as a POST that needs a signed-in user. The handlers for carts, orders and
 * reviews depend on that, because sessionUser throws without one.
 */
const session = (handler: Handler): Route => ({ method: 'POST', session: true, handler });

export const shopRoutes: Record<string, Route> = {
  '/goods/category': session(category),
  '/goods/wheelPlanting': session(wheelPlanting),
  '/goods/list': session(goodsList),
  '/goods/goodsInfo': session(goodsInfo),
  '/goods/comment/list': session(commentList),
  '/goods/comment/deleteGoodsComment': session(deleteComment),
  '/goods/comment/release': session(release),
  '/shopping/car/add': session(carAdd),
  '/shopping/car/selected': session(carSelected),
  '/shopping/car/updateGoodsNum': session(carNum),
  '/shopping/car/delete': session(carDelete),
  '/shopping/order/placeOrderByCar': session(placeOrderByCar),
  '/shopping/order/placeOrder': session(placeOrder),
  '/shopping/order/pay': session(pay),
  '/shopping/order/list': session(orderList),
  '/shopping/order/orderInfo': session(orderInfo),
  '/shopping/order/cancel': session(cancel),
  '/shopping/order/receivingGoods': session(receivingGoods),
  '/shopping/order/deleteMain': session(deleteMain),
  '/shopping/order/deleteFrom': session(deleteFrom),
};
