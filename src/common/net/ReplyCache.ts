import { loadAfterSignIn } from '../boot/afterSignInLoader';
import { Config } from '../config/Config';
import { Log } from '../log/Log';
import { isRefusalBody } from './envelope';
import type { CachedReply, ReplyCacheDb } from '../../platform/replyCacheDb';

export interface CacheOptions {
  /** Network first; the stored reply only when the network fails. */
  forceRefresh: boolean;
  /** Tells stored replies apart; without it the form data and query do. */
  subKey?: string;
  maxAgeMs?: number;
}

export interface CacheableRequest {
  method: string;
  path: string;
  form: string;
  query: string;
  cache?: CacheOptions;
}

export interface NetworkReply {
  status: number;
  body: string;
}

export interface CacheDecision {
  reply: NetworkReply;
  fromCache: boolean;
}

export function cacheKey(request: CacheableRequest): string {
  const path = request.path.replace(/^\/+/, '');
  const subKey = request.cache?.subKey ?? `${request.form}|${request.query}`;
  return `${request.method.toUpperCase()} ${path} ${subKey}`;
}

// The database engine comes with the screens after sign-in: the login screen does without it.
function openSharedDb(): Promise<ReplyCacheDb> {
  return loadAfterSignIn().then((module) => module.openReplyCacheDb());
}

/** Stored server replies: fresh within max age, a fallback within the stale limit when the network fails. */
export class ReplyCache {
  private static instance: ReplyCache | null = null;
  private readonly memory = new Map<string, CachedReply>();
  private db: Promise<ReplyCacheDb> | null = null;

  constructor(
    private readonly openDb: () => Promise<ReplyCacheDb> = openSharedDb,
    private readonly now: () => number = Date.now,
  ) {}

  static shared(): ReplyCache {
    if (!ReplyCache.instance) ReplyCache.instance = new ReplyCache();
    return ReplyCache.instance;
  }

  static resetForTests(cache: ReplyCache | null = null): void {
    ReplyCache.instance = cache;
  }

  private database(): Promise<ReplyCacheDb> {
    if (!this.db) {
      this.db = this.openDb();
      this.db.catch(() => {
        this.db = null;
      });
    }
    return this.db;
  }

  private async read(key: string): Promise<CachedReply | null> {
    const inMemory = this.memory.get(key);
    if (inMemory) return inMemory;
    try {
      const stored = await (await this.database()).get(key);
      if (stored) this.remember(stored);
      return stored;
    } catch (error) {
      Log.info('reply cache read failed:', error);
      return null;
    }
  }

  private remember(entry: CachedReply): void {
    this.memory.delete(entry.key);
    this.memory.set(entry.key, entry);
    while (this.memory.size > Config.replyCacheMemoryEntries) {
      const oldest = this.memory.keys().next().value;
      if (oldest === undefined) break;
      this.memory.delete(oldest);
    }
  }

  private async store(key: string, reply: NetworkReply): Promise<void> {
    const entry: CachedReply = { key, status: reply.status, body: reply.body, storedAt: this.now() };
    this.remember(entry);
    try {
      const db = await this.database();
      await db.put(entry);
      await db.prune(this.now() - Config.replyCacheMaxStaleMs);
    } catch (error) {
      Log.info('reply cache write failed:', error);
    }
  }

  /**
   * Runs `send` under the cache rules of `request.cache`. `send` rejects on a transport
   * failure (including an HTTP error status); such a failure falls back to a stale reply.
   */
  async fetch(request: CacheableRequest, send: () => Promise<NetworkReply>): Promise<CacheDecision> {
    const options = request.cache;
    if (!options) return { reply: await send(), fromCache: false };
    const key = cacheKey(request);
    const maxAge = options.maxAgeMs ?? Config.replyCacheMaxAgeMs;
    if (!options.forceRefresh) {
      const stored = await this.read(key);
      if (stored && this.now() - stored.storedAt < maxAge) {
        return { reply: { status: stored.status, body: stored.body }, fromCache: true };
      }
    }
    let reply: NetworkReply;
    try {
      reply = await send();
    } catch (error) {
      const stale = await this.read(key);
      if (stale && this.now() - stale.storedAt <= Config.replyCacheMaxStaleMs) {
        return { reply: { status: stale.status, body: stale.body }, fromCache: true };
      }
      throw error;
    }
    // Refusals and expired sessions are answers for this moment only.
    if (reply.status >= 200 && reply.status < 300 && !isRefusalBody(reply.body)) await this.store(key, reply);
    return { reply, fromCache: false };
  }

  async clear(): Promise<void> {
    this.memory.clear();
    await (await this.database()).clear();
  }
}
