/*
 * Holds the canteen shop of one demo state and the rules that keep its orders consistent.
 * createData builds the dishes first, then the cart, orders and ratings that refer to them by id,
 * all dated back from `now`. On a stored order, settleExpired moves an overdue one to timed out,
 * syncHomeRow copies its status text to the home page's rows, and orderRecord makes the copy that
 * is sent out. The first two change shared state in place, so settle an order before syncing or
 * copying it.
 */
import { randomInt } from 'node:crypto';

import { perState, type DemoState, type JsonRecord } from './state';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** Seconds an order may stay unpaid. */
export const PAY_WINDOW_MS = 900 * SECOND;

// Canteen ordering: dishes, carts per user and canteen, orders and their ratings. One order state
// serves the buyer, the merchant and the pick-up scan.

export interface Dish {
  id: string;
  restaurantId: string;
  category: number;
  vegetablesName: string;
  cover: string;
  /**
   * Left out altogether for a dish without sales, not set to 0.
   */
  soldNum?: number;
  price: number;
  vegetablesDescribe: string;
}

/**
 * Name, cover and price are copied from the dish by line(), so a later price change does not alter
 * existing carts or orders.
 */
export interface CartLine {
  vegetableId: string;
  vegetableName: string;
  vegetableCover: string;
  price: number;
  number: number;
}

export interface CanteenOrder {
  orderId: number;
  userId: number;
  restaurantId: string;
  restaurantName: string;
  /**
   * '0' unpaid, '1' waiting for acceptance, '2' cancelled, '3' timed out, '4' accepted, '5' ready
   * for pick-up, '6' picked up. Whether a '6' has been rated is told by `commentId`, not by a code
   * of its own.
   */
  status: string;
  commentId?: string;
  fetchCode?: string;
  orderAmount: number;
  orderTime: number;
  paymentTime?: number;
  fetchTime?: number;
  detailList: CartLine[];
}

export interface DishRating {
  id: number;
  vegetableId: string;
  orderId: number;
  userId: number;
  avatar: string;
  nickname: string;
  /**
   * The seed mixes '0', '1' and the number 1 here, and numbers with numeric strings in
   * `freshStar`, so readers have to accept both forms.
   */
  anonymous: string | number;
  createTime: number;
  freshStar: number | string;
  serverStar: number;
  comment: string;
  imageList: { path: string }[];
}

export interface CanteenData {
  categories: { id: number; title: string }[];
  dishes: Dish[];
  /** Lines by "userId:restaurantId". */
  carts: Map<string, CartLine[]>;
  orders: CanteenOrder[];
  ratings: DishRating[];
  /** The merchant's user id of each canteen. */
  merchants: Record<string, number>;
  nextOrderId: number;
  nextRatingId: number;
  nextCommentId: number;
}

const CATEGORIES = [
  { id: 1, title: '新鲜蔬菜' },
  { id: 2, title: '肉禽蛋品' },
  { id: 3, title: '主食点心' },
  { id: 4, title: '水果' },
];

// First canteen: 8 vegetables (a full page), 6 meats, 6 staples, 4 fruits; a few without sales.
const FIRST_CANTEEN: [number, string, number, number | undefined][] = [
  [1, '番茄 500g', 3.5, 128],
  [1, '青椒 500g', 4, 86],
  [1, '土豆 1kg', 5, 203],
  [1, '西兰花 1 颗', 6.5, undefined],
  [1, '菠菜 300g', 4.5, 57],
  [1, '黄瓜 500g', 3, 99],
  [1, '胡萝卜 500g', 2.5, 41],
  [1, '生菜 300g', 3.8, undefined],
  [2, '番茄牛腩半成品', 32, 64],
  [2, '鸡胸肉 500g', 15, 38],
  [2, '土鸡蛋 10 枚', 10, 152],
  [2, '猪肉馅 500g', 18, undefined],
  [2, '红烧排骨半成品', 32, 27],
  [2, '糖醋里脊半成品', 26, 45],
  [3, '手工水饺（猪肉白菜）', 18.5, 88],
  [3, '杂粮馒头 6 只', 9, 120],
  [3, '番茄鸡蛋面', 12, 73],
  [3, '小笼包一笼', 10, 66],
  [3, '葱油花卷 4 只', 6, undefined],
  [3, '八宝粥', 5, 31],
  [4, '鲜切水果拼盘', 12, 95],
  [4, '苹果 1kg', 9.9, 77],
  [4, '香蕉 1kg', 7.5, 54],
  [4, '圣女果 500g', 8.8, 23],
];

const SECOND_CANTEEN: [number, string, number, number | undefined][] = [
  [1, '空心菜 300g', 3.5, 18],
  [3, '肉夹馍', 8, 40],
  [4, '西瓜半个', 15, 12],
];

