import { randomUUID } from 'node:crypto';

import { type Db } from './db';
import { notFound } from './resolvers/common';

export type Entity = Record<string, unknown> & { id: string };

// The shared records (accounts, catalogues) are kept under this owner, which no account id can be.
const NOBODY = '';

// One owner's records, or (owner null) the shared ones nobody owns. Every read and write is limited to
// that owner: each owner has ids of their own, and a record of another patient is simply not there
// (null on read, a not-found error on change or removal). How resolvers use it: resolvers/common.ts.
export class Records {
  private readonly key: string;

  constructor(
    readonly db: Db,
    readonly owner: string | null,
  ) {
    this.key = owner ?? NOBODY;
  }

  all<T extends Entity>(kind: string): T[] {
    const rows = this.db
      .prepare('SELECT body FROM records WHERE kind = ? AND owner = ? ORDER BY seq')
      .all(kind, this.key) as { body: string }[];
    return rows.map((row) => JSON.parse(row.body) as T);
  }

  get<T extends Entity>(kind: string, id: string | null | undefined): T | null {
    if (id === null || id === undefined) return null;
    const row = this.db
      .prepare('SELECT body FROM records WHERE kind = ? AND owner = ? AND id = ?')
      .get(kind, this.key, id) as { body: string } | undefined;
    return row ? (JSON.parse(row.body) as T) : null;
  }

  // The record, or a not-found error.
  find<T extends Entity>(kind: string, id: string | null | undefined): T {
    const record = this.get<T>(kind, id);
    if (!record) throw notFound(kind, id);
    return record;
  }

  first<T extends Entity>(kind: string): T | null {
    return this.all<T>(kind)[0] ?? null;
  }

  // Creates or replaces.
  put<T extends Entity>(kind: string, record: T): T {
    this.db
      .prepare(
        `INSERT INTO records (kind, owner, id, body) VALUES (?, ?, ?, ?)
         ON CONFLICT (kind, owner, id) DO UPDATE SET body = excluded.body`,
      )
      .run(kind, this.key, record.id, JSON.stringify(record));
    return record;
  }

  // Creates a record with a new id.
  add<T extends Record<string, unknown>>(kind: string, fields: T): T & { id: string } {
    return this.put(kind, { ...fields, id: `${kind}-${randomUUID()}` });
  }

  // Changes some fields of a record.
  update<T extends Entity>(kind: string, id: string | null | undefined, fields: Partial<T>): T {
    return this.put(kind, { ...this.find<T>(kind, id), ...fields });
  }

  remove(kind: string, id: string | null | undefined): true {
    const { changes } = this.db
      .prepare('DELETE FROM records WHERE kind = ? AND owner = ? AND id = ?')
      .run(kind, this.key, id ?? null);
    if (changes === 0) throw notFound(kind, id);
    return true;
  }
}

// The back end's records: one JSON body per (kind, owner, id), kept in insertion order, in one table so
// that later features add kinds without new tables. The store itself reaches only the shared records
// (accounts, catalogues); a patient's records are reached through `ownedBy`.
export class Store extends Records {
  constructor(db: Db) {
    db.exec(`
      CREATE TABLE IF NOT EXISTS records (
        seq INTEGER PRIMARY KEY AUTOINCREMENT,
        kind TEXT NOT NULL,
        owner TEXT NOT NULL,
        id TEXT NOT NULL,
        body TEXT NOT NULL,
        UNIQUE (kind, owner, id)
      );
    `);
    super(db, null);
  }

  ownedBy(owner: string): Records {
    if (owner === NOBODY) throw new Error('An owner is an account id');
    return new Records(this.db, owner);
  }

  // Everything a patient owns, for the deletion of the account.
  removeOwnedBy(owner: string): number {
    if (owner === NOBODY) throw new Error('An owner is an account id');
    return this.db.prepare('DELETE FROM records WHERE owner = ?').run(owner).changes;
  }
}
