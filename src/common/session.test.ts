/*
 * Follows a session through `Api` against a fake network: signing in, signing out, reloading the
 * models that screens share, and keeping secrets out of logs and storage. A session lives in
 * several places at once, namely `Global.profile`, the secure store, the stored profile and the
 * client's shared `token` header, so the tests check these together after a success or a failure.
 * Each test starts from `freshApp`, queues its replies with `net.on`, calls `Api`, and lets
 * pending work finish with `settle` before it reads storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AxiosError } from 'axios';

import { userFromJson } from '../models/User';
import { devLog } from '../platform/devLog';
import { secureStore } from '../platform/secureStore';
import { appModels } from '../states/Models';
import { Api, FIRST_LOGIN, VERIFY_EXPIRED } from './Api';
import { FakeNetwork, formFields, freshApp, settle, type FakeReply } from '../../jest/fakeNetwork';
import { Global, PROFILE_KEY } from './Global';
import { Log } from './log/Log';
import { UNREADABLE_REPLY } from './net/envelope';
import { Nav } from './nav/Nav';
import { Overlay } from './overlay/Overlay';
import { createViewContext } from './nav/ViewContext';

/**
 * Keeps the output quiet and also records it: the secrets test searches these calls.
 */
const consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);

/**
 * Distinctive texts, so that finding one in a log or in storage can only mean that it leaked
 * there.
 */
const TOKEN = 'tok-SECRET-1';
const HASHED = 'HASHED-PW-77';
const SALT = 'SALT-XYZ-77';
/**
 * `appVerify` '1' lets the login go through; the first-login tests override it with '0'.
 */
const alice = {
  userId: 7,
  username: 'alice',
  nickname: '爱丽丝',
  phone: 13800000000,
  appVerify: '1',
  verifyEndTime: null,
};

/**
 * `user` is spread last, so a test can override any field. The password hash and salt are part of
 * every reply, which lets the tests show that neither is kept.
 */
function loginReply(user: Record<string, unknown> = {}, token = TOKEN): FakeReply {
  return {
    body: {
      code: 200,
      message: '登录成功',
      result: { token, userInfo: { ...alice, password: HASHED, salt: SALT, ...user } },
    },
  };
}

/**
 * Only entries with a `url` yield a module key, so these three give 'news' and 'repair'.
 */
const modulesReply: FakeReply = {
  body: { code: 200, result: [{ url: 'news', name: '新闻' }, { url: 'repair' }, { name: 'no key' }] },
};

let net: FakeNetwork;
let replaceAll: jest.SpyInstance;
let push: jest.SpyInstance;

// Real timers come first, before the awaited `freshApp`. Navigation is replaced by spies that do
// nothing, so a test can count the calls without any screens.
beforeEach(async () => {
  jest.useRealTimers();
  consoleLog.mockClear();
  net = await freshApp();
  replaceAll = jest.spyOn(Nav, 'replaceAll').mockImplementation(() => undefined);
  push = jest.spyOn(Nav, 'push').mockImplementation(() => Promise.resolve(undefined));
});

afterEach(() => {
  replaceAll.mockRestore();
  push.mockRestore();
  jest.useRealTimers();
});

/**
 * Gives null for a key that was never written, and otherwise the parsed value, so that tests
 * compare objects and not JSON text.
 */
async function stored(key: string): Promise<unknown> {
  const text = await AsyncStorage.getItem(key);
  return text === null ? null : JSON.parse(text);
}

async function signIn(password = 'secret'): Promise<void> {
  net.on('login', loginReply()).on('/user/userAuth', modulesReply);
  await new Api(createViewContext()).login('alice', password);
  await settle();
}