function plainDescription(name: string): string {
  return `<p>${name}，当日清晨采购，食堂统一清洗、分拣后冷藏保存。</p><p>下单后请在当日 18:00 前到食堂窗口凭取货码取货。</p>`;
}

// One dish carries markup that must never run or open anything in the app.
const HOSTILE_DESCRIPTION = [
  '<p>精选本地番茄，<b>沙瓤多汁</b>，适合凉拌和炒蛋。</p>',
  '<script>window.__dishScriptRan = true;</script>',
  '<p onclick="window.__dishHandlerRan = true">产地直供，当日送达。</p>',
  '<p>更多做法见<a href="javascript:window.__dishLinkRan = true">番茄食谱</a>。</p>',
].join('');

function line(dish: Dish, number: number): CartLine {
  return {
    vegetableId: dish.id,
    vegetableName: dish.vegetablesName,
    vegetableCover: dish.cover,
    price: dish.price,
    number,
  };
}

/**
 * Rounds the sum to cents, which removes floating-point residue: 3.5 + 15 + 2 × 9.9 gives 38.3 for
 * order 611. An empty list gives 0.
 */
export function amountOf(lines: CartLine[]): number {
  return Math.round(lines.reduce((sum, l) => sum + l.number * l.price, 0) * 100) / 100;
}

/**
 * The upper bound of randomInt is exclusive, so the code runs from 100000 to 999999 and has six
 * digits without padding. Nothing here checks that a code is not already in use.
 */
export function newFetchCode(): string {
  return String(randomInt(100000, 1000000));
}

function createData(baseUrl: string, now: number): CanteenData {
  const img = (name: string) => `${baseUrl}static/${name}.png`;
  const dishes: Dish[] = [];
  const add = (restaurantId: string, first: number, rows: typeof FIRST_CANTEEN) =>
    rows.forEach(([category, name, price, soldNum], index) => {
      // The id comes from the row's position: the ninth row of the first canteen becomes '109'.
      // Inserting or moving a row shifts the ids that the orders, ratings and cart below refer to,
      // so new rows belong at the end.
      const id = String(first + index);
      dishes.push({
        id,
        restaurantId,
        category,
        vegetablesName: name,
        cover: img('goods'),
        ...(soldNum === undefined ? {} : { soldNum }),
        price,
        vegetablesDescribe: id === '101' ? HOSTILE_DESCRIPTION : plainDescription(name),
      });
    });
  add('1', 101, FIRST_CANTEEN);
  add('2', 201, SECOND_CANTEEN);
  // The `!` holds only for ids added above; with any other id, line() would throw while the seed
  // is being built.
  const dish = (id: string) => dishes.find((d) => d.id === id)!;

  const first = { restaurantId: '1', restaurantName: '第一食堂' };
  const order = (
    orderId: number,
    userId: number,
    status: string,
    ageMs: number,
    lines: CartLine[],
    extra: Partial<CanteenOrder> = {},
  ): CanteenOrder => {
    const orderTime = now - ageMs;
    // Unpaid, cancelled and timed-out orders get neither a payment time nor a pick-up code. The
    // others get a random code unless `extra`, spread last, fixes one, as orders 601 and 610 do.
    const paid = status !== '0' && status !== '2' && status !== '3';
    return {
      orderId,
      userId,
      ...first,
      status,
      orderAmount: amountOf(lines),
      orderTime,
      ...(paid ? { paymentTime: orderTime + 2 * MINUTE, fetchCode: newFetchCode() } : {}),
      ...(status === '6' ? { fetchTime: orderTime + 5 * HOUR } : {}),
      detailList: lines,
      ...extra,
    };
  };

  // Order 612 is 880 seconds old against a window of 900, so it can be seen passing from unpaid to
  // timed out. Orders 601, 603 and 611 cover one line, one finished line and several lines.
  const orders: CanteenOrder[] = [
    // The home page's order tab shows these numbers with the same states.
    order(601, 1001, '5', 3 * HOUR, [line(dish('101'), 2), line(dish('102'), 1)], { fetchCode: '385916' }),
    order(602, 1002, '1', 26 * MINUTE, [line(dish('109'), 1)]),
    order(603, 1001, '6', 2 * DAY, [line(dish('121'), 1)]),
    order(604, 1001, '0', 2 * MINUTE, [line(dish('115'), 1)]),
    order(605, 1001, '1', 40 * MINUTE, [line(dish('105'), 2), line(dish('106'), 2)]),
    order(606, 1001, '4', 90 * MINUTE, [line(dish('113'), 1)]),
    order(607, 1001, '2', 1 * DAY, [line(dish('104'), 1)]),
    order(608, 1001, '3', 1 * DAY + HOUR, [line(dish('118'), 1)]),
    order(609, 1001, '6', 4 * DAY, [line(dish('114'), 1)], { commentId: 'c1' }),
    order(610, 1001, '5', 5 * HOUR, [line(dish('116'), 6)], { fetchCode: '204871' }),
    order(611, 1001, '6', 3 * DAY, [line(dish('101'), 1), line(dish('110'), 1), line(dish('122'), 2)]),
    // Twenty seconds left to pay.
    order(612, 1001, '0', PAY_WINDOW_MS - 20 * SECOND, [line(dish('103'), 1)]),
  ];

  const rating = (
    id: number,
    vegetableId: string,
    userId: number,
    nickname: string,
    anonymous: string | number,
    ageHours: number,
    freshStar: number | string,
    comment: string,
    pictures = 0,
  ): DishRating => ({
    id,
    vegetableId,
    orderId: 609,
    userId,
    avatar: img('avatar'),
    nickname,
    anonymous,
    createTime: now - ageHours * HOUR,
    freshStar,
    serverStar: 5,
    comment,
    imageList: Array.from({ length: pictures }, () => ({ path: img('goods') })),
  });
  // Ratings 1 to 10 are all for dish '101' and go from newest to oldest, with half stars,
  // anonymous entries and zero to three pictures among them.
  const ratings: DishRating[] = [
    rating(1, '101', 1001, '张三', '0', 2, 4.5, '番茄很新鲜，炒蛋很香。', 2),
    rating(2, '101', 1002, '李四', '1', 5, 3.5, '个头偏小，味道不错。'),
    rating(3, '101', 1003, '王五', 1, 20, '4', '匿名评价一下，整体满意。', 1),
    rating(4, '101', 1002, '李四', '0', 30, 5, '第二次买了，还是很好。'),
    rating(5, '101', 1003, '王五', '0', 50, 2.5, '有两个磕碰了。'),
    rating(6, '101', 1002, '李四', '0', 70, 4, '取货很方便。'),
    rating(7, '101', 1003, '王五', '0', 90, '3.5', '一般般。'),
    rating(8, '101', 1002, '李四', '0', 120, 5, '推荐！', 3),
    rating(9, '101', 1001, '张三', '1', 150, 1.5, '这次的不太新鲜。'),
    rating(10, '101', 1003, '王五', '0', 200, 4, '还会再买。'),
    rating(11, '114', 1001, '张三', '0', 90, 4, '酸甜适中，孩子很喜欢。', 1),
    rating(12, '102', 1001, '张三', '0', 10, 3, '青椒有点辣。'),
  ];

  // Categories are copied so that editing them in one state leaves the constant alone. The
  // counters continue after the seed: order 613, rating 13, and comment 2 after 'c1'.
  return {
    categories: CATEGORIES.map((c) => ({ ...c })),
    dishes,
    carts: new Map([['1001:1', [line(dish('106'), 2)]]]),
    orders,
    ratings,
    merchants: { '1': 1001 },
    nextOrderId: 613,
    nextRatingId: ratings.length + 1,
    nextCommentId: 2,
  };
}

