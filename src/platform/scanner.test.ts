/*
 * Checks scanning at three levels: scanCode with a scripted scanner put in by setScanner, the
 * phone's scannerDevice with the scan screen and camera request mocked, and the web build's
 * scannerDevice loaded apart with chosen build settings. The scripted scanner uses up its answers
 * in order, so a test can tell from its results and its scan count how far scanCode went.
 */
import { Camera } from 'expo-camera';

import { Log } from '../common/log/Log';
import { Overlay } from '../common/overlay/Overlay';
import { host } from './host';
import { ScannerDouble } from './scanDouble';
import { SCAN_TEXTS, scanCode, setScanner } from './scanner';
import { scannerDevice } from './scannerDevice';
import type { ScanResult, ScriptedScan } from './scanTypes';

jest.spyOn(console, 'log').mockImplementation(() => undefined);

beforeEach(() => {
  jest.useFakeTimers();
  Overlay.resetForTests();
  Log.clear();
});
afterEach(() => {
  jest.useRealTimers();
  // The override is module state in the scanner, so a double left in place would serve the
  // following tests too.
  setScanner(null);
});

describe('scanCode', () => {
  it.each<[string, ScriptedScan[], ScanResult | null, string[], number]>([
    [
      'a read code',
      [{ text: 'VISITOR|ACCESS|123' }],
      { kind: 'code', text: 'VISITOR|ACCESS|123', format: 'qr', formatNote: '' },
      [],
      1,
    ],
    [
      'a code of another format',
      [{ text: '0102', format: 'code39' }],
      { kind: 'code', text: '0102', format: 'code39', formatNote: '' },
      [],
      1,
    ],
    ['a cancel', ['cancel'], { kind: 'cancelled' }, [], 1],
    ['a scanner failure', ['failure'], { kind: 'failed' }, [], 1],
    ['an error raised by the scanner', ['error'], { kind: 'failed' }, [], 1],
    ['a refused permission', ['refused', { text: 'x' }], null, [SCAN_TEXTS.refused], 0],
  ])('answers %s', async (_name, script, result, toasts, scans) => {
    // The permission request takes the first answer only if it is 'refused'; any other stays
    // queued for the scan. In the last row 'refused' is used up there, scanCode returns null, and
    // { text: 'x' } is never reached, so scans stays 0.
    const double = new ScannerDouble().script(...script);
    setScanner(double);
    await expect(scanCode()).resolves.toEqual(result);
    expect(Overlay.toastTexts()).toEqual(toasts);
    expect(double.scans).toBe(scans);
    if (script[0] === 'error') expect(Log.lines()).toEqual(['scan error: scripted scanner error']);
  });

  it('ignores a second request while a scan runs, and takes one after it', async () => {
    const double = new ScannerDouble().script({ text: 'a' }, { text: 'b' });
    setScanner(double);
    // Not awaited on purpose: scanCode sets its running flag before its first await, so the next
    // call already finds it set. The flag is cleared when the first scan settles, which lets the
    // third call read 'b'.
    const first = scanCode();
    await expect(scanCode()).resolves.toBeNull();
    await expect(first).resolves.toMatchObject({ text: 'a' });
    await expect(scanCode()).resolves.toMatchObject({ text: 'b' });
    expect(double.scans).toBe(2);
  });

  it('opens the scanner after a refusal when asked to, telling nothing', async () => {
    const double = new ScannerDouble().script('refused', { text: 'x' });
    setScanner(double);
    // The request still uses up 'refused' and answers false, but that answer is ignored and the
    // scan takes 'x'.
    await expect(scanCode({ whateverPermission: true })).resolves.toMatchObject({ kind: 'code', text: 'x' });
    expect(Overlay.toastTexts()).toEqual([]);
    expect(double.scans).toBe(1);
  });

  it('says so where there is no scanner', async () => {
    const double = new ScannerDouble();
    jest.spyOn(double, 'available').mockReturnValue(false);
    setScanner(double);
    await expect(scanCode()).resolves.toBeNull();
    expect(Overlay.toastTexts()).toEqual([SCAN_TEXTS.unsupported]);
    expect(double.scans).toBe(0);
  });
});

