/*
 * Runs the start-up path `Global.init` on seeded stores and checks what it leaves behind: the
 * stored keys, the token, the live profile, the sign-in state and the token header of the HTTP
 * client. The later groups check the JSON form of profile and user, then the profile models with
 * their listeners and saves. Tests seed and read AsyncStorage directly, so they see the stored
 * text whether or not `kvStore` is open. `Global.saveProfile` does not wait for its writes, so a
 * test calls `settle` before it reads back what was saved.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Profile } from '../models/Profile';
import { type User, userFromJson, userToJson } from '../models/User';
import { buildNumberText } from '../platform/appInfo';
import { clearImageCache } from '../platform/imageCache';
import { kvStore } from '../platform/kvStore';
import { openReplyCacheDb } from '../platform/replyCacheDb';
import { secureStore } from '../platform/secureStore';
import { appModels } from '../states/Models';
import { themePalette } from '../states/ProfileNotifier';
import { Api } from './Api';
import { freshApp, settle } from '../../jest/fakeNetwork';
import { Global, PROFILE_KEY, STORAGE_VERSION_KEY } from './Global';
import { Log } from './log/Log';
import { ReplyCache } from './net/ReplyCache';

// Jest lifts this call above the imports, so `Global` gets the mocked build number. The rest of
// the module stays real because `Api.init` takes `deviceName` from it.
jest.mock('../platform/appInfo', () => ({
  ...jest.requireActual('../platform/appInfo'),
  buildNumberText: jest.fn(() => '200'),
}));
jest.mock('../platform/imageCache', () => ({ clearImageCache: jest.fn(async () => undefined) }));
jest.spyOn(console, 'log').mockImplementation(() => undefined);

const buildNumber = jest.mocked(buildNumberText);
const imageCacheCleared = jest.mocked(clearImageCache);

/**
 * Holds every key `userToJson` writes, in the same order: a test below compares the two key lists,
 * so a field added to the user belongs here too.
 */
const alice = {
  avatar: 'https://img/a.png',
  email: 'a@example.com',
  gmtCreate: 1700000000000,
  gmtModified: 1700000001000,
  lastLoginTime: 1700000002000,
  mobile: '13800000000',
  nickname: '爱丽丝',
  phone: 13800000000,
  status: 1,
  userId: 7,
  userIdCreate: 1,
  userType: '2',
  username: 'alice',
  weChat: 'wx-a',
  appVerify: '1',
  verifyEndTime: 1800000000000,
};

async function storedProfile(): Promise<Record<string, unknown> | null> {
  const text = await AsyncStorage.getItem(PROFILE_KEY);
  return text === null ? null : (JSON.parse(text) as Record<string, unknown>);
}

/** Puts one reply into the reply cache; `cachedReplyStays` tells whether it is still there. */
async function fillReplyCache(): Promise<void> {
  // Uses up the one good reply queued in `beforeEach`; later requests to this path meet the
  // network error.
  await new Api().unReadMessageNum();
}

/**
 * `forceRefresh` sends the request to the network, which fails by now, so it can only succeed from
 * the cached reply: still cached gives true, cleared gives false. Call it after `fillReplyCache`,
 * or the queued good reply would itself give true.
 */
async function cachedReplyStays(): Promise<boolean> {
  return new Api()
    .post('/message/noAckNum', { options: { cache: { forceRefresh: true } } })
    .then(() => true)
    .catch(() => false);
}

beforeEach(async () => {
  // The order matters: the first request succeeds and can be cached, the next one fails and has to
  // fall back on the cache.
  (await freshApp()).on('/message/noAckNum', { body: { code: 200, result: 3 } }, { networkError: true });
  // Global.init is what opens the store and initialises the client: start with neither done.
  kvStore.resetForTests();
  Api.resetForTests();
  // A return value set by one test would last into the next, so the default build is set again
  // each time.
  buildNumber.mockReturnValue('200');
  imageCacheCleared.mockClear();
});

