/*
 * Checks the arithmetic behind the date and date-time wheels: how an earliest and a latest moment
 * become a range, which rows each column offers inside it, and where a combination of rows lands
 * when it falls outside. The date-time tests go from a minute range to its days, then the hours of
 * a day, then the minutes of an hour. The date tests do the same with years, months and days of
 * the month.
 */
import {
  dateLabel,
  datesOf,
  dayAt,
  dayCount,
  dayLabel,
  dayOf,
  dayRange,
  hoursOf,
  LATEST,
  minuteRange,
  minutesOf,
  momentOf,
  monthsOf,
  yearsOf,
} from './momentBounds';

/**
 * Takes months from 1 to 12, while `Date` counts them from 0; the result is in local time.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s);

/** Every moment the three date-time columns offer, in wheel order. */
function offered(min?: Date, max?: Date): Date[] {
  // Bounds that leave no minute give no range, and so an empty list.
  const range = minuteRange(min, max);
  if (!range) return [];
  const moments: Date[] = [];
  for (let index = 0; index < dayCount(range); index += 1) {
    const day = dayAt(range, index);
    for (const hour of hoursOf(range, day)) {
      for (const minute of minutesOf(range, day, hour)) moments.push(momentOf(range, day, hour, minute));
    }
  }
  return moments;
}

describe('date-time wheels', () => {
  // Each row holds the earliest and latest moment given, then the first and last minute expected.
  // The earliest rounds up and the latest rounds down, so no choice lies outside the bounds:
  // 10:04:37 becomes 10:05, and 12:30:59 becomes 12:30. Rounding can also empty the range:
  // 10:04:01 moves up to 10:05, past a latest of 10:04.
  it.each<[string, Date | undefined, Date | undefined, Date | undefined, Date | undefined]>([
    [
      'an opening moment with seconds starts at the next minute',
      at(2024, 5, 10, 10, 4, 37),
      at(2100, 1, 1),
      at(2024, 5, 10, 10, 5),
      at(2100, 1, 1),
    ],
    ['a whole minute is itself a choice', at(2024, 5, 10, 10, 4), undefined, at(2024, 5, 10, 10, 4), LATEST],
    [
      'a latest moment with seconds ends on its minute',
      at(2024, 5, 10, 9),
      at(2024, 5, 10, 12, 30, 59),
      at(2024, 5, 10, 9),
      at(2024, 5, 10, 12, 30),
    ],
    ['no earliest choice', undefined, at(2100, 1, 1), at(1970, 1, 1), at(2100, 1, 1)],
    ['earliest after latest offers nothing', at(2024, 5, 10, 10, 4, 1), at(2024, 5, 10, 10, 4), undefined, undefined],
    [
      'earliest and latest on one minute offer it alone',
      at(2024, 5, 10, 10, 4),
      at(2024, 5, 10, 10, 4, 30),
      at(2024, 5, 10, 10, 4),
      at(2024, 5, 10, 10, 4),
    ],
  ])('%s', (_name, min, max, first, last) => {
    const range = minuteRange(min, max);
    // When nothing is offered the range is undefined, and both sides of these checks are undefined
    // too.
    expect(range?.min).toEqual(first);
    expect(range?.max).toEqual(last);
  });

  it('offers every whole minute between the bounds once, and nothing outside them', () => {
    const min = at(2024, 5, 10, 23, 57, 30);
    const max = at(2024, 5, 12, 0, 2, 10);
    const moments = offered(min, max);
    // 23:58 and 23:59 of the 10th, the whole 11th, 00:00 to 00:02 of the 12th.
    expect(moments).toHaveLength(2 + 24 * 60 + 3);
    expect(moments[0]).toEqual(at(2024, 5, 10, 23, 58));
    expect(moments[moments.length - 1]).toEqual(at(2024, 5, 12, 0, 2));
    // Steps of exactly one minute rule out gaps, repeats and wrong order across hour and day
    // changes, which the length and the two ends alone would not.
    for (let i = 1; i < moments.length; i += 1) {
      expect(moments[i].getTime() - moments[i - 1].getTime()).toBe(60_000);
    }
  });

  it('narrows the hours and minutes only on the first and last day', () => {
    const range = minuteRange(at(2024, 5, 10, 10, 5), at(2100, 1, 1))!;
    const first = dayAt(range, 0);
    const last = dayAt(range, dayCount(range) - 1);
    expect(hoursOf(range, first)).toEqual([10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23]);
    // Minute 5 is the first only within hour 10; from hour 11 on the same day has all 60 minutes.
    expect(minutesOf(range, first, 10)[0]).toBe(5);
    expect(minutesOf(range, first, 11)).toHaveLength(60);
    expect(hoursOf(range, dayAt(range, 1))).toHaveLength(24);
    expect(last).toEqual(at(2100, 1, 1));
    // The latest moment is midnight, so its day is still offered, but with 00:00 as the sole time.
    expect(hoursOf(range, last)).toEqual([0]);
    expect(minutesOf(range, last, 0)).toEqual([0]);
  });

  // Turning one wheel can leave the others on a time that the new day doesn't offer. The result is
  // then moved to the nearer bound: 9:30 on the first day becomes 10:05, and 8:00 on the last day
  // becomes 00:00.
  it.each<[string, Date, number, number, Date]>([
    ['a time before the earliest moves up to it', at(2024, 5, 10), 9, 30, at(2024, 5, 10, 10, 5)],
    ['a time after the latest moves down to it', at(2100, 1, 1), 8, 0, at(2100, 1, 1)],
    ['a time inside stays', at(2024, 5, 11), 9, 30, at(2024, 5, 11, 9, 30)],
  ])('keeps a changed column inside the bounds: %s', (_name, day, hour, minute, expected) => {
    const range = minuteRange(at(2024, 5, 10, 10, 5), at(2100, 1, 1))!;
    expect(momentOf(range, day, hour, minute)).toEqual(expected);
  });

  // The year appears only when it differs from today's year, and today itself is shown as a word
  // instead of a date.
  it('labels days and times in Chinese', () => {
    const today = at(2024, 5, 10, 10);
    expect(dayLabel(at(2024, 5, 10), today)).toBe('今天');
    expect(dayLabel(at(2024, 5, 11), today)).toBe('5月11日 周六');
    expect(dayLabel(at(2025, 1, 1), today)).toBe('2025年1月1日 周三');
    expect(dateLabel(7)).toBe('7日');
  });
});

