/*
 * Builds the starting data of the demo shop in one call of createShopSeed. The constant tables of
 * categories and goods become fresh records there, and the goods have to exist before the orders,
 * since each order line copies its name, cover and price from them. Times are offsets from the
 * `now` passed in and picture URLs start with `baseUrl`, so equal arguments give equal data.
 * Records refer to each other by plain numeric ids, so an id changed in one table has to be
 * changed wherever another uses it.
 */
import type { JsonRecord } from './state';

/**
 * Milliseconds, the unit of the stored times; a day comes to 86,400,000.
 */
const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** The shop's data besides the carts (which live in the shared state): goods, ratings and orders. */
export interface ShopState {
  categories: JsonRecord[];
  banners: JsonRecord[];
  goods: JsonRecord[];
  /** Ratings by goods id, newest first. */
  ratings: Map<number, JsonRecord[]>;
  /** Main orders (type "0"); a paid one carries sub-orders. */
  mains: JsonRecord[];
  /** Sub-orders (type "1"), each with its `mainId`. */
  subs: JsonRecord[];
  /**
   * The counters for mains, sub-orders, lines and ratings start above the seeded ids, which end at
   * 3100, 7100, 9101 and 512. Keep it so when adding records, or a new id could repeat a seeded
   * one.
   */
  nextId: { main: number; sub: number; line: number; cart: number; rating: number; log: number };
}

/** Four categories: 0 holds five goods, 1 exactly eight, 2 four, 3 three; "推荐" lists all twenty. */
const CATEGORIES = [
  { id: 0, title: '纸张本册' },
  { id: 1, title: '书写工具' },
  { id: 2, title: '文件收纳' },
  { id: 3, title: '桌面用品' },
];

interface GoodsSeed {
  id: number;
  name: string;
  price: number;
  /**
   * One of the ids in CATEGORIES.
   */
  category: number;
  /**
   * Goods 806 has none, and its finished record then lacks the key altogether.
   */
  sellNum?: number;
  /** As the back end sends it: "1", "0", 1, or not at all. */
  haveSpecs?: unknown;
}

/**
 * The ids are written out again in the specs, ratings, banners and order lines below. Only 802 and
 * 805 get specs, and their flags differ in type: the text "1" and the number 1.
 */
const GOODS: GoodsSeed[] = [
  { id: 801, name: '青禾 A4 复印纸 70g（500 张）', price: 25.5, category: 0, sellNum: 320, haveSpecs: '0' },
  { id: 802, name: '墨川中性笔 0.5mm', price: 2, category: 1, sellNum: 1280, haveSpecs: '1' },
  { id: 803, name: '文件夹 A4 双夹', price: 6.8, category: 2, sellNum: 210 },
  { id: 804, name: '订书机 标准型', price: 14, category: 3, sellNum: 96, haveSpecs: '0' },
  { id: 805, name: '笔记本 B5 软抄本', price: 4.5, category: 0, sellNum: 540, haveSpecs: 1 },
  { id: 806, name: '白板笔 可擦', price: 3.2, category: 1, haveSpecs: '0' },
  { id: 807, name: '便利贴 76×76mm', price: 3.9, category: 0, sellNum: 760, haveSpecs: '0' },
  { id: 808, name: '铅笔 HB（10 支）', price: 5.5, category: 1, sellNum: 150, haveSpecs: '0' },
  { id: 809, name: '档案盒 A4 55mm', price: 7.9, category: 2, sellNum: 88, haveSpecs: '0' },
  { id: 810, name: '回形针 盒装', price: 2.8, category: 3, sellNum: 402, haveSpecs: '0' },
  { id: 811, name: '荧光笔 五色套装', price: 9.9, category: 1, sellNum: 233, haveSpecs: '0' },
  { id: 812, name: '信封 牛皮纸 5 号', price: 6, category: 0, sellNum: 61, haveSpecs: '0' },
  { id: 813, name: '资料册 40 页', price: 12.5, category: 2, sellNum: 45, haveSpecs: '0' },
  { id: 814, name: '美工刀 中号', price: 4, category: 3, sellNum: 57, haveSpecs: '0' },
  { id: 815, name: '签字笔 1.0mm', price: 3.5, category: 1, sellNum: 310, haveSpecs: '0' },
  { id: 816, name: '复写纸 蓝色', price: 8, category: 0, sellNum: 12, haveSpecs: '0' },
  { id: 817, name: '长尾夹 混装', price: 5.2, category: 2, sellNum: 143, haveSpecs: '0' },
  { id: 818, name: '记号笔 双头', price: 2.6, category: 1, sellNum: 98, haveSpecs: '0' },
  { id: 819, name: '修正带 5mm', price: 4.8, category: 1, sellNum: 204, haveSpecs: '0' },
  { id: 820, name: '自动铅笔 0.5mm', price: 6.5, category: 1, sellNum: 77, haveSpecs: '0' },
];

