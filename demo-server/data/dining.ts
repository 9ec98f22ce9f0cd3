import type { JsonRecord } from './state';

// Seed of the dining back end: canteens beyond the two of the main seed, their weekly menus and
// dishes, the users' meal orders, account movements and access records.
const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
/** The organisation's clock: dates and meals are those of UTC+8. */
const ZONE_OFFSET = 8 * HOUR;

export interface DiningState {
  /** Every canteen, the main seed's first. */
  canteens: JsonRecord[];
  /** Meal orders by userId, newest first; new payments go in front. */
  mealOrders: Map<number, JsonRecord[]>;
  nextOrderId: number;
  ledgers: Map<number, JsonRecord[]>;
  accessLogs: Map<number, JsonRecord[]>;
}

const MORE_CANTEENS: [string, string, number, number, number][] = [
  ['第三食堂', '清真风味', 3, 13, 11],
  ['职工餐厅', '自助餐', 5, 18, 15],
  ['行政楼餐厅', '商务简餐', 6, 20, 18],
  ['综合楼咖啡厅', '西式轻食', 8, 22, 20],
  ['面食馆', '北方面食', 4, 12, 10],
  ['川湘小馆', '川湘菜', 4, 16, 14],
  ['粤式茶餐厅', '粤菜点心', 7.5, 19.5, 17],
  ['素食坊', '素食', 3.5, 11, 9.5],
  ['夜宵档', '烧烤小吃', 2, 10, 16],
  ['园区超市熟食', '熟食便当', 3, 9.9, 9.9],
];

/** The canteens the list shows: the main seed's, then ten more (with numeric ids, as some back ends send). */
export function allCanteens(seeded: JsonRecord[], img: (name: string) => string): JsonRecord[] {
  const more = MORE_CANTEENS.map(([restaurantName, styleName, breakfast, lunch, dinner], index) => ({
    id: seeded.length + index + 1,
    restaurantName,
    styleName,
    cover: img(index % 2 === 0 ? 'canteen-1' : 'canteen-2'),
    breakfastPreferentialPrice: breakfast,
    lunchPreferentialPrice: lunch,
    dinnerPreferentialPrice: dinner,
  }));
  return [...structuredClone(seeded), ...more];
}

const DISH_NAMES: Record<1 | 2 | 3, string[]> = {
  1: ['豆浆油条', '小笼包', '鸡蛋灌饼', '皮蛋瘦肉粥', '煎饺', '茶叶蛋', '葱油拌面'],
  2: ['红烧肉', '宫保鸡丁', '清蒸鲈鱼', '麻婆豆腐', '糖醋里脊', '西红柿炒蛋', '番茄牛腩', '鱼香肉丝'],
  3: ['牛肉面', '蛋炒饭', '酸菜鱼', '青椒肉丝', '鲜肉馄饨', '炸酱面', '土豆炖牛肉'],
};

/** The day of each meal's week that has no dishes: Saturday for lunch, Sunday otherwise. */
function emptyDay(type: 1 | 2 | 3): number {
  return type === 2 ? 5 : 6;
}

/** The dish id: canteen position, meal, day of the week and place in the day, in one number. */
export function dishId(canteenIndex: number, type: 1 | 2 | 3, day: number, place: number): number {
  return (canteenIndex + 1) * 1000 + type * 100 + day * 10 + place;
}

/** The dish with hostile markup in its description: the first breakfast of the first canteen's Monday. */
export const HOSTILE_DISH_ID = dishId(0, 1, 0, 0);

function dayText(ms: number): string {
  return new Date(ms).toISOString().slice(0, 10);
}

/** Monday to Sunday of the week holding `now`, as "yyyy-MM-dd". */
export function weekDates(now: number): string[] {
  const local = now + ZONE_OFFSET;
  const weekday = (new Date(local).getUTCDay() + 6) % 7;
  const monday = local - weekday * DAY;
  return Array.from({ length: 7 }, (_, i) => dayText(monday + i * DAY));
}

function dishName(type: 1 | 2 | 3, day: number, place: number): string {
  const names = DISH_NAMES[type];
  return names[(day * 2 + place) % names.length];
}

/** A canteen's menu of one meal for the week holding `now`. */
export function weekMenu(canteenIndex: number, type: 1 | 2 | 3, now: number, img: (name: string) => string) {
  return weekDates(now).map((recipeDate, day) => ({
    recipeDate,
    dishesList:
      day === emptyDay(type)
        ? []
        : Array.from({ length: 3 + (day % 2) }, (_, place) => ({
            id: dishId(canteenIndex, type, day, place),
            cover: img('dish'),
            dishesName: dishName(type, day, place),
          })),
  }));
}

