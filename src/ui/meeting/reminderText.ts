// Meeting reminders: the choices of the booking form and the text a number of minutes reads as.

interface RemindUnit {
  unit: string;
  values: readonly number[];
  /** Minutes per value. */
  minutes: number;
}

const span = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

export const REMIND_TIMES: readonly RemindUnit[] = [
  { unit: '分钟', values: span(0, 60), minutes: 1 },
  { unit: '小时', values: span(1, 24), minutes: 60 },
  { unit: '天', values: span(1, 30), minutes: 1440 },
];

/** A unit index and a value index into `REMIND_TIMES`. */
export interface RemindChoice {
  unit: number;
  value: number;
}

export const NO_REMIND: RemindChoice = { unit: 0, value: 0 };
export const NO_REMIND_TEXT = '不提醒';

/** The reminder picker's columns: the units, each with its values. */
export const REMIND_PICKER = REMIND_TIMES.map((unit) => ({ label: unit.unit, children: unit.values.map(String) }));

export function remindMinutes(choice: RemindChoice): number {
  const unit = REMIND_TIMES[choice.unit];
  return (unit?.values[choice.value] ?? 0) * (unit?.minutes ?? 0);
}

/** "不提醒" for no minutes, else "提前" with the chosen value and unit. */
export function remindChoiceText(choice: RemindChoice): string {
  if (remindMinutes(choice) === 0) return NO_REMIND_TEXT;
  const unit = REMIND_TIMES[choice.unit];
  return `提前${unit.values[choice.value]}${unit.unit}`;
}

/** The reminder of a booking: whole days, else whole hours, else minutes; "不提醒" for anything but a positive integer. */
export function reminderText(remind: unknown): string {
  if (typeof remind !== 'number' || !Number.isInteger(remind) || remind < 1) return NO_REMIND_TEXT;
  if (remind >= 1440) return `提前${Math.floor(remind / 1440)}天`;
  if (remind >= 60) return `提前${Math.floor(remind / 60)}小时`;
  return `提前${remind}分钟`;
}
