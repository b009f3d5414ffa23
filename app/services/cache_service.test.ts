/*
 * Runs the cache index through the SQL port the app itself builds, so that statements, bound
 * values and row mapping are tested together.
 */
import { CacheIndex } from './cache/cache_index';
import { sqlitePort } from './cache_service';

// expo-sqlite runs on better-sqlite3 here (test/expoSqliteMock.ts), so this is the app's own adapter.
describe('the cache index on the app SQLite adapter', () => {
  it('stores, touches and evicts through bound statements', async () => {
    const index = new CacheIndex(sqlitePort('narvel-cache.db'));
    const record = { url: 'https://x.example.org/a', eTag: null, validTill: 10, length: 3 };
    // The apostrophe would end the string literal if the key were pasted into the SQL.
    await index.put({ ...record, key: "o'brien", relativePath: 'h1', touched: 1 });
    await index.put({ ...record, key: 'b', relativePath: 'h2', touched: 2 });
    await index.touch("o'brien", 3);
    expect(await index.get("o'brien")).toMatchObject({ relativePath: 'h1', touched: 3 });
    // The touch lifted the first entry to 3, above b at 2, so b goes although it was written
    // later.
    expect((await index.evictBeyond(1)).map((r) => r.key)).toEqual(['b']);
    expect(await index.count()).toBe(1);
  });
});