/** A dish's full record from its id; null for an id no menu holds. */
export function dishRecord(
  id: number,
  canteenCount: number,
  baseUrl: string,
  img: (name: string) => string,
): JsonRecord | null {
  const canteenIndex = Math.floor(id / 1000) - 1;
  const type = Math.floor((id % 1000) / 100);
  const day = Math.floor((id % 100) / 10);
  const place = id % 10;
  if (!Number.isInteger(id) || canteenIndex < 0 || canteenIndex >= canteenCount) return null;
  if (type !== 1 && type !== 2 && type !== 3) return null;
  if (day > 6 || day === emptyDay(type) || place >= 3 + (day % 2)) return null;
  const dishesName = dishName(type, day, place);
  const picture = `<p><img src="${img('dish')}" alt="${dishesName}"></p>`;
  const plain =
    `<p>${dishesName}选用当日新鲜食材，少油少盐，现做现卖。</p>${picture}` +
    `<p>营养搭配请参考<a href="${baseUrl}pages/canteen-week.html">本周菜谱</a>。</p>`;
  // One dish carries what a careless editor or an attacker could put in a description.
  const hostile =
    `<p>${dishesName}：传统做法，外酥里嫩。</p>${picture}` +
    '<script>window.__dishScriptRan = true;</script>' +
    '<p><img src="missing-picture.png" onerror="window.__dishOnerrorRan = true"></p>' +
    '<p><a href="javascript:window.__dishLinkRan = true">点我领取优惠券</a></p>' +
    `<p>更多做法见<a href="${baseUrl}pages/canteen-week.html">本周菜谱</a>。</p>`;
  return { id, cover: img('dish'), dishesName, dishesDetail: id === HOSTILE_DISH_ID ? hostile : plain };
}

/** The meal a payment made at `now` is for: breakfast before 10:00, lunch before 16:00, then dinner. */
export function mealTypeAt(now: number): 1 | 2 | 3 {
  const hour = new Date(now + ZONE_OFFSET).getUTCHours();
  if (hour < 10) return 1;
  return hour < 16 ? 2 : 3;
}

const PRICE_KEYS = {
  1: 'breakfastPreferentialPrice',
  2: 'lunchPreferentialPrice',
  3: 'dinnerPreferentialPrice',
} as const;

/** The amount of a meal for a number of diners, in yuan with at most two decimals. */
export function mealAmount(canteen: JsonRecord, type: 1 | 2 | 3, diners: number): number {
  const price = Number(canteen[PRICE_KEYS[type]]);
  return Math.round((Number.isFinite(price) ? price : 0) * diners * 100) / 100;
}

/** zhangsan's earlier meal payments: every meal, both outcomes, codes as numbers and one row without an amount. */
function pastPayments(now: number): JsonRecord[] {
  const row = (
    orderId: number,
    restaurantName: string,
    mealType: unknown,
    mealNumber: number,
    daysAgo: number,
    status: unknown,
    orderAmount?: number,
  ): JsonRecord => ({
    orderId,
    restaurantName,
    mealType,
    mealNumber,
    orderTime: now - daysAgo * DAY - 3 * HOUR,
    status,
    ...(orderAmount === undefined ? {} : { orderAmount }),
  });
  return [
    row(880012, '第一食堂', '2', 1, 1, '1', 12),
    row(880011, '第二食堂', '1', 2, 1, '1', 8),
    row(880010, '第一食堂', '3', 3, 2, '1', 30),
    row(880009, '职工餐厅', 1, 1, 3, 1, 5),
    row(880008, '第二食堂', 2, 2, 4, 0, 30),
    row(880007, '第一食堂', '2', 1, 5, '0', 12),
    row(880006, '面食馆', '3', 1, 6, '1'),
    row(880005, '川湘小馆', '2', 4, 7, '1', 64),
    row(880004, '第一食堂', '1', 1, 8, '1', 3),
    row(880003, '素食坊', '3', 2, 9, '1', 19),
  ];
}

/** zhangsan's account movements: every type, one outside the table and a numeric one. */
function pastLedger(now: number): JsonRecord[] {
  const row = (id: number, type: unknown, remarks: string, price: number, daysAgo: number): JsonRecord => ({
    id,
    type,
    remarks,
    price,
    createTime: now - daysAgo * DAY - 2 * HOUR,
  });
  return [
    row(711, '3', '第一食堂午餐', 12, 0),
    row(710, '4', '线上订单退款', 28, 1),
    row(709, 2, '月度餐费扣款', 150, 2),
    row(708, '3', '办公用品采购', 45.6, 3),
    row(707, '1', '三月餐补拨款', 300, 5),
    row(706, '5', '线下退款（窗口）', 12.5, 6),
    row(705, '7', '账户调整', 1, 8),
    row(704, '2', '卡费扣款', 20, 10),
    row(703, '3', '第二食堂晚餐', 12.5, 12),
    row(702, '1', '二月餐补拨款', 300, 30),
    row(701, '0', '开户', 0, 60),
  ];
}

/** zhangsan's passages: entries and exits, a numeric type, one outside the codes and one without a type. */
function pastAccess(now: number): JsonRecord[] {
  const gates = ['东门闸机', '行政楼门禁', '西门闸机', '综合楼门禁'];
  const types: unknown[] = ['1', '2', 1, '2', '1', '0', '1', '2', '1', '3', undefined, '2', '1', '2'];
  return types.map((type, i) => ({
    id: 9100 + types.length - i,
    ...(type === undefined ? {} : { type }),
    name: `${gates[i % gates.length]}${type === '1' || type === 1 ? '（进）' : '（出）'}`,
    createTime: now - i * 5 * HOUR - 20 * MINUTE,
  }));
}

export function createDiningSeed(
  seededCanteens: JsonRecord[],
  img: (name: string) => string,
  now: number,
): DiningState {
  return {
    canteens: allCanteens(seededCanteens, img),
    mealOrders: new Map([[1001, pastPayments(now)]]),
    nextOrderId: 880100,
    ledgers: new Map([[1001, pastLedger(now)]]),
    accessLogs: new Map([[1001, pastAccess(now)]]),
  };
}