describe('login', () => {
  it('signs in: userAuth with the new token before the shared header has it, then stores everything', async () => {
    // The first reply puts a count of 4 into the cache. The second is kept for the end of the
    // test, where the request fails and a cached count would be returned in its place.
    net.on('/message/noAckNum', { body: { code: 200, result: 4 } }, { networkError: true });
    await new Api().unReadMessageNum();
    // The starting text tells "handler never ran" apart from "ran while the header was undefined",
    // which is the result expected below.
    let sharedHeaderAtUserAuth: unknown = 'not sent';
    net.on('login', loginReply());
    net.on('/user/userAuth', (request) => {
      sharedHeaderAtUserAuth = Api.client.defaults.headers.common.token;
      expect(request.headers.token).toBe(TOKEN);
      return modulesReply;
    });

    const user = await new Api(createViewContext()).login('alice', 'secret');
    await settle();

    // The reply also held a password and a salt; equality with the plain record shows that they do
    // not reach the user model.
    expect(user).toEqual(userFromJson(alice));
    expect(sharedHeaderAtUserAuth).toBeUndefined();
    expect(formFields(net.sent('/user/userAuth')[0].data)).toEqual({ userId: '7' });
    expect(Api.client.defaults.headers.common.token).toBe(TOKEN);
    expect(Global.profile.token).toBe(TOKEN);
    expect(await secureStore.getToken()).toBe(TOKEN);
    // The whole object is compared, so a token written into the stored profile would fail here; it
    // belongs in the secure store alone.
    expect(await stored(PROFILE_KEY)).toEqual({
      lastLogin: null,
      locale: null,
      theme: null,
      user: expect.objectContaining({ username: 'alice', userId: 7 }),
    });
    expect(Global.remoteMenu).toEqual(['news', 'repair']);
    // The key ends in the user id, which keeps the menus of different users apart.
    expect(await stored('remote_menu_7')).toEqual(['news', 'repair']);
    // The reply cache was emptied: the stored count is no longer there to fall back on.
    await expect(new Api().unReadMessageNum()).rejects.toBeInstanceOf(AxiosError);
  });

  it('signing in again as the stored user (after a password change) saves the new token and record', async () => {
    await signIn();
    // The user id stays 7 while the token and nickname change, so saving only when the id differs
    // would miss this login.
    net.on('login', loginReply({ nickname: '新昵称' }, 'tok-NEW-2'));
    await new Api().login('alice', 'new-secret');
    await settle();
    expect(await secureStore.getToken()).toBe('tok-NEW-2');
    expect(Global.profile.user?.nickname).toBe('新昵称');
    expect((await stored(PROFILE_KEY)) as { user: { nickname: string } }).toMatchObject({
      user: { nickname: '新昵称' },
    });
  });

  it('records the user stored before as lastLogin', async () => {
    // Set in memory before the login, which has to read the old name before it replaces the user.
    Global.profile.user = userFromJson({ userId: 8, username: 'bob' });
    await signIn();
    expect(Global.profile.lastLogin).toBe('bob');
  });

  it('a failing userAuth stores nothing', async () => {
    net.on('login', loginReply()).on('/user/userAuth', { body: { code: 400, message: '无权限' } });
    await expect(new Api().login('alice', 'secret')).rejects.toThrow('无权限');
    await settle();
    // The login reply had already delivered a token and a user when the second request failed;
    // neither may remain, in memory or in storage.
    expect([
      Global.profile.token,
      Global.profile.user,
      await secureStore.getToken(),
      await stored(PROFILE_KEY),
    ]).toEqual([null, null, null, null]);
    expect(Api.client.defaults.headers.common.token).toBeUndefined();
  });

  // The blank token shows that spaces alone do not count as a token, and the object that a value
  // of another type is refused and not turned into text.
  it.each([
    ['no token', { userInfo: alice }],
    ['an empty token', { token: ' ', userInfo: alice }],
    ['a token that is no text', { token: { value: TOKEN }, userInfo: alice }],
  ])('a reply with %s fails with the server-data message and signs nobody in', async (_name, result) => {
    net.on('login', { body: { code: 200, result } }).on('/user/userAuth', modulesReply);
    await expect(new Api().login('alice', 'secret')).rejects.toThrow(UNREADABLE_REPLY);
    await settle();
    // The token is checked before the second request, so `userAuth` is not sent at all.
    expect(net.sent('/user/userAuth')).toEqual([]);
    expect([
      Global.profile.token,
      Global.profile.user,
      await secureStore.getToken(),
      await stored(PROFILE_KEY),
    ]).toEqual([null, null, null, null]);
    expect(Api.client.defaults.headers.common.token).toBeUndefined();
  });

  // `Date.UTC` counts months from 0, so this is 1 June. The rows sit one millisecond apart around
  // it: a deadline equal to the current time still allows the first login, and one a millisecond
  // earlier has expired.
  const NOW = Date.UTC(2024, 5, 1, 8, 0, 0);
  it.each([
    { name: 'deadline in the future', verifyEndTime: NOW + 1, error: FIRST_LOGIN, opensPassword: true },
    { name: 'deadline now (not earlier)', verifyEndTime: NOW, error: FIRST_LOGIN, opensPassword: true },
    { name: 'no deadline', verifyEndTime: null, error: FIRST_LOGIN, opensPassword: true },
    { name: 'deadline in the past', verifyEndTime: NOW - 1, error: VERIFY_EXPIRED, opensPassword: false },
  ])('first login, $name', async ({ verifyEndTime, error, opensPassword }) => {
    // The clock is frozen so that the one-millisecond differences hold, and so that the delay
    // before the password page can be stepped through.
    jest.useFakeTimers();
    jest.setSystemTime(NOW);
    net.on('login', loginReply({ appVerify: '0', verifyEndTime }));
    await expect(new Api(createViewContext()).login('alice', 'init-pw')).rejects.toThrow(error);
    // The page may not open within the first 499 ms but has to be open after 1000 ms in total. The
    // expired case waits just as long, to show that it is not merely late.
    jest.advanceTimersByTime(499);
    expect(push).not.toHaveBeenCalled();
    jest.advanceTimersByTime(501);
    if (opensPassword) expect(push.mock.calls).toEqual([['PasswordUI', { isFirst: true }]]);
    else expect(push).not.toHaveBeenCalled();
    await settle();
    // The reply did carry a token, yet a first login stops before `userAuth` and leaves nobody
    // signed in.
    expect(net.sent('/user/userAuth')).toEqual([]);
    expect([
      Global.profile.token,
      Global.profile.user,
      await secureStore.getToken(),
      await stored(PROFILE_KEY),
    ]).toEqual([null, null, null, null]);
    expect(Api.client.defaults.headers.common.token).toBeUndefined();
  });
});

