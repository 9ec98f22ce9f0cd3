/*
 * Checks the selection rule of the chips first as a pure function, then through rendered chips
 * that keep their selection in state, and finally the value a radio button reports.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { ChoiceChips } from './ChoiceChips';
import { toggleSingle } from './choices';
import { RadioRow } from './RadioRow';

interface Tag {
  id: number;
  title: string;
}
/**
 * Ignores `id`, which lets the table show that the caller's comparison decides and not object
 * identity.
 */
const sameTitle = (a: Tag, b: Tag) => a.title === b.title;
const leak = { id: 1, title: '漏水' };
const power = { id: 2, title: '断电' };

describe('toggleSingle', () => {
  // Columns are name, current selection, tapped chip and expected selection. In the last row ids 9
  // and 1 differ but the titles match, so the tap counts as a second tap and clears.
  it.each<[string, Tag | undefined, Tag, Tag | undefined]>([
    ['selects a chip when none is selected', undefined, leak, leak],
    ['moves the selection to another chip', leak, power, power],
    ['clears the selection when the selected chip is tapped', leak, leak, undefined],
    ['compares as the caller says (here by title)', { id: 9, title: '漏水' }, leak, undefined],
  ])('%s', (_name, selected, tapped, expected) => {
    expect(toggleSingle(selected, tapped, sameTitle)).toEqual(expected);
  });
});

describe('ChoiceChips and RadioRow', () => {
  function Chips() {
    const [selected, setSelected] = useState<Tag | undefined>();
    const tags = [leak, power];
    return (
      <ChoiceChips
        chips={tags.map((tag) => ({ label: tag.title, selected: selected?.title === tag.title }))}
        onPress={(index) => setSelected((old) => toggleSingle(old, tags[index], sameTitle))}
      />
    );
  }

  it('marks the tapped chip selected and clears it on a second tap', () => {
    render(<Chips />);
    // A function, so the chips are queried anew after each press; the order follows `tags`, leak
    // first and power second.
    const checked = () => screen.getAllByRole('checkbox').map((chip) => chip.props.accessibilityState.checked);
    fireEvent.press(screen.getByText('断电'));
    expect(checked()).toEqual([false, true]);
    fireEvent.press(screen.getByText('漏水'));
    expect(checked()).toEqual([true, false]);
    fireEvent.press(screen.getByText('漏水'));
    expect(checked()).toEqual([false, false]);
  });

  it('reports the value of the tapped radio button', () => {
    const onChange = jest.fn();
    render(
      <RadioRow
        label="是否更换配件："
        options={[
          { label: '否', value: 0 },
          { label: '是', value: 1 },
        ]}
        value={0}
        onChange={onChange}
      />,
    );
    expect(screen.getByLabelText('否').props.accessibilityState.checked).toBe(true);
    fireEvent.press(screen.getByLabelText('是'));
    // `value` stays 0 in this render, so only the report is checked, not a moved mark.
    expect(onChange).toHaveBeenCalledWith(1);
  });
});
