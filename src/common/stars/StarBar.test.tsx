/*
 * Renders the star input and the read-only stars and checks them from two sides: which glyphs are
 * drawn, and what a screen reader finds and can do. Glyphs are counted by the test ids that the
 * icon component derives from each star's type. The input is controlled, so a new rating appears
 * only after a rerender with another value.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { StarBar, StarDisplay } from './StarBar';

/**
 * The stars sit under an aria-hidden view, so the query has to include hidden elements or it could
 * count none.
 */
const glyphCounts = () =>
  Object.fromEntries(
    ['full', 'half', 'empty'].map((type) => [
      type,
      screen.queryAllByTestId(`star-${type}`, { includeHiddenElements: true }).length,
    ]),
  );

describe('stars draw as font glyphs, with no SVG ids to clash between bars', () => {
  it.each([
    [3.5, { full: 3, half: 1, empty: 1 }],
    ['4', { full: 4, half: 0, empty: 1 }],
    ['不是数字', { full: 0, half: 0, empty: 5 }],
  ])('a display of %p', (value, counts) => {
    render(<StarDisplay value={value} />);
    expect(glyphCounts()).toEqual(counts);
  });

  it('two bars on one screen draw their own stars', () => {
    render(
      <>
        <StarBar label="服务态度" value={2.5} onChange={() => undefined} />
        <StarDisplay value={5} />
      </>,
    );
    // Totals over both bars: 2.5 draws two full, one half and two empty, and 5 adds five full.
    expect(glyphCounts()).toEqual({ full: 7, half: 1, empty: 2 });
    expect(screen.UNSAFE_queryAllByProps({ id: 'full-gradient-0' })).toHaveLength(0);
  });
});

describe('a star bar speaks as one adjustable control', () => {
  it('is named with what it rates and its value, which follows the rating', () => {
    const view = render(<StarBar label="服务态度" value={2.5} onChange={() => undefined} />);
    expect(screen.getByRole('adjustable', { name: '服务态度 2.5 星' })).toHaveAccessibilityValue({
      min: 1,
      max: 5,
      now: 2.5,
      text: '2.5 星',
    });
    view.rerender(<StarBar label="服务态度" value={4} onChange={() => undefined} />);
    expect(screen.getByRole('adjustable', { name: '服务态度 4 星' })).toBeOnTheScreen();
    // The library's own element, whose name keeps its first value, is not reachable.
    expect(screen.getAllByRole('adjustable')).toHaveLength(1);
  });

  it.each([
    [2.5, 'increment', 3],
    [2.5, 'decrement', 2],
    [5, 'increment', null],
    [1, 'decrement', null],
  ])('at %p, %s changes the rating to %p at once', (value, actionName, expected) => {
    const onChange = jest.fn();
    render(<StarBar label="满意度" value={value} onChange={onChange} />);
    fireEvent(screen.getByRole('adjustable'), 'accessibilityAction', { nativeEvent: { actionName } });
    // At 5 or 1 the step is clamped back to the current rating, and onChange is then not called.
    if (expected === null) expect(onChange).not.toHaveBeenCalled();
    else expect(onChange).toHaveBeenCalledWith(expected);
  });
});
