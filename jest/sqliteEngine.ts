// expo-sqlite ships no Jest mock: this stands in for its async API on a real SQLite engine (sql.js).
import initSqlJs, { type Database, type SqlValue } from 'sql.js';

type Params = SqlValue[] | Record<string, SqlValue>;

/**
 * Accepts the three calling styles: `run(sql, 5, 6)` and `run(sql, [5, 6])` both bind [5, 6], and
 * a lone object binds by name. A single null is tested for because its typeof is also 'object'; it
 * falls through and binds as [null].
 */
function toParams(params: unknown[]): Params {
  if (params.length === 1 && Array.isArray(params[0])) return params[0] as SqlValue[];
  if (params.length === 1 && params[0] !== null && typeof params[0] === 'object')
    return params[0] as Record<string, SqlValue>;
  return params as SqlValue[];
}

class TestDatabase {
  constructor(private readonly db: Database) {}

  async execAsync(source: string): Promise<void> {
    this.db.exec(source);
  }

  async runAsync(source: string, ...params: unknown[]) {
    this.db.run(source, toParams(params));
    return { lastInsertRowId: 0, changes: this.db.getRowsModified() };
  }

  async getAllAsync<T>(source: string, ...params: unknown[]): Promise<T[]> {
    const stmt = this.db.prepare(source);
    try {
      stmt.bind(toParams(params));
      const rows: T[] = [];
      while (stmt.step()) rows.push(stmt.getAsObject() as T);
      return rows;
    } finally {
      // A sql.js statement holds WebAssembly memory that garbage collection does not reclaim, so
      // it is freed even when bind or step throws.
      stmt.free();
    }
  }

  async getFirstAsync<T>(source: string, ...params: unknown[]): Promise<T | null> {
    // Reads the whole result and keeps its first row; an empty result gives null.
    const rows = await this.getAllAsync<T>(source, ...params);
    return rows[0] ?? null;
  }

  async closeAsync(): Promise<void> {
    this.db.close();
  }
}

const databases = new Map<string, Promise<TestDatabase>>();

export function openDatabaseAsync(name: string): Promise<TestDatabase> {
  let db = databases.get(name);
  if (!db) {
    db = initSqlJs().then((SQL) => new TestDatabase(new SQL.Database()));
    // The promise is stored, not the finished database, so two opens of one name share a database
    // even while the engine is still loading.
    databases.set(name, db);
  }
  return db;
}

/** Drops every database, so each test file can start clean. */
export function resetDatabases(): void {
  databases.clear();
}
