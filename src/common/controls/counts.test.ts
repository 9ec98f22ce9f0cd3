/*
 * Pins the rules for badge text, spoken names and stepper bounds, calling the plain functions
 * without rendering anything.
 */
import { badgeLabel, cartLabel, countedLabel, stepperButtons } from './counts';

// A missing count stays hidden even when zero is shown: null is not treated as 0.
it.each([
  [0, false, null],
  [0, true, '0'],
  [3, false, '3'],
  [120, false, '120'],
  [null, true, null],
  [undefined, false, null],
])('a badge for %p (zero shown: %p) reads %p', (count, showZero, label) => {
  expect(badgeLabel(count, showZero)).toBe(label);
});

it('a control with a badge says its count after its name, as the badge shows it', () => {
  expect([countedLabel('待付款', 2), countedLabel('待付款', 0), cartLabel(0)]).toEqual([
    '待付款 2',
    '待付款',
    '购物车 0',
  ]);
});

// Bounds are inclusive: a value equal to its bound turns off the button that would pass it.
it.each([
  ['no bounds at 0', 0, undefined, undefined, { minus: true, plus: true }],
  ['at its lower bound', 1, 1, undefined, { minus: false, plus: true }],
  ['between bounds', 2, 1, 3, { minus: true, plus: true }],
  ['at its upper bound', 3, 1, 3, { minus: true, plus: false }],
])('a stepper %s', (_name, value, min, max, enabled) => {
  expect(stepperButtons(value, min, max)).toEqual(enabled);
});
