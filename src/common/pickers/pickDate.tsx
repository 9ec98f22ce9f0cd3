/*
 * Holds one chosen day and derives all three wheels from it. Every turn builds a new day through
 * `dayOf`, which shortens it to the month and moves it inside the range; the next render then
 * lists the months and dates that fit that day. No wheel position is stored separately here, so
 * the columns stay in step.
 */
import { useState } from 'react';

import {
  dateLabel,
  datesOf,
  dayOf,
  dayRange,
  monthLabel,
  monthsOf,
  type MomentRange,
  yearLabel,
  yearsOf,
} from './momentBounds';
import { openSheet, PickerFrame } from './PickerSheet';
import type { MomentPickOptions } from './pickDateTime';
import { Wheel, type WheelItem } from './Wheel';

/**
 * A year, month and day wheel picker offering only the days from the day of `min` to the day of
 * `max`. Resolves with the chosen day at local midnight, or nothing when dismissed or when the
 * bounds leave no day.
 */
export function pickDate(options: MomentPickOptions = {}): Promise<Date | undefined> {
  // Without a day in the range the sheet still opens: `start` is undefined, the wheels are empty
  // and confirming answers undefined.
  const range = dayRange(options.min, options.max);
  const value = options.value ?? new Date();
  const start = range ? dayOf(range, value.getFullYear(), value.getMonth() + 1, value.getDate()) : undefined;
  return openSheet<Date>((answer) => <DateWheels range={range} start={start} onAnswer={answer} />);
}

const numbers = (values: number[], label: (value: number) => string): WheelItem<number>[] =>
  values.map((value) => ({ value, label: label(value) }));

function DateWheels(props: {
  range: MomentRange | undefined;
  start: Date | undefined;
  onAnswer: (value: Date | undefined) => void;
}) {
  const { range } = props;
  const [day, setDay] = useState(props.start);
  const year = day?.getFullYear();
  const month = day ? day.getMonth() + 1 : undefined;
  const years = range ? numbers(yearsOf(range), yearLabel) : [];
  const months = range && year !== undefined ? numbers(monthsOf(range, year), monthLabel) : [];
  // The dates depend on year and month: with `min` on 10 May 2024, May 2024 starts at 10 and May
  // 2025 at 1.
  const dates =
    range && year !== undefined && month !== undefined ? numbers(datesOf(range, year, month), dateLabel) : [];

  // Turning 29 February 2024 to 2025 gives 28 February, and turning back to 2024 leaves the 28th,
  // since only the resulting day is stored.
  const change = (next: (range: MomentRange, day: Date) => Date) => {
    if (range && day) setDay(next(range, day));
  };
  return (
    <PickerFrame testID="date-picker" onCancel={() => props.onAnswer(undefined)} onConfirm={() => props.onAnswer(day)}>
      <Wheel
        testID="picker-year"
        items={years}
        value={year}
        onChange={(y) => change((r, d) => dayOf(r, y, d.getMonth() + 1, d.getDate()))}
      />
      <Wheel
        testID="picker-month"
        items={months}
        value={month}
        onChange={(m) => change((r, d) => dayOf(r, d.getFullYear(), m, d.getDate()))}
      />
      <Wheel
        testID="picker-date"
        items={dates}
        value={day?.getDate()}
        onChange={(date) => change((r, d) => dayOf(r, d.getFullYear(), d.getMonth() + 1, date))}
      />
    </PickerFrame>
  );
}