describe('Global.init: purge after an upgrade', () => {
  // Leaves a device as a signed-in user would: profile, per-user keys, token and one cached reply.
  // Null writes no version key at all.
  async function seedSignedIn(version: string | null): Promise<void> {
    if (version !== null) await AsyncStorage.setItem(STORAGE_VERSION_KEY, version);
    // `lastLogin` differs from the user's name so that a restored profile can be told from a
    // rebuilt one. `remote_menu_8` belongs to another user id: the purge goes by key prefix, not
    // by the signed-in user.
    await AsyncStorage.multiSet([
      [PROFILE_KEY, JSON.stringify({ lastLogin: 'bob', locale: 'en_US', theme: null, user: alice })],
      ['remote_menu_7', '["news"]'],
      ['remote_menu_8', '["repair"]'],
      ['my_address_7', '[]'],
      ['index_menu_7', '["pay"]'],
      ['shopping_cart_7', '[]'],
      ['other', 'x'],
    ]);
    await secureStore.setToken('tok-7');
    await fillReplyCache();
  }

  const kept = ['index_menu_7', 'shopping_cart_7', 'other'];
  const purged = [PROFILE_KEY, 'remote_menu_7', 'remote_menu_8', 'my_address_7'];

  // The versions are compared as numbers: 199 < 200 purges, and a missing version counts as -1000,
  // so it purges too. 300 < 200 is false, so nothing is purged, yet 200 is still written. "1.0"
  // fails the digits-only check, which throws before the stored version is read, so 150 stays and
  // the profile is restored as usual.
  it.each([
    { name: 'same build restart', stored: '200', build: '200', purge: false, version: '200' },
    { name: 'upgrade to a higher build', stored: '199', build: '200', purge: true, version: '200' },
    {
      name: 'first start of this build with no version stored',
      stored: null,
      build: '200',
      purge: true,
      version: '200',
    },
    {
      name: 'lower build over a higher one lowers the version',
      stored: '300',
      build: '200',
      purge: false,
      version: '200',
    },
    {
      name: 'build number "1.0" is no integer: nothing purged, version unchanged',
      stored: '150',
      build: '1.0',
      purge: false,
      version: '150',
    },
  ])('$name', async ({ stored, build, purge, version }) => {
    await seedSignedIn(stored);
    buildNumber.mockReturnValue(build);
    await Global.init();

    expect(await AsyncStorage.getItem(STORAGE_VERSION_KEY)).toBe(version);
    const keys = await AsyncStorage.getAllKeys();
    for (const key of kept) expect(keys).toContain(key);
    // One check for both outcomes: the key must be present exactly when the row expects no purge.
    for (const key of purged) expect(keys.includes(key)).toBe(!purge);
    expect(imageCacheCleared).toHaveBeenCalledTimes(purge ? 1 : 0);
    expect(await cachedReplyStays()).toBe(!purge);
    expect(await secureStore.getToken()).toBe(purge ? null : 'tok-7');
    // The profile follows what is left in the store: an upgrade starts signed out.
    expect(appModels().user.isLogin).toBe(!purge);
    expect(Global.profile.token).toBe(purge ? null : 'tok-7');
    expect(Api.client.defaults.headers.common.token).toBe(purge ? undefined : 'tok-7');
    if (!purge) expect(Global.profile.lastLogin).toBe('bob');
  });

  it('first start on an empty store: no cache to empty (its database stays shut), a left-over token goes, the build number is stored', async () => {
    // Wraps the real opener, so the cache would work as usual while the calls are counted.
    const openDb = jest.fn(openReplyCacheDb);
    ReplyCache.resetForTests(new ReplyCache(openDb));
    // The keychain outlives the app on iOS.
    await secureStore.setToken('tok-left-behind');
    await Global.init();
    // With no keys stored, `init` skips clearing the caches, but removing the token and writing
    // the version do not depend on that check.
    expect(await AsyncStorage.getAllKeys()).toEqual([STORAGE_VERSION_KEY]);
    expect(await AsyncStorage.getItem(STORAGE_VERSION_KEY)).toBe('200');
    expect(imageCacheCleared).not.toHaveBeenCalled();
    expect(openDb).not.toHaveBeenCalled();
    expect(await secureStore.getToken()).toBeNull();
    expect(Global.profile).toEqual(new Profile());
    expect(appModels().user.isLogin).toBe(false);
    expect(Log.lines()).toContain('buildNumber=200,storage_version=-1000');
  });

  it('a cache that fails to open is logged: the purge finishes, the version is written, the next start purges nothing', async () => {
    // Seeding comes before the cache is swapped, because it stores a reply and needs a database
    // that opens.
    await seedSignedIn('199');
    const openDb = jest.fn(() => Promise.reject(new Error('database is locked')));
    ReplyCache.resetForTests(new ReplyCache(openDb));
    await Global.init();
    expect(openDb).toHaveBeenCalled();
    expect(Log.lines().join('\n')).toContain('database is locked');
    // Each cache is cleared in its own try block, so the failed reply cache does not keep the
    // image cache from being cleared.
    expect(imageCacheCleared).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem(STORAGE_VERSION_KEY)).toBe('200');
    expect(await AsyncStorage.getItem(PROFILE_KEY)).toBeNull();
    expect(await secureStore.getToken()).toBeNull();

    // Plays the second start: a profile is stored again and `kvStore` is closed, as in a new
    // process. The version is now 200 on build 200, so the profile survives.
    await AsyncStorage.setItem(PROFILE_KEY, JSON.stringify({ user: alice }));
    kvStore.resetForTests();
    await Global.init();
    expect(Global.profile.user?.username).toBe('alice');
  });

  it('a failing purge step is logged and start-up goes on', async () => {
    // "abc" makes reading the version fail, which leaves `purgeAfterUpgrade` before it removes a
    // key or writes the version. `init` catches the error and goes on to restore the profile.
    await AsyncStorage.setItem(STORAGE_VERSION_KEY, 'abc');
    await AsyncStorage.setItem(PROFILE_KEY, JSON.stringify({ user: alice }));
    await Global.init();
    expect(await AsyncStorage.getItem(STORAGE_VERSION_KEY)).toBe('abc');
    expect(Global.profile.user?.username).toBe('alice');
  });
});

