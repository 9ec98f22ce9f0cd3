/*
 * Runs `copyText` against two writers, an installed double and the system writer with
 * `setStringAsync` mocked, and reads the outcome from the overlay's toasts. The call resolves even
 * when the write fails, so the toast is what tells success from failure.
 */
import { setStringAsync } from 'expo-clipboard';

import { Overlay } from '../common/overlay/Overlay';
import { ClipboardDouble, copyText, setClipboard } from './clipboard';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
jest.spyOn(console, 'log').mockImplementation(() => undefined);

const systemWrite = jest.mocked(setStringAsync);

beforeEach(() => {
  jest.useFakeTimers();
  Overlay.resetForTests();
  systemWrite.mockReset();
});
afterEach(() => {
  jest.useRealTimers();
  // The override lives in the module and outlasts a test; left set, the later cases would write to
  // the double and miss `systemWrite`.
  setClipboard(null);
});

it('records the copied text in the double and says "复制成功"', async () => {
  const double = new ClipboardDouble();
  setClipboard(double);
  await copyText('ABC123');
  expect(double.texts).toEqual(['ABC123']);
  expect(Overlay.toastTexts()).toEqual(['复制成功']);
});

// A `false` answer is turned into a throw by the system writer, so refusal and rejection end in
// the same catch.
it.each<[string, () => void, string]>([
  ['places the text', () => systemWrite.mockResolvedValue(true), '复制成功'],
  ['reports a refused copy', () => systemWrite.mockResolvedValue(false), '复制失败'],
  ['reports a failed copy', () => systemWrite.mockRejectedValue(new Error('NotAllowedError')), '复制失败'],
])('on the system clipboard, %s', async (_name, arrange, toast) => {
  arrange();
  await copyText('7001');
  expect(systemWrite).toHaveBeenCalledWith('7001');
  expect(Overlay.toastTexts()).toEqual([toast]);
});
