/*
 * Runs the date, money and text helpers over tables of inputs and expected texts, with most rows
 * sitting on either side of a rounding or calendar limit. Expected times are built from local
 * parts or written as Shanghai clock times, so the results depend on the pinned zone. The
 * `relativeTime` tables pass their own `now`; one test fakes the clock to cover the default.
 */
import {
  DateFormatError,
  defaultFormat,
  formatDate,
  timeText,
  formatMoney,
  formatSendTime,
  parseDate,
  relativeTime,
  toText,
} from './dates';

// Local times (the test run pins Asia/Shanghai).
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => new Date(y, mo - 1, d, h, mi, s, ms);

describe('parseDate', () => {
  it('uses "yyyy-MM-dd HH:mm" by default', () => {
    expect(defaultFormat).toBe('yyyy-MM-dd HH:mm');
  });

  // With the default pattern the parser shortens the text from its end until it fits, so
  // "14:07:59" reads as 14:07 and the seconds are lost. "HH:mm" has no date fields, so the day
  // comes from the 1 January 1970 reference.
  it.each<[string, string | undefined, Date]>([
    ['2000-01-01 00:00', undefined, at(2000, 1, 1)],
    ['2000-01-01 00:00:00', undefined, at(2000, 1, 1)],
    ['2024-03-05 14:07:59', undefined, at(2024, 3, 5, 14, 7)],
    ['2024-03-05 14:07 trailing note', undefined, at(2024, 3, 5, 14, 7)],
    ['2024-03-05 14:07:59', 'yyyy-MM-dd HH:mm:ss', at(2024, 3, 5, 14, 7, 59)],
    ['2024-03-05', 'yyyy-MM-dd', at(2024, 3, 5)],
    ['14:30', 'HH:mm', at(1970, 1, 1, 14, 30)],
  ])('%j with %j', (text, pattern, expected) => {
    expect(parseDate(text, pattern)).toEqual(expected);
  });

  // Only trailing text may be dropped, so a leading "x" fails at every length. A date without its
  // time cannot fill the default pattern, and month 13 or 30 February fits the shape but is no
  // real date.
  it.each<[string | null, string | undefined]>([
    ['', undefined],
    [null, undefined],
    ['abc', undefined],
    ['2024-03-05', undefined],
    ['2024/03/05 10:00', undefined],
    ['2024-13-01 10:00', undefined],
    ['2024-02-30 10:00', undefined],
    ['x2024-03-05', 'yyyy-MM-dd'],
  ])('throws for %j with %j', (text, pattern) => {
    expect(() => parseDate(text, pattern)).toThrow(DateFormatError);
  });
});

describe('timeText', () => {
  // The value may be a number or integer text, and a fraction, a word or a boolean gives an empty
  // text. 01:05 UTC shows as 09:05 because Shanghai is eight hours ahead.
  it.each([
    [new Date(2000, 0, 1, 0, 0).getTime(), '2000-01-01 00:00'],
    [String(new Date(2000, 0, 1, 8, 5).getTime()), '2000-01-01 08:05'],
    [Date.UTC(2024, 0, 2, 1, 5), '2024-01-02 09:05'],
    [1.5, ''],
    ['soon', ''],
    [true, ''],
    [null, ''],
    [undefined, ''],
  ])('a record time %j shows as %j', (value, shown) => {
    expect(timeText(value)).toBe(shown);
  });
});