describe('Global.init: profile restore', () => {
  // Equals the default build number, so `init` purges nothing and only the restore is under test.
  beforeEach(async () => {
    await AsyncStorage.setItem(STORAGE_VERSION_KEY, '200');
  });

  // The first text fails in `JSON.parse`; the others parse and are refused by `Profile.fromJson`.
  it.each([
    ['not JSON', '{"user":'],
    ['not an object', '[1,2]'],
    ['JSON null', 'null'],
    ['a user id as text', JSON.stringify({ user: { ...alice, userId: '7' } })],
    ['a theme as text', JSON.stringify({ theme: 'blue' })],
  ])('a stored profile that is %s gives the empty profile and stays stored', async (_name, text) => {
    await AsyncStorage.setItem(PROFILE_KEY, text);
    await secureStore.setToken('tok-7');
    await Global.init();
    // The stored token is not picked up either: `restoreProfile` reads it only after the profile
    // has been parsed, so the profile's token stays null although the secure store holds one.
    expect(Global.profile).toEqual(new Profile());
    expect(appModels().user.isLogin).toBe(false);
    expect(await AsyncStorage.getItem(PROFILE_KEY)).toBe(text);
  });

  it('moves a token of an earlier version into the secure store, once, and saves the profile without it', async () => {
    await AsyncStorage.setItem(PROFILE_KEY, JSON.stringify({ lastLogin: null, user: alice, token: 'legacy-tok' }));
    await Global.init();
    // The rewrite of the profile text goes through `saveProfile`, which `init` does not wait for.
    await settle();
    expect(Global.profile.token).toBe('legacy-tok');
    expect(await secureStore.getToken()).toBe('legacy-tok');
    // Holds because `Api.init` sets the header after the restore has finished moving the token.
    expect(Api.client.defaults.headers.common.token).toBe('legacy-tok');
    const text = (await AsyncStorage.getItem(PROFILE_KEY)) ?? '';
    expect(text).not.toContain('legacy-tok');
    expect(JSON.parse(text).user.username).toBe('alice');
    // `init` logs the stored text while the old token is still in it, so this relies on the
    // redaction applied before logging.
    expect(Log.lines().join('\n')).not.toContain('legacy-tok');
  });

  it('keeps the secure token over a stale one in the text, and still removes the stale one from the text', async () => {
    await AsyncStorage.setItem(PROFILE_KEY, JSON.stringify({ user: alice, token: 'stale-tok' }));
    await secureStore.setToken('tok-7');
    await Global.init();
    await settle();
    expect(Global.profile.token).toBe('tok-7');
    expect(await secureStore.getToken()).toBe('tok-7');
    expect(await AsyncStorage.getItem(PROFILE_KEY)).not.toContain('stale-tok');
  });

  it('reads a user with password and salt of an earlier version and saves it without them', async () => {
    await AsyncStorage.setItem(
      PROFILE_KEY,
      JSON.stringify({ user: { ...alice, password: 'pw-hash', salt: 'salt-1' } }),
    );
    await Global.init();
    expect(Global.profile.user?.username).toBe('alice');
    // Without an old token in the text, `init` does not rewrite the profile, so the test has to
    // save it.
    Global.saveProfile();
    await settle();
    const text = (await AsyncStorage.getItem(PROFILE_KEY)) ?? '';
    expect(text).not.toMatch(/pw-hash|salt-1|password|salt/);
    expect(Log.lines().join('\n')).not.toMatch(/pw-hash|salt-1/);
  });
});

