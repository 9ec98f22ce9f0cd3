// Free time of a room on one day, on a 10-minute grid, and the start and end choices it offers.
import { format } from 'date-fns/format';

import type { PickerGroup } from '../../common/pickers/columnData';
import { int } from '../../common/net/readers';
import { defaultFormat, parseDate } from '../../common/text/dates';

/** One grid step: 10 minutes. Grid points are whole multiples of it counted from the epoch. */
export const SLOT_MS = 600_000;

/** Free time from `startTime` to `endTime`, epoch milliseconds. */
export interface FreeRange {
  startTime: number;
  endTime: number;
}

/** Both bounds when the opening text is not two times joined by one "-". */
const NO_OPENING = '00:01';

/** The room's opening range on `day` ("yyyy-MM-dd"); throws when a bound does not read as a time of day. */
export function openingRange(openTime: unknown, day: string): FreeRange {
  const parts = typeof openTime === 'string' ? openTime.split('-') : [];
  const [from, to] = parts.length === 2 ? parts : [NO_OPENING, NO_OPENING];
  return {
    startTime: parseDate(`${day} ${from}`, defaultFormat).getTime(),
    endTime: parseDate(`${day} ${to}`, defaultFormat).getTime(),
  };
}

/**
 * The booked spans inside the opening range, by start: each booking is cut to the range, so one
 * that reaches outside still keeps its inside part busy. Bookings without integer times, or with
 * nothing inside the range, are left out.
 */
function busySpans(booked: readonly unknown[], opening: FreeRange): FreeRange[] {
  const spans: FreeRange[] = [];
  for (const entry of booked) {
    if (entry === null || typeof entry !== 'object') continue;
    const start = int((entry as Record<string, unknown>).meetingStartTime);
    const end = int((entry as Record<string, unknown>).meetingEndTime);
    if (start === null || end === null) continue;
    const startTime = Math.max(start, opening.startTime);
    const endTime = Math.min(end, opening.endTime);
    if (endTime > startTime) spans.push({ startTime, endTime });
  }
  return spans.sort((a, b) => a.startTime - b.startTime);
}

function onGrid(range: FreeRange): FreeRange {
  return {
    startTime: Math.ceil(range.startTime / SLOT_MS) * SLOT_MS,
    endTime: Math.floor(range.endTime / SLOT_MS) * SLOT_MS,
  };
}

/**
 * The free ranges of `day`, in order of time, each moved inside the grid. Gaps shorter than one
 * step are dropped; a gap starts at the latest end so far, so a booking inside another frees
 * nothing. Throws when the opening text's bounds do not read as times of day.
 */
export function usableRanges(booked: readonly unknown[], day: string, openTime: unknown): FreeRange[] {
  const opening = openingRange(openTime, day);
  const spans = busySpans(booked, opening);
  if (spans.length === 0) return [onGrid(opening)];
  const gaps: FreeRange[] = [];
  let cursor = opening.startTime;
  for (const span of spans) {
    if (span.startTime - cursor >= SLOT_MS) gaps.push({ startTime: cursor, endTime: span.startTime });
    cursor = Math.max(cursor, span.endTime);
  }
  if (opening.endTime - cursor >= SLOT_MS) gaps.push({ startTime: cursor, endTime: opening.endTime });
  return gaps.map(onGrid);
}

/** Instants by hour: each hour "HH" once, in order, with its minutes "mm". */
export function toPickData(instants: readonly number[]): PickerGroup[] {
  const hours = new Map<string, string[]>();
  for (const instant of instants) {
    const hour = format(instant, 'HH');
    const minutes = hours.get(hour) ?? [];
    minutes.push(format(instant, 'mm'));
    hours.set(hour, minutes);
  }
  return [...hours].map(([label, children]) => ({ label, children }));
}

/** Every grid point of the free ranges after `now` at which a meeting may start; a range's end is none. */
export function toStartData(ranges: readonly FreeRange[], now: number): PickerGroup[] {
  const starts: number[] = [];
  for (const range of ranges) {
    for (let t = range.startTime; t < range.endTime; t += SLOT_MS) if (t > now) starts.push(t);
  }
  return toPickData(starts);
}

/** The ends after `start` (and after `now`) up to the end of the free range that holds `start`. */
export function toEndData(ranges: readonly FreeRange[], start: number, now: number): PickerGroup[] {
  const range = ranges.find((candidate) => candidate.startTime <= start && candidate.endTime > start);
  if (!range) return [];
  const ends: number[] = [];
  for (let t = range.startTime + SLOT_MS; t <= range.endTime; t += SLOT_MS) if (t > start && t > now) ends.push(t);
  return toPickData(ends);
}

/** The text of a pick: hour, ":" and minute. */
export function choiceText(labels: readonly string[]): string {
  return `${labels[0]}:${labels[1]}`;
}