/** The pen's colours and packs; price entries list "1" before "1,3", and "2, 4" has a blank after its comma. */
function penSpecs(): JsonRecord {
  // The outer `specsList` holds the groups and each inner one the options of a group. `specsIds`
  // joins option ids, so "1,4" is black in a pack of twelve. Entry 30 names a colour alone and
  // thus covers just one of the two groups.
  return {
    specsList: [
      {
        name: '颜色',
        specsList: [
          { id: 1, name: '黑色' },
          { id: 2, name: '蓝色' },
        ],
      },
      {
        name: '包装',
        specsList: [
          { id: 3, name: '单支' },
          { id: 4, name: '12 支装' },
        ],
      },
    ],
    priceList: [
      { id: 30, specsIds: '1', specsNames: '黑色', price: 2, stock: 500 },
      { id: 34, specsIds: '1,3', specsNames: '黑色 单支', price: 2.2, stock: 80 },
      { id: 31, specsIds: '1,4', specsNames: '黑色 12 支装', price: 18, stock: 60 },
      { id: 32, specsIds: '2, 4', specsNames: '蓝色 12 支装', price: 18, stock: 40 },
      { id: 33, specsIds: '2,3', specsNames: '蓝色 单支', price: 2, stock: 200 },
    ],
  };
}

/** The notebook's sizes: one group. */
function notebookSpecs(): JsonRecord {
  // With a single group, `specsIds` is one option id without a comma. Entry 41 has stock 0, which
  // gives the data a size that is sold out beside one that is not.
  return {
    specsList: [
      {
        name: '规格',
        specsList: [
          { id: 11, name: 'B5 30 页' },
          { id: 12, name: 'B5 60 页' },
        ],
      },
    ],
    priceList: [
      { id: 40, specsIds: '11', specsNames: 'B5 30 页', price: 4.5, stock: 300 },
      { id: 41, specsIds: '12', specsNames: 'B5 60 页', price: 7.5, stock: 0 },
    ],
  };
}

function details(img: (name: string) => string, name: string): string {
  return [
    `<p>${name}，办公室日常必备，由后勤服务中心统一采购配送。</p>`,
    '<p><a href="https://example.com/goods">查看规格说明</a></p>',
    `<p><img src="${img('goods')}" /></p>`,
    '<script>document.title = "x"</script>',
    '<p>下单后三个工作日内送达指定地址。</p>',
  ].join('');
}

/**
 * `baseUrl` must end with "/", because "static/" is appended to it without a separator.
 */
