// The SQL behind the image cache, on a small port so that the same statements run on expo-sqlite in the
// app and on better-sqlite3 in tests. Every value is bound, never pasted into the SQL.
export type SqlValue = string | number | null;

export type SqlPort = {
  exec(sql: string): Promise<void>;
  run(sql: string, params: SqlValue[]): Promise<void>;
  all<T>(sql: string, params: SqlValue[]): Promise<T[]>;
};

export type CacheRecord = {
  key: string;
  url: string;
  relativePath: string;
  eTag: string | null;
  // Epoch milliseconds until which the file is fresh.
  validTill: number;
  length: number | null;
  // Epoch milliseconds of the last read; the least recently used entry is evicted first.
  touched: number;
};

const SCHEMA = `
CREATE TABLE IF NOT EXISTS cache_object (
  key TEXT PRIMARY KEY NOT NULL,
  url TEXT NOT NULL,
  relative_path TEXT NOT NULL,
  etag TEXT,
  valid_till INTEGER NOT NULL,
  length INTEGER,
  touched INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS cache_object_touched ON cache_object (touched);
`;

type Row = {
  key: string;
  url: string;
  relative_path: string;
  etag: string | null;
  valid_till: number;
  length: number | null;
  touched: number;
};

const toRecord = (row: Row): CacheRecord => ({
  key: row.key,
  url: row.url,
  relativePath: row.relative_path,
  eTag: row.etag,
  validTill: row.valid_till,
  length: row.length,
  touched: row.touched,
});

export class CacheIndex {
  private ready: Promise<void> | null = null;

  constructor(private readonly db: SqlPort) {}

  private open(): Promise<void> {
    this.ready ??= this.db.exec(SCHEMA);
    return this.ready;
  }

  async get(key: string): Promise<CacheRecord | null> {
    await this.open();
    const rows = await this.db.all<Row>('SELECT * FROM cache_object WHERE key = ?', [key]);
    return rows.length ? toRecord(rows[0]) : null;
  }

  async put(record: CacheRecord): Promise<void> {
    await this.open();
    await this.db.run(
      `INSERT INTO cache_object (key, url, relative_path, etag, valid_till, length, touched)
       VALUES (?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT (key) DO UPDATE SET url = excluded.url, relative_path = excluded.relative_path,
         etag = excluded.etag, valid_till = excluded.valid_till, length = excluded.length, touched = excluded.touched`,
      [
        record.key,
        record.url,
        record.relativePath,
        record.eTag,
        record.validTill,
        record.length,
        record.touched,
      ],
    );
  }

  async touch(key: string, now: number): Promise<void> {
    await this.open();
    await this.db.run('UPDATE cache_object SET touched = ? WHERE key = ?', [now, key]);
  }

  async remove(key: string): Promise<void> {
    await this.open();
    await this.db.run('DELETE FROM cache_object WHERE key = ?', [key]);
  }

  // The entries beyond the newest `max` by last use, removed from the index; their files are the caller's.
  async evictBeyond(max: number): Promise<CacheRecord[]> {
    await this.open();
    const rows = await this.db.all<Row>(
      `SELECT * FROM (
         SELECT *, ROW_NUMBER() OVER (ORDER BY touched DESC, rowid DESC) AS rank FROM cache_object
       ) WHERE rank > ?`,
      [max],
    );
    for (const row of rows) await this.db.run('DELETE FROM cache_object WHERE key = ?', [row.key]);
    return rows.map(toRecord);
  }

  async count(): Promise<number> {
    await this.open();
    const rows = await this.db.all<{ n: number }>('SELECT COUNT(*) AS n FROM cache_object', []);
    return rows[0]?.n ?? 0;
  }
}
