/** @jest-environment node */
import { HOSTILE_DISH_ID } from '../data/dining';
import { createSeed } from '../data/seed';
import type { DemoState } from '../data/state';
import { diningRoutes } from './dining';
import { paymentRoutes } from './payments';
import { formRequest, jsonBody } from './testing';

// Wednesday 2024-05-15 12:30 in UTC+8: lunch time.
const NOW = Date.UTC(2024, 4, 15, 4, 30);
/**
 * Ends in a slash because picture addresses are made by joining `static/<name>.png` straight onto
 * it.
 */
const BASE = 'http://x/api/';

/**
 * Runs the handler straight from the route table, so a route's `method` and `session` settings
 * play no part in these tests. `payNotice` is the one path taken from the payment routes. `userId`
 * picks who is signed in, which is separate from any `userId` among the form fields, and an id
 * with no user signs in nobody.
 */
function call(state: DemoState, path: string, fields: Record<string, string> = {}, userId = 1001) {
  const route = path === '/demo/payNotice' ? paymentRoutes[path] : diningRoutes[path];
  const user = state.users.find((candidate) => candidate.userId === userId) ?? null;
  return jsonBody<{ code: number; message?: string; result?: any }>(
    route.handler(formRequest(path, fields, user), { state, now: () => NOW }),
  );
}

let state: DemoState;
// Orders and payment states live beside the demo state, so a new seed before each test keeps one
// test's orders out of the next.
beforeEach(() => {
  state = createSeed(BASE, NOW);
});

// `start` is a row offset, not a page number: 8 skips the first eight rows. The last check holds
// for 10 to 16 canteens, since a second page is itself cut at eight rows.
it('lists at least ten canteens, the two of the main seed first, page by page', async () => {
  const first = await call(state, '/restaurant/restaurantList', { limit: '8', start: '0' });
  expect(first.result.count).toBeGreaterThanOrEqual(10);
  expect(first.result.result.slice(0, 2).map((c: any) => c.restaurantName)).toEqual(['第一食堂', '第二食堂']);
  expect(first.result.result).toHaveLength(8);
  const second = await call(state, '/restaurant/restaurantList', { limit: '8', start: '8' });
  expect(second.result.result.length).toBe(first.result.count - 8);
});

// NOW is Wednesday 15 May, so the expected week runs from Monday the 13th to Sunday the 19th
// whichever meal is asked for.
it('gives each meal a Monday-to-Sunday week with one empty day, and refuses bad fields', async () => {
  for (const type of ['1', '2', '3']) {
    const { result } = await call(state, '/restaurant/recipeList', { restaurantId: '1', type });
    expect(result.map((day: any) => day.recipeDate)).toEqual([
      '2024-05-13',
      '2024-05-14',
      '2024-05-15',
      '2024-05-16',
      '2024-05-17',
      '2024-05-18',
      '2024-05-19',
    ]);
    // An empty day keeps its place in the week with an empty `dishesList`, so a client can rely on
    // seven entries.
    expect(result.filter((day: any) => day.dishesList.length === 0)).toHaveLength(1);
  }
  // In order: no canteen, a canteen that is not in the list, and a meal type just above the range
  // 1 to 3.
  const bad: Record<string, string>[] = [
    { type: '1' },
    { restaurantId: '99', type: '1' },
    { restaurantId: '1', type: '4' },
  ];
  for (const fields of bad) {
    expect(await call(state, '/restaurant/recipeList', fields)).toMatchObject({
      code: 400,
      message: expect.any(String),
    });
  }
});