it('a single scripted answer serves every scan; a list is used up, then cancels', async () => {
  let hook: ScriptedScan | ScriptedScan[] | undefined = 'failure';
  // The double calls this function anew on each request, so assigning `hook` below changes the
  // script midway.
  const double = new ScannerDouble(() => hook);
  await expect(double.scan()).resolves.toEqual({ kind: 'failed' });
  await expect(double.scan()).resolves.toEqual({ kind: 'failed' });
  hook = ['refused', { text: 't' }];
  await expect(double.requestPermission()).resolves.toBe(false);
  // The refusal is gone from the list and the code now heads it; the request leaves the code for
  // the scan.
  await expect(double.requestPermission()).resolves.toBe(true);
  await expect(double.scan()).resolves.toMatchObject({ text: 't' });
  await expect(double.scan()).resolves.toEqual({ kind: 'cancelled' });
});

describe('on the phone', () => {
  const openScanScreen = jest.spyOn(host(), 'openScanScreen');

  it.each<[string, unknown, ScanResult | 'throws']>([
    [
      'a code',
      { kind: 'code', text: 'A', format: 'qr', formatNote: '' },
      { kind: 'code', text: 'A', format: 'qr', formatNote: '' },
    ],
    ['a cancel', { kind: 'cancelled' }, { kind: 'cancelled' }],
    ['the screen closed by the back button', undefined, { kind: 'cancelled' }],
    ['the camera failing to start', { kind: 'error', message: 'no camera' }, 'throws'],
  ])('opens the scan screen and answers what it closes with: %s', async (_name, popped, expected) => {
    // Undefined is what the back button yields, and the device turns it into a cancel. The device
    // itself rejects on an error reply; it is scanCode that would turn that into a failed scan.
    openScanScreen.mockResolvedValueOnce(popped as never);
    const scan = scannerDevice.scan();
    if (expected === 'throws') await expect(scan).rejects.toThrow('no camera');
    else await expect(scan).resolves.toEqual(expected);
    expect(openScanScreen).toHaveBeenCalled();
  });

  it.each([
    [true, true],
    [false, false],
  ])('asks for the camera (granted %p)', async (granted, answer) => {
    jest.spyOn(Camera, 'requestCameraPermissionsAsync').mockResolvedValueOnce({ granted } as never);
    await expect(scannerDevice.requestPermission()).resolves.toBe(answer);
  });
});

describe('on the web build', () => {
  function webDevice(testHooks: boolean) {
    let device: typeof scannerDevice | undefined;
    // A fresh module registry makes the web device load again and see this call's testHooks. The
    // callback runs synchronously, so `device` is set before the return.
    jest.isolateModules(() => {
      jest.doMock('./buildSettings', () => ({ buildSettings: { testHooks } }));
      // The .ts extension picks the web device; the plain './scannerDevice' import above gives the
      // phone's.
      device = jest.requireActual<{ scannerDevice: typeof scannerDevice }>('./scannerDevice.ts').scannerDevice;
    });
    return device as typeof scannerDevice;
  }
  const holder = globalThis as { __testScanner?: ScriptedScan | ScriptedScan[] };
  afterEach(() => {
    delete holder.__testScanner;
  });

  it('has no scanner without the test hook, nor in a build without test hooks', () => {
    expect(webDevice(true).available()).toBe(false);
    // With the hook set, only the build setting can make the scanner unavailable.
    holder.__testScanner = 'cancel';
    expect(webDevice(false).available()).toBe(false);
  });

  it('answers from the hook while a browser test has set it', async () => {
    const device = webDevice(true);
    holder.__testScanner = ['refused', { text: 'vegetable|pickup|A7_x9' }];
    setScanner(device);
    await expect(scanCode()).resolves.toBeNull();
    expect(Overlay.toastTexts()).toEqual([SCAN_TEXTS.refused]);
    await expect(scanCode()).resolves.toMatchObject({ kind: 'code', text: 'vegetable|pickup|A7_x9' });
    // Answers are shifted off the test's own array, so it ends up empty.
    expect(holder.__testScanner).toEqual([]);
  });
});
