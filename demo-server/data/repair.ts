/*
 * Builds repair orders at each stage of their life, together with the worker's record once
 * somebody has taken them. Small builders nest: `order` makes the request, `taken` adds a worker
 * to it, and `repaired` extends `taken` with the result. Ages are given in days before `now`, so
 * an order's take age must be smaller than its creation age to keep events in sequence. The list
 * covers orders zhangsan reported, orders others reported, and orders he took as a worker.
 */
import { perState, type DemoState, type JsonRecord } from './state';

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

/** The repair orders and ratings of one demo state. */
export interface RepairState {
  orders: JsonRecord[];
  comments: JsonRecord[];
  /**
   * Must stay above the ids in `orders`, since `orderCode` also builds the visible code from the
   * id.
   */
  nextId: number;
}

/** Who took an order: the worker's record shown to the reporter, with the worker's user id. */
export interface RepairWorker {
  /**
   * Tells which user took the order; it is separate from the reporter's `userId` on the order
   * itself.
   */
  userId: number;
  name: string;
  telephone: string;
  idPhoto: string;
}

const ZHANGSAN = 1001;

/** The repair data of a state, seeded on first use. */
export const repairStateOf = perState((state: DemoState, now: number) => createRepairSeed(state.baseUrl, now));

/**
 * Joins the local date and the id padded to four digits: id 401 on 5 March 2024 gives
 * 'BX202403050401'. Months count from 0 in `Date`, hence the plus one. A longer id is kept whole,
 * not cut.
 */
export function orderCode(id: number, at: number): string {
  const day = new Date(at);
  const ymd = `${day.getFullYear()}${String(day.getMonth() + 1).padStart(2, '0')}${String(day.getDate()).padStart(2, '0')}`;
  return `BX${ymd}${String(id).padStart(4, '0')}`;
}

