import { Global } from '../common/Global';
import { Log } from '../common/log/Log';
import { kvStore } from '../platform/kvStore';

/** The storage key of a per-user list, or null when no user is signed in. */
export function userKey(prefix: string): string | null {
  const userId = Global.profile.user?.userId;
  if (userId === null || userId === undefined) return null;
  return `${prefix}${userId}`;
}

/**
 * Refills `target` from the text stored under the user's key. Elements read before a bad
 * element stay; returns false when there is no user (nothing done, nobody to notify).
 */
export async function loadUserList<T>(
  prefix: string,
  target: T[],
  accept: (element: unknown) => element is T,
): Promise<boolean> {
  const key = userKey(prefix);
  if (key === null) return false;
  const text = await kvStore.getString(key).catch((error: unknown) => {
    Log.info(`read ${key} failed:`, error);
    return null;
  });
  Log.info(`get ${key}:${text ?? 'null'}`);
  target.length = 0;
  if (text !== null) {
    try {
      const decoded: unknown = JSON.parse(text);
      if (!Array.isArray(decoded)) throw new TypeError(`${key} does not hold a list`);
      for (const element of decoded) {
        if (!accept(element)) throw new TypeError(`${key} holds an element of the wrong kind`);
        target.push(element);
      }
    } catch (error) {
      Log.info(`decode ${key} failed:`, error);
    }
  }
  return true;
}

/** Stores the whole list under the user's key (not awaited); false when there is no user. */
export function saveUserList(prefix: string, list: readonly unknown[]): boolean {
  const key = userKey(prefix);
  if (key === null) return false;
  const text = JSON.stringify(list);
  Log.info(`save ${key}:${text}`);
  kvStore.setString(key, text).catch((error: unknown) => Log.info(`save ${key} failed:`, error));
  return true;
}

/** Replaces the elements of `target` with those of `source`, keeping the very objects. */
export function replaceAll<T>(target: T[], source: readonly T[]): void {
  target.length = 0;
  for (const element of source) target.push(element);
}