describe('Profile and User JSON', () => {
  it('round-trips a profile with a user, field by field, without the token', () => {
    const profile = new Profile();
    profile.lastLogin = 'bob';
    profile.locale = 'zh_CN';
    profile.theme = themePalette[2].value;
    profile.token = 'tok-never-in-json';
    profile.user = userFromJson(alice);
    // Goes through real JSON text, as the store does, so a value JSON cannot carry would show up
    // here.
    const json = JSON.parse(JSON.stringify(profile.toJson()));
    expect(json).not.toHaveProperty('token');
    const back = Profile.fromJson(json);
    expect(back).toEqual({ ...profile, token: null });
  });

  it('writes lastLogin, locale and theme always and user only when set; the user with every key', () => {
    expect(new Profile().toJson()).toEqual({ lastLogin: null, locale: null, theme: null });
    const partial = userFromJson({ username: 'u' });
    // The order of the keys counts in this comparison. Fields the user lacks are written as null,
    // not left out.
    expect(Object.keys(userToJson(partial))).toEqual(Object.keys(alice));
    expect(userToJson(partial).userId).toBeNull();
  });

  it.each([
    ['userId as text', { userId: '123' }],
    ['phone as text', { phone: '13800000000' }],
    ['username as number', { username: 5 }],
    ['status as fraction', { status: 1.5 }],
    ['appVerify as number', { appVerify: 0 }],
  ])('a user with %s fails the whole read', (_name, bad) => {
    // A missing field is accepted, but one of the wrong type is neither converted nor dropped: the
    // text '123' does not become the number 123.
    expect(() => userFromJson({ ...alice, ...bad })).toThrow(TypeError);
  });

  it.each([
    ['not an object', 'x'],
    ['an array', []],
    ['a user that is no object', { user: 'alice' }],
    ['lastLogin as number', { lastLogin: 1 }],
    ['theme as fraction', { theme: 1.5 }],
  ])('a profile that is %s fails the read', (_name, bad) => {
    expect(() => Profile.fromJson(bad)).toThrow(TypeError);
  });
});