export function createRepairSeed(baseUrl: string, now: number): RepairState {
  const img = (name: string) => `${baseUrl}static/${name}.png`;
  const li: RepairWorker = { userId: 2001, name: '李师傅', telephone: '13900001111', idPhoto: img('id-photo') };
  const zhang: RepairWorker = { userId: ZHANGSAN, name: '张三', telephone: '13800138001', idPhoto: img('avatar') };

  // `extra` comes last, so it replaces the empty `imageList` and the null `repairOrder` that stand
  // for an order without pictures and without a worker.
  const order = (
    id: number,
    status: string,
    reporter: { userId: number; name: string; mobile: string },
    category: [number, string],
    content: string,
    createdDaysAgo: number,
    extra: JsonRecord = {},
  ): JsonRecord => {
    // Fractions work as hours: 0.5 is twelve hours ago. The code below is built from this same
    // time, so its date agrees with the creation time.
    const createTime = now - createdDaysAgo * DAY;
    return {
      id,
      code: orderCode(id, createTime),
      status,
      userId: reporter.userId,
      categoryId: category[0],
      categoryName: category[1],
      initiateName: reporter.name,
      mobile: reporter.mobile,
      localhost: reporter.userId === ZHANGSAN ? '示例路 1 号行政楼 305 室' : '示例路 2 号综合楼 201 室',
      repairTime: createTime + DAY,
      createTime,
      content,
      imageList: [],
      repairOrder: null,
      ...extra,
    };
  };
  // Here `createTime` is when the worker took the order, not when it was reported. The estimate
  // lies four hours later.
  const taken = (worker: RepairWorker, takenDaysAgo: number, extra: JsonRecord = {}): JsonRecord => ({
    ...worker,
    createTime: now - takenDaysAgo * DAY,
    estimateTime: now - takenDaysAgo * DAY + 4 * HOUR,
    imageList: [],
    ...extra,
  });
  // The work is finished six hours after it was taken: order 403 was taken 5.5 days ago and
  // handled 5.25 days ago.
  const repaired = (worker: RepairWorker, takenDaysAgo: number, extra: JsonRecord): JsonRecord =>
    taken(worker, takenDaysAgo, { handleTime: now - takenDaysAgo * DAY + 6 * HOUR, ...extra });

  const withoutEstimate = (worker: JsonRecord): JsonRecord => {
    // Copies everything but the estimate, so the key is absent from the result and the record
    // passed in is left unchanged.
    const { estimateTime: _dropped, ...rest } = worker;
    return rest;
  };

  const me = { userId: ZHANGSAN, name: '张三', mobile: '13800138001' };
  // Ids 1004 and 1005 appear here just as reporters; `createSeed` makes no accounts for them. Its
  // own 李四 is user 1002.
  const lisi = { userId: 1004, name: '李四', mobile: '13800138004' };
  const wangwu = { userId: 1005, name: '王五', mobile: '13800138005' };
  // These pairs repeat the ids and titles of `repairCategories` in the seed, so a change there has
  // to be made here as well.
  const water: [number, string] = [1, '水电维修'];
  const door: [number, string] = [2, '门窗维修'];
  const air: [number, string] = [3, '空调维修'];
  const net: [number, string] = [4, '网络故障'];
  const other: [number, string] = [5, '其他'];
  const photo = (name: string) => [{ path: img(name) }];

  // Seeded messages refer to 401, 402 and 403, so those ids must stay. `fittingStatus` appears
  // both as text and as a number, so code reading it has to accept either. Among the orders with
  // status '0', 407 has a worker and 406 has none.
  const orders: JsonRecord[] = [
    // The reporter's own requests, in every status and one outside the table.
    order(413, '1', me, net, '办公室网口没有信号。', 0.5),
    order(405, '1', me, door, '会议室窗户关不严，漏风。', 1, { imageList: photo('news') }),
    order(404, '1', me, other, '楼道指示牌脱落。', 2),
    order(401, '2', me, water, '卫生间水龙头漏水，一直滴水。', 3, {
      imageList: [...photo('news'), ...photo('activity')],
      repairOrder: taken(li, 2.5),
    }),
    order(410, '2', me, air, '空调遥控器失灵。', 4, {
      repairOrder: withoutEstimate(taken(li, 3.5)),
    }),
    order(403, '3', me, water, '走廊灯不亮。', 6, {
      repairOrder: repaired(li, 5.5, { fittingStatus: '0', fittingInfo: '', process: '重新接线，灯已恢复。' }),
    }),
    order(411, '3', me, door, '办公室门锁卡住。', 7, {
      repairOrder: repaired(li, 6.5, { fittingStatus: 0, fittingInfo: '', process: '门锁加油润滑。' }),
    }),
    order(408, '4', me, water, '洗手池下水堵塞。', 10, {
      imageList: photo('activity'),
      repairOrder: repaired(li, 9.5, {
        fittingStatus: 1,
        fittingInfo: '下水管一根',
        process: '疏通后更换老化的下水管。',
        imageList: [...photo('news'), ...photo('canteen-1')],
      }),
    }),
    order(409, '4', me, net, '无线网络经常断开。', 12, {
      repairOrder: repaired(li, 11.5, { fittingStatus: '0', fittingInfo: '', process: '重启并调整路由器信道。' }),
    }),
    order(406, '0', me, air, '空调有异响。', 14),
    order(407, '0', me, other, '饮水机不出热水。', 15, { repairOrder: taken(li, 14.5) }),
    order(412, '9', me, other, '状态待核实的报修。', 20),
    // Open orders of other reporters.
    order(402, '1', lisi, air, '办公室空调不制冷。', 0.3, { imageList: photo('news') }),
    order(420, '1', wangwu, door, '档案室门把手松动。', 0.8),
    order(421, '1', lisi, water, '茶水间热水器不加热。', 1.5),
    // Orders zhangsan took as a worker.
    order(430, '2', wangwu, water, '三楼卫生间冲水阀失灵。', 2, { repairOrder: taken(zhang, 1.5) }),
    order(431, '3', lisi, net, '打印机无法联网。', 5, {
      repairOrder: repaired(zhang, 4.5, { fittingStatus: '0', fittingInfo: '', process: '重新配置网络。' }),
    }),
    order(432, '4', wangwu, door, '仓库卷帘门卡住。', 9, {
      repairOrder: repaired(zhang, 8.5, {
        fittingStatus: '1',
        fittingInfo: '卷帘门滑轮',
        process: '更换滑轮并调试。',
        imageList: photo('goods'),
      }),
    }),
  ];
  // Seeded ids end at 432, so new orders starting from 500 cannot collide with them.
  return { orders, comments: [], nextId: 500 };
}