// The ids come from the menu itself, so this also checks that each dish a menu shows can be opened
// and has the same name and cover in both replies.
it('describes every dish on the menus in HTML with a served picture and a link; one carries hostile markup', async () => {
  const { result: days } = await call(state, '/restaurant/recipeList', { restaurantId: '2', type: '3' });
  for (const dish of days.flatMap((day: any) => day.dishesList)) {
    const { result } = await call(state, '/restaurant/dishesDetail', { dishesId: String(dish.id) });
    expect(result).toMatchObject({ dishesName: dish.dishesName, cover: dish.cover });
    expect(result.dishesDetail).toContain(`<img src="${BASE}static/dish.png"`);
    expect(result.dishesDetail).toMatch(/<a href="http/);
    expect(result.dishesDetail).not.toMatch(/script|onerror|javascript:/);
  }
  // This one dish must arrive with its markup unaltered: a script element, an event attribute and
  // a `javascript:` link. It gives a client that renders dish HTML something to prove itself on,
  // and escaping it on the server would make that sample useless.
  const hostile = (await call(state, '/restaurant/dishesDetail', { dishesId: String(HOSTILE_DISH_ID) })).result;
  expect(hostile.dishesDetail).toMatch(/<script>.*<\/script>/);
  expect(hostile.dishesDetail).toContain('onerror=');
  expect(hostile.dishesDetail).toContain('href="javascript:');
  // The empty id and 'abc' fail the digits check. The other three are whole numbers, so their
  // refusal has to come from `dishRecord` finding no dish.
  for (const dishesId of ['', 'abc', '1160', '1104', '99100']) {
    expect((await call(state, '/restaurant/dishesDetail', { dishesId })).code).toBe(400);
  }
});

// Both channels share the order logic and differ in the reply: WeChat gives its reference as
// `prepayid`, Alipay as the `appPay` string. The notice needs that reference to find the payment.
it.each([
  ['/restaurant/pay/weChatPay', 'wechat'],
  ['/restaurant/pay/aliPay', 'alipay'],
])('%s creates an unpaid order that its notice pays; only its buyer sees it', async (path, channel) => {
  const { result: reply } = await call(state, path, { restaurantId: '2', number: '3' });
  const ref = channel === 'wechat' ? reply.prepayid : reply.appPay;
  expect(typeof ref).toBe('string');
  // A function, not a stored reply, because the handler answers with a copy of the order: the
  // status after the notice is seen only by asking again.
  const detail = () => call(state, '/restaurant/pay/orderDetail', { orderId: String(reply.orderId) });
  // Lunch at 15 yuan for three.
  expect((await detail()).result).toMatchObject({ orderAmount: 45, mealType: '2', mealNumber: 3, status: '0' });
  expect((await call(state, '/demo/payNotice', { channel, ref })).code).toBe(200);
  expect((await detail()).result.status).toBe('1');

  // A new order is put at the front of its buyer's list, so it is the first record even though
  // seeded orders exist.
  const records = (await call(state, '/restaurant/pay/paymentRecord', { limit: '8', start: '0' })).result.result;
  expect(records[0]).toMatchObject({ orderId: reply.orderId, restaurantName: '第二食堂', status: '1' });
  // User 1002 is signed in here. The order is looked up among that user's own orders, so the id is
  // simply not found.
  expect((await call(state, '/restaurant/pay/orderDetail', { orderId: String(reply.orderId) }, 1002)).code).toBe(400);
});

// 0 and 11 sit just outside the allowed range, 2.5 fails the digits check, and the last case
// leaves the number out.
it('refuses a payment without a known canteen or with a number of diners outside 1 to 10', async () => {
  const bad: Record<string, string>[] = [
    { number: '1' },
    { restaurantId: '99', number: '1' },
    { restaurantId: '1', number: '0' },
    { restaurantId: '1', number: '11' },
    { restaurantId: '1', number: '2.5' },
    { restaurantId: '1' },
  ];
  for (const fields of bad) {
    expect(await call(state, '/restaurant/pay/weChatPay', fields)).toMatchObject({ code: 400 });
  }
  expect((await call(state, '/restaurant/pay/orderDetail', {})).code).toBe(400);
});

// Codes are turned into text before they are compared because the seed mixes numbers and strings.
// A client has to cope with both forms, and with a row that has no `orderAmount` key at all.
it('seeds payment records of every meal and both outcomes, with numeric codes and a row without an amount', async () => {
  const rows = (await call(state, '/restaurant/pay/paymentRecord', { limit: '20', start: '0' })).result.result;
  expect(rows.length).toBeGreaterThanOrEqual(9);
  expect(new Set(rows.map((row: any) => String(row.mealType)))).toEqual(new Set(['1', '2', '3']));
  expect(new Set(rows.map((row: any) => String(row.status)))).toEqual(new Set(['0', '1']));
  expect(rows.some((row: any) => typeof row.mealType === 'number' && typeof row.status === 'number')).toBe(true);
  expect(rows.some((row: any) => !('orderAmount' in row))).toBe(true);
});

// The listed types are the full set expected over two pages of eight. Their order does not matter,
// as both sides are sorted before the comparison.
it.each([
  ['/user/publicAccountList', ['0', '1', '2', '3', '4', '5', '7']],
  ['/visitor/visitorLog', ['1', '2', '0', '3']],
])('%s pages the own records of every type and refuses another user', async (path, types) => {
  // Only the `userId` field changes here; the signed-in user stays 1001. Asking for 1002 is
  // therefore a request for someone else's records.
  const page = (start: string, userId = '1001') => call(state, path, { limit: '8', start, userId });
  const first = (await page('0')).result.result;
  const rest = (await page('8')).result.result;
  const rows = [...first, ...rest];
  expect(first).toHaveLength(8);
  expect(rows.length).toBeGreaterThanOrEqual(9);
  // Rows without a type are left out first, otherwise 'undefined' would join the set as a type of
  // its own.
  expect(
    [
      ...new Set(
        rows
          .map((row: any) => row.type)
          .filter((t: unknown) => t !== undefined)
          .map(String),
      ),
    ].sort(),
  ).toEqual([...types].sort());
  expect(rows.some((row: any) => typeof row.type === 'number')).toBe(true);
  expect(await page('0', '1002')).toMatchObject({ code: 400, message: expect.any(String) });
  expect(await call(state, path, { limit: '8', start: '0' })).toMatchObject({ code: 400 });
});
