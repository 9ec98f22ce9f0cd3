// The room search form's values: slider positions as times of day, capacity choices, the filter map.
import { format } from 'date-fns/format';

import { parseDate } from '../../common/text/dates';

/** One slider step in milliseconds: 10 minutes. */
export const TIME_SPACE = 600_000;
export const SLIDE_MIN = 0;
/** The last step of the day (23:50), also the number of steps. */
export const SLIDE_MAX = Math.floor(86_399_999 / TIME_SPACE);

/** Local midnight, the base the slider's positions are added to. */
const TIME00 = parseDate('2000-01-01 00:00:00').getTime();

export const PEOPLE_COUNTS = [
  '不限',
  '5人',
  '10人',
  '15人',
  '20人',
  '30人',
  '40人',
  '50人',
  '100人',
  '1000人',
] as const;
export const ANY_CAPACITY = PEOPLE_COUNTS[0];

/** What the room list sends with every page; `number` only when a capacity was chosen. */
export interface RoomFilter {
  dateTime: string;
  startTime: string;
  endTime: string;
  number?: number;
}

/** The time of day of a slider position, "HH:mm" (the nearest step, halves away from zero). */
export function positionTime(position: number): string {
  const step = Math.sign(position) * Math.round(Math.abs(position));
  return format(TIME00 + step * TIME_SPACE, 'HH:mm');
}

/** The capacity as a whole number; nothing for "不限" or a text without one. */
export function capacityNumber(text: string): number | undefined {
  if (text === ANY_CAPACITY) return undefined;
  const digits = text.replace(/人/g, '');
  return /^\d+$/.test(digits) ? Number.parseInt(digits, 10) : undefined;
}

export function roomFilter(day: string, rangeStart: number, rangeEnd: number, capacity: string): RoomFilter {
  const filter: RoomFilter = { dateTime: day, startTime: positionTime(rangeStart), endTime: positionTime(rangeEnd) };
  const number = capacityNumber(capacity);
  if (number !== undefined) filter.number = number;
  return filter;
}
