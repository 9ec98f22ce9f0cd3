/*
 * Moves repair orders through their statuses, one handler per step: taking and cancelling need
 * "1", reporting a result needs "2" and rating needs "3". Handlers that change an existing order
 * check who is asking and the order's status before they write. Taking an order creates its
 * `repairOrder` record, and the result report later merges into that same object. Orders are
 * changed in place, so the next request sees the new status.
 */
import { orderCode, repairStateOf, type RepairState } from '../data/repair';
import type { DemoState, DemoUser, JsonRecord } from '../data/state';
import { idOf, imageList, newestFirst, parseSendTime, parseVo } from './records';
import { done, ok, page, refuse, sessionUser, type Handler, type Route } from './types';

// Repair orders: a reporter files, cancels and rates; a worker takes open orders and reports results.
// Statuses: "0" cancelled, "1" open, "2" taken, "3" repaired, "4" rated.

function blank(value: unknown): boolean {
  // Anything that is not a string counts as blank, so a number sent for a text field is reported
  // as missing.
  return typeof value !== 'string' || value.trim() === '';
}

/** The first key whose text is missing or blank. */
function missingText(record: JsonRecord, keys: string[]): string | undefined {
  // The order of `keys` decides which field is named when several are missing.
  return keys.find((key) => blank(record[key]));
}

function findOrder(repair: RepairState, repairId: unknown): JsonRecord | undefined {
  // Both 7 and "7" find the same order, as ids come as text from form fields and often as numbers
  // from JSON. A value of another type becomes "" and finds nothing.
  const id = idOf(repairId);
  return id === '' ? undefined : repair.orders.find((order) => String(order.id) === id);
}

function workerOf(order: JsonRecord): JsonRecord | null {
  const worker = order.repairOrder;
  // `typeof` gives "object" for null and arrays too, hence the extra tests. The result is the
  // stored object itself, and `finish` writes through it.
  return worker !== null && typeof worker === 'object' && !Array.isArray(worker) ? (worker as JsonRecord) : null;
}

function isWorker(user: DemoUser): boolean {
  return user.grants.includes('repairMaster');
}

function byStatus(rows: JsonRecord[], status: string | undefined): JsonRecord[] {
  // Status is stored as text and compared strictly; a missing or empty filter returns the given
  // rows unfiltered.
  return status === undefined || status === '' ? rows : rows.filter((order) => order.status === status);
}

function stateOf(state: DemoState, now: () => number): RepairState {
  // Handlers modify the orders they find through this, so it has to give the live state and not a
  // copy.
  return repairStateOf(state, now());
}

const myList: Handler = (req, { state, now }) => {
  const user = sessionUser(req);
  const own = stateOf(state, now).orders.filter((order) => order.userId === user.userId);
  // Filtering and sorting come before paging; the other way round, a page would be cut from
  // unsorted rows of mixed statuses.
  return ok(page(newestFirst(byStatus(own, req.fields.status)), req.fields));
};

const robList: Handler = (req, { state, now }) => {
  if (!isWorker(sessionUser(req))) return refuse('没有维修人员权限');
  const open = stateOf(state, now).orders.filter((order) => order.status === '1');
  return ok(page(newestFirst(open), req.fields));
};

const workerOrders: Handler = (req, { state, now }) => {
  const user = sessionUser(req);
  if (!isWorker(user)) return refuse('没有维修人员权限');
  // An order nobody has taken gives undefined here and so does not match the user's id.
  const mine = stateOf(state, now).orders.filter((order) => workerOf(order)?.userId === user.userId);
  return ok(page(newestFirst(byStatus(mine, req.fields.status)), req.fields));
};

const info: Handler = (req, { state, now }) => {
  const user = sessionUser(req);
  if (!req.fields.repairId) return refuse('缺少参数：repairId');
  const order = findOrder(stateOf(state, now), req.fields.repairId);
  if (!order) return refuse('订单不存在');
  // The reporter may look, and so may any worker, whether or not they took the order.
  if (order.userId !== user.userId && !isWorker(user)) return refuse('无权查看该订单');
  return ok(structuredClone(order));
};

