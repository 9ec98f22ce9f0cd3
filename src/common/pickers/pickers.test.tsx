/*
 * Drives the four pickers through the overlay host much as a user would: a picker is opened,
 * wheels are turned, a button is pressed, and the promise's answer is read. `open` records that
 * answer, while `turn` and `rows` go through the wheel's props instead of a real spin. `settle`
 * has to run before an answer is read, as the promise's callback runs later than the press.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { Overlay, OverlayHost } from '../overlay/Overlay';
import { pickChoice } from './pickChoice';
import { pickColumns } from './pickColumns';
import { pickDate } from './pickDate';
import { pickDateTime } from './pickDateTime';

/**
 * Months count from 1 here, unlike in `Date`: `at(2024, 5, 10)` is 10 May.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s);

// The label test below leaves its sheet open; the reset clears it before the next test opens its
// own.
afterEach(() => act(() => Overlay.resetForTests()));

/** Opens a picker over the overlay host and gives a reader of its answer ('open' until it answers). */
function open<T>(pick: () => Promise<T>): () => T | 'open' {
  render(<OverlayHost />);
  let answer: T | 'open' = 'open';
  act(() => {
    void pick().then((value) => {
      answer = value;
    });
  });
  // A function, because the variable changes later; returning its value would give 'open' for
  // good.
  return () => answer;
}

async function settle() {
  await act(async () => undefined);
}

/** The value a wheel settles on, as the wheel reports it when it stops turning. */
function turn(column: string, value: number) {
  const wheel = within(screen.getByTestId(column)).UNSAFE_getAllByProps({ enableScrollByTapOnItem: true })[0];
  // `index` is a fixed 0, so the wheel has to go by `item.value`.
  act(() => wheel.props.onValueChanged({ item: { value }, index: 0 }));
}

/** The row labels a wheel offers. */
function rows(column: string): string[] {
  const wheel = within(screen.getByTestId(column)).UNSAFE_getAllByProps({ enableScrollByTapOnItem: true })[0];
  return wheel.props.data.map((item: { label: string }) => item.label);
}

async function confirm() {
  fireEvent.press(screen.getByText('确定'));
  await settle();
}

describe('pickColumns', () => {
  const remind = [
    { label: '分钟', children: ['0', '15', '30'] },
    { label: '小时', children: ['1', '2'] },
    { label: '天', children: [] },
  ];

  it('answers the first row of one column when confirmed at once, under the title it is given', async () => {
    const answer = open(() => pickColumns(['不限', '5人', '10人'], { title: '容纳人数' }));
    expect(screen.getByRole('header', { name: '容纳人数' })).toBeOnTheScreen();
    await confirm();
    expect(answer()).toEqual({ indices: [0], labels: ['不限'] });
  });

  it('shows the second column of the first column’s row, and answers both', async () => {
    const answer = open(() => pickColumns(remind));
    expect(rows('picker-column-1')).toEqual(['0', '15', '30']);
    // Row 2 exists only under the first group; keeping it for the second, which has two rows,
    // would point past the end.
    turn('picker-column-1', 2);
    turn('picker-column-0', 1);
    // A new first row turns the second column back to its top.
    expect(rows('picker-column-1')).toEqual(['1', '2']);
    await confirm();
    expect(answer()).toEqual({ indices: [1, 0], labels: ['小时', '1'] });
  });

  it.each<[string, () => Promise<unknown>]>([
    ['no rows at all', () => pickColumns([])],
    ['a first row without second rows', () => pickColumns([{ label: '天', children: [] }])],
  ])('answers nothing when confirmed with %s', async (_name, pick) => {
    const answer = open(pick);
    await confirm();
    expect(answer()).toBeUndefined();
    expect(Overlay.hasOpen()).toBe(false);
  });

  it.each<[string, () => void]>([
    ['取消', () => fireEvent.press(screen.getByText('取消'))],
    ['the back button', () => act(() => void Overlay.dismissTop())],
  ])('answers nothing when left by %s', async (_name, leave) => {
    const answer = open(() => pickColumns(remind));
    // The turned wheel shows that a changed choice is dropped too, not just the opening one.
    turn('picker-column-0', 1);
    leave();
    await settle();
    expect(answer()).toBeUndefined();
    expect(Overlay.hasOpen()).toBe(false);
  });
});