describe('profile models', () => {
  // `init` does not run in this group, and `saveProfile` skips the profile text while the store is
  // closed.
  beforeEach(async () => {
    await kvStore.open();
  });

  it('with nothing stored: teal, zh_CN, signed out', () => {
    const { theme, locale, user } = appModels();
    expect(theme.theme.name).toBe('teal');
    expect(locale.getLocale()).toEqual({ languageCode: 'zh', countryCode: 'CN' });
    expect(user.isLogin).toBe(false);
  });

  it('a stored theme outside the palette reads as teal, and writing teal stores its value', async () => {
    Global.profile.theme = 0xff123456;
    const { theme } = appModels();
    expect(theme.theme.name).toBe('teal');
    // The model already reads as teal here, so the setter must not take this for an unchanged
    // theme: the unknown stored value has to be replaced.
    theme.theme = themePalette[0];
    await settle();
    expect(Global.profile.theme).toBe(0xff009688);
    expect((await storedProfile())?.theme).toBe(0xff009688);
  });

  it('writing the current theme or locale again saves nothing', () => {
    const { theme, locale } = appModels();
    const save = jest.spyOn(Global, 'saveProfile');
    const heard = jest.fn();
    // One listener serves both models, so the counts below add up: of four writes, the first to
    // each model is a change, which gives two saves and two calls.
    locale.addListener(heard);
    theme.addListener(heard);
    try {
      locale.locale = 'en_US';
      locale.locale = 'en_US';
      theme.theme = themePalette[1];
      theme.theme = themePalette[1];
      expect(save).toHaveBeenCalledTimes(2);
      expect(heard).toHaveBeenCalledTimes(2);
      expect(locale.getLocale()).toEqual({ languageCode: 'en', countryCode: 'US' });
    } finally {
      // Runs even when an expectation fails, so the spy does not stay on the shared `Global`
      // class.
      save.mockRestore();
    }
  });

  it('signing out records the leaving name in lastLogin; the next sign-in sets lastLogin to nothing', async () => {
    const { user } = appModels();
    user.user = userFromJson(alice);
    Global.profile.token = 'tok-7';
    Global.saveProfile();
    user.user = null;
    // The token is cleared apart from the user; the save that follows removes it from the secure
    // store because it is null.
    Global.profile.token = null;
    Global.saveProfile();
    await settle();
    expect(Global.profile.lastLogin).toBe('alice');
    expect(await storedProfile()).toEqual({ lastLogin: 'alice', locale: null, theme: null });
    expect(await secureStore.getToken()).toBeNull();

    user.user = userFromJson({ ...alice, userId: 8, username: 'bob' });
    expect(Global.profile.lastLogin).toBeNull();
  });

  it('setting a user of the stored user name changes nothing; signIn of it saves the new record and token', async () => {
    const { user } = appModels();
    const before: User = userFromJson(alice);
    user.user = before;
    Global.profile.token = 'tok-old';
    Global.saveProfile();
    await settle();

    // Same user name, other nickname: the setter goes by the name alone and takes this for the
    // same user.
    const changed = userFromJson({ ...alice, nickname: '新昵称' });
    Global.profile.token = 'tok-new';
    const heard = jest.fn();
    user.addListener(heard);
    user.user = changed;
    expect(user.user).toBe(before);
    expect(heard).not.toHaveBeenCalled();

    // No `saveProfile` call follows in the test: `signIn` itself must store the new record, along
    // with the token already set on the profile.
    user.signIn(changed);
    await settle();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(user.user).toBe(changed);
    expect(await secureStore.getToken()).toBe('tok-new');
    expect(((await storedProfile())?.user as Record<string, unknown>).nickname).toBe('新昵称');
  });

  it('a save writes nothing to the store before it is open, but still keeps the token safe', async () => {
    // Undoes the `open` of `beforeEach`. The profile text is then skipped, while the token write
    // in `saveProfile` does not depend on the store being open.
    kvStore.resetForTests();
    Global.profile.user = userFromJson(alice);
    Global.profile.token = 'tok-closed';
    Global.saveProfile();
    await settle();
    expect(await storedProfile()).toBeNull();
    expect(await secureStore.getToken()).toBe('tok-closed');
  });
});
