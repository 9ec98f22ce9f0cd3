/** @jest-environment node */
import { PAY_WINDOW_MS } from '../data/canteen';
import { createSeed } from '../data/seed';
import type { DemoState } from '../data/state';
import { canteenRoutes } from './canteen';
import { paymentRoutes } from './payments';
import { formRequest, jsonBody } from './testing';

type Body = { code: number; message: string; result?: any };

/**
 * Builds a caller bound to one user. Handlers are called directly, so a route's `method` and
 * `session` settings play no part here. The clock is read inside the `now` callback, which lets a
 * test move time by changing `clock.now` between calls.
 */
function client(state: DemoState, clock: { now: number }, userId = 1001) {
  const user = state.users.find((u) => u.userId === userId)!;
  return async (path: string, fields: Record<string, string> = {}): Promise<Body> => {
    const route = canteenRoutes[path] ?? paymentRoutes[path];
    return jsonBody(route.handler(formRequest(path, fields, user), { state, now: () => clock.now }));
  };
}

/**
 * Each call seeds a new state, so orders changed in one test don't show up in another.
 */
function setUp() {
  const clock = { now: 1_700_000_000_000 };
  const state = createSeed('http://x/api/', clock.now);
  return { state, clock, call: client(state, clock) };
}

it('carries an order from the cart through payment, pick-up and rating', async () => {
  const { clock, call } = setUp();
  // Clearing the cart first makes the exact line counts below independent of what the seed put
  // there.
  await call('/vegetable/emptyShoppingCart', { restaurantId: '1' });
  await call('/vegetable/addShoppingCart', { vegetableId: '101', count: '1' });
  await call('/vegetable/addShoppingCart', { vegetableId: '101', count: '1' });
  const cart = await call('/vegetable/addShoppingCart', { vegetableId: '121', count: '1' });
  // Two additions of dish 101 merge into one line with number 2, and the reply is the whole cart,
  // not just the dish added last.
  expect(cart.result.map((l: any) => [l.vegetableId, l.number])).toEqual([
    ['101', 2],
    ['121', 1],
  ]);
  // A line taken down to 0 leaves the cart.
  expect((await call('/vegetable/minusShoppingCart', { vegetableId: '121', count: '1' })).result).toHaveLength(1);
  // Dish 121 goes back in so that the order covers two dishes: two of 101 and one of 121, 19
  // together.
  await call('/vegetable/addShoppingCart', { vegetableId: '121', count: '1' });

  const placed = (await call('/vegetable/placeOrderByCar', { restaurantId: '1', carIds: '101,121' })).result;
  expect(placed).toMatchObject({ status: '0', orderTime: clock.now, orderAmount: 19, restaurantName: '第一食堂' });
  // The pick-up code is created on payment, so an unpaid order must not show one.
  expect(placed.fetchCode).toBeUndefined();
  // Both lines were ordered, and ordered lines leave the cart.
  expect((await call('/vegetable/shoppingCart', { restaurantId: '1' })).result).toEqual([]);

  const orderId = String(placed.orderId);
  // Starting a payment leaves the order unpaid. The notice that carries the prepay id as `ref` is
  // what runs the callback and moves it to '1'.
  const wx = (await call('/vegetable/weChatPay', { orderId })).result;
  expect(await call('/demo/payNotice', { channel: 'wechat', ref: wx.prepayid })).toMatchObject({ code: 200 });
  const paid = (await call('/vegetable/orderDetail', { orderId })).result;
  expect(paid).toMatchObject({ status: '1' });
  expect(paid.fetchCode).toMatch(/^\d{6}$/);
  // The payment time comes from Date.now(), not from the test's clock, so only its type can be
  // checked.
  expect(paid.paymentTime).toEqual(expect.any(Number));
  expect(await call('/vegetable/weChatPay', { orderId })).toMatchObject({ code: 400 });

  // These two steps take the order from '1' to '4' and then to '5', the only status from which
  // sweepCode completes it. The same user is buyer and merchant here.
  await call('/vegetable/merchant/receiveOrder', { orderId });
  await call('/vegetable/merchant/dispatched', { orderId });
  // A wrong code must leave the order as it was, so that the right code still works on the next
  // call.
  expect(await call('/vegetable/merchant/sweepCode', { orderId, code: 'wrong' })).toMatchObject({ code: 400 });
  expect(await call('/vegetable/merchant/sweepCode', { orderId, code: paid.fetchCode })).toMatchObject({
    code: 200,
    result: { orderId, code: paid.fetchCode },
  });
  expect((await call('/vegetable/orderDetail', { orderId })).result).toMatchObject({
    status: '6',
    fetchTime: clock.now,
  });

  // Only one of the two ordered dishes is rated, which is enough. `anonymous` goes in as the
  // number 1 and comes back from the list as the string '1'.
  const vo = {
    orderId: placed.orderId,
    restaurantId: '1',
    serverStar: 4,
    anonymous: 1,
    vegetableCommentList: [
      { vegetableId: '101', vegetableStar: 5, freshStar: 3, comment: '好', imageList: [{ path: 'http://x/p.png' }] },
    ],
  };
  expect(await call('/vegetable/comment/evaluate', { restaurantCommentVo: JSON.stringify(vo) })).toMatchObject({
    code: 200,
  });
  expect((await call('/vegetable/orderDetail', { orderId })).result.commentId).toBeTruthy();
  const ratings = (await call('/vegetable/comment/commentList', { sid: '101', limit: '8', start: '0' })).result;
  expect(ratings.result[0]).toMatchObject({ freshStar: 3, anonymous: '1', imageList: [{ path: 'http://x/p.png' }] });
  // The same rating sent again is refused because the order now has a `commentId`.
  expect(await call('/vegetable/comment/evaluate', { restaurantCommentVo: JSON.stringify(vo) })).toMatchObject({
    code: 400,
  });
});