/** The canteen shop's data of a state, made on first use. */
export const canteenData = perState((state: DemoState, now: number) => createData(state.baseUrl, now));

/** An unpaid order past its window reads as timed out from then on. */
export function settleExpired(order: CanteenOrder, now: number): CanteenOrder {
  // Exactly 900 seconds already counts as expired. Only status '0' can change, so repeated calls
  // are harmless. The home page's row is not touched here; that takes a call to syncHomeRow.
  if (order.status === '0' && now - order.orderTime >= PAY_WINDOW_MS) order.status = '3';
  return order;
}

/** The record the app reads: lines copied, nothing of the demo's own keys. */
export function orderRecord(order: CanteenOrder): JsonRecord {
  // The rest spread alone would still share `detailList` with the stored order, hence the deep
  // clone.
  const { userId: _userId, ...record } = order;
  return structuredClone(record) as unknown as JsonRecord;
}

/**
 * '6' is missing because its text depends on whether the order has a `commentId`.
 */
const HOME_LABELS: Record<string, string> = {
  '0': '待付款',
  '1': '待接单',
  '2': '已取消',
  '3': '已超时',
  '4': '已接单',
  '5': '待取货',
};

/** Keeps the home page's order row of this order in step with it. */
export function syncHomeRow(state: DemoState, order: CanteenOrder): void {
  // Order 603, picked up without a comment, reads 待评价, while 609 with 'c1' reads 已评价. An unknown
  // status gives no label, and the row then keeps its old text.
  const label = order.status === '6' ? (order.commentId ? '已评价' : '待评价') : HOME_LABELS[order.status];
  for (const rows of state.orders.values()) {
    for (const row of rows) {
      // Ids are compared as strings because rows may hold numbers or strings. The type check keeps
      // a store order with the same number from being changed.
      if (row.type === 'vegetable' && String(row.orderId) === String(order.orderId) && label) row.status = label;
    }
  }
}