describe('logout', () => {
  // `fails` tells whether the call itself rejects; apart from that both rows expect the same end
  // state, because signing out on the device does not depend on the server's answer.
  it.each([
    ['server unreachable', { networkError: true } as FakeReply, true],
    ['server answers', { body: { code: 200, message: 'ok' } } as FakeReply, false],
  ])('%s: card closed, signed out, login alone', async (_name, reply, fails) => {
    await signIn();
    net.on('logout', reply);
    const call = new Api(createViewContext()).logout();
    // Checked before the call is awaited, since the card is only up while the request runs.
    expect(Overlay.hasOpen()).toBe(true);
    if (fails) await expect(call).rejects.toBeInstanceOf(AxiosError);
    else await call;
    await settle();

    // The request still has to carry the token, so the session may be cleared only after it was
    // built.
    expect(net.sent('logout')[0].headers.token).toBe(TOKEN);
    expect(Overlay.hasOpen()).toBe(false);
    expect(replaceAll.mock.calls).toEqual([['login']]);
    expect([Global.profile.token, Global.profile.user, await secureStore.getToken()]).toEqual([null, null, null]);
    // The user name moves to `lastLogin`, and the exact comparison shows that the `user` entry is
    // gone.
    expect(await stored(PROFILE_KEY)).toEqual({ lastLogin: 'alice', locale: null, theme: null });
    expect(Api.client.defaults.headers.common.token).toBeUndefined();
  });

  it('signs out a stored user that has no user name too', async () => {
    Global.profile.user = userFromJson({ userId: 9 });
    Global.profile.token = 'tok-9';
    // Stored first, so that there is a profile from which the sign-out has to remove the user.
    Global.saveProfile();
    net.on('logout', { networkError: true });
    await expect(new Api().logout()).rejects.toBeInstanceOf(AxiosError);
    await settle();
    expect(appModels().user.isLogin).toBe(false);
    expect(await secureStore.getToken()).toBeNull();
    expect(await stored(PROFILE_KEY)).not.toHaveProperty('user');
  });
});

