import { Profile, redactProfileText } from '../models/Profile';
import { buildNumberText } from '../platform/appInfo';
import { kvStore } from '../platform/kvStore';
import { secureStore } from '../platform/secureStore';
import { Api } from './Api';
import { loadAfterSignIn } from './boot/afterSignInLoader';
import { Log } from './log/Log';
import { ReplyCache } from './net/ReplyCache';
import type { JsonMap } from './net/readers';
import { errorText } from './text/errorText';

export const STORAGE_VERSION_KEY = 'storage_version';
export const PROFILE_KEY = 'profile';
const PURGED_PREFIXES = ['remote_menu_', 'my_address_'];

/** Static app state, one per process. */
export class Global {
  static profile = new Profile();
  static remoteMenu: string[] = [];
  static indexMenu: string[] = [];
  static myAddress: JsonMap[] = [];
  static messageList: JsonMap[] = [];
  static noAckNum = 0;
  static remoteShoppingList: JsonMap[] = [];
  static eatShoppingMap: Record<string, JsonMap[]> = {};
  static shoppingCat: JsonMap[] = [];
  static lastSmsTime = 0;

  static async init(): Promise<void> {
    try {
      await Global.purgeAfterUpgrade();
    } catch (error) {
      Log.info('start-up storage check failed:', errorText(error));
    }
    try {
      await Global.restoreProfile();
    } catch (error) {
      Log.info('profile restore failed:', errorText(error));
    }
    await Api.init();
  }

  private static async purgeAfterUpgrade(): Promise<void> {
    await kvStore.open();
    const buildText = buildNumberText();
    if (!/^[0-9]+$/.test(buildText)) throw new Error(`build number is not an integer: ${buildText}`);
    const buildNumber = Number.parseInt(buildText, 10);
    const storedVersion = (await kvStore.getInt(STORAGE_VERSION_KEY)) ?? -1000;
    Log.info(`buildNumber=${buildNumber},storage_version=${storedVersion}`);
    if (storedVersion < buildNumber) {
      const keys = await kvStore.keys();
      Log.info('stored keys:', keys.join(','));
      Log.info('安装高版本自动清除本地存储数据...');
      for (const key of keys) {
        if (key === PROFILE_KEY || PURGED_PREFIXES.some((prefix) => key.startsWith(prefix))) {
          await kvStore.remove(key);
        }
      }
      await secureStore.removeToken();
      // An empty store is a first start: no replies or images were ever kept, and opening the
      // cache database would load its engine before the first screen.
      if (keys.length > 0) await Global.clearCaches();
    }
    await kvStore.setInt(STORAGE_VERSION_KEY, buildNumber);
  }

  /** Caches only: one that cannot be opened (a second tab, no private storage) must not stop start-up. */
  private static async clearCaches(): Promise<void> {
    try {
      await ReplyCache.shared().clear();
    } catch (error) {
      Log.info('reply cache clear failed:', errorText(error));
    }
    try {
      await (await loadAfterSignIn()).clearImageCache();
    } catch (error) {
      Log.info('image cache clear failed:', errorText(error));
    }
  }

  private static async restoreProfile(): Promise<void> {
    const text = await kvStore.getString(PROFILE_KEY);
    Log.info('get profile:', text === null ? 'null' : redactProfileText(text));
    if (text !== null) Global.profile = Profile.fromJson(JSON.parse(text));
    const storedToken = await secureStore.getToken();
    Global.profile.token = storedToken;
    const legacyToken = Global.profile.legacyToken;
    Global.profile.legacyToken = null;
    if (legacyToken) {
      if (!storedToken) {
        Global.profile.token = legacyToken;
        await secureStore.setToken(legacyToken);
      }
      // Rewritten also when the secure store already had a token: no token stays in the clear.
      Global.saveProfile();
    }
  }

  /** Writes the profile (without its token) and the token; not awaited by callers. */
  static saveProfile(): void {
    const text = JSON.stringify(Global.profile.toJson());
    Log.info('save profile:', text);
    if (kvStore.isOpen()) {
      kvStore
        .setString(PROFILE_KEY, text)
        .catch((error: unknown) => Log.info('save profile failed:', errorText(error)));
    }
    const token = Global.profile.token;
    const write = token ? secureStore.setToken(token) : secureStore.removeToken();
    write.catch((error: unknown) => Log.info('save token failed:', errorText(error)));
  }

  /** For tests: back to the state of a fresh process. */
  static resetForTests(): void {
    Global.profile = new Profile();
    Global.remoteMenu = [];
    Global.indexMenu = [];
    Global.myAddress = [];
    Global.messageList = [];
    Global.noAckNum = 0;
    Global.remoteShoppingList = [];
    Global.eatShoppingMap = {};
    Global.shoppingCat = [];
    Global.lastSmsTime = 0;
  }
}
