/*
 * Renders the real MonthCalendar and checks its Chinese header, the day it reports, the selected
 * mark and the month arrows. The queries run straight after render without waiting, so the
 * calendar piece must already be loaded by then; otherwise LatePieceView would still draw its
 * loading text.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { MonthCalendar } from './MonthCalendar';

const title = () => screen.getByTestId('month-calendar.header.title', { includeHiddenElements: true });
const arrow = (side: string) =>
  screen.getByTestId(`month-calendar.header.${side}Arrow`, { includeHiddenElements: true });
const day = (key: string) => screen.getByTestId(`month-calendar.day_${key}`);

describe('MonthCalendar', () => {
  it('shows the selected day’s month in Chinese, weeks from Sunday, and reports a tapped day', () => {
    const onDayPress = jest.fn();
    render(<MonthCalendar selected={new Date(2024, 4, 10, 15, 30)} onDayPress={onDayPress} />);
    expect(title()).toHaveTextContent('2024年5月');
    // The day names row is aria-hidden, so both the outer and the inner query must include hidden
    // elements.
    const names = within(screen.getByTestId('month-calendar.header.dayNames', { includeHiddenElements: true }))
      .getAllByText(/./, { includeHiddenElements: true })
      .map((node) => node.props.children);
    expect(names).toEqual(['日', '一', '二', '三', '四', '五', '六']);
    // 1 May 2024 was a Wednesday: the first row begins with Sunday 28 April.
    expect(screen.getAllByTestId(/^month-calendar\.day_[\d-]+$/)[0].props.testID).toBe('month-calendar.day_2024-04-28');

    fireEvent.press(day('2024-05-21'));
    // Months are counted from 1 here but from 0 in the Date above: 4 selects May, and the tap
    // reports 5.
    expect(onDayPress).toHaveBeenCalledWith({ year: 2024, month: 5, day: 21 });
  });

  it('marks the selected day only', () => {
    render(<MonthCalendar selected={new Date(2024, 4, 10)} onDayPress={() => undefined} />);
    // The mark is found by the 已选中 label that MonthCalendar passes for the selected day, not by
    // its colour.
    const selected = screen
      .getAllByTestId(/^month-calendar\.day_[\d-]+$/)
      .filter((node) => String(node.props.accessibilityLabel).includes('已选中'))
      .map((node) => node.props.testID);
    expect(selected).toEqual(['month-calendar.day_2024-05-10']);
  });

  it('turns to the next and the previous month with the arrows', () => {
    // Month 11 is December, so one step right crosses into January 2025 and two steps left cross
    // back to November 2024, which has no day 31.
    render(<MonthCalendar selected={new Date(2024, 11, 31)} onDayPress={() => undefined} />);
    fireEvent.press(arrow('right'));
    expect(title()).toHaveTextContent('2025年1月');
    fireEvent.press(arrow('left'));
    fireEvent.press(arrow('left'));
    expect(title()).toHaveTextContent('2024年11月');
  });
});
