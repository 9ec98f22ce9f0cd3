/*
 * Covers the upgrade check from the server's reply to the dialog and the hand-off to an installer.
 * `upgradeOffer` is tested alone as a function of reply and build number; `checkAppInfo` then runs
 * against a fake network and shows its dialog in a rendered `OverlayHost`. The installer double
 * records what it was asked to do, and the cases drive its downloads by hand with `progress`,
 * `finish` and `fail`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { buildNumberText } from '../../platform/appInfo';
import { upgradeInstaller } from '../../platform/upgradeInstaller';
import { DOUBLE_PACKAGE_URI, type UpgradeDouble } from '../../platform/upgradeDouble';
import { checkAppInfo, upgradeOffer } from './AppUpgrade';
import { FakeNetwork, freshApp } from '../../../jest/fakeNetwork';
import { Log } from '../log/Log';
import { Overlay, OverlayHost } from '../overlay/Overlay';
import { createViewContext } from '../nav/ViewContext';
import { DOWNLOAD_FAILED, INSTALLER_FAILED } from './UpgradeDialog';

// Jest hoists this call above the imports, so `buildNumberText` arrives as a mock; the rest of the
// module stays real.
jest.mock('../../platform/appInfo', () => ({
  ...jest.requireActual('../../platform/appInfo'),
  buildNumberText: jest.fn(() => '100'),
}));
jest.spyOn(console, 'log').mockImplementation(() => undefined);

/**
 * The cast only opens up the double's recording and control members; it relies on the tests
 * resolving `upgradeInstaller` to that double.
 */
const installer = upgradeInstaller as UpgradeDouble;

const release = {
  versionCode: 101,
  versionName: '1.2.0',
  contents: '修复若干问题',
  apkDownloadUrl: 'https://d.example.com/a.apk',
  forceUpdate: 0,
  iosAppId: 123,
};

describe('upgradeOffer', () => {
  // Only a whole number greater than the build counts: 101 against 100 is offered, while 100, 99,
  // the text '101' and 101.5 are not.
  it.each([
    { name: 'one build newer', reply: release, offered: true },
    { name: 'the same build', reply: { ...release, versionCode: 100 }, offered: false },
    { name: 'an older release', reply: { ...release, versionCode: 99 }, offered: false },
    { name: 'versionCode as text', reply: { ...release, versionCode: '101' }, offered: false },
    { name: 'versionCode with a fraction', reply: { ...release, versionCode: 101.5 }, offered: false },
    { name: 'no versionCode', reply: { versionName: '1.2.0' }, offered: false },
    { name: 'no reply', reply: null, offered: false },
  ])('$name: offered $offered', ({ reply, offered }) => {
    expect(upgradeOffer(reply, '100') !== null).toBe(offered);
  });

  // Only the number 1 makes an upgrade compulsory; '1' and true do not.
  it.each([
    { forceUpdate: 1, compulsory: true },
    { forceUpdate: '1', compulsory: false },
    { forceUpdate: true, compulsory: false },
    { forceUpdate: 0, compulsory: false },
    { forceUpdate: undefined, compulsory: false },
  ])('forceUpdate $forceUpdate: compulsory $compulsory', ({ forceUpdate, compulsory }) => {
    // If no offer came back, `?.` would give undefined, which equals neither expected value, so
    // the case would still fail.
    expect(upgradeOffer({ ...release, forceUpdate }, '100')?.info.compulsory).toBe(compulsory);
  });

  it('fills the dialog from the reply', () => {
    // The single `contents` text becomes a list of one, and the numeric `iosAppId` becomes the
    // text '123'.
    expect(upgradeOffer(release, '100')).toEqual({
      info: {
        title: '新版本1.2.0',
        contents: ['修复若干问题'],
        downloadUrl: 'https://d.example.com/a.apk',
        compulsory: false,
      },
      storeId: '123',
    });
  });

  it('a build number that is not an integer fails', () => {
    // A bad build number throws instead of giving null, so it cannot pass for "no upgrade".
    expect(() => upgradeOffer(release, '1.0.3')).toThrow('build number is not an integer');
  });
});