describe('reloads of shared models', () => {
  // A row without `value` expects a failure. Its badge then stays at the 5 set beforehand, so a
  // bad reply does not wipe the last known count; a 0 is a proper count and replaces it.
  it.each([
    { name: 'a count of 0 sets 0', reply: { body: { code: 200, result: 0 } } as FakeReply, value: 0, badge: 0 },
    { name: 'an integer text counts', reply: { body: { code: 200, result: '3' } } as FakeReply, value: 3, badge: 3 },
    { name: 'a fraction fails', reply: { body: { code: 200, result: 1.5 } } as FakeReply, badge: 5 },
    { name: 'a word fails', reply: { body: { code: 200, result: 'many' } } as FakeReply, badge: 5 },
    { name: 'true fails', reply: { body: { code: 200, result: true } } as FakeReply, badge: 5 },
    { name: 'a reply without payload fails', reply: { body: { code: 200 } } as FakeReply, badge: 5 },
  ])('unReadMessageNum: $name', async ({ reply, value, badge }) => {
    appModels().message.noAckNum = 5;
    net.on('/message/noAckNum', reply);
    // A rejection is turned into the result, so one test body can check both outcomes.
    const result = await new Api().unReadMessageNum().catch((error: unknown) => error);
    if (value === undefined) expect(result).toBeInstanceOf(Error);
    else expect(result).toBe(value);
    expect(appModels().message.noAckNum).toBe(badge);
  });

  it('unReadMessageNum always asks the network and falls back on the last count when it fails', async () => {
    net.on('/message/noAckNum', { body: { code: 200, result: 7 } }, { networkError: true });
    const api = new Api();
    await api.unReadMessageNum();
    // Set back to 0, so that the 7 below can only come from the fallback and not from the first
    // call.
    appModels().message.noAckNum = 0;
    expect(await api.unReadMessageNum()).toBe(7);
    expect(appModels().message.noAckNum).toBe(7);
    // Two requests show that the kept count is used only after the network was tried. The empty
    // toast list shows that a failure covered by it stays silent.
    expect(net.sent('/message/noAckNum')).toHaveLength(2);
    expect(Overlay.toastTexts()).toEqual([]);
  });

  it('shoppingCart replaces the goods cart with a list and refuses anything else', async () => {
    const items = [
      { id: 1, num: 2 },
      { id: 2, num: 1 },
    ];
    // The second reply is a single object and not a list. It has to be rejected before the model
    // changes, so the cart from the first reply survives.
    net.on('/shopping/car/list', { body: { code: 200, result: items } }, { body: { code: 200, result: { id: 3 } } });
    expect(await new Api().shoppingCart()).toEqual(items);
    expect(appModels().shoppingRemote.shoppingList).toEqual(items);
    await expect(new Api().shoppingCart()).rejects.toThrow();
    expect(appModels().shoppingRemote.shoppingList).toEqual(items);
  });

  it('addressList replaces and stores the address book of the user', async () => {
    Global.profile.user = userFromJson(alice);
    const rows = [
      { id: 1, isDefault: '0' },
      { id: 2, isDefault: '1' },
    ];
    // The rows sit one level deeper than in the cart replies, in a `result` inside the `result`,
    // next to their count.
    net.on('/address/list', { body: { code: 200, result: { result: rows, count: 2 } } });
    expect(await new Api().addressList()).toEqual(rows);
    expect(appModels().address.getDefault()).toEqual(rows[1]);
    await settle();
    expect(await stored('my_address_7')).toEqual(rows);
  });

  it('userAuth sends the signed-in user id and replaces the granted module keys', async () => {
    // No login runs here: the id sent comes from the profile in memory, whereas during a login the
    // profile is not filled yet.
    Global.profile.user = userFromJson(alice);
    net.on('/user/userAuth', modulesReply);
    await new Api().userAuth();
    expect(formFields(net.sent('/user/userAuth')[0].data)).toEqual({ userId: '7' });
    expect(Global.remoteMenu).toEqual(['news', 'repair']);
  });

  it('vegetableShoppingCart replaces the cart of the canteen of the route only', async () => {
    const other = [{ vegetableId: 'v9' }];
    appModels().eatShop.upateShopping('99', other);
    const lines = [{ vegetableId: 'v1', num: 1 }];
    net.on('/vegetable/shoppingCart', { body: { code: 200, result: lines } });
    await new Api(createViewContext({ restaurant: { id: '12', restaurantName: '一食堂' } })).vegetableShoppingCart();
    expect(formFields(net.requests[0].data)).toEqual({ restaurantId: '12' });
    expect(appModels().eatShop.getShopping('12')).toEqual(lines);
    // `toBe` compares identity, so the other canteen's cart must be the very same array and not a
    // rebuilt copy.
    expect(appModels().eatShop.getShopping('99')).toBe(other);
  });

  it('vegetableShoppingCart without a canteen sends restaurantId empty and keeps the carts', async () => {
    net.on('/vegetable/shoppingCart', { body: { code: 200, result: [] } });
    // Once with a context that has no canteen, once with no context: both send the field with an
    // empty value, and the empty list that comes back is not filed under any key.
    await new Api(createViewContext()).vegetableShoppingCart();
    await new Api().vegetableShoppingCart();
    expect(net.requests.map((request) => request.data)).toEqual(['restaurantId=', 'restaurantId=']);
    expect(appModels().eatShop.shoppingMap).toEqual({});
  });

  it('vegetableShoppingCart refuses a cart that is not a list', async () => {
    net.on('/vegetable/shoppingCart', { body: { code: 200, result: 'x' } });
    await expect(new Api(createViewContext({ restaurant: { id: '12' } })).vegetableShoppingCart()).rejects.toThrow();
    expect(appModels().eatShop.getShopping('12')).toBeUndefined();
  });
});

