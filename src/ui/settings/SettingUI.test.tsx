/*
 * Drives the settings screen through its rows and dialogs against a fake network, and checks
 * toasts, requests, the profile in memory and the stored profile. Every test starts from a fresh
 * app signed in as the same user and sets up the replies it needs before the tap that sends the
 * request. Timers are fake by default, so work the screen puts off to a timer has to be run by the
 * test; the sign-out test switches to real ones.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import {
  type FakeNetwork,
  type FakeReply,
  formFields,
  freshApp,
  loadScreensFirst,
  settle,
} from '../../../jest/fakeNetwork';
import { openScreen } from '../../../jest/screenStack';
import { setNetworkAdapter } from '../../common/Api';
import { Global, PROFILE_KEY } from '../../common/Global';
import { Nav } from '../../common/nav/Nav';
import { ReplyCache } from '../../common/net/ReplyCache';
import { Overlay } from '../../common/overlay/Overlay';
import type { User } from '../../models/User';
import { clearImageCache } from '../../platform/imageCache';
import { ImagePickerDouble, setImagePicker } from '../../platform/imagePicker';
import { kvStore } from '../../platform/kvStore';
import { SettingUI } from './SettingUI';

// The double resolves at once, so to the screen the clearing succeeds and the test only has to
// count the call.
jest.mock('../../platform/imageCache', () => ({ clearImageCache: jest.fn(async () => undefined) }));
// An "android" device (the version rows show there, as on the web build) with build 100.
jest.mock('../../platform/appInfo', () => ({
  ...jest.requireActual('../../platform/appInfo'),
  deviceName: () => 'android',
  buildNumberText: () => '100',
}));
jest.spyOn(console, 'log').mockImplementation(() => undefined);

/**
 * All three are answered requests, in which the body's `code` tells a refusal from a success. A
 * lost connection is scripted with `networkError` instead.
 */
const ok = (result: unknown): FakeReply => ({ body: { code: 200, result } });
const refused = (message: string): FakeReply => ({ body: { code: 400, message } });
const done = (message: string): FakeReply => ({ body: { code: 200, message } });

const zhangsan = {
  userId: 1001,
  username: 'zhangsan',
  nickname: '张三',
  avatar: 'http://h/old.png',
  phone: 57188880001,
} as User;

let net: FakeNetwork;

loadScreensFirst();

beforeEach(async () => {
  jest.useFakeTimers();
  net = await freshApp();
  // A copy, so that a test that changes the user can't alter the shared constant.
  Global.profile.user = { ...zhangsan };
  Global.profile.token = 't0ken';
});

// Puts back what a test may have replaced, so that neither fake timers nor a scripted picker reach
// the next one.
afterEach(() => {
  jest.useRealTimers();
  setImagePicker(null);
  setNetworkAdapter(null);
});

/**
 * The `login` route is registered beside the settings so that the sign-out has a screen to land
 * on.
 */
const openSettings = () => openScreen({ setting: SettingUI, login: View }, 'setting');
/**
 * The async `act` lets promise work started by the tap go on before the next assertion.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const pressText = (text: string) => act(async () => fireEvent.press(screen.getByText(text)));

/**
 * Lets pending work settle first, so that a save still under way is seen. With nothing stored the
 * result is an empty object.
 */
async function storedProfile(): Promise<Record<string, unknown>> {
  await act(async () => settle());
  return JSON.parse((await kvStore.getString(PROFILE_KEY)) ?? '{}');
}

describe('SettingUI nickname', () => {
  it('refuses one unit over the limit, keeps the text after a failure, and stores the change', async () => {
    await openSettings();
    await press('setting-nickname');
    const input = screen.getByTestId('nickname-dialog-input');
    expect(input.props.value).toBe('张三');
    expect(input.props.maxLength).toBe(100);

    // 101 units against a limit of 100. `fireEvent.changeText` isn't held back by the input's
    // `maxLength`, so the check made on confirm is what gets tested here.
    fireEvent.changeText(input, '字'.repeat(101));
    await press('nickname-dialog-ok');
    expect(Overlay.toastTexts()).toEqual(['昵称过长！']);
    expect(net.sent('/user/updateNickname')).toHaveLength(0);

    net.on('/user/updateNickname', refused('昵称含有敏感词'));
    fireEvent.changeText(input, ' 小张 ');
    await press('nickname-dialog-ok');
    expect(Overlay.toastTexts()).toContain('昵称含有敏感词');
    expect(screen.getByTestId('nickname-dialog-input').props.value).toBe(' 小张 ');
    expect(Global.profile.user?.nickname).toBe('张三');

    // No new text is typed for the second attempt: what gets sent is the text the dialog kept
    // after the refusal.
    net.on('/user/updateNickname', done('修改成功'));
    await press('nickname-dialog-ok');
    // Index 1 is the second request, since the refused one was sent too. The blanks around the
    // name show that nothing trims it.
    expect(formFields(net.sent('/user/updateNickname')[1].data)).toEqual({ nickname: ' 小张 ' });
    expect(screen.queryByTestId('nickname-dialog')).toBeNull();
    expect(Overlay.toastTexts()).toContain('昵称修改成功！');
    expect(within(screen.getByTestId('setting-nickname')).getByText(' 小张 ')).toBeOnTheScreen();
    // `username` is checked along with the nickname because the change must be merged into the
    // stored user, not replace it.
    expect((await storedProfile()).user).toMatchObject({ username: 'zhangsan', nickname: ' 小张 ' });
  });
});

