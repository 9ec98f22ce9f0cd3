/*
 * Drives a sheet drawn by the real `OverlayHost` with an action whose promise the test settles by
 * hand, to look at the sheet before and after the outcome.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { OverlayHost } from './Overlay';
import { openRowSheet } from './RowSheet';

function deferred() {
  let resolve!: (value: boolean) => void;
  const promise = new Promise<boolean>((done) => {
    // The executor runs synchronously, so `resolve` is set before `deferred` returns.
    resolve = done;
  });
  return { promise, resolve };
}

it.each([
  ['closes once its action succeeds', true, false],
  ['stays open after its action fails', false, true],
])('a row sheet stays open while its action runs, and %s', async (_name, outcome, openAfter) => {
  const pending = deferred();
  const run = jest.fn(() => pending.promise);
  render(<OverlayHost />);
  let sheet = { closed: true };
  act(() => {
    sheet = openRowSheet(undefined, [
      { title: '寻物启事', run },
      { title: '招领启事', run },
    ]);
  });
  fireEvent.press(screen.getByText('寻物启事'));
  // Both rows share `run`, so a single call shows that the second tap was ignored.
  fireEvent.press(screen.getByText('招领启事'));
  expect(run).toHaveBeenCalledTimes(1);
  expect(sheet.closed).toBe(false);
  await act(async () => pending.resolve(outcome));
  expect(sheet.closed).toBe(!openAfter);
  expect(screen.queryByText('寻物启事') !== null).toBe(openAfter);
});
