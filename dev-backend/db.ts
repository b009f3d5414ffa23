import Database from 'better-sqlite3';

export type Db = Database.Database;

// The local back end keeps everything it holds in one SQLite file (or in memory for unit tests).
export function openDb(path = ':memory:'): Db {
  const db = new Database(path);
  db.pragma('journal_mode = WAL');
  db.exec(`
    CREATE TABLE IF NOT EXISTS requests (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      at TEXT NOT NULL,
      method TEXT NOT NULL,
      path TEXT NOT NULL,
      headers TEXT NOT NULL,
      body TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS files (
      name TEXT PRIMARY KEY,
      resource TEXT NOT NULL,
      bytes BLOB NOT NULL,
      headers TEXT NOT NULL,
      owner TEXT
    );
    CREATE TABLE IF NOT EXISTS faults (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      kind TEXT NOT NULL,
      payload TEXT NOT NULL,
      remaining INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS secrets (
      name TEXT PRIMARY KEY,
      value BLOB NOT NULL
    );
  `);
  // A file written before files had owners belongs to nobody.
  const columns = db.prepare('PRAGMA table_info(files)').all() as { name: string }[];
  if (!columns.some((column) => column.name === 'owner')) db.exec('ALTER TABLE files ADD COLUMN owner TEXT');
  return db;
}