describe('secrets', () => {
  it('no log line and no stored value carries the token, a password, the salt or a verification code', async () => {
    // The characters are chosen to change under URL encoding, so the password has several written
    // forms that a log could contain.
    const password = 'p&ss= 密码+1';
    await signIn(password);
    net.on('/message/noAckNum', { body: { code: 200, result: 1 } });
    await new Api().unReadMessageNum();
    net.on('/user/updatePassword', { body: { code: 200, message: '修改成功' } });
    // All three secret fields of this request appear in the list of texts searched for below.
    await new Api().post('/user/updatePassword', {
      data: { mobile: '13800000000', password: 'NEW-PW-9', code: 'C0DE-123', verifyCode: 'VC-456' },
    });
    net.on('logout', { body: { code: 200, message: 'ok' } });
    await new Api().logout();
    await settle();

    const storage = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    // Each argument goes through `String`, and the arguments of a call are joined into one line.
    const logged = consoleLog.mock.calls.map((call) => call.map(String).join(' '));
    const haystacks = {
      devLog: devLog.entries().join('\n'),
      log: Log.lines().join('\n'),
      console: logged.join('\n'),
      storage: storage.map(([key, value]) => `${key}=${value}`).join('\n'),
    };
    // Both encodings are needed because they differ: `encodeURIComponent` writes the space as %20,
    // `URLSearchParams` as "+". The slice cuts off the leading "password=" to leave the value
    // alone.
    const secrets = [
      TOKEN,
      password,
      encodeURIComponent(password),
      new URLSearchParams({ password }).toString().slice('password='.length),
      HASHED,
      SALT,
      'NEW-PW-9',
      'C0DE-123',
      'VC-456',
    ];
    // Proves that the request was logged at all; with an empty log the searches below would pass
    // without showing anything.
    expect(haystacks.devLog).toContain('updatePassword');
    for (const [where, text] of Object.entries(haystacks)) {
      // Comparing an object with the place and the text makes a failure name both, where a plain
      // true or false would not.
      for (const secret of secrets)
        expect({ where, found: text.includes(secret) ? secret : null }).toEqual({ where, found: null });
    }
  });
});