it('times unpaid orders out and refuses what does not apply', async () => {
  const { clock, call } = setUp();
  // 612 has twenty seconds left.
  expect((await call('/vegetable/orderDetail', { orderId: '612' })).result.status).toBe('0');
  // Exactly twenty seconds is enough: the order counts as expired once the window is used up. No
  // timer runs; the next lookup settles the status.
  clock.now += 20_000;
  expect((await call('/vegetable/orderDetail', { orderId: '612' })).result.status).toBe('3');
  expect(await call('/vegetable/aliPay', { orderId: '612' })).toMatchObject({ code: 400 });
  expect(PAY_WINDOW_MS).toBe(900_000);

  // Every row must give code 400 with a text message. The path sits in the compared array so that
  // a failure names the request that caused it.
  const refusals: [string, Record<string, string>][] = [
    ['/vegetable/cancelOrder', { orderId: '605' }],
    ['/vegetable/deleteOrder', { orderId: '604' }],
    ['/vegetable/merchant/receiveOrder', { orderId: '606' }],
    ['/vegetable/merchant/dispatched', { orderId: '605' }],
    ['/vegetable/list', {}],
    ['/vegetable/comment/evaluate', { restaurantCommentVo: '{not json' }],
    ['/vegetable/comment/delete', { id: '2' }],
    ['/vegetable/placeOrderByCar', { restaurantId: '1', carIds: '999' }],
  ];
  for (const [path, fields] of refusals) {
    const body = await call(path, fields);
    expect([path, body.code, typeof body.message]).toEqual([path, 400, 'string']);
  }
  // The table above had 604 refused for deletion while unpaid. Cancelling it first makes deletion
  // possible, so the order of these calls matters.
  expect(await call('/vegetable/cancelOrder', { orderId: '604' })).toMatchObject({ code: 200 });
  expect(await call('/vegetable/deleteOrder', { orderId: '604' })).toMatchObject({ code: 200 });
  expect(await call('/vegetable/orderDetail', { orderId: '604' })).toMatchObject({ code: 400 });
});

it('pages the catalogue by category and keyword, and the merchant lists by status', async () => {
  const { call } = setUp();
  // The given fields are spread last, so a test can override the default paging, as `start: '8'`
  // does.
  const names = async (fields: Record<string, string>) =>
    (await call('/vegetable/list', { sid: '1', limit: '8', start: '0', ...fields })).result.result.map(
      (d: any) => d.vegetablesName,
    );
  // A full page of eight and an empty page from offset 8 together prove that the category holds
  // exactly eight dishes.
  expect(await names({ category: '1' })).toHaveLength(8);
  expect(await names({ category: '1', start: '8' })).toEqual([]);
  // The blanks around the keyword are trimmed before matching; untrimmed, it would find none of
  // these names.
  expect(await names({ keyword: ' 番茄 ' })).toEqual(['番茄 500g', '番茄牛腩半成品', '番茄鸡蛋面']);
  // Reduces each order to its status and whether it is rated. `status` is left out altogether when
  // not given, since only an absent field means no filter.
  const statuses = async (status?: string) =>
    (
      await call('/vegetable/merchant/myOrder', { limit: '100', start: '0', ...(status ? { status } : {}) })
    ).result.result.map((o: any) => [o.status, Boolean(o.commentId)]);
  // 7 is a filter value and not a stored status: the row it finds still has status '6', with a
  // rating.
  expect(await statuses('7')).toEqual([['6', true]]);
  expect((await statuses('1')).length).toBe(2);
  // User 1002 runs no canteen, so the merchant list is refused rather than answered empty.
  expect(await client(setUp().state, { now: 0 }, 1002)('/vegetable/merchant/myOrder', {})).toMatchObject({ code: 400 });
});
