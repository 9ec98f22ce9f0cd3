/*
 * Checks how a cart line gets its unit price and how lines add up to totals, counts and id lists.
 * The two builders make untyped lines that differ in `priceId`, and each puts 99 in the price
 * field that must be ignored, so reading the wrong field shows at once in the result.
 */
import { cartSummary, idList, linesTotal, pieceCount, unitPrice, withoutSpecs } from './cartLines';

const plain = (num: unknown, goodsPrice: unknown, selected: unknown = '1') => ({
  id: 7,
  priceId: 0,
  goodsPrice,
  price: 99,
  num,
  selected,
});
const specced = (num: unknown, price: unknown, priceId: unknown = 31, selected: unknown = '1') => ({
  id: 9,
  priceId,
  goodsPrice: 99,
  price,
  num,
  selected,
});

it.each([
  ['priceId the number 0 takes the goods price', plain(1, 2.5), 2.5, true],
  ['another priceId takes the entry price', specced(1, 18), 18, false],
  ['priceId the text "0" is not the number 0', specced(1, 18, '0'), 18, false],
  ['a price sent as text', plain(1, '6.8'), 6.8, true],
  ['a missing price counts as 0, never NaN', specced(1, undefined), 0, false],
])('%s', (_name, item, price, noSpecs) => {
  // Both checks run on the same item because `unitPrice` picks its field through `withoutSpecs`.
  expect(unitPrice(item)).toBe(price);
  expect(withoutSpecs(item)).toBe(noSpecs);
});

// The total covers the selected lines only: 3 × 2.5 + 1 × 10 gives 17.50, and 7.50 once the second
// line is unselected.
it.each([
  ['three at 2.5 and one at 10, both selected', [plain(3, 2.5), specced(1, 10)], '17.50', true],
  ['the second unselected', [plain(3, 2.5), specced(1, 10, 31, '0')], '7.50', false],
  ['`selected` as the number 1 counts', [plain(2, 1, 1)], '2.00', true],
  ['an empty cart is all selected', [], '0.00', true],
  ['`selected` null is not selected', [plain(2, 1, null)], '0.00', false],
])('cart: %s', (_name, items, total, allSelected) => {
  const summary = cartSummary(items);
  expect(summary.total.toFixed(2)).toBe(total);
  expect(summary.allSelected).toBe(allSelected);
});

it('counts pieces and totals every line for a checkout', () => {
  // The second line is unselected but still counts here: 3 + 2 pieces, and 7.5 + 20 = 27.5.
  const items = [plain(3, 2.5), specced(2, 10, 31, '0')];
  expect(pieceCount(items)).toBe(5);
  expect(linesTotal(items)).toBe(27.5);
});

it.each([
  [[{ id: 7 }, { id: 9 }], '7,9'],
  [[{ id: 12 }], '12'],
  [[{ id: '12' }, { id: 15 }], '12,15'],
  [[], ''],
])('carIds of %j is "%s"', (items, ids) => {
  expect(idList(items)).toBe(ids);
});
