import { badgeLabel, stepperButtons } from './counts';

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

it.each([
  ['no bounds at 0', 0, undefined, undefined, { minus: true, plus: true }],
  ['at its lower bound', 1, 1, undefined, { minus: false, plus: true }],
  ['between bounds', 2, 1, 3, { minus: true, plus: true }],
  ['at its upper bound', 3, 1, 3, { minus: true, plus: false }],
])('a stepper %s', (_name, value, min, max, enabled) => {
  expect(stepperButtons(value, min, max)).toEqual(enabled);
});