const cancel: Handler = (req, { state, now }) => {
  const user = sessionUser(req);
  if (!req.fields.repairId) return refuse('缺少参数：repairId');
  const order = findOrder(stateOf(state, now), req.fields.repairId);
  if (!order) return refuse('订单不存在');
  if (order.userId !== user.userId) return refuse('无权操作他人的订单');
  // Once a worker has taken the order its status is "2", and the reporter can no longer withdraw
  // it.
  if (order.status !== '1') return refuse('当前状态不能取消');
  order.status = '0';
  order.remarks = req.fields.remarks ?? '';
  return done('取消成功');
};

const rob: Handler = (req, { state, now }) => {
  const user = sessionUser(req);
  if (!isWorker(user)) return refuse('没有维修人员权限');
  if (!req.fields.repairId) return refuse('缺少参数：repairId');
  const order = findOrder(stateOf(state, now), req.fields.repairId);
  if (!order) return refuse('订单不存在');
  // An order that is not open is refused either way; the recorded worker only selects the message.
  // A cancelled order has none, because cancelling is possible only while it is open.
  if (order.status !== '1') return refuse(workerOf(order) ? '该订单已被抢' : '当前状态不能抢单');
  // One clock reading serves both times below, so the estimate lies exactly 7,200,000 ms, two
  // hours, after the taking.
  const takenAt = now();
  order.status = '2';
  // Copies the worker's details as they are now; a later nickname or avatar change does not reach
  // this order.
  order.repairOrder = {
    userId: user.userId,
    name: user.nickname,
    telephone: user.mobile,
    idPhoto: user.avatar,
    createTime: takenAt,
    estimateTime: takenAt + 2 * 60 * 60 * 1000,
    imageList: [],
  };
  return done('抢单成功');
};

const release: Handler = (req, { state, now }) => {
  const user = sessionUser(req);
  const parsed = parseVo(req, 'repairInfoVo');
  if ('reply' in parsed) return parsed.reply;
  const vo = parsed.record;
  const missing = missingText(vo, ['initiateName', 'mobile', 'localhost', 'repairTime', 'content']);
  if (missing) return refuse(`缺少参数：${missing}`);
  const repairTime = parseSendTime(vo.repairTime);
  if (repairTime === null) return refuse('上门时间格式错误，应为 yyyy-MM-dd HH:mm:ss');
  // The empty test matters: without it, a category lacking a usable id would match a request
  // lacking `categoryId`, since both become "".
  const category = state.repairCategories.find((c) => idOf(c.id) !== '' && idOf(c.id) === idOf(vo.categoryId));
  if (!category) return refuse('故障标签不存在');
  const photos = imageList(vo.imageList);
  if (!photos) return refuse('图片格式错误');
  const repair = stateOf(state, now);
  // Drawn after all checks, so a refused request uses up no order number.
  const id = repair.nextId++;
  // The same moment goes into the order code and the record.
  const createTime = now();
  repair.orders.push({
    id,
    code: orderCode(id, createTime),
    status: '1',
    userId: user.userId,
    categoryId: category.id,
    categoryName: category.title,
    initiateName: vo.initiateName,
    mobile: vo.mobile,
    localhost: vo.localhost,
    repairTime,
    createTime,
    content: vo.content,
    imageList: photos,
    repairOrder: null,
  });
  return ok({ id }, '报修成功');
};