describe('date wheels', () => {
  const today = at(2024, 5, 10, 10, 4, 37);
  const range = dayRange(today)!;

  // Unlike the minute range, which rounds its earliest moment up, a day range drops the time:
  // 10:04:37 on 10 May still gives 10 May.
  it('takes the day of the opening moment as the earliest, so today can be chosen', () => {
    expect(range.min).toEqual(at(2024, 5, 10));
    expect(yearsOf(range)[0]).toBe(2024);
    expect(monthsOf(range, 2024)).toEqual([5, 6, 7, 8, 9, 10, 11, 12]);
    expect(monthsOf(range, 2025)).toHaveLength(12);
    expect(datesOf(range, 2024, 5)[0]).toBe(10);
    // 10 to 31 May inclusive: 31 - 10 + 1 = 22.
    expect(datesOf(range, 2024, 5)).toHaveLength(22);
    expect(datesOf(range, 2024, 6)).toHaveLength(30);
  });

  // The day is first cut to the length of its month, so 31 February 2025 gives the 28th, where a
  // plain `Date` would roll over into March. The bounds apply as well: 30 April 2024 moves up to
  // 10 May.
  it.each<[string, number, number, number, Date]>([
    ['a day before today moves up to today', 2024, 4, 30, at(2024, 5, 10)],
    ['a day past the month end becomes its last day', 2025, 2, 31, at(2025, 2, 28)],
    ['a leap day stays', 2028, 2, 29, at(2028, 2, 29)],
    ['a day after the latest moves down to it', 2101, 1, 1, at(2100, 12, 31)],
  ])('%s', (_name, year, month, date, expected) => {
    expect(dayOf(range, year, month, date)).toEqual(expected);
  });

  it('offers nothing when the earliest day is after the latest', () => {
    // The late hour doesn't help: the latest counts as 10 May, one day before the earliest.
    expect(dayRange(at(2024, 5, 11), at(2024, 5, 10, 23, 59))).toBeUndefined();
  });
});
