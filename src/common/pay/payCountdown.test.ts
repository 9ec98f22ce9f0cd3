/*
 * Checks the payment countdown against one fixed clock value, so no result depends on when the
 * tests run. Order times are turned into remaining seconds, then seconds into the line and the
 * button state, and finally a loop feeds the result of one tick into the next until null ends it.
 */
import { afterTick, canPay, countdownText, remainingFor, remainingSeconds } from './payCountdown';

const now = Date.UTC(2024, 4, 1, 8, 0, 0);

describe('remaining seconds', () => {
  // The elapsed time is truncated before it is taken from 900: 1500 ms ahead gives -1.5, then -1,
  // so 901, where rounding down would give 902. Neither end is clamped.
  it.each([
    ['just placed', now, 900],
    ['999 ms ago (whole seconds only)', now - 999, 900],
    ['1.5 s ago', now - 1500, 899],
    ['901 s ago', now - 901_000, -1],
    ['20 minutes ago', now - 20 * 60_000, -300],
    ['30 s ahead of the device clock', now + 30_000, 930],
    ['1.5 s ahead (truncated toward zero)', now + 1500, 901],
  ])('%s', (_name, start, expected) => {
    expect(remainingSeconds(start, now)).toBe(expected);
  });

  it.each([
    ['a number', now - 61_000, 839],
    ['numeric text', String(now - 61_000), 839],
    ['nothing', undefined, null],
    ['null', null, null],
    ['an empty text', '', null],
    ['other text', 'soon', null],
  ])('from an order time given as %s', (_name, start, expected) => {
    expect(remainingFor(start, now)).toBe(expected);
  });
});

describe('countdown line and button', () => {
  // Without a start time (null) there is no line, yet paying stays enabled. 930 splits into 15
  // minutes and 930 % 60 = 30 seconds.
  it.each([
    [899, '请在14分59秒内完成支付', true],
    [61, '请在1分1秒内完成支付', true],
    [60, '请在1分0秒内完成支付', true],
    [59, '请在59秒内完成支付', true],
    [1, '请在1秒内完成支付', true],
    [0, '支付超时', false],
    [-300, '支付超时', false],
    [930, '请在15分30秒内完成支付', true],
    [null, null, true],
  ])('%p seconds read %p, pay enabled %p', (remaining, text, enabled) => {
    expect(countdownText(remaining)).toBe(text);
    expect(canPay(remaining)).toBe(enabled);
  });

  it('ticks 61 down to the seconds-only form and stops at 0', () => {
    const seen: string[] = [];
    let remaining: number | null = 61;
    let ticks = 0;
    while (remaining !== null) {
      seen.push(countdownText(remaining)!);
      remaining = afterTick(remaining);
      ticks += 1;
    }
    expect(seen.slice(0, 3)).toEqual(['请在1分1秒内完成支付', '请在1分0秒内完成支付', '请在59秒内完成支付']);
    expect(seen[seen.length - 1]).toBe('支付超时');
    // 61 ticks reach 0, the 62nd stops the ticker.
    expect(ticks).toBe(62);
  });

  it('an expired order stops at the first tick without changing', () => {
    expect(afterTick(0)).toBeNull();
    expect(afterTick(-1)).toBeNull();
  });
});
