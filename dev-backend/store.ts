import { randomUUID } from 'node:crypto';

import { type Db } from './db';

export type Entity = Record<string, unknown> & { id: string };

// The back end's records: one JSON body per (kind, id), kept in insertion order. The resolvers of every
// area read and write through this one table so that later features can add kinds without new tables.
export class Store {
  constructor(readonly db: Db) {
    db.exec(`
      CREATE TABLE IF NOT EXISTS records (
        seq INTEGER PRIMARY KEY AUTOINCREMENT,
        kind TEXT NOT NULL,
        id TEXT NOT NULL,
        body TEXT NOT NULL,
        UNIQUE (kind, id)
      );
    `);
  }

  all<T extends Entity>(kind: string): T[] {
    const rows = this.db.prepare('SELECT body FROM records WHERE kind = ? ORDER BY seq').all(kind) as {
      body: string;
    }[];
    return rows.map((row) => JSON.parse(row.body) as T);
  }

  get<T extends Entity>(kind: string, id: string | null | undefined): T | null {
    if (id === null || id === undefined) return null;
    const row = this.db.prepare('SELECT body FROM records WHERE kind = ? AND id = ?').get(kind, id) as
      { body: string } | undefined;
    return row ? (JSON.parse(row.body) as T) : null;
  }

  first<T extends Entity>(kind: string): T | null {
    return this.all<T>(kind)[0] ?? null;
  }

  put<T extends Entity>(kind: string, record: T): T {
    this.db
      .prepare(
        'INSERT INTO records (kind, id, body) VALUES (?, ?, ?) ON CONFLICT (kind, id) DO UPDATE SET body = excluded.body',
      )
      .run(kind, record.id, JSON.stringify(record));
    return record;
  }

  // Creates a record with a new id.
  add<T extends Record<string, unknown>>(kind: string, fields: T): T & { id: string } {
    return this.put(kind, { ...fields, id: `${kind}-${randomUUID()}` });
  }

  // Changes some fields of a record; fails when there is none with that id.
  update<T extends Entity>(kind: string, id: string | null | undefined, fields: Partial<T>): T {
    const record = this.get<T>(kind, id);
    if (!record) throw new Error(`No ${kind} ${String(id)}`);
    return this.put(kind, { ...record, ...fields });
  }

  remove(kind: string, id: string | null | undefined): boolean {
    if (id === null || id === undefined) return false;
    return this.db.prepare('DELETE FROM records WHERE kind = ? AND id = ?').run(kind, id).changes > 0;
  }
}
