/*
 * Runs the password screen in a native stack with a fake network and a clock frozen at `T`, then
 * checks what is shown, what is sent and what stays on the device. `beforeEach` freezes the clock
 * before it builds the fresh app, and `renderPassword` opens the screen as the first-login reset
 * or as a change. `fill` and `press` act as the user, and the replies queued with `net.on` decide
 * how a request ends. Leaving for login is seen as a call on the mocked `Nav`, so no login screen
 * is needed.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AxiosError } from 'axios';

import { userFromJson } from '../../models/User';
import { pushDouble } from '../../platform/push';
import { kvStore } from '../../platform/kvStore';
import { secureStore } from '../../platform/secureStore';
import { appModels } from '../../states/Models';
import { Api, setNetworkAdapter } from '../../common/Api';
import { FakeNetwork, formFields, freshApp, settle } from '../../../jest/fakeNetwork';
import { Global } from '../../common/Global';
import { Nav } from '../../common/nav/Nav';
import { Overlay } from '../../common/overlay/Overlay';
import { PasswordUI } from './PasswordUI';

// Jest lifts this call above the imports, so the screen also gets the mocked `Nav`. Only
// `replaceAll` and `push` are replaced; the rest is spread in from the actual module.
jest.mock('../../common/nav/Nav', () => {
  const actual = jest.requireActual('../../common/nav/Nav');
  return { ...actual, Nav: { ...actual.Nav, replaceAll: jest.fn(), push: jest.fn(async () => undefined) } };
});

const Stack = createNativeStackNavigator();
/**
 * Milliseconds. The expected countdowns follow from it: a request at T - 20_000 leaves 60 - 20 =
 * 40 seconds.
 */
const T = 1_700_000_000_000;
let net: FakeNetwork;

/**
 * `isFirst` travels as a route param, the same way the screen reads it in the app.
 */
