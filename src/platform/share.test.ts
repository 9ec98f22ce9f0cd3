/*
 * Checks the three ways a link can leave the app (phone sheet, browser share, clipboard copy) and
 * the double and recording lists that stand in for them. The phone and browser sheets are called
 * directly, while the later tests go through `shareLink`, which picks the sheet and turns a
 * failure into a toast. The chosen sheet and clipboard are module state, so they are set per test
 * and put back afterwards.
 */
import { Share } from 'react-native';

import { Overlay } from '../common/overlay/Overlay';
import * as installedHost from './host';
import { ClipboardDouble, setClipboard } from './clipboard';
import { phoneShare, setShareSheet, ShareDouble, shareLink, webShare } from './share';

jest.spyOn(console, 'log').mockImplementation(() => undefined);

const link = { url: 'https://campus.example.com/visitor/fill?k=1', subject: '访客申请填写' };
let clipboard: ClipboardDouble;

beforeEach(() => {
  jest.useFakeTimers();
  Overlay.resetForTests();
  clipboard = new ClipboardDouble();
  setClipboard(clipboard);
});
afterEach(() => {
  jest.useRealTimers();
  setClipboard(null);
  // `shareLink` prefers this override to everything else, so one left set would also serve the
  // next test.
  setShareSheet(null);
});

it('hands the link to the phone share sheet as its text, with the subject', async () => {
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
  await phoneShare.share(link);
  expect(share).toHaveBeenCalledWith(
    { message: link.url, title: '访客申请填写' },
    { subject: '访客申请填写', dialogTitle: '访客申请填写' },
  );
});

function browserError(name: string): Error {
  const error = new Error(name);
  // `webShare` tells a closed sheet from a refusal by `name` alone; with only the message set, the
  // name would stay "Error" and the link would be copied.
  error.name = name;
  return error;
}

// Columns: case name, the browser's share (undefined where it has none), texts expected on the
// clipboard, toasts expected.
it.each<[string, jest.Mock | undefined, string[], string[]]>([
  ['uses the browser share', jest.fn(async () => undefined), [], []],
  ['copies the link where the browser has no share', undefined, [link.url], ['链接已复制']],
  [
    'copies the link when the browser refuses',
    jest.fn(async () => Promise.reject(browserError('NotAllowedError'))),
    [link.url],
    ['链接已复制'],
  ],
  [
    'does nothing more when the user closes the browser sheet',
    jest.fn(async () => Promise.reject(browserError('AbortError'))),
    [],
    [],
  ],
])('on the web build, %s', async (_name, browserShare, copied, toasts) => {
  await webShare(browserShare).share(link);
  if (browserShare) expect(browserShare).toHaveBeenCalledWith({ title: '访客申请填写', url: link.url });
  expect(clipboard.texts).toEqual(copied);
  expect(Overlay.toastTexts()).toEqual(toasts);
});

it('records the shared link in the double', async () => {
  const double = new ShareDouble();
  setShareSheet(double);
  await shareLink(link.url, link.subject);
  expect(double.shared).toEqual([link]);
});

it('says so when the share sheet fails', async () => {
  // `shareLink` catches the rejection itself, so the await below resolves and the toast is what
  // shows the failure.
  setShareSheet({ share: async () => Promise.reject(new Error('no activity')) });
  await shareLink(link.url, link.subject);
  expect(Overlay.toastTexts()).toEqual(['分享失败']);
});

it('records shares and copies in the lists a browser test sets, in the test build only', async () => {
  setClipboard(null);
  const holder = globalThis as { __testShare?: unknown[]; __testClipboard?: unknown[] };
  holder.__testShare = [];
  holder.__testClipboard = [];
  for (const testHooks of [false, true]) {
    await jest.isolateModulesAsync(async () => {
      // Must precede the `requireActual` calls: `share` reads `buildSettings` through its own
      // import, which gets this double although `share` itself is the real module.
      jest.doMock('./buildSettings', () => ({ buildSettings: { testHooks } }));
      // The installed host, not a fresh copy of its module.
      jest.doMock('./host', () => installedHost);
      const share = jest.requireActual<typeof import('./share')>('./share');
      const copy = jest.requireActual<typeof import('./clipboard')>('./clipboard');
      jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
      await share.shareLink(link.url, link.subject);
      await copy.copyText('ABC123');
    });
  }
  // Two passes ran but one entry is expected: with `testHooks` false the list is ignored, with
  // true the link is added.
  expect(holder.__testShare).toEqual([link]);
  expect(holder.__testClipboard).toEqual(['ABC123']);
  delete holder.__testShare;
  delete holder.__testClipboard;
});