describe('checkAppInfo', () => {
  let net: FakeNetwork;

  beforeEach(async () => {
    jest.useFakeTimers();
    net = await freshApp();
    // Set again before each case because the failure cases at the end change the return value, and
    // it would otherwise stay changed.
    jest.mocked(buildNumberText).mockReturnValue('100');
    installer.reset();
    render(<OverlayHost />);
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  async function check(reply: unknown) {
    // The reply has to be registered before `checkAppInfo` sends its request.
    net.on('/version/current', { body: { code: 200, result: reply } });
    await act(async () => {
      await checkAppInfo(createViewContext());
      // Runs the timers already waiting after the check, inside `act` so that the dialog is
      // rendered before the assertions.
      jest.runOnlyPendingTimers();
    });
  }

  it('an ordinary upgrade can be put off', async () => {
    await check(release);
    expect(screen.getByText('新版本1.2.0')).toBeTruthy();
    expect(screen.getByText('修复若干问题')).toBeTruthy();
    act(() => {
      Overlay.dismissTop();
    });
    // A dismissal from outside leaves even an ordinary upgrade open; its own button has to close
    // it.
    expect(Overlay.hasOpen()).toBe(true);
    fireEvent.press(screen.getByText('以后再说'));
    expect(Overlay.hasOpen()).toBe(false);
  });

  it('an ordinary upgrade closes once handed to the store or the browser', async () => {
    await check(release);
    await act(async () => {
      fireEvent.press(screen.getByText('立即体验'));
    });
    // `inApp` is not switched on here, so the address and store id are handed over through
    // `opened` and nothing is downloaded.
    expect(installer.opened).toEqual([{ downloadUrl: 'https://d.example.com/a.apk', storeId: '123' }]);
    expect(installer.downloads).toEqual([]);
    expect(Overlay.hasOpen()).toBe(false);
  });

  it('a compulsory upgrade cannot be left by a hand-off', async () => {
    await check({ ...release, forceUpdate: 1 });
    expect(screen.queryByText('以后再说')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByText('立即体验'));
    });
    expect(installer.opened).toHaveLength(1);
    // The hand-off happened, yet the dialog stays, since leaving for the store does not prove that
    // the upgrade was installed.
    expect(Overlay.hasOpen()).toBe(true);
  });

  describe('downloading the package in the app', () => {
    beforeEach(() => {
      // Runs after the outer `beforeEach`, so `installer.reset()` cannot undo it.
      installer.inApp = true;
    });

    const press = (label: string) =>
      act(async () => {
        fireEvent.press(screen.getByText(label));
      });

    it('shows its progress, starts no second download, then closes and opens the installer', async () => {
      await check(release);
      await press('立即体验');
      // The same button is tapped again while the download runs; one recorded download shows that
      // the second tap was ignored.
      await press('立即体验');
      expect(installer.downloads).toEqual([{ downloadUrl: 'https://d.example.com/a.apk', storeId: '123' }]);
      expect(screen.getByText('正在下载')).toBeTruthy();
      // Without a total there is no percentage, so the received bytes are shown: 1572864 / 1048576
      // = 1.5 MB.
      await act(async () => installer.progress(1048576 * 1.5, null));
      expect(screen.getByText('正在下载 1.5 MB')).toBeTruthy();
      // With a total the text changes to a percentage: 420 of 1000 is 42, the value the progress
      // bar reports too.
      await act(async () => installer.progress(420, 1000));
      expect(screen.getByText('正在下载 42%')).toBeTruthy();
      expect(screen.getByRole('progressbar', { name: '下载进度' })).toHaveAccessibilityValue({
        min: 0,
        max: 100,
        now: 42,
      });
      await act(async () => installer.finish());
      expect(Overlay.hasOpen()).toBe(false);
      expect(installer.installed).toEqual([{ uri: DOUBLE_PACKAGE_URI }]);
      expect(installer.opened).toEqual([]);
    });

    it('a failed download says so, and the retry downloads again', async () => {
      await check(release);
      await press('立即体验');
      await act(async () => installer.fail());
      expect(screen.getByText(DOWNLOAD_FAILED)).toBeTruthy();
      expect(screen.queryByTestId('upgrade-progress')).toBeNull();
      await press('重新下载');
      expect(screen.queryByText(DOWNLOAD_FAILED)).toBeNull();
      await act(async () => installer.finish());
      // Two downloads but one install: the failed attempt must not open the installer.
      expect(installer.downloads).toHaveLength(2);
      expect(installer.installed).toHaveLength(1);
    });

    it('a compulsory upgrade stays up once downloaded and opens the installer again on a tap', async () => {
      await check({ ...release, forceUpdate: 1 });
      await press('立即体验');
      await act(async () => installer.finish());
      expect(Overlay.hasOpen()).toBe(true);
      expect(screen.getByText('下载完成')).toBeTruthy();
      await press('立即安装');
      expect(installer.downloads).toHaveLength(1);
      // The first install follows the finished download by itself, the second comes from the tap
      // and reuses the package, as the single download shows.
      expect(installer.installed).toHaveLength(2);
    });

    it('"以后再说" gives up a running download', async () => {
      await check(release);
      await press('立即体验');
      await press('以后再说');
      // Closing the dialog also has to abort the download, or a later finish could open an
      // installer nobody is waiting for.
      expect(installer.aborted).toBe(1);
      expect(Overlay.hasOpen()).toBe(false);
      expect(installer.installed).toEqual([]);
    });

    it('an installer that cannot open says so', async () => {
      // Set ahead of the download, because the installer opens as soon as `finish` is handled.
      installer.installFailure = new Error('no activity');
      await check(release);
      await press('立即体验');
      await act(async () => installer.finish());
      expect(Overlay.toastTexts()).toEqual([INSTALLER_FAILED]);
    });
  });

  // One row fails in the request, the other in reading the build number. `checkAppInfo` has to
  // absorb both, since a rejection would fail the `await` below.
  it.each([
    { name: 'a failed request', reply: { httpError: 500 } as const, build: '100' },
    { name: 'a build number that is not an integer', reply: { body: { code: 200, result: release } }, build: '' },
  ])('$name shows nothing and is logged', async ({ reply, build }) => {
    jest.mocked(buildNumberText).mockReturnValue(build);
    net.on('/version/current', reply);
    await act(async () => {
      await checkAppInfo(createViewContext());
      jest.runOnlyPendingTimers();
    });
    expect(Overlay.hasOpen()).toBe(false);
    expect(Overlay.toastTexts()).toEqual([]);
    // The log is the only trace of the failure: neither a dialog nor a toast appears.
    expect(Log.lines().some((line) => line.startsWith('version check failed:'))).toBe(true);
  });
});
