/*
 * Checks the password form's rules as plain functions, without rendering a screen. The clock is
 * passed in as an argument, so no fake timers are needed.
 */
import { isCodePhone, passwordRequest, secondsLeft, sendCodeLabel, validatePasswordForm } from './passwordForm';

const T = 1_700_000_000_000;

// Elapsed time is cut to whole seconds towards zero: 59.9 s counts as 59 and leaves 1. With the
// clock 0.5 s behind, -0.5 becomes 0 and leaves 60; 5 s behind gives 60 + 5 = 65, which is over
// the interval and so counts as 0.
describe('secondsLeft', () => {
  it.each([
    ['never requested', 0, T, 0],
    ['just requested', T, T, 60],
    ['20 s ago', T - 20_000, T, 40],
    ['20.9 s ago (whole seconds only)', T - 20_900, T, 40],
    ['59.9 s ago', T - 59_900, T, 1],
    ['60 s ago', T - 60_000, T, 0],
    ['an hour ago', T - 3_600_000, T, 0],
    ['clock set back 0.5 s', T + 500, T, 60],
    ['clock set back 5 s', T + 5_000, T, 0],
  ])('%s', (_case, last, now, left) => {
    expect(secondsLeft(last, now)).toBe(left);
  });

  it('labels the button with the remaining seconds', () => {
    expect(sendCodeLabel(40)).toBe('已发送(40)s');
    expect(sendCodeLabel(0)).toBe('获取验证码');
  });
});

describe('isCodePhone', () => {
  it.each([
    ['13800138000', true],
    [' 13800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    ['23800138000', false],
    ['1380013800a', false],
  ])('%j → %s', (text, ok) => {
    expect(isCodePhone(text)).toBe(ok);
  });
});

describe('validatePasswordForm', () => {
  // A form that passes; each row overrides only the fields it is about. The phone's leading blank
  // is deliberate, since `isCodePhone` refuses the same text.
  const valid = { phone: ' 13800138000', code: '123456', password: 'secret' };

  it.each([
    ['a phone with a leading blank passes', {}, {}],
    ['blanks-only password', { password: '   ' }, { password: '不能为空' }],
    ['64-character password', { password: 'x'.repeat(64) }, {}],
    ['65-character password', { password: 'x'.repeat(65) }, { password: '最大长度不能超过64' }],
    ['65-character code', { code: '1'.repeat(65) }, { code: '最大长度不能超过64' }],
    ['33-character phone', { phone: '1'.repeat(33) }, { phone: '最大长度不能超过32' }],
    ['all empty', { phone: '', code: '', password: '' }, { phone: '不能为空', code: '不能为空', password: '不能为空' }],
  ])('%s', (_case, change, errors) => {
    // Compares the whole object, so a row also proves that the other fields got no message.
    expect(validatePasswordForm({ ...valid, ...change })).toEqual(errors);
  });
});

describe('passwordRequest', () => {
  // Blanks outside and inside the password: the outer ones must go, the inner one must stay.
  const fields = { phone: '13800138000', code: ' 123456 ', password: '  new pass  ' };

  it('sends `code` on the first-login reset and `verifyCode` on a change, trimmed, without the phone', () => {
    expect(passwordRequest(true, fields)).toEqual({
      path: '/user/onceLoginVerify',
      data: { password: 'new pass', code: '123456' },
    });
    expect(passwordRequest(false, fields)).toEqual({
      path: '/user/updatePassword',
      data: { password: 'new pass', verifyCode: '123456' },
    });
  });
});