describe('formatDate', () => {
  const ms = at(2024, 3, 5, 14, 7, 59).getTime();
  // 0 is a real time, not a missing one: the epoch is 08:00 in Shanghai. Text counts only when it
  // is a whole number of milliseconds, so "2024-03-05" gives ''. 1e20 is finite but beyond the
  // range a Date can hold.
  it.each<[Parameters<typeof formatDate>[0], string | undefined, string]>([
    [ms, undefined, '2024-03-05 14:07'],
    [new Date(ms), undefined, '2024-03-05 14:07'],
    [String(ms), undefined, '2024-03-05 14:07'],
    [0, undefined, '1970-01-01 08:00'],
    [ms, 'MM-dd', '03-05'],
    [ms, 'yyyy年MM月dd日', '2024年03月05日'],
    [null, undefined, ''],
    [undefined, undefined, ''],
    [Number.NaN, undefined, ''],
    [new Date(Number.NaN), undefined, ''],
    ['2024-03-05', undefined, ''],
    [1e20, undefined, ''],
  ])('%j with %j -> %j', (value, pattern, expected) => {
    expect(formatDate(value, pattern)).toBe(expected);
  });

  it('formats send times with seconds', () => {
    expect(formatSendTime(at(2024, 1, 2, 3, 4, 5))).toBe('2024-01-02 03:04:05');
    expect(formatSendTime(null)).toBe('');
  });
});

describe('relativeTime', () => {
  const noon = at(2024, 6, 15, 12);
  const s = 1000;
  const min = 60 * s;
  const h = 60 * min;
  const day = 24 * h;
  // A row with its own `now` must hand the same one to `before`, or the distance would be measured
  // from noon instead.
  const before = (ms: number, now = noon) => new Date(now.getTime() - ms);
  const after = (ms: number, now = noon) => new Date(now.getTime() + ms);

  // Rounding can reach the next unit's size: 59.5 minutes is still under an hour, so it reads as
  // 60 minutes. For past times the calendar is checked first, so six seconds across midnight is
  // yesterday, while 31 hours from 20:00 to 03:00 spans two dates and falls through to 31 / 24,
  // rounded to 1 day. 60 hours is 2.5 days, rounds to 3 and so shows the date. Future times skip
  // the calendar checks and the "just now" case, which is why 10 seconds ahead reads as one minute
  // and next year still counts days.
  it.each<[string, Date, Date, string]>([
    // Past, by distance
    ['now itself', noon, noon, '刚刚'],
    ['just under 30 s', before(30 * s - 1), noon, '刚刚'],
    ['30 s', before(30 * s), noon, '1分钟前'],
    ['just under 90 s', before(90 * s - 1), noon, '1分钟前'],
    ['90 s rounds 1.5 min up', before(90 * s), noon, '2分钟前'],
    ['2.5 min rounds up', before(150 * s), noon, '3分钟前'],
    ['just under 59.5 min', before(59 * min + 30 * s - 1), noon, '59分钟前'],
    ['59.5 min', before(59 * min + 30 * s), noon, '60分钟前'],
    ['60 min', before(60 * min), noon, '1小时前'],
    ['just under 90 min', before(90 * min - 1), noon, '1小时前'],
    ['90 min rounds 1.5 h up', before(90 * min), noon, '2小时前'],
    ['2.5 h rounds up', before(2.5 * h), noon, '3小时前'],
    ['midnight today', at(2024, 6, 15), noon, '12小时前'],
    // Past, by calendar
    ['start of yesterday', at(2024, 6, 14), noon, '昨天'],
    ['end of yesterday', at(2024, 6, 14, 23, 59, 59), noon, '昨天'],
    ['yesterday wins over seconds', at(2024, 6, 14, 23, 59, 59), at(2024, 6, 15, 0, 0, 5), '昨天'],
    ['yesterday across the month', at(2024, 2, 29, 18), at(2024, 3, 1, 8), '昨天'],
    ['yesterday across a new year', at(2023, 12, 31, 8), at(2024, 1, 1, 9), '昨天'],
    ['seconds before a new year', at(2023, 12, 31, 23, 59, 59), at(2024, 1, 1, 0, 0, 10), '昨天'],
    ['two days back in the old year', at(2023, 12, 30, 20), at(2024, 1, 1, 9), '2023-12-30'],
    ['last year, same month', at(2023, 6, 20), noon, '2023-06-20'],
    // Past, by days
    ['just under 1.5 days, not yesterday', before(36 * h - 1, at(2024, 6, 15, 6)), at(2024, 6, 15, 6), '1天前'],
    ['31 h, not yesterday', at(2024, 6, 13, 20), at(2024, 6, 15, 3), '1天前'],
    ['1.5 days rounds to 2', before(36 * h, at(2024, 6, 15, 6)), at(2024, 6, 15, 6), '2天前'],
    ['just under 2.5 days', before(60 * h - 1), noon, '2天前'],
    ['2.5 days rounds to 3', before(60 * h), noon, '06-13'],
    ['two weeks', at(2024, 6, 1, 9), noon, '06-01'],
    // Future
    ['10 s ahead', after(10 * s), noon, '1分钟后'],
    ['90 s ahead', after(90 * s), noon, '2分钟后'],
    ['30 min ahead', after(30 * min), noon, '30分钟后'],
    ['80 min ahead', after(80 * min), noon, '1小时后'],
    ['just under 24 h ahead', after(day - 1), noon, '24小时后'],
    ['24 h ahead', after(day), noon, '1天后'],
    ['1.5 days ahead', after(36 * h), noon, '2天后'],
    ['tomorrow morning stays hours', at(2024, 6, 16, 8), noon, '20小时后'],
    ['10 days ahead', after(10 * day), noon, '10天后'],
    ['next year', at(2025, 1, 2, 12), at(2024, 12, 31, 12), '2天后'],
  ])('%s', (_label, time, now, expected) => {
    expect(relativeTime(time, now)).toBe(expected);
  });

  it('accepts epoch milliseconds and numeric text, and gives nothing for no time', () => {
    expect(relativeTime(before(5 * min).getTime(), noon.getTime())).toBe('5分钟前');
    expect(relativeTime(String(before(5 * min).getTime()), noon)).toBe('5分钟前');
    expect(relativeTime(null, noon)).toBe('');
    expect(relativeTime(Number.NaN, noon)).toBe('');
  });

  it('measures against the current time by default', () => {
    // Midday, so five minutes back never crosses midnight.
    jest.useFakeTimers({ now: new Date('2024-05-01T12:00:00+08:00') });
    try {
      // The default `now` is read from the same faked clock as the argument, so the distance is
      // exactly five minutes.
      expect(relativeTime(Date.now() - 5 * min)).toBe('5分钟前');
    } finally {
      // In `finally`, so the real clock comes back even when the expectation throws.
      jest.useRealTimers();
    }
  });
});

