// The moments the date and date-time wheels offer: every column shows only values that keep the
// chosen moment inside the picker's earliest and latest choice.
import { addDays } from 'date-fns/addDays';
import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';
import { getDaysInMonth } from 'date-fns/getDaysInMonth';
import { isSameDay } from 'date-fns/isSameDay';
import { startOfDay } from 'date-fns/startOfDay';
import { startOfMinute } from 'date-fns/startOfMinute';

/** Bounds of a picker given none. */
export const EARLIEST = new Date(1970, 0, 1, 0, 0);
export const LATEST = new Date(2100, 11, 31, 23, 59);

/** Both ends inclusive; whole minutes (date-time) or local midnights (date), `min` not after `max`. */
export interface MomentRange {
  min: Date;
  max: Date;
}

function ceilMinute(date: Date): Date {
  const floor = startOfMinute(date);
  return floor.getTime() === date.getTime() ? floor : new Date(floor.getTime() + 60_000);
}

/**
 * The whole minutes from `min` to `max`. A `min` with seconds moves up to the next minute, so no
 * choice lies before it; undefined when no minute is left.
 */
export function minuteRange(min: Date = EARLIEST, max: Date = LATEST): MomentRange | undefined {
  const from = ceilMinute(min);
  const to = startOfMinute(max);
  return from.getTime() <= to.getTime() ? { min: from, max: to } : undefined;
}

/** The days from the day of `min` to the day of `max`; undefined when none. */
export function dayRange(min: Date = EARLIEST, max: Date = LATEST): MomentRange | undefined {
  const from = startOfDay(min);
  const to = startOfDay(max);
  return from.getTime() <= to.getTime() ? { min: from, max: to } : undefined;
}

function clamp(range: MomentRange, date: Date): Date {
  if (date.getTime() < range.min.getTime()) return range.min;
  if (date.getTime() > range.max.getTime()) return range.max;
  return date;
}

function span(from: number, to: number): number[] {
  const values: number[] = [];
  for (let value = from; value <= to; value += 1) values.push(value);
  return values;
}

// Date-time wheels: day, hour, minute.

export function dayCount(range: MomentRange): number {
  return differenceInCalendarDays(range.max, range.min) + 1;
}

export function dayAt(range: MomentRange, index: number): Date {
  return addDays(startOfDay(range.min), index);
}

export function dayIndexOf(range: MomentRange, moment: Date): number {
  return differenceInCalendarDays(moment, range.min);
}

export function hoursOf(range: MomentRange, day: Date): number[] {
  const from = isSameDay(day, range.min) ? range.min.getHours() : 0;
  const to = isSameDay(day, range.max) ? range.max.getHours() : 23;
  return span(from, to);
}

export function minutesOf(range: MomentRange, day: Date, hour: number): number[] {
  const first = isSameDay(day, range.min) && hour === range.min.getHours();
  const last = isSameDay(day, range.max) && hour === range.max.getHours();
  return span(first ? range.min.getMinutes() : 0, last ? range.max.getMinutes() : 59);
}

/** The moment inside the range nearest to `moment`, seconds dropped. */
export function clampMoment(range: MomentRange, moment: Date): Date {
  return clamp(range, startOfMinute(moment));
}

/** The moment of a day (any time of it), an hour and a minute, moved inside the range. */
export function momentOf(range: MomentRange, day: Date, hour: number, minute: number): Date {
  return clampMoment(range, new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute));
}

// Date wheels: year, month, day of month. Months count from 1.

export function yearsOf(range: MomentRange): number[] {
  return span(range.min.getFullYear(), range.max.getFullYear());
}

export function monthsOf(range: MomentRange, year: number): number[] {
  const from = year === range.min.getFullYear() ? range.min.getMonth() + 1 : 1;
  const to = year === range.max.getFullYear() ? range.max.getMonth() + 1 : 12;
  return span(from, to);
}

export function datesOf(range: MomentRange, year: number, month: number): number[] {
  const first = year === range.min.getFullYear() && month === range.min.getMonth() + 1;
  const last = year === range.max.getFullYear() && month === range.max.getMonth() + 1;
  const days = getDaysInMonth(new Date(year, month - 1, 1));
  return span(first ? range.min.getDate() : 1, last ? range.max.getDate() : days);
}

/** The day inside the range nearest to year, month and day (a day past the month's end is its last). */
export function dayOf(range: MomentRange, year: number, month: number, date: number): Date {
  const days = getDaysInMonth(new Date(year, month - 1, 1));
  return clamp(range, new Date(year, month - 1, Math.min(date, days)));
}

// Labels, in Chinese.

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'];
const pad = (value: number) => String(value).padStart(2, '0');

export function dayLabel(day: Date, today: Date): string {
  if (isSameDay(day, today)) return '今天';
  const monthDay = `${day.getMonth() + 1}月${day.getDate()}日 周${WEEKDAYS[day.getDay()]}`;
  return day.getFullYear() === today.getFullYear() ? monthDay : `${day.getFullYear()}年${monthDay}`;
}

export const hourLabel = (hour: number) => `${pad(hour)}时`;
export const minuteLabel = (minute: number) => `${pad(minute)}分`;
export const yearLabel = (year: number) => `${year}年`;
export const monthLabel = (month: number) => `${month}月`;
export const dateLabel = (date: number) => `${date}日`;
