import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { buildNumberText } from '../../platform/appInfo';
import { upgradeInstaller } from '../../platform/upgrade';
import { checkAppInfo, upgradeOffer } from './AppUpgrade';
import { FakeNetwork, freshApp } from '../../../jest/fakeNetwork';
import { Log } from '../log/Log';
import { Overlay, OverlayHost } from '../overlay/Overlay';
import { createViewContext } from '../nav/ViewContext';

jest.mock('../../platform/appInfo', () => ({
  ...jest.requireActual('../../platform/appInfo'),
  buildNumberText: jest.fn(() => '100'),
}));
jest.spyOn(console, 'log').mockImplementation(() => undefined);

const release = {
  versionCode: 101,
  versionName: '1.2.0',
  contents: '修复若干问题',
  apkDownloadUrl: 'https://d.example.com/a.apk',
  forceUpdate: 0,
  iosAppId: 123,
};

describe('upgradeOffer', () => {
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

  it.each([
    { forceUpdate: 1, compulsory: true },
    { forceUpdate: '1', compulsory: false },
    { forceUpdate: true, compulsory: false },
    { forceUpdate: 0, compulsory: false },
    { forceUpdate: undefined, compulsory: false },
  ])('forceUpdate $forceUpdate: compulsory $compulsory', ({ forceUpdate, compulsory }) => {
    expect(upgradeOffer({ ...release, forceUpdate }, '100')?.info.compulsory).toBe(compulsory);
  });

  it('fills the dialog from the reply', () => {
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
    expect(() => upgradeOffer(release, '1.0.3')).toThrow('build number is not an integer');
  });
});

describe('checkAppInfo', () => {
  let net: FakeNetwork;
  let install: jest.SpyInstance;

  beforeEach(async () => {
    jest.useFakeTimers();
    net = await freshApp();
    jest.mocked(buildNumberText).mockReturnValue('100');
    install = jest.spyOn(upgradeInstaller, 'install').mockResolvedValue(true);
    render(<OverlayHost />);
  });

  afterEach(() => {
    install.mockRestore();
    jest.useRealTimers();
  });

  async function check(reply: unknown) {
    net.on('/version/current', { body: { code: 200, result: reply } });
    await act(async () => {
      await checkAppInfo(createViewContext());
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
    expect(Overlay.hasOpen()).toBe(true);
    fireEvent.press(screen.getByText('以后再说'));
    expect(Overlay.hasOpen()).toBe(false);
  });

  it('an ordinary upgrade closes once handed to the system', async () => {
    await check(release);
    await act(async () => {
      fireEvent.press(screen.getByText('立即体验'));
    });
    expect(install).toHaveBeenCalledWith({ downloadUrl: 'https://d.example.com/a.apk', storeId: '123' });
    expect(Overlay.hasOpen()).toBe(false);
  });

  it('a compulsory upgrade cannot be left, and a second tap starts nothing while one runs', async () => {
    let finish: (value: boolean) => void = () => undefined;
    install.mockImplementation(() => new Promise<boolean>((resolve) => (finish = resolve)));
    await check({ ...release, forceUpdate: 1 });
    expect(screen.queryByText('以后再说')).toBeNull();
    fireEvent.press(screen.getByText('立即体验'));
    fireEvent.press(screen.getByText('立即体验'));
    expect(install).toHaveBeenCalledTimes(1);
    await act(async () => finish(true));
    expect(Overlay.hasOpen()).toBe(true);
  });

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
    expect(Log.lines().some((line) => line.startsWith('version check failed:'))).toBe(true);
  });
});
