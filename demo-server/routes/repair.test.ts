/** @jest-environment node */
import { createSeed } from '../data/seed';
import type { DemoState, DemoUser } from '../data/state';
import { parseSendTime } from './records';
import { repairRoutes } from './repair';
import { formRequest, jsonBody } from './testing';

/**
 * A fixed clock, noon on 10 January 2030 local time (months count from 0), so stored times can be
 * compared exactly.
 */
const NOW = new Date(2030, 0, 10, 12, 0).getTime();

/**
 * Runs the handler straight from the route table, so the table's `method` and `session` settings
 * are not exercised here. The user is handed to the request directly, and `now` is pinned to NOW.
 */
function call(state: DemoState, user: DemoUser, path: string, fields: Record<string, string> = {}) {
  return jsonBody<{ code: number; message?: string; result?: { count?: number; result?: Record<string, unknown>[] } }>(
    repairRoutes[path].handler(formRequest(path, fields, user), { state, now: () => NOW }),
  );
}

function setUp() {
  // Every call builds a new seed, so orders changed in one test do not show up in another.
  const state = createSeed('http://x/api/', NOW);
  const zhangsan = state.users.find((u) => u.username === 'zhangsan')!;
  // A copy with another id and without `repairMaster`: neither the reporter of the seeded orders
  // used below nor a worker. It is not added to `state.users`.
  const stranger: DemoUser = { ...zhangsan, userId: 1999, grants: ['repair'] };
  // Holds the worker role under a different id, so a refused finish must come from who took the
  // order, not from a missing role.
  const otherWorker: DemoUser = { ...zhangsan, userId: 2001, grants: ['repair', 'repairMaster'] };
  return { state, zhangsan, stranger, otherWorker };
}

/**
 * Wraps a record the way `parseVo` expects it: JSON text under a single form field.
 */
const vo = (field: string, value: unknown) => ({ [field]: JSON.stringify(value) });
/**
 * A request that passes all checks of the release handler. The refusal cases spread it and spoil
 * one field, so the expected message can only come from that field.
 */
const request = {
  initiateName: '张三',
  mobile: '13800138001',
  localhost: '行政楼',
  repairTime: '2030-01-11 09:30:00',
  content: '漏水',
  categoryId: 3,
  imageList: [],
};

it('walks one order from release to rating, and lists it by status', async () => {
  const { state, zhangsan } = setUp();
  const released = await call(state, zhangsan, '/repair/release', vo('repairInfoVo', request));
  expect(released.code).toBe(200);
  // Form fields are strings, so the numeric id is converted once for the later calls.
  const id = String((released.result as unknown as { id: number }).id);

  // The new order is expected at index 0 because the list is sorted by `createTime`, newest first,
  // and this order was created at NOW.
  const open = await call(state, zhangsan, '/repair/myList', { status: '1', limit: '8', start: '0' });
  expect(open.result?.result?.[0]).toMatchObject({
    id: Number(id),
    status: '1',
    categoryName: '空调维修',
    repairTime: new Date(2030, 0, 11, 9, 30).getTime(),
    repairOrder: null,
  });

  // The reporter takes the order too; taking checks only the worker role and the open status. The
  // steps must run in this order, since each handler accepts just the status left by the one
  // before.
  expect((await call(state, zhangsan, '/repair/master/rob', { repairId: id })).code).toBe(200);
  const taken = await call(state, zhangsan, '/repair/info', { repairId: id });
  expect(taken.result).toMatchObject({ status: '2', repairOrder: { userId: 1001, createTime: NOW } });
  // The handler sets the estimate two hours after the taking time, which is NOW here.
  expect((taken.result as { repairOrder: { estimateTime: number } }).repairOrder.estimateTime).toBeGreaterThan(NOW);

  // `fittingStatus` is sent as the number 1 and is expected back as the text "1" in the last
  // check.
  const finished = await call(
    state,
    zhangsan,
    '/repair/master/finish',
    vo('repairOrderVo', {
      repairId: id,
      fittingStatus: 1,
      fittingInfo: '阀芯',
      process: '更换',
      handleTime: NOW,
      imageList: [{ path: 'p' }],
    }),
  );
  expect(finished.code).toBe(200);
  const rated = await call(
    state,
    zhangsan,
    '/repair/comment',
    vo('repairCommentVo', { repairId: id, serviceAttitude: 4, star: 5, anonymous: 0, comment: '好', imageList: [] }),
  );
  expect(rated.code).toBe(200);
  // Reads the order again to show that the worker's report was merged into `repairOrder` and that
  // rating moved the status to "4".
  expect((await call(state, zhangsan, '/repair/info', { repairId: id })).result).toMatchObject({
    status: '4',
    repairOrder: { fittingStatus: '1', fittingInfo: '阀芯', handleTime: NOW, imageList: [{ path: 'p' }] },
  });
});