describe('pickChoice', () => {
  it('answers the tapped row under its title', async () => {
    const answer = open(() => pickChoice({ title: '选择用餐人数', rows: ['1 人', '2 人', '3 人'] }));
    expect(screen.getByText('选择用餐人数')).toBeTruthy();
    fireEvent.press(screen.getByText('3 人'));
    await settle();
    expect(answer()).toBe(2);
    expect(Overlay.hasOpen()).toBe(false);
  });

  it('answers nothing when dismissed', async () => {
    const answer = open(() => pickChoice({ title: '选择支付方式', rows: ['微信支付', '支付宝'] }));
    act(() => void Overlay.dismissTop());
    await settle();
    expect(answer()).toBeUndefined();
  });
});

describe('pickDateTime', () => {
  // 10:04:37 rounds up to 10:05 as the earliest minute but down to 10:04 as the value, which is
  // then moved up to 10:05.
  const bounds = { min: at(2024, 5, 10, 10, 4, 37), max: at(2100, 1, 1), value: at(2024, 5, 10, 10, 4, 37) };

  it('opens on the first whole minute after the opening moment, seconds dropped', async () => {
    const answer = open(() => pickDateTime(bounds));
    expect(rows('picker-hour')[0]).toBe('10时');
    expect(rows('picker-minute')[0]).toBe('05分');
    await confirm();
    expect(answer()).toEqual(at(2024, 5, 10, 10, 5));
  });

  it('offers the whole next day, and moves a time back inside when the first day is chosen again', async () => {
    const answer = open(() => pickDateTime(bounds));
    turn('picker-day', 1);
    expect(rows('picker-hour')).toHaveLength(24);
    turn('picker-hour', 9);
    turn('picker-minute', 0);
    // Back on the first day, 9:00 would lie before the earliest minute, so the moment jumps to
    // 10:05.
    turn('picker-day', 0);
    await confirm();
    expect(answer()).toEqual(at(2024, 5, 10, 10, 5));
  });

  it('labels the days in Chinese', () => {
    // The end at midnight still counts its day, which makes three. The year shows because it
    // differs from the current one.
    open(() => pickDateTime({ min: at(2024, 5, 10), max: at(2024, 5, 12) }));
    expect(rows('picker-day')).toEqual(['2024年5月10日 周五', '2024年5月11日 周六', '2024年5月12日 周日']);
  });

  it('offers nothing and answers nothing when the earliest moment is after the latest', async () => {
    // The earliest minute rounds up to 10:01, past the latest 10:00, so `minuteRange` gives no
    // range.
    const answer = open(() => pickDateTime({ min: at(2024, 5, 10, 10, 0, 1), max: at(2024, 5, 10, 10, 0) }));
    // A query that may find nothing is used, as the `getAll` form throws when there is no match.
    expect(within(screen.getByTestId('picker-day')).UNSAFE_queryAllByProps({ enableScrollByTapOnItem: true })).toEqual(
      [],
    );
    await confirm();
    expect(answer()).toBeUndefined();
  });
});

describe('pickDate', () => {
  it('starts at today, offers no earlier day, and keeps a day that the month lacks inside it', async () => {
    const answer = open(() => pickDate({ min: at(2024, 5, 10, 10, 4), value: at(2024, 5, 10, 10, 4) }));
    expect(rows('picker-month')[0]).toBe('5月');
    expect(rows('picker-date')[0]).toBe('10日');
    // 31 May 2024 becomes 31 May 2025, then 28 February 2025, as that month has 28 days.
    turn('picker-date', 31);
    turn('picker-year', 2025);
    turn('picker-month', 2);
    expect(rows('picker-date')).toHaveLength(28);
    await confirm();
    expect(answer()).toEqual(at(2025, 2, 28));
  });
});