const finish: Handler = (req, { state, now }) => {
  const user = sessionUser(req);
  const parsed = parseVo(req, 'repairOrderVo');
  if ('reply' in parsed) return parsed.reply;
  const vo = parsed.record;
  const order = findOrder(stateOf(state, now), vo.repairId);
  if (!order) return refuse('订单不存在');
  const worker = workerOf(order);
  if (!worker || worker.userId !== user.userId) return refuse('无权操作他人的订单');
  // Also blocks a second report, because the first one sets the status to "3".
  if (order.status !== '2') return refuse('当前状态不能反馈维修结果');
  // Accepts 0 and 1 as number or text and stores the text form.
  const fitting = idOf(vo.fittingStatus);
  if (fitting !== '0' && fitting !== '1') return refuse('缺少参数：fittingStatus');
  // The fitting details are required only for "1"; for "0" they may be left out and are stored as
  // an empty string.
  if (fitting === '1' && blank(vo.fittingInfo)) return refuse('缺少参数：fittingInfo');
  if (blank(vo.process)) return refuse('缺少参数：process');
  if (typeof vo.handleTime !== 'number' || !Number.isInteger(vo.handleTime)) return refuse('缺少参数：handleTime');
  const photos = imageList(vo.imageList);
  // Null means a malformed list, while an empty or missing one gives [], which is why the length
  // is tested separately.
  if (!photos) return refuse('图片格式错误');
  if (photos.length === 0) return refuse('请至少上传一张照片');
  // Adds the report to the worker record and replaces its empty photo list; `userId`, `createTime`
  // and `estimateTime` stay as they were.
  Object.assign(worker, {
    fittingStatus: fitting,
    fittingInfo: typeof vo.fittingInfo === 'string' ? vo.fittingInfo : '',
    process: vo.process,
    handleTime: vo.handleTime,
    imageList: photos,
  });
  order.status = '3';
  return done('反馈成功');
};

function starValue(value: unknown): number | null {
  // Whole numbers from 1 to 5 pass; 0, 6, 3.5 and the text "4" give null.
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= 5 ? value : null;
}

const comment: Handler = (req, { state, now }) => {
  const user = sessionUser(req);
  const parsed = parseVo(req, 'repairCommentVo');
  if ('reply' in parsed) return parsed.reply;
  const vo = parsed.record;
  const repair = stateOf(state, now);
  const order = findOrder(repair, vo.repairId);
  if (!order) return refuse('订单不存在');
  if (order.userId !== user.userId) return refuse('无权操作他人的订单');
  if (order.status !== '3') return refuse('当前状态不能评价');
  const serviceAttitude = starValue(vo.serviceAttitude);
  const star = starValue(vo.star);
  if (serviceAttitude === null || star === null) return refuse('评分应为 1 到 5 星');
  // The strict comparison refuses "1" and true as well as a missing value.
  if (vo.anonymous !== 0 && vo.anonymous !== 1) return refuse('缺少参数：anonymous');
  if (blank(vo.comment)) return refuse('缺少参数：comment');
  const photos = imageList(vo.imageList);
  if (!photos) return refuse('图片格式错误');
  // Ratings are kept in their own list and tied to the order by `repairId`; the status set below
  // prevents a second one.
  repair.comments.push({
    repairId: order.id,
    userId: user.userId,
    serviceAttitude,
    star,
    anonymous: vo.anonymous,
    comment: vo.comment,
    imageList: photos,
    createTime: now(),
  });
  order.status = '4';
  return done('评价成功');
};

export const repairRoutes: Record<string, Route> = {
  '/repair/myList': { method: 'POST', session: true, handler: myList },
  '/repair/cancel': { method: 'POST', session: true, handler: cancel },
  '/repair/info': { method: 'POST', session: true, handler: info },
  '/repair/master/robList': { method: 'POST', session: true, handler: robList },
  '/repair/master/myOrder': { method: 'POST', session: true, handler: workerOrders },
  '/repair/master/rob': { method: 'POST', session: true, handler: rob },
  '/repair/release': { method: 'POST', session: true, handler: release },
  '/repair/master/finish': { method: 'POST', session: true, handler: finish },
  '/repair/comment': { method: 'POST', session: true, handler: comment },
};