it('seeds every status for the reporter, open orders of others and orders zhangsan took', async () => {
  const { state, zhangsan } = setUp();
  const all = await call(state, zhangsan, '/repair/myList', { limit: '100', start: '0' });
  const statuses = new Set(all.result?.result?.map((order) => order.status));
  // The set drops duplicates, so this checks which statuses occur, not how often; the count is
  // tested separately.
  expect([...statuses].sort()).toEqual(['0', '1', '2', '3', '4', '9']);
  expect(all.result?.count).toBeGreaterThanOrEqual(10);
  const open = await call(state, zhangsan, '/repair/master/robList', { limit: '100', start: '0' });
  // Order 402 belongs to someone else, as the cancel refusal below relies on too, so the open list
  // reaches beyond the user's own orders.
  expect(open.result?.result?.some((order) => order.id === 402)).toBe(true);
  const mine = await call(state, zhangsan, '/repair/master/myOrder', { limit: '100', start: '0' });
  // Duplicates are kept here, so zhangsan must have taken exactly three seeded orders, one in each
  // of these statuses.
  expect(mine.result?.result?.map((order) => order.status).sort()).toEqual(['2', '3', '4']);
});

describe('refusals', () => {
  // Each row holds the test title, the name of a user from `setUp`, the route, the fields and the
  // expected message. The rows depend on fixed seed ids, for example 401 as an order already taken
  // and 406 as a cancelled one.
  it.each([
    ['an order already taken', 'zhangsan', '/repair/master/rob', { repairId: '401' }, '该订单已被抢'],
    ['rob of a cancelled order', 'zhangsan', '/repair/master/rob', { repairId: '406' }, '当前状态不能抢单'],
    ['cancel at a wrong status', 'zhangsan', '/repair/cancel', { repairId: '401' }, '当前状态不能取消'],
    ["cancel of another user's order", 'zhangsan', '/repair/cancel', { repairId: '402' }, '无权操作他人的订单'],
    ["another user's detail", 'stranger', '/repair/info', { repairId: '401' }, '无权查看该订单'],
    ['bad JSON', 'zhangsan', '/repair/release', { repairInfoVo: '{oops' }, '数据格式错误'],
    ['a missing record', 'zhangsan', '/repair/release', {}, '缺少参数：repairInfoVo'],
    [
      'a blank field',
      'zhangsan',
      '/repair/release',
      vo('repairInfoVo', { ...request, content: ' ' }),
      '缺少参数：content',
    ],
    [
      'an unknown category',
      'zhangsan',
      '/repair/release',
      vo('repairInfoVo', { ...request, categoryId: 99 }),
      '故障标签不存在',
    ],
    [
      'a time without seconds',
      'zhangsan',
      '/repair/release',
      vo('repairInfoVo', { ...request, repairTime: '2030-01-11 09:30' }),
      '上门时间格式错误，应为 yyyy-MM-dd HH:mm:ss',
    ],
    [
      'a finish by another worker',
      'otherWorker',
      '/repair/master/finish',
      vo('repairOrderVo', {
        repairId: 430,
        fittingStatus: 0,
        process: 'p',
        handleTime: NOW,
        imageList: [{ path: 'p' }],
      }),
      '无权操作他人的订单',
    ],
    [
      'a finish without photos',
      'zhangsan',
      '/repair/master/finish',
      vo('repairOrderVo', {
        repairId: 430,
        fittingStatus: 0,
        fittingInfo: '',
        process: 'p',
        handleTime: NOW,
        imageList: [],
      }),
      '请至少上传一张照片',
    ],
    [
      'stars outside 1 to 5',
      'zhangsan',
      '/repair/comment',
      vo('repairCommentVo', { repairId: 403, serviceAttitude: 0, star: 5, anonymous: 0, comment: 'x', imageList: [] }),
      '评分应为 1 到 5 星',
    ],
    [
      'half stars',
      'zhangsan',
      '/repair/comment',
      vo('repairCommentVo', {
        repairId: 403,
        serviceAttitude: 3.5,
        star: 5,
        anonymous: 0,
        comment: 'x',
        imageList: [],
      }),
      '评分应为 1 到 5 星',
    ],
    [
      "a rating of another user's order",
      'zhangsan',
      '/repair/comment',
      vo('repairCommentVo', { repairId: 431, serviceAttitude: 3, star: 3, anonymous: 0, comment: 'x', imageList: [] }),
      '无权操作他人的订单',
    ],
    ['a worker list without the role', 'stranger', '/repair/master/robList', {}, '没有维修人员权限'],
  ] as const)('%s', async (_case, who, path, fields, message) => {
    // `as const` on the table keeps the user names as literal types, which lets `who` index the
    // result of `setUp`.
    const users = setUp();
    const body = await call(users.state, users[who], path, fields);
    // Compares the whole body, so a result slipping into a refusal would fail as well.
    expect(body).toEqual({ code: 400, message });
  });
});

// The Date constructor would roll 30 February over to 2 March and 24:00 over to the next midnight,
// so both must give null. The "T" separator fails the pattern, and the number is not text at all.
it.each([
  ['2030-01-11 09:30:00', new Date(2030, 0, 11, 9, 30).getTime()],
  ['2030-02-30 09:30:00', null],
  ['2030-01-11 24:00:00', null],
  ['2030-01-11T09:30:00', null],
  [20300111, null],
])('reads the send time %j', (text, ms) => {
  expect(parseSendTime(text)).toBe(ms);
});
