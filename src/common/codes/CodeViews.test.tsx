/*
 * Renders both code views and checks what reaches the screen: nothing for a missing QR value, the
 * requested size otherwise, and for Code 39 the drawn width and the error reports.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Code39View } from './Code39View';
import { QrCodeView } from './QrCodeView';

describe('QrCodeView', () => {
  it.each([null, undefined, ''])('draws nothing for %j', (value) => {
    render(<QrCodeView value={value} size={120} testID="qr" />);
    expect(screen.toJSON()).toBeNull();
  });

  it('draws the code at the given size', () => {
    render(<QrCodeView value="vegetable|pickup|12_8765" size={120} level="H" margin={4} testID="qr" />);
    const svg = screen.getByTestId('qr');
    expect(svg.props.width).toBe(120);
    expect(svg.props.height).toBe(120);
  });
});

describe('Code39View', () => {
  it('draws the bars with the text under them, narrowed to the room there is, and reports nothing', () => {
    const onError = jest.fn();
    render(<Code39View value="0102030405" lineWidth={2} height={90} onError={onError} testID="bar" />);
    expect(screen.getByText('0102030405')).toBeOnTheScreen();
    // 12 symbols of 16 modules, 2 wide each, and 10 either side.
    const natural = 12 * 16 * 2 + 20;
    expect(screen.getByTestId('bar-bars').props.width).toBe(natural);
    // The natural width is 404. A layout 360 wide shrinks the drawing to 360, and the later 600
    // brings it back to 404, not beyond, because the view only ever narrows.
    for (const [room, drawn] of [
      [360, 360],
      [600, natural],
    ]) {
      fireEvent(screen.getByTestId('bar'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: room, height: 120 } },
      });
      expect(screen.getByTestId('bar-bars').props.width).toBe(drawn);
    }
    expect(onError).not.toHaveBeenCalled();
  });

  it('reports a value it cannot encode once, and draws nothing', () => {
    const onError = jest.fn();
    const { rerender } = render(<Code39View value="取货码" onError={onError} testID="bar" />);
    // A new handler with the same value: the report depends on the error text alone, so a second
    // render must not add a second call to the mock.
    rerender(<Code39View value="取货码" onError={(message) => onError(message)} testID="bar" />);
    expect(screen.queryByTestId('bar')).toBeNull();
    expect(onError.mock.calls).toEqual([['"取货码" is not a valid input for CODE39']]);
  });
});