function renderPassword(isFirst: boolean) {
  return render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="PasswordUI" component={PasswordUI} initialParams={{ isFirst }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** The title the screen gave the native stack's header. */
function headerTitle(): unknown {
  // The title is a prop of the native header element, so it is looked up by element type in the
  // tree. With no header the result is undefined and the caller's `toBe` fails with a readable
  // difference.
  const [header] = screen.UNSAFE_root.findAll((node) => node.type === ('RNSScreenStackHeaderConfig' as never));
  return header?.props.title;
}

function sendButton() {
  return screen.getByTestId('password-send');
}

/**
 * The handlers start async work that `onPress` does not await; the async `act` lets the promises
 * already under way, and the state they set, be worked off before the test goes on.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/**
 * The text goes in as given, blanks included, so the tests can see where the form trims and where
 * it does not.
 */
function fill(phone: string, code: string, password: string) {
  fireEvent.changeText(screen.getByTestId('password-phone'), phone);
  fireEvent.changeText(screen.getByTestId('password-code'), code);
  fireEvent.changeText(screen.getByTestId('password-new'), password);
}

beforeEach(async () => {
  jest.useFakeTimers({ now: T });
  net = await freshApp();
  // The mock outlives a single test; calls left from an earlier one would break the
  // `not.toHaveBeenCalled` check on a refusal.
  jest.mocked(Nav.replaceAll).mockClear();
});

afterEach(() => {
  // Must run before `useRealTimers`: the spies on `setTimeout` and `clearTimeout` wrap the fake
  // timers, and restoring them later would put those fakes back over the real functions.
  jest.restoreAllMocks();
  setNetworkAdapter(null);
  jest.useRealTimers();
});

describe('PasswordUI', () => {
  it('keeps the resend countdown across closing and reopening the screen', async () => {
    const arm = jest.spyOn(global, 'setTimeout');
    // The handle of the newest one-second timer. Filtering by the delay keeps out timers that
    // libraries arm with other delays.
    const lastTick = () => arm.mock.results.filter((_result, i) => arm.mock.calls[i][1] === 1000).at(-1)?.value;
    Global.lastSmsTime = T - 20_000;
    const first = renderPassword(false);
    expect(sendButton()).toHaveTextContent('已发送(40)s');
    expect(sendButton()).toBeDisabled();
    // The tick reads the clock again: 21 whole seconds have passed since the request, so 39 are
    // left.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(sendButton()).toHaveTextContent('已发送(39)s');
    const clear = jest.spyOn(global, 'clearTimeout');
    // Each tick arms a new timer, so the handle from mounting is spent by now; the newest one is
    // what unmounting has to clear.
    const pendingTick = lastTick();
    first.unmount();
    // Closing the screen ends its tick.
    expect(clear).toHaveBeenCalledWith(pendingTick);

    // Moves the clock without firing timers, as if the screen had been closed meanwhile. The
    // request is now 30 seconds old, so the reopened screen starts at 30 rather than at 39 or 60.
    jest.setSystemTime(T + 10_000);
    renderPassword(false);
    expect(sendButton()).toHaveTextContent('已发送(30)s');
    expect(sendButton()).toBeDisabled();
    await act(async () => {
      jest.advanceTimersByTime(30_000);
    });
    expect(sendButton()).toHaveTextContent('获取验证码');
    expect(sendButton()).toBeEnabled();
  });

  it('requests a code only for an 11-digit mobile number as typed, and counts from the request even when it fails', async () => {
    net.on('/user/sendVerifyCode', { body: { code: 400, message: '该手机号未绑定账号' } });
    renderPassword(false);
    expect(sendButton()).toHaveTextContent('获取验证码');

    // The leading blank would pass the form's own validator, but the code request checks the raw
    // text against exactly 11 digits. It stops before the interval starts, hence `lastSmsTime`
    // stays 0.
    fireEvent.changeText(screen.getByTestId('password-phone'), ' 13800138000');
    await press('password-send');
    expect(Overlay.toastTexts()).toEqual(['请输入正确的手机号']);
    expect(net.requests).toHaveLength(0);
    expect(Global.lastSmsTime).toBe(0);

    fireEvent.changeText(screen.getByTestId('password-phone'), '13800138000');
    await press('password-send');
    expect(formFields(net.sent('/user/sendVerifyCode')[0].data)).toEqual({ phone: '13800138000' });
    // The reply was a refusal, yet the time is stored and the button counts from 60, because the
    // screen sets both before it sends.
    expect(Global.lastSmsTime).toBe(T);
    expect(Overlay.toastTexts()).toContain('该手机号未绑定账号');
    expect(Overlay.hasOpen()).toBe(false);
    expect(sendButton()).toHaveTextContent('已发送(60)s');
    expect(sendButton()).toBeDisabled();
  });

  it('resets the initial password with `password` and `code`, then returns to login alone', async () => {
    net.on('/user/onceLoginVerify', { body: { code: 200, message: '密码设置成功' } });
    renderPassword(true);
    expect(headerTitle()).toBe('重置初始密码');
    // The phone's leading blank does not stop the submit, and the phone is not part of the
    // request. Outer blanks of code and password are trimmed, while the one inside the password
    // stays.
    fill(' 13800138000', ' 123456 ', '  n3w pass  ');
    await press('password-submit');

    expect(net.requests).toHaveLength(1);
    expect(formFields(net.sent('/user/onceLoginVerify')[0].data)).toEqual({ password: 'n3w pass', code: '123456' });
    expect(Overlay.hasOpen()).toBe(false);
    expect(Overlay.toastTexts()).toEqual(['密码设置成功，需要重新登录！']);
    expect(Nav.replaceAll).toHaveBeenCalledWith('login');
  });

  it('after a change made signed in, signs out on the device at once, keeps the name for login; a restart opens login', async () => {
    // Puts a session in each place the sign-out has to empty: user model, stored profile, request
    // header, push alias and reply cache.
    appModels().user.signIn(userFromJson({ userId: 7, username: 'alice' }));
    Global.profile.token = 'tok-7';
    Global.saveProfile();
    Api.setToken('tok-7');
    await pushDouble.addAlias('app_7');
    // The first reply fills the cache with a count of 2; the second is a network error kept for
    // the call at the end. If the cached count had survived, that call would return it instead of
    // rejecting.
    net.on('/message/noAckNum', { body: { code: 200, result: 2 } }, { networkError: true });
    await new Api().unReadMessageNum();
    net.on('/user/updatePassword', { body: { code: 200, message: '密码设置成功' } });
    renderPassword(false);
    fill('13800138000', '654321', 'secret');
    await press('password-submit');

    expect(Overlay.toastTexts()).toEqual(['密码设置成功，需要重新登录！']);
    expect(Nav.replaceAll).toHaveBeenCalledWith('login');
    // The screen does not await `signOutLocally`, so the remaining work is let finish before the
    // stored values are checked.
    await act(async () => {
      await settle();
    });
    expect(Global.profile.lastLogin).toBe('alice');
    expect([Global.profile.user, Global.profile.token, await secureStore.getToken()]).toEqual([null, null, null]);
    expect(Api.client.defaults.headers.common.token).toBeUndefined();
    expect(pushDouble.aliases).toEqual([]);
    // The reply cache was emptied: no stored count to fall back on.
    await expect(new Api().unReadMessageNum()).rejects.toBeInstanceOf(AxiosError);

    // Acts out a restart: the state held by the modules is reset and `init` loads it again, so the
    // next checks rest on what was stored.
    Global.resetForTests();
    kvStore.resetForTests();
    await Global.init();
    expect(appModels().user.isLogin).toBe(false);
    expect(Global.profile.lastLogin).toBe('alice');
  });

  it('changes the password with `verifyCode`; a refusal shows its text and keeps the input', async () => {
    // A refusal makes `runDoing` come back falsy, and the submit returns before the success toast
    // and the sign-out; that is why the input is still there.
    net.on('/user/updatePassword', { body: { code: 400, message: '验证码错误' } });
    renderPassword(false);
    expect(headerTitle()).toBe('修改密码');
    fill('13800138000', '654321', 'secret');
    await press('password-submit');

    expect(formFields(net.sent('/user/updatePassword')[0].data)).toEqual({ password: 'secret', verifyCode: '654321' });
    expect(Overlay.hasOpen()).toBe(false);
    expect(Overlay.toastTexts()).toEqual(['验证码错误']);
    expect(Nav.replaceAll).not.toHaveBeenCalled();
    expect(screen.getByTestId('password-new')).toHaveDisplayValue('secret');
  });

  it('shows the validators’ messages and sends nothing while a field is refused', async () => {
    renderPassword(false);
    // 65 characters is one over the password limit. With the empty code, two fields fail in one
    // submit and both messages must show together.
    fill('13800138000', '', 'x'.repeat(65));
    await press('password-submit');
    expect(screen.getByText('不能为空')).toBeOnTheScreen();
    expect(screen.getByText('最大长度不能超过64')).toBeOnTheScreen();
    expect(net.requests).toHaveLength(0);
  });

  it('hides and shows the code and the new password together', () => {
    renderPassword(false);
    // A function, so that each check reads the props of the latest render.
    const hidden = () =>
      [screen.getByTestId('password-code'), screen.getByTestId('password-new')].map(
        (field) => field.props.secureTextEntry,
      );
    expect(hidden()).toEqual([false, false]);
    fireEvent.press(screen.getByTestId('password-eye'));
    expect(hidden()).toEqual([true, true]);
    fireEvent.press(screen.getByTestId('password-eye'));
    expect(hidden()).toEqual([false, false]);
  });
});