export function createShopSeed(baseUrl: string, now: number): ShopState {
  const img = (name: string) => `${baseUrl}static/${name}.png`;
  const goods: JsonRecord[] = GOODS.map((g) => {
    const record: JsonRecord = { id: g.id, name: g.name, cover: img('goods'), price: g.price, category: g.category };
    // The two optional fields are copied only when set, so that a missing value stays a missing
    // key instead of one holding undefined.
    if (g.sellNum !== undefined) record.sellNum = g.sellNum;
    if (g.haveSpecs !== undefined) record.haveSpecs = g.haveSpecs;
    record.details = details(img, g.name);
    if (g.id === 801) record.imageList = [{ path: img('goods') }, { path: img('banner-1') }, { path: img('banner-2') }];
    // Adds `specsList` and `priceList` beside the fields already set. The record keeps its own
    // `price` from GOODS, as neither helper returns one at the top level.
    if (g.id === 802) Object.assign(record, penSpecs());
    if (g.id === 805) Object.assign(record, notebookSpecs());
    return record;
  });

  const nick = ['李四', '王五', '赵六', '孙七'];
  // Twelve ratings, ids 501 to 512. Those at index 0 and 5 belong to user 1001; the others take
  // user id and nickname from the same `i % 4`, so one id goes with one name.
  const ratings: JsonRecord[] = Array.from({ length: 12 }, (_, i) => {
    const byMe = i === 0 || i === 5;
    // Mixes text and number on purpose of variety in type: index 1 gives "1", index 3 gives the
    // number 1, and even indexes give "0". Index 5 gives "1", so one of user 1001's own ratings is
    // anonymous.
    const anonymous = i % 4 === 1 ? '1' : i % 4 === 3 ? 1 : '0';
    // Times step back seven hours per index, from 7 hours ago to 84, which keeps the list newest
    // first as ShopState requires. The stars also vary in type: 4.5, then the text "3.5", then 5.
    // Indexes 0, 5 and 10 have pictures.
    return {
      id: 501 + i,
      userId: byMe ? 1001 : 2001 + (i % 4),
      avatar: img('avatar'),
      nickname: byMe ? '张三' : nick[i % 4],
      anonymous,
      createTime: now - (i + 1) * 7 * HOUR,
      goodsStar: i % 3 === 0 ? 4.5 : i % 3 === 1 ? '3.5' : 5,
      remarks: `纸张厚实，打印不卡纸（第 ${i + 1} 条评价）`,
      imageList: i % 5 === 0 ? [{ path: img('goods') }, { path: img('banner-3') }] : [],
    };
  });

  // One object shared by reference between the orders that have an address. Changing it in place
  // through one order changes it for the others too; assign a new object instead.
  const area = {
    name: '张三',
    phone: '13800138001',
    address: '浙江省杭州市西湖区',
    localhost: '示例路 1 号行政楼 305 室',
  };
  // Makes an order line with the goods' name, cover and price copied in, so later edits to the
  // goods leave it as it was. `fromId` is the sub-order's id, or 0 for a line still on its main
  // order. A spec's price wins over the goods' own: 802 with `pen12` costs 18, not 2, and has
  // `priceId` 31.
  const line = (id: number, goodsId: number, buyNum: number, mainId: number, fromId: number, specs?: JsonRecord) => {
    // The cast assumes a match: a `goodsId` that is not in GOODS makes the next access to `g`
    // throw while seeding.
    const g = goods.find((candidate) => candidate.id === goodsId) as JsonRecord;
    return {
      id,
      goodsId,
      mainId,
      fromId,
      goodsName: g.name,
      goodsCover: g.cover,
      goodsPrice: specs ? specs.price : g.price,
      buyNum,
      priceId: specs ? specs.id : 0,
      specsNames: specs ? specs.specsNames : '',
    };
  };
  // Each entry needs its own time because the lists differ in order: those of the mains run from
  // oldest to newest, that of 7002 from newest to oldest.
  const log = (type: string, remarks: string, at: number) => ({ type, remarks, createTime: at });
  // Repeats id, price and name of entry 31 in penSpecs; change both together.
  const pen12 = { id: 31, price: 18, specsNames: '黑色 12 支装' };

  // Ages matter here. 3001 has been unpaid for 20 minutes, longer than the 15 after which 3005 was
  // closed, while 3002 is only 2 minutes old. 3010 has no lines because they sit in the sub-orders
  // that carry its id. 3100 belongs to another user, 1003.
  const mains: JsonRecord[] = [
    {
      id: 3001,
      userId: 1001,
      code: 'GM202405013001',
      status: '0',
      commentId: 0,
      createTime: now - 20 * MINUTE,
      goodsList: [line(9001, 804, 1, 3001, 0)],
      orderArea: area,
      logList: [log('0', '您提交了订单，请尽快付款', now - 20 * MINUTE)],
    },
    {
      id: 3002,
      userId: 1001,
      code: 'GM202405013002',
      status: '0',
      commentId: 0,
      createTime: now - 2 * MINUTE,
      goodsList: [line(9002, 807, 2, 3002, 0), line(9003, 808, 1, 3002, 0)],
      orderArea: area,
      logList: [log('0', '您提交了订单，请尽快付款', now - 2 * MINUTE)],
    },
    {
      id: 3003,
      userId: 1001,
      code: 'GM202405013003',
      status: '1',
      commentId: 0,
      createTime: now - 3 * HOUR,
      goodsList: [line(9004, 809, 2, 3003, 0)],
      orderArea: area,
      logList: [log('0', '您提交了订单', now - 3 * HOUR), log('4', '订单已支付', now - 3 * HOUR + MINUTE)],
    },
    {
      // Cancelled, and stored without its address.
      id: 3004,
      userId: 1001,
      code: 'GM202405013004',
      status: '2',
      commentId: 0,
      createTime: now - 2 * DAY,
      goodsList: [line(9005, 810, 3, 3004, 0)],
      logList: [log('0', '您提交了订单', now - 2 * DAY), log('2', '订单已取消', now - 2 * DAY + 5 * MINUTE)],
    },
    {
      id: 3005,
      userId: 1001,
      code: 'GM202405013005',
      status: '3',
      commentId: 0,
      createTime: now - 3 * DAY,
      goodsList: [line(9006, 812, 1, 3005, 0)],
      orderArea: area,
      logList: [
        log('0', '您提交了订单', now - 3 * DAY),
        log('3', '超时未支付，订单已关闭', now - 3 * DAY + 15 * MINUTE),
      ],
    },
    {
      // Paid and split: only its sub-orders are listed.
      id: 3010,
      userId: 1001,
      code: 'GM202405013010',
      status: '1',
      commentId: 0,
      createTime: now - 5 * DAY,
      goodsList: [],
      orderArea: area,
      logList: [],
    },
    {
      id: 3100,
      userId: 1003,
      code: 'GM202405013100',
      status: '0',
      commentId: 0,
      createTime: now - MINUTE,
      goodsList: [line(9100, 801, 1, 3100, 0)],
      orderArea: area,
      logList: [],
    },
  ];

  // Fills in what the sub-orders share. `extra` is spread last, so it can override a default, and
  // a list it leaves out is a missing key rather than an empty array: 7006 has no `logList`, 7007
  // an empty one.
  const sub = (id: number, status: string, commentId: unknown, createdDaysAgo: number, extra: JsonRecord) => ({
    id,
    userId: 1001,
    mainId: 3010,
    code: `GS20240501${id}`,
    status,
    ...(commentId === undefined ? {} : { commentId }),
    createTime: now - createdDaysAgo * DAY,
    orderArea: area,
    ...extra,
  });
  // Takes fractions of a day: created(1.2) is 28.8 hours before `now`.
  const created = (daysAgo: number) => now - daysAgo * DAY;
  // 7003 and 7004 have the same status and differ in `commentId`, 0 against 12. The last entry
  // replaces `userId` after the spread, since the helper sets 1001.
  const subs: JsonRecord[] = [
    sub(7001, '0', 0, 1, {
      goodsList: [line(9011, 801, 2, 3010, 7001)],
      // Two entries of type "0": the later one gives the order time.
      logList: [
        log('0', '您提交了订单', created(1.2)),
        log('4', '订单已支付，等待卖家发货', created(1.1)),
        log('0', '订单已重新提交', created(1)),
      ],
    }),
    sub(7002, '1', 0, 2, {
      goodsList: [
        line(9012, 802, 1, 3010, 7002, pen12),
        line(9013, 803, 2, 3010, 7002),
        line(9014, 804, 1, 3010, 7002),
      ],
      logList: [
        log('9', '卖家已发货，配送员：王师傅 13900000000', created(1.5)),
        log('4', '订单已支付', created(2) + HOUR),
        log('0', '您提交了订单', created(2)),
      ],
    }),
    sub(7003, '2', 0, 4, {
      goodsList: [line(9015, 801, 1, 3010, 7003), line(9016, 802, 1, 3010, 7003, pen12)],
      logList: [
        log('8', '您已签收', created(3)),
        log('9', '卖家已发货', created(3.5)),
        log('4', '订单已支付', created(4) + HOUR),
        log('0', '您提交了订单', created(4)),
      ],
    }),
    sub(7004, '2', 12, 6, {
      goodsList: [line(9017, 811, 1, 3010, 7004)],
      logList: [log('8', '您已签收', created(5)), log('0', '您提交了订单', created(6))],
    }),
    // A shipped sub-order stored without its goods lines: no buttons, no ids to act on.
    sub(7005, '1', 0, 7, { logList: [log('9', '卖家已发货', created(6.5))] }),
    // Stored without a tracking log.
    sub(7006, '0', 0, 8, { goodsList: [line(9018, 817, 2, 3010, 7006)] }),
    // A status outside the table.
    sub(7007, '3', 0, 9, { goodsList: [line(9019, 813, 1, 3010, 7007)], logList: [] }),
    sub(7008, '1', 0, 10, {
      goodsList: [line(9020, 814, 1, 3010, 7008)],
      logList: [log('9', '卖家已发货', created(9)), log('0', '您提交了订单', created(10))],
    }),
    { ...sub(7100, '1', 0, 1, { goodsList: [line(9101, 801, 1, 3100, 7100)], logList: [] }), userId: 1003 },
  ];

  // The categories are copied so that a change to the returned state cannot reach the module
  // constant and leak into the next seed. Only goods 801 has an entry in `ratings`; a lookup for
  // other goods gives undefined.
  return {
    categories: CATEGORIES.map((c) => ({ ...c })),
    banners: [
      { id: 801, cover: img('banner-1') },
      { id: 802, cover: img('banner-2') },
      { id: 806, cover: img('banner-3') },
    ],
    goods,
    ratings: new Map([[801, ratings]]),
    mains,
    subs,
    nextId: { main: 3200, sub: 7200, line: 9200, cart: 100, rating: 600, log: 0 },
  };
}