describe('formatMoney', () => {
  // 1.005 is shifted as text, "1.005e2" = 100.5, which rounds to 101 cents, and the sign is put
  // back afterwards so that -1.005 mirrors it. -0.001 rounds to 0 cents and loses its sign. 1e-7
  // already prints with an exponent, so it takes the multiplying path instead. '.5' becomes 50
  // cents, padded to "050" so that a digit stands before the point.
  it.each<[unknown, string]>([
    [12, '12.00'],
    [0, '0.00'],
    [3.5, '3.50'],
    ['3.5', '3.50'],
    [' 7 ', '7.00'],
    ['.5', '0.50'],
    [1.005, '1.01'],
    [2.675, '2.68'],
    [-1.005, '-1.01'],
    [-0.001, '0.00'],
    [1e-7, '0.00'],
    [123456789.125, '123456789.13'],
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['abc', ''],
    ['1.2.3', ''],
    [Number.NaN, ''],
    [true, ''],
  ])('%j -> %j', (value, expected) => {
    expect(formatMoney(value)).toBe(expected);
  });
});

describe('toText', () => {
  // Only null and undefined count as nothing here: 0 and false keep their text, and lists and
  // objects become JSON, with strings inside them quoted.
  it.each<[unknown, string]>([
    [null, ''],
    [undefined, ''],
    [0, '0'],
    [1.5, '1.5'],
    ['', ''],
    ['abc', 'abc'],
    [false, 'false'],
    [{ a: 1 }, '{"a":1}'],
    [[1, '2'], '[1,"2"]'],
  ])('%j -> %j', (value, expected) => {
    expect(toText(value)).toBe(expected);
  });
});
