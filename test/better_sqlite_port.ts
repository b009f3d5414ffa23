import Database from 'better-sqlite3';

import { type SqlPort } from '../app/services/cache/cache_index';

// The cache's SQL port on a real in-memory SQLite database, for tests in Node.
export function betterSqlitePort(): SqlPort & { db: Database.Database } {
  const db = new Database(':memory:');
  return {
    db,
    exec: async (sql) => void db.exec(sql),
    run: async (sql, params) => void db.prepare(sql).run(...params),
    all: async <T>(sql: string, params: (string | number | null)[]) => db.prepare(sql).all(...params) as T[],
  };
}
