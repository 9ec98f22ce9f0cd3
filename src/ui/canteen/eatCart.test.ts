/*
 * Pins down the cart sums and the cart key, with ids and amounts arriving as numbers or as text.
 */
import { carIds, cartCount, cartKeyOf, cartTotal, restaurantOf } from './eatCart';

const line = (vegetableId: unknown, number: unknown, price: unknown) => ({ vegetableId, number, price });

// Two dishes at 3.50 plus one at 10 give 17.00; in the last row the price 'x' counts as 0, so only
// 2 × 3.5 remains.
it.each([
  ['two lines', [line('12', 2, 3.5), line('15', 1, 10)], 3, '17.00', '12,15'],
  ['one line', [line('12', 1, 3.5)], 1, '3.50', '12'],
  ['no lines', [], 0, '0.00', ''],
  ['numbers as text', [line(12, '2', '3.5'), line(15, 1, 'x')], 3, '7.00', '12,15'],
])('%s: count, total and carIds', (_name, lines, count, total, ids) => {
  expect(cartCount(lines)).toBe(count);
  expect(cartTotal(lines).toFixed(2)).toBe(total);
  expect(carIds(lines)).toBe(ids);
});

it.each([
  [{ restaurant: { id: '1', restaurantName: '第一食堂' } }, '1'],
  [{ restaurant: { id: 2 } }, '2'],
  [{ restaurant: {} }, null],
  [{}, null],
  [undefined, null],
])('the cart key of the canteen in %p', (params, key) => {
  expect(cartKeyOf(restaurantOf(params))).toBe(key);
});
