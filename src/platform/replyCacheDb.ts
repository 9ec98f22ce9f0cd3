/*
 * Opens the SQLite database and returns an object whose methods all run on that one connection.
 * The table is created before the object is handed out, so the methods can rely on it. Rows are
 * keyed by text, one reply to a key, and get turns the stored_at column into storedAt.
 */
import * as SQLite from 'expo-sqlite';

// The SQLite table beneath the reply cache (async API only: the sync one needs
// SharedArrayBuffer on the web build).
export interface CachedReply {
  key: string;
  status: number;
  body: string;
  storedAt: number;
}

export interface ReplyCacheDb {
  get(key: string): Promise<CachedReply | null>;
  put(entry: CachedReply): Promise<void>;
  clear(): Promise<void>;
  /** Drops entries stored before `olderThan` (ms since the epoch). */
  prune(olderThan: number): Promise<void>;
}

const DB_NAME = 'reply_cache.db';

export async function openReplyCacheDb(): Promise<ReplyCacheDb> {
  const db = await SQLite.openDatabaseAsync(DB_NAME);
  await db.execAsync(
    'CREATE TABLE IF NOT EXISTS reply_cache (key TEXT PRIMARY KEY NOT NULL, status INTEGER NOT NULL, body TEXT NOT NULL, stored_at INTEGER NOT NULL);',
  );
  return {
    async get(key) {
      const row = await db.getFirstAsync<{ key: string; status: number; body: string; stored_at: number }>(
        'SELECT key, status, body, stored_at FROM reply_cache WHERE key = ?',
        key,
      );
      return row ? { key: row.key, status: row.status, body: row.body, storedAt: row.stored_at } : null;
    },
    // Storing under a key already present replaces the whole row, its time included.
    async put(entry) {
      await db.runAsync(
        'INSERT OR REPLACE INTO reply_cache (key, status, body, stored_at) VALUES (?, ?, ?, ?)',
        entry.key,
        entry.status,
        entry.body,
        entry.storedAt,
      );
    },
    async clear() {
      await db.runAsync('DELETE FROM reply_cache');
    },
    async prune(olderThan) {
      // The bound is exclusive: with olderThan 1000, a row stored at 999 goes and one at 1000
      // stays.
      await db.runAsync('DELETE FROM reply_cache WHERE stored_at < ?', olderThan);
    },
  };
}
