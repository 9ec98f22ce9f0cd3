/*
 * Checks both directions of a reminder: a picker choice turned into minutes, and stored minutes
 * turned into text.
 */
import { NO_REMIND, REMIND_PICKER, remindChoiceText, reminderText, remindMinutes } from './reminderText';

// `value` is a position, not an amount. Hours start at 1, so position 1 means 2 hours, or 120
// minutes; minutes start at 0, so position 15 means 15.
it.each<[string, { unit: number; value: number }, number, string]>([
  ['no reminder', NO_REMIND, 0, '不提醒'],
  ['15 minutes', { unit: 0, value: 15 }, 15, '提前15分钟'],
  ['2 hours', { unit: 1, value: 1 }, 120, '提前2小时'],
  ['1 day', { unit: 2, value: 0 }, 1440, '提前1天'],
  ['30 days', { unit: 2, value: 29 }, 43200, '提前30天'],
])('a choice of %s sends its minutes and reads back', (_name, choice, minutes, text) => {
  expect(remindMinutes(choice)).toBe(minutes);
  expect(remindChoiceText(choice)).toBe(text);
});

it('offers 0 to 60 minutes, 1 to 24 hours and 1 to 30 days', () => {
  expect(REMIND_PICKER.map((unit) => [unit.label, unit.children.length, unit.children[0]])).toEqual([
    ['分钟', 61, '0'],
    ['小时', 24, '1'],
    ['天', 30, '1'],
  ]);
});

// Remainders are cut off: 1500 minutes read as one day and 90 as one hour.
it.each<[unknown, string]>([
  [0, '不提醒'],
  [30, '提前30分钟'],
  [59, '提前59分钟'],
  [60, '提前1小时'],
  [JSON.parse('60.0'), '提前1小时'],
  [90, '提前1小时'],
  [1439, '提前23小时'],
  [1440, '提前1天'],
  [1500, '提前1天'],
  [2880, '提前2天'],
  [43200, '提前30天'],
  [-5, '不提醒'],
  [undefined, '不提醒'],
  [null, '不提醒'],
  ['60', '不提醒'],
  [30.5, '不提醒'],
])('%p minutes read %s', (remind, text) => {
  expect(reminderText(remind)).toBe(text);
});
