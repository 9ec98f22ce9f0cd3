/*
 * Checks the text helpers of the dining screens and the pass code with tables of raw values and
 * expected results. The inputs mix numbers, texts and missing values, since the helpers take
 * fields as they came in a reply and have to return something that can be shown for each.
 */
import { isAccount, ledgerLabel, ledgerSign, mealLabel, payStatusLabel, priceTip, weekdayHeading } from './diningTexts';
import { passCode } from './passCode';

describe('weekdayHeading', () => {
  // Only a real date in the exact form 2024-01-01 becomes a weekday; other values come back as
  // their text. The day 2024-02-30 must not roll over into March and be headed with a weekday of
  // that month.
  it.each<[unknown, string]>([
    ['2024-01-01', '周一'],
    ['2024-01-03', '周三'],
    ['2024-01-07', '周日'],
    ['2024/01/01', '2024/01/01'],
    ['2024-02-30', '2024-02-30'],
    ['2024-1-1', '2024-1-1'],
    [undefined, ''],
    [20240101, '20240101'],
  ])('%p is headed %p', (date, heading) => {
    expect(weekdayHeading(date)).toBe(heading);
  });
});

describe('priceTip', () => {
  it('writes every price with two decimals, and nothing for a missing one', () => {
    expect(
      priceTip({ breakfastPreferentialPrice: 5, lunchPreferentialPrice: 7.5, dinnerPreferentialPrice: '12' }),
    ).toBe('温馨提示：内部员工早餐单价5.00元、中餐单价7.50元、晚餐单价12.00元，单次消费为内部员工价，超出恢复原价。');
    // A price that is no number is treated like a missing one: the sentence keeps its shape, with
    // nothing before 元.
    expect(priceTip({ lunchPreferentialPrice: 'free' })).toBe(
      '温馨提示：内部员工早餐单价元、中餐单价元、晚餐单价元，单次消费为内部员工价，超出恢复原价。',
    );
  });
});

describe('payment record labels', () => {
  // The number 1 and the text '1' mean the same, and a missing code falls to dinner.
  it.each<[unknown, string]>([
    ['1', '早餐'],
    [1, '早餐'],
    ['2', '午餐'],
    ['3', '晚餐'],
    [undefined, '晚餐'],
  ])('meal %p is %p', (code, label) => {
    expect(mealLabel(code)).toBe(label);
  });

  it.each<[unknown, string]>([
    ['1', '支付成功'],
    [1, '支付成功'],
    ['0', '支付失败'],
    [null, '支付失败'],
  ])('status %p is %p', (code, label) => {
    expect(payStatusLabel(code)).toBe(label);
  });
});

describe('ledger movements', () => {
  // Types 2 and 3 take money away. The others add it, among them an unknown or missing type, whose
  // label is empty.
  it.each<[unknown, string, string]>([
    ['0', '创建账户', '+'],
    ['1', '拨款', '+'],
    ['2', '扣款', '-'],
    [2, '扣款', '-'],
    ['3', '消费', '-'],
    ['4', '线上退款', '+'],
    ['5', '线下退款', '+'],
    ['7', '', '+'],
    [undefined, '', '+'],
  ])('type %p is %p with %p', (type, label, sign) => {
    expect(ledgerLabel(type)).toBe(label);
    expect(ledgerSign(type)).toBe(sign);
  });
});

describe('isAccount', () => {
  // An object is enough, even without a price; an array is turned down although it is an object to
  // JavaScript.
  it.each<[unknown, boolean]>([
    [{ price: 12 }, true],
    [{}, true],
    [[{ price: 12 }], false],
    ['操作成功', false],
    [undefined, false],
    [null, false],
  ])('%p is an account: %p', (value, expected) => {
    expect(isAccount(value)).toBe(expected);
  });
});

describe('passCode', () => {
  // A missing or blank id gives null and not a code that ends in nothing, and an object is refused
  // instead of being written into the code.
  it.each<[unknown, string | null]>([
    [1001, 'VISITOR|ACCESS|1001'],
    ['u-7', 'VISITOR|ACCESS|u-7'],
    [undefined, null],
    [null, null],
    ['', null],
    [' ', null],
    [{ id: 1 }, null],
  ])('user %p gives %p', (userId, code) => {
    expect(passCode(userId)).toBe(code);
  });
});
