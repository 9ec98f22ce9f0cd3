/** @jest-environment node */
import { createSeed } from '../data/seed';
import type { DemoState } from '../data/state';
import { PAY_WINDOW_MS, shopOf, shopRoutes } from './shop';
import { formRequest, jsonBody } from './testing';

type Body = { code: number; message?: string; result?: any };

/**
 * Both are rebuilt before each test. The clock starts at the seed's own time and stands still
 * until a test moves it, so the payment window can be crossed without waiting.
 */
let state: DemoState;
let clock: number;

beforeEach(() => {
  state = createSeed('http://x/api/', 1_700_000_000_000);
  clock = 1_700_000_000_000;
});

/**
 * Calls the handler straight from the route map, without the path lookup or a session check. A
 * userId that is not in the state becomes a null user, on which sessionUser throws instead of
 * replying.
 */
async function post(path: string, fields: Record<string, string> = {}, userId = 1001): Promise<Body> {
  const user = state.users.find((u) => u.userId === userId) ?? null;
  return jsonBody(shopRoutes[path].handler(formRequest(path, fields, user), { state, now: () => clock }));
}

const address = {
  province: '330000',
  city: '330100',
  area: '330106',
  name: '张三',
  phone: '13800138001',
  localhost: '示例路 1 号',
};
/**
 * The status key is left out when no status is given, because orderList treats a missing status as
 * "no filter" and an unknown one as "matches nothing".
 */
const listed = async (status?: string) =>
  (await post('/shopping/order/list', { limit: '50', start: '0', ...(status === undefined ? {} : { status }) })).result
    .result;

it('moves cart lines into a new order, pays it once within its window, and ships it as a sub-order', async () => {
  const placed = await post('/shopping/order/placeOrderByCar', { ...address, carIds: '21,22' });
  expect(Object.keys(placed.result)).toEqual(['orderId', 'price', 'orderCode', 'createTime']);
  expect(placed.result.price).toBe(69);
  expect(state.carts.get(1001)?.map((line) => line.id)).toEqual([23]);

  const mainId = String(placed.result.orderId);
  expect((await listed('-1')).map((row: any) => row.id)).toContain(placed.result.orderId);
  expect((await post('/shopping/order/pay', { mainId })).code).toBe(200);
  // The first payment moved the main order from "0" to "1", so the same request now fails the
  // status check.
  expect(await post('/shopping/order/pay', { mainId })).toMatchObject({ code: 400 });
  // Paying created a sub-order that points at the main order, which hides the main one from the
  // list. Rows come newest first, so the first one is the order just paid.
  const [sub] = await listed('0');
  expect(sub).toMatchObject({ type: '1', status: '0', commentId: 0 });
  expect(sub.goodsList.map((line: any) => [line.mainId, line.fromId])).toEqual([
    [placed.result.orderId, sub.id],
    [placed.result.orderId, sub.id],
  ]);
});

it('closes an order paid after its window', async () => {
  // No priceId is sent: placeOrder refuses that field for goods without options. Two pieces
  // costing 28 mean a unit price of 14.
  const placed = await post('/shopping/order/placeOrder', { ...address, goodsId: '804', num: '2' });
  expect(placed.result.price).toBe(28);
  // Moves the age of the order to 901,000 ms, just over the 900,000 ms allowed.
  clock += PAY_WINDOW_MS + 1000;
  expect(await post('/shopping/order/pay', { mainId: String(placed.result.orderId) })).toMatchObject({ code: 400 });
  // A fromId of 0 selects the main order. Its status shows that the refused payment still closed
  // it.
  const detail = await post('/shopping/order/orderInfo', { mainId: String(placed.result.orderId), fromId: '0' });
  expect(detail.result.status).toBe('3');
});

it('cancels, receives, reviews and deletes, each only from its own status', async () => {
  expect((await post('/shopping/order/cancel', { mainId: '3002' })).code).toBe(200);
  expect((await post('/shopping/order/cancel', { mainId: '3002' })).code).toBe(400);
  expect((await post('/shopping/order/receivingGoods', { fromId: '7002' })).code).toBe(200);
  const received = await post('/shopping/order/orderInfo', { mainId: '0', fromId: '7002' });
  expect(received.result).toMatchObject({ status: '2', commentId: 0, fromCode: 'GS202405017002' });

  const before = shopOf(state, clock).ratings.get(801)?.length ?? 0;
  // Ids, stars and the anonymous flag are numbers here, not strings, because release compares them
  // strictly after parsing the JSON.
  const review = {
    fromId: 7003,
    serveStar: 4,
    logisticsStar: 5,
    anonymous: 1,
    goodsCommentList: [{ goodsId: 801, orderGoodsId: 9015, goodsStar: 4, remarks: '好', imageList: [] }],
  };
  expect((await post('/goods/comment/release', { orderCommentVo: JSON.stringify(review) })).code).toBe(200);
  expect(shopOf(state, clock).ratings.get(801)).toHaveLength(before + 1);
  const reviewed = await post('/shopping/order/orderInfo', { mainId: '0', fromId: '7003' });
  // A commentId other than 0 marks the sub-order as reviewed, which deleteFrom requires in the
  // next step.
  expect(reviewed.result.commentId).not.toBe(0);
  expect((await post('/shopping/order/deleteFrom', { fromId: '7003' })).code).toBe(200);
});

// Only the code and the presence of a message are checked, so the other fields of a row must be
// valid for the named reason to be the one that refuses it.
it.each<[string, string, Record<string, string>]>([
  ['an unknown order', '/shopping/order/cancel', { mainId: '999' }],
  ["another user's order", '/shopping/order/orderInfo', { mainId: '0', fromId: '7100' }],
  ['a wrong status', '/shopping/order/deleteMain', { mainId: '3001' }],
  ['bad JSON', '/goods/comment/release', { orderCommentVo: '{"fromId":' }],
  ['a missing address field', '/shopping/order/placeOrderByCar', { ...address, localhost: '', carIds: '21' }],
  ['minus at one piece', '/shopping/car/updateGoodsNum', { carId: '22', type: '0' }],
  ["someone else's rating", '/goods/comment/deleteGoodsComment', { id: '502' }],
  ['goods with options without an entry', '/shopping/car/add', { goodsId: '802', priceId: '0', num: '1' }],
])('refuses %s with a message', async (_name, path, fields) => {
  const body = await post(path, fields);
  expect(body.code).toBe(400);
  expect(body.message).toBeTruthy();
});

// Eight goods with a limit of 8 fill the first page exactly, so the page starting at 8 must be
// empty and not an error.
it('lets the author delete a rating and lists 8 goods on the category with exactly 8', async () => {
  expect((await post('/goods/comment/deleteGoodsComment', { id: '501' })).code).toBe(200);
  const first = await post('/goods/list', { limit: '8', start: '0', category: '1' });
  const second = await post('/goods/list', { limit: '8', start: '8', category: '1' });
  expect([first.result.result.length, second.result.result.length]).toEqual([8, 0]);
  expect((await post('/goods/list', { limit: '50', start: '0' })).result.result).toHaveLength(20);
});