describe('SettingUI avatar', () => {
  it('a failed save keeps the old picture; a saved one is stored', async () => {
    // Two pictures for the two picks below: the first ends in a refused save, the second in a
    // stored one.
    const picker = new ImagePickerDouble().script(
      { uri: 'file:///a.jpg', name: 'a.jpg', mimeType: 'image/jpeg' },
      { uri: 'file:///b.jpg', name: 'b.jpg', mimeType: 'image/jpeg' },
    );
    setImagePicker(picker);
    // The upload itself works; only the save of the new address is refused, so the old picture has
    // to stay.
    net.on('/upload/uploadImage', ok(['http://h/new.png'])).on('/user/updateAvatar', refused('头像地址无效'));
    await openSettings();
    await press('setting-avatar');
    await pressText('相册');
    expect(Overlay.toastTexts()).toContain('头像地址无效');
    expect(Global.profile.user?.avatar).toBe('http://h/old.png');

    net.on('/user/updateAvatar', done('修改成功'));
    await press('setting-avatar');
    await pressText('相册');
    expect(formFields(net.sent('/user/updateAvatar')[1].data)).toEqual({ avatar: 'http://h/new.png' });
    expect(Overlay.toastTexts()).toContain('头像修改成功！');
    expect((await storedProfile()).user).toMatchObject({ avatar: 'http://h/new.png' });
    expect(Overlay.hasOpen()).toBe(false);
  });
});

describe('SettingUI version check', () => {
  // None of these may lead to an offer. A reply without a release, build 100 against the device's
  // 100, and '101' as text all count as up to date; only the lost connection gets the failure
  // toast.
  it.each([
    ['nothing', done('暂无版本'), '当前已是最新版本'],
    ['the same build', ok({ versionCode: 100, versionName: '1.0.0' }), '当前已是最新版本'],
    ['a build number as text', ok({ versionCode: '101', versionName: '1.0.1' }), '当前已是最新版本'],
    ['a failure', { networkError: true } as FakeReply, '版本检查失败'],
  ])('a reply of %s toasts and closes the card', async (_case, reply, toast) => {
    net.on('/version/current', reply);
    await openSettings();
    await press('setting-checkVersion');
    expect(Overlay.toastTexts()).toEqual([toast]);
    expect(Overlay.hasOpen()).toBe(false);
  });

  it('a newer build offers the upgrade once the card has closed', async () => {
    net.on('/version/current', ok({ versionCode: 101, versionName: '1.0.1', contents: '修复问题', forceUpdate: 0 }));
    await openSettings();
    await press('setting-checkVersion');
    expect(Overlay.toastTexts()).toEqual([]);
    // The upgrade dialog is opened from a zero-delay timer, so under fake timers it appears only
    // once that timer is run.
    await act(async () => jest.runOnlyPendingTimers());
    expect(screen.getByText('新版本1.0.1')).toBeOnTheScreen();
  });
});

describe('SettingUI caches and sign-out', () => {
  it('"清除缓存" empties both caches after the question and keeps the user signed in', async () => {
    // The spy sits on the shared instance, which the screen has to use as well for the count to
    // match. It still calls the real `clear`.
    const clearReplies = jest.spyOn(ReplyCache.shared(), 'clear');
    await openSettings();
    await press('setting-clearCache');
    expect(screen.getByText('确定要清空缓存吗？')).toBeOnTheScreen();
    await pressText('确定');
    expect(clearImageCache).toHaveBeenCalledTimes(1);
    expect(clearReplies).toHaveBeenCalledTimes(1);
    expect(Overlay.toastTexts()).toEqual([]);
    expect(Global.profile.user?.username).toBe('zhangsan');
  });

  it('a failing "logout" still ends on "login" alone, signed out, with nothing shown or left unhandled', async () => {
    // Real timers, so that Node reports a rejection left unhandled before the test ends.
    jest.useRealTimers();
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    // The request fails, yet the local sign-out checked below must not depend on it.
    net.on('logout', { networkError: true });
    await openSettings();
    await press('setting-logout');
    expect(screen.getByText('确定要退出登录吗？')).toBeOnTheScreen();
    await pressText('确定');
    await act(async () => settle());
    // This compares the whole stack, so a settings page left underneath `login` would fail here.
    expect(Nav.stack()).toEqual(['login']);
    expect(Global.profile.user).toBeNull();
    expect(Global.profile.token).toBeNull();
    expect(Overlay.toastTexts()).toEqual([]);
    expect(Overlay.hasOpen()).toBe(false);
    // Node reports unhandled rejections after the microtask queue has drained, so the test waits
    // for a turn of the event loop before it removes the listener and looks at the list.
    await new Promise((resolve) => setImmediate(resolve));
    process.off('unhandledRejection', onUnhandled);
    expect(unhandled).toEqual([]);
  });
});
