/*
 * Exercises the two-thumb slider at three levels: the position functions through tables, the
 * rendered component through pans and screen reader actions, and RangeDrag alone. The component
 * sits in a small stateful parent, since it draws its thumbs from props and each report has to
 * come back as new ones. A later drag in a test therefore starts where the earlier one left the
 * thumbs, so their order matters. The drag tests compare the full list of onChange calls, which
 * also shows that a move changing nothing is not reported.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { RangeSlider } from './RangeSlider';
import { grabThumb, moveThumb, RangeDrag, type Thumb, valueAt } from './rangeValues';

const DAY = { min: 0, max: 143, step: 1 };

describe('valueAt', () => {
  it.each<[number, number, number]>([
    [0, 286, 0],
    [286, 286, 143],
    [143, 286, 72], // 71.5 rounds up to the next stop
    [-40, 286, 0],
    [400, 286, 143],
    [10, 0, 0], // not laid out yet
  ])('x %d on a track %d wide -> %d', (x, width, value) => {
    expect(valueAt(x, width, DAY)).toBe(value);
  });

  it('steps by the step from the minimum', () => {
    // Touch 30 of 100 is the raw value 13, 3 above the minimum: 3 / 5 = 0.6 rounds to one step of
    // 5, giving 15. With steps of 2, 3 / 2 = 1.5 rounds up to two steps, giving 14.
    expect(valueAt(30, 100, { min: 10, max: 20, step: 5 })).toBe(15);
    expect(valueAt(30, 100, { min: 10, max: 20, step: 2 })).toBe(14);
  });
});

describe('grabThumb and moveThumb', () => {
  it.each<[number, number, number, Thumb | undefined]>([
    [10, 20, 100, 'low'],
    [90, 20, 100, 'high'],
    [60, 20, 100, 'low'], // halfway goes to the low thumb
    [30, 50, 50, 'low'], // thumbs together: the side of the touch decides
    [70, 50, 50, 'high'],
    [50, 50, 50, undefined], // on both: decided by the first move
    [143, 143, 143, undefined],
  ])('a touch at %d with thumbs at %d and %d takes %s', (value, low, high, thumb) => {
    expect(grabThumb(value, low, high)).toBe(thumb);
  });

  it.each<[Thumb, number, number, number, [number, number]]>([
    ['low', 30, 20, 100, [30, 100]],
    ['low', 120, 20, 100, [100, 100]], // stops on the other thumb
    ['high', 10, 20, 100, [20, 20]],
    ['high', 143, 20, 100, [20, 143]],
  ])('%s thumb to %d with thumbs at %d and %d gives %j', (thumb, value, low, high, expected) => {
    expect(moveThumb(thumb, value, low, high)).toEqual(expected);
  });
});

describe('RangeSlider', () => {
  function Harness({ onChange }: { onChange: (low: number, high: number) => void }) {
    const [range, setRange] = useState<[number, number]>([0, 143]);
    return (
      <RangeSlider
        testID="slider"
        min={0}
        max={143}
        low={range[0]}
        high={range[1]}
        onChange={(low, high) => {
          setRange([low, high]);
          onChange(low, high);
        }}
        names={['开始', '结束']}
        valueText={(value) => `第 ${value} 档`}
      />
    );
  }

  // 167 wide with a 24-wide thumb: one point per stop, stop v under x = v + 12.
  const at = (value: number) => value + 12;

  it('reports both positions on every move and lets the thumbs meet but not cross', () => {
    const onChange = jest.fn();
    render(<Harness onChange={onChange} />);
    // The track width comes only from this layout event; while it is 0, every move returns without
    // a report.
    fireEvent(screen.getByTestId('slider'), 'layout', { nativeEvent: { layout: { width: 167, height: 40 } } });
    const pan = getByGestureTestId('slider-pan');
    // The gesture library's test driver sends its events outside act.
    const drag = (events: Parameters<typeof fireGestureHandler>[1]) => act(() => fireGestureHandler(pan, events));

    drag([
      { state: State.BEGAN, x: at(100) },
      { state: State.ACTIVE, x: at(90) },
      { state: State.ACTIVE, x: at(48) },
      { state: State.END, x: at(48) },
    ]);
    // The touch at 100 is 43 from the high thumb and 100 from the low one, so it takes the high
    // thumb and reports before any movement. The end event adds no call.
    expect(onChange.mock.calls).toEqual([
      [0, 100],
      [0, 90],
      [0, 48],
    ]);

    // Clears the recorded calls only; the harness still holds 0 and 48 for the next drag.
    onChange.mockClear();
    drag([
      { state: State.BEGAN, x: at(10) },
      { state: State.ACTIVE, x: at(60) },
      { state: State.END, x: at(60) },
    ]);
    // At 10 the low thumb is nearer (10 against 38). Moving on to 60 is cut to 48, where the high
    // thumb stands.
    expect(onChange.mock.calls).toEqual([
      [10, 48],
      [48, 48],
    ]);

    // Both on 48: the first move decides which thumb the finger holds.
    onChange.mockClear();
    drag([
      { state: State.BEGAN, x: at(48) },
      { state: State.ACTIVE, x: at(48) },
      { state: State.ACTIVE, x: at(30) },
      { state: State.ACTIVE, x: at(60) },
      { state: State.END, x: at(60) },
    ]);
    // The two events at 48 choose no thumb and report nothing. The move to 30 takes the low thumb,
    // which is kept until the finger lifts, so going to 60 brings it back to 48 instead of moving
    // the high one.
    expect(onChange.mock.calls).toEqual([
      [30, 48],
      [48, 48],
    ]);
  });

  it('gives screen readers two named thumbs that step, meet but never cross', () => {
    const onChange = jest.fn();
    render(<Harness onChange={onChange} />);
    const thumb = (name: string) => screen.getByRole('adjustable', { name });
    expect(thumb('开始 第 0 档')).toHaveAccessibilityValue({ min: 0, max: 143, now: 0, text: '第 0 档' });
    expect(thumb('结束 第 143 档')).toHaveAccessibilityValue({ now: 143 });

    // Shadows the imported act inside this test; fireEvent does its own wrapping.
    const act = (name: string, actionName: string) =>
      fireEvent(thumb(name), 'accessibilityAction', { nativeEvent: { actionName } });
    act('开始 第 0 档', 'decrement');
    act('开始 第 0 档', 'increment');
    act('结束 第 143 档', 'increment');
    act('结束 第 143 档', 'decrement');
    // Four actions give two calls: stepping below 0 or above 143 is clamped to the same position,
    // and an unchanged pair is not reported.
    expect(onChange.mock.calls).toEqual([
      [1, 143],
      [1, 142],
    ]);
    expect(thumb('开始 第 1 档')).toBeOnTheScreen();
    expect(thumb('结束 第 142 档')).toBeOnTheScreen();
  });
});

describe('RangeDrag', () => {
  it('a finger down before the first layout takes the thumb it came down on once the track is known', () => {
    const onChange = jest.fn();
    const settings = { ...DAY, low: 0, high: 143, width: 0, onChange };
    const drag = new RangeDrag(settings);
    // With width 0 the touch at 140 is only remembered and the move to 130 is dropped. Once the
    // width is 143, the next move first takes the thumb nearest 140, the high one, and then puts
    // it at 100.
    drag.begin(140);
    drag.move(130);
    drag.sync({ ...settings, width: 143 });
    drag.move(100);
    drag.end();
    expect(onChange.mock.calls).toEqual([[0, 100]]);
  });
});
