import { useMemo, useState } from 'react';

import {
  clampMoment,
  dayAt,
  dayCount,
  dayIndexOf,
  dayLabel,
  hourLabel,
  hoursOf,
  minuteLabel,
  minuteRange,
  minutesOf,
  momentOf,
  type MomentRange,
} from './momentBounds';
import { openSheet, PickerFrame } from './PickerSheet';
import { Wheel, type WheelItem } from './Wheel';

export interface MomentPickOptions {
  /** Earliest choice; 1 January 1970 when not given. */
  min?: Date;
  /** Latest choice; the end of 2100 when not given. */
  max?: Date;
  /** Where the wheels start; now when not given. Moved inside the bounds. */
  value?: Date;
}

/**
 * A day, hour and minute wheel picker offering only whole minutes between `min` and `max`.
 * Resolves with the chosen moment (no seconds), or nothing when dismissed or when the bounds
 * leave no minute.
 */
export function pickDateTime(options: MomentPickOptions = {}): Promise<Date | undefined> {
  const range = minuteRange(options.min, options.max);
  const now = new Date();
  const start = range ? clampMoment(range, options.value ?? now) : undefined;
  return openSheet<Date>((answer) => <DateTimeWheels range={range} start={start} today={now} onAnswer={answer} />);
}

const numbers = (values: number[], label: (value: number) => string): WheelItem<number>[] =>
  values.map((value) => ({ value, label: label(value) }));

function DateTimeWheels(props: {
  range: MomentRange | undefined;
  start: Date | undefined;
  today: Date;
  onAnswer: (value: Date | undefined) => void;
}) {
  const { range, today } = props;
  const [moment, setMoment] = useState(props.start);
  const days = useMemo(() => {
    if (!range) return [];
    const items: WheelItem<number>[] = [];
    for (let index = 0; index < dayCount(range); index += 1) {
      items.push({ value: index, label: dayLabel(dayAt(range, index), today) });
    }
    return items;
  }, [range, today]);
  const day = range && moment ? dayAt(range, dayIndexOf(range, moment)) : undefined;
  const hours = range && day ? numbers(hoursOf(range, day), hourLabel) : [];
  const minutes = range && day && moment ? numbers(minutesOf(range, day, moment.getHours()), minuteLabel) : [];

  const change = (next: (range: MomentRange, moment: Date) => Date) => {
    if (range && moment) setMoment(next(range, moment));
  };
  return (
    <PickerFrame
      testID="date-time-picker"
      onCancel={() => props.onAnswer(undefined)}
      onConfirm={() => props.onAnswer(moment)}
    >
      <Wheel
        testID="picker-day"
        flex={2.2}
        items={days}
        value={range && moment ? dayIndexOf(range, moment) : undefined}
        onChange={(index) => change((r, m) => momentOf(r, dayAt(r, index), m.getHours(), m.getMinutes()))}
      />
      <Wheel
        testID="picker-hour"
        items={hours}
        value={moment?.getHours()}
        onChange={(hour) => change((r, m) => momentOf(r, m, hour, m.getMinutes()))}
      />
      <Wheel
        testID="picker-minute"
        items={minutes}
        value={moment?.getMinutes()}
        onChange={(minute) => change((r, m) => momentOf(r, m, m.getHours(), minute))}
      />
    </PickerFrame>
  );
}
