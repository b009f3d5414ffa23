/**
 * @jest-environment node
 */
import { createHash } from 'node:crypto';
import {
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
  existsSync,
  unlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { betterSqlitePort } from '../../../test/better_sqlite_port';
import { CacheIndex } from './cache_index';
import { type FilePort, HttpImageError, ImageCacheManager } from './cache_manager';

const DAY = 24 * 60 * 60 * 1000;
/**
 * 432,000 seconds are five days (432,000 / 86,400), so the 4 * DAY and 6 * DAY steps below fall on
 * either side of the stale period.
 */
const STALE_SECONDS = 432_000;

/**
 * Real files, so the tests can check bytes and directory listings. unlinkSync throws when the file
 * is absent, so evicting an entry that has no file would fail the test.
 */
function diskFolder(dir: string): FilePort {
  return {
    exists: (name) => existsSync(join(dir, name)),
    write: (name, bytes) => writeFileSync(join(dir, name), bytes),
    remove: (name) => unlinkSync(join(dir, name)),
    uri: (name) => `file://${join(dir, name)}`,
  };
}

type Served = { status: number; body?: string; etag?: string };

/**
 * Tests queue responses in `answers`, move time with `advance` and read the requests back from
 * `calls`. Each test ends with `dispose`, which deletes its temporary folder.
 */
function setup(max = 50) {
  const dir = mkdtempSync(join(tmpdir(), 'image-cache-'));
  const sql = betterSqlitePort();
  // A fixed start that moves only through `advance`, which lets expiry be tested to the
  // millisecond.
  let clock = Date.UTC(2026, 0, 1);
  const answers: Served[] = [];
  const calls: { url: string; headers: Record<string, string> }[] = [];
  const manager = new ImageCacheManager(
    { key: 'narvel-cache', stalePeriodSeconds: STALE_SECONDS, maxNrOfCacheObjects: max },
    {
      index: new CacheIndex(sql),
      files: diskFolder(dir),
      hash: async (text) => createHash('sha256').update(text).digest('hex'),
      now: () => clock,
      fetch: async (url, init) => {
        calls.push({ url, headers: init.headers });
        // Answers are taken in the order queued. With none left, a 200 naming the address and
        // carrying no entity tag is served, so tests that ignore the content queue nothing.
        const served = answers.shift() ?? { status: 200, body: `bytes of ${url}` };
        // Response throws when a 304 is given a body, even an empty string, hence the null.
        return new Response(served.status === 304 ? null : (served.body ?? ''), {
          status: served.status,
          headers: served.etag ? { etag: served.etag } : {},
        });
      },
    },
  );
  const read = (uri: string) => readFileSync(uri.replace('file://', ''), 'utf8');
  return {
    dir,
    sql,
    manager,
    calls,
    answers,
    read,
    advance: (ms: number) => {
      clock += ms;
    },
    dispose: () => rmSync(dir, { recursive: true, force: true }),
  };
}

describe('image cache', () => {
  it('fetches once, then serves the file while it is fresh', async () => {
    const c = setup();
    c.answers.push({ status: 200, body: 'avatar v1', etag: '"v1"' });
    const first = await c.manager.getFile('https://files.example.org/a.jpg', 'avatar-a.jpg');
    // Four of the five days have passed, so the second read finds validTill still ahead and makes
    // no request.
    c.advance(4 * DAY);
    const second = await c.manager.getFile('https://files.example.org/a.jpg', 'avatar-a.jpg');
    expect(second).toBe(first);
    expect(c.read(first)).toBe('avatar v1');
    expect(c.calls).toHaveLength(1);
    expect(c.calls[0].headers).toEqual({});
    c.dispose();
  });

  // Both answers follow the same conditional request. The 304 carries no entity tag of its own;
  // the manager keeps the stored record and only renews its address and times.
  it.each([
    ['304 keeps the file', { status: 304 }, 'avatar v1'],
    ['200 replaces it', { status: 200, body: 'avatar v2', etag: '"v2"' }, 'avatar v2'],
  ])('revalidates with the entity tag once stale: %s', async (_name, answer, expected) => {
    const c = setup();
    c.answers.push({ status: 200, body: 'avatar v1', etag: '"v1"' });
    await c.manager.getFile('https://files.example.org/a.jpg', 'avatar-a.jpg');
    // An entry is fresh only while validTill is greater than now. One millisecond before the end
    // it is still served from disk; the further millisecond below makes the two equal, which
    // already counts as stale.
    c.advance(STALE_SECONDS * 1000 - 1);
    await c.manager.getFile('https://files.example.org/a.jpg', 'avatar-a.jpg');
    expect(c.calls).toHaveLength(1);
    c.advance(1);
    c.answers.push(answer);
    const file = await c.manager.getFile('https://files.example.org/a.jpg', 'avatar-a.jpg');
    expect(c.calls).toHaveLength(2);
    expect(c.calls[1].headers).toEqual({ 'If-None-Match': '"v1"' });
    expect(c.read(file)).toBe(expected);
    // Fresh again for a whole period.
    c.advance(STALE_SECONDS * 1000 - 1);
    // The new period runs from the revalidation and not from the first download, after a 304 as
    // after a 200, so the count stays at two.
    await c.manager.getFile('https://files.example.org/a.jpg', 'avatar-a.jpg');
    expect(c.calls).toHaveLength(2);
    c.dispose();
  });

  it('evicts the least recently used entry with the 51st', async () => {
    const c = setup();
    for (let i = 0; i < 50; i++) {
      await c.manager.getFile(`https://files.example.org/${i}.jpg`, `k${i}`);
      // One second between entries gives each its own `touched` value, so the eviction order never
      // depends on the rowid tie-break.
      c.advance(1000);
    }
    // Reading k0 again makes k1 the least recently used.
    await c.manager.getFile('https://files.example.org/0.jpg', 'k0');
    c.advance(1000);
    // Ranked by last use, k50 is 1, k0 is 2, k49 is 3 and so on down to k2 at 50. That leaves k1
    // at 51, the only rank above the limit.
    await c.manager.getFile('https://files.example.org/50.jpg', 'k50');
    const keys = (c.sql.db.prepare('SELECT key FROM cache_object').all() as { key: string }[]).map(
      (r) => r.key,
    );
    expect(keys).toHaveLength(50);
    expect(keys).toContain('k0');
    expect(keys).not.toContain('k1');
    // The row and its file are removed in separate steps, so the folder is counted as well as the
    // index.
    expect(readdirSync(c.dir)).toHaveLength(50);
    c.dispose();
  });

  it('names files by a hash of the key, so a key cannot leave the cache folder', async () => {
    const c = setup();
    const file = await c.manager.getFile('https://files.example.org/x.jpg', 'avatar-../../../etc/passwd');
    const path = resolve(file.replace('file://', ''));
    // The trailing slash keeps a sibling folder whose name merely starts with the same text from
    // passing.
    expect(path.startsWith(resolve(c.dir) + '/')).toBe(true);
    expect(readdirSync(c.dir)).toEqual([
      createHash('sha256').update('avatar-../../../etc/passwd').digest('hex'),
    ]);
    c.dispose();
  });

  it('fails without a copy, and falls back to a stale copy when the network fails', async () => {
    const c = setup();
    // With no record to fall back on, the error reaches the caller, and it is thrown before any
    // file or row is written.
    c.answers.push({ status: 404 });
    await expect(c.manager.getFile('https://files.example.org/missing.jpg', 'm')).rejects.toBeInstanceOf(
      HttpImageError,
    );
    expect(await c.sql.db.prepare('SELECT COUNT(*) AS n FROM cache_object').get()).toEqual({ n: 0 });
    const file = await c.manager.getFile('https://files.example.org/b.jpg', 'b');
    // Six days exceed the five-day period, so the next read tries the network, gets the 500 and
    // returns the address of the old file.
    c.advance(6 * DAY);
    c.answers.push({ status: 500 });
    expect(await c.manager.getFile('https://files.example.org/b.jpg', 'b')).toBe(file);
    c.dispose();
  });

  it('serves a key from the cache while fresh though its address was signed anew, then revalidates there', async () => {
    const c = setup();
    c.answers.push({ status: 200, body: 'avatar v1', etag: '"v1"' });
    const file = await c.manager.getFile('https://files.example.org/a.jpg?sig=1', 'avatar-a.jpg');
    c.advance(DAY);
    expect(await c.manager.getFile('https://files.example.org/a.jpg?sig=2', 'avatar-a.jpg')).toBe(file);
    expect(c.calls).toHaveLength(1);
    // Six days after the download in total. The request goes to the address of the current call,
    // sig=3; sig=2 was answered from disk and never fetched.
    c.advance(STALE_SECONDS * 1000);
    c.answers.push({ status: 304 });
    expect(await c.manager.getFile('https://files.example.org/a.jpg?sig=3', 'avatar-a.jpg')).toBe(file);
    expect(c.calls.map((call) => [call.url, call.headers])).toEqual([
      ['https://files.example.org/a.jpg?sig=1', {}],
      ['https://files.example.org/a.jpg?sig=3', { 'If-None-Match': '"v1"' }],
    ]);
    expect(c.read(file)).toBe('avatar v1');
    c.dispose();
  });

  it('shares one download between simultaneous reads of a key', async () => {
    const c = setup();
    // getFile records its promise before anything is awaited, so the second call finds the first
    // one running and receives the same promise.
    const [a, b] = await Promise.all([
      c.manager.getFile('https://files.example.org/a.jpg', 'a'),
      c.manager.getFile('https://files.example.org/a.jpg', 'a'),
    ]);
    expect(a).toBe(b);
    expect(c.calls).toHaveLength(1);
    c.dispose();
  });
});
