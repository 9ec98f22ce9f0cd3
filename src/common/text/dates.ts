// Date, money and text helpers for screens; all times are local.
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';

import { int } from '../net/readers';

export const defaultFormat = 'yyyy-MM-dd HH:mm';
/** Times sent from forms. */
export const sendFormat = 'yyyy-MM-dd HH:mm:ss';

/** A server time: epoch milliseconds (possibly as integer text) or a Date. */
export type TimeValue = number | string | Date | null | undefined;

export class DateFormatError extends Error {
  constructor(text: string, pattern: string) {
    super(`"${text}" does not match "${pattern}"`);
    this.name = 'DateFormatError';
  }
}

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** Epoch milliseconds of a time value, or undefined for nothing or an unusable value. */
function toMillis(value: TimeValue): number | undefined {
  let ms: number;
  if (value instanceof Date) ms = value.getTime();
  else if (typeof value === 'number') ms = value;
  else if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) ms = Number(value);
  else return undefined;
  return Number.isFinite(ms) && isValid(ms) ? ms : undefined;
}

/**
 * Reads the local date and time in `text`. Text after the pattern's last field is ignored
 * ("2000-01-01 00:00:00" reads as midnight with the default pattern); fields the pattern lacks
 * default to 1 January 1970, 00:00. Throws DateFormatError when the text does not fit.
 */
export function parseDate(text: string | null | undefined, pattern: string = defaultFormat): Date {
  const source = text ?? '';
  const reference = new Date(1970, 0, 1, 0, 0, 0, 0);
  // date-fns refuses trailing text, so take the longest leading part that fits the pattern.
  for (let end = source.length; end > 0; end -= 1) {
    const date = parse(source.slice(0, end), pattern, reference);
    if (isValid(date)) return date;
  }
  throw new DateFormatError(source, pattern);
}

/** The time in `pattern`; '' for nothing or an unusable value. */
export function formatDate(value: TimeValue, pattern: string = defaultFormat): string {
  const ms = toMillis(value);
  return ms === undefined ? '' : format(ms, pattern);
}

/** A record's time (epoch milliseconds, or their integer text) as "yyyy-MM-dd HH:mm"; '' otherwise. */
export function timeText(value: unknown): string {
  const ms = int(value);
  return ms === null ? '' : formatDate(ms);
}

/** The text form a form field sends for a time. */
export function formatSendTime(value: TimeValue): string {
  return formatDate(value, sendFormat);
}

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * A time relative to `now`, in Chinese. The checks run in a fixed order: the previous calendar day
 * and other years win over the distance. Two rounded days back (not yesterday) reads "2天前", like
 * one day; three or more give the date. '' for nothing.
 */
export function relativeTime(time: TimeValue, now: number | Date = Date.now()): string {
  const t = toMillis(time);
  const current = toMillis(now);
  if (t === undefined || current === undefined) return '';
  const future = t > current;
  const suffix = future ? '后' : '前';
  const date = new Date(t);
  const today = new Date(current);
  if (!future) {
    const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
    if (sameDay(date, yesterday)) return '昨天';
    if (date.getFullYear() !== today.getFullYear()) return format(date, 'yyyy-MM-dd');
  }
  // Distances are non-negative, so Math.round rounds halves away from zero.
  const distance = Math.abs(current - t);
  if (!future && distance < 30 * SECOND) return '刚刚';
  if (distance < 90 * SECOND) return `1分钟${suffix}`;
  if (distance < HOUR) return `${Math.round(distance / MINUTE)}分钟${suffix}`;
  if (distance < 90 * MINUTE) return `1小时${suffix}`;
  if (distance < DAY) return `${Math.round(distance / HOUR)}小时${suffix}`;
  const days = Math.round(distance / DAY);
  if (future || days <= 2) return `${days}天${suffix}`;
  return format(date, 'MM-dd');
}

const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

function toAmount(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string') {
    const text = value.trim();
    return DECIMAL_TEXT.test(text) ? Number(text) : undefined;
  }
  return undefined;
}

/**
 * An amount with two decimals, from a number or numeric text; '' for nothing or non-numeric input,
 * so a missing amount is not shown as zero. Halves round away from zero on the decimal value
 * (1.005 gives "1.01", where toFixed would give "1.00").
 */
export function formatMoney(value: unknown): string {
  const amount = toAmount(value);
  if (amount === undefined) return '';
  const sign = amount < 0 ? '-' : '';
  const digits = String(Math.abs(amount));
  // Shifting the decimal text avoids the binary error of multiplying by 100.
  const cents = digits.includes('e') ? Math.round(Math.abs(amount) * 100) : Math.round(Number(`${digits}e2`));
  if (cents === 0) return '0.00';
  if (!Number.isSafeInteger(cents)) return amount.toFixed(2);
  const padded = String(cents).padStart(3, '0');
  return `${sign}${padded.slice(0, -2)}.${padded.slice(-2)}`;
}

/** Text form of any value: '' for nothing, numbers in decimal, lists and maps as JSON. */
export function toText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && !(value instanceof Date)) {
    try {
      return JSON.stringify(value) ?? String(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}
