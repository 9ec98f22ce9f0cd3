import { render, screen } from '@testing-library/react-native';

import { StarBar, StarDisplay } from './StarBar';

const glyphCounts = () =>
  Object.fromEntries(['full', 'half', 'empty'].map((type) => [type, screen.queryAllByTestId(`star-${type}`).length]));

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
        <StarBar value={2.5} onChange={() => undefined} />
        <StarDisplay value={5} />
      </>,
    );
    expect(glyphCounts()).toEqual({ full: 7, half: 1, empty: 2 });
    expect(screen.UNSAFE_queryAllByProps({ id: 'full-gradient-0' })).toHaveLength(0);
  });
});
