/*
 * Wires the image cache to the device: an expo-sqlite database for the index, a folder for the
 * files, SHA-256 for file names and the app's HTTP client for downloads. Database and folder are
 * both opened lazily, so building the service touches neither. Screens reach the one shared
 * manager through the singleton.
 */
import { CryptoDigestAlgorithm, digestStringAsync } from 'expo-crypto';
import { Directory, File, Paths } from 'expo-file-system';
import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import { AppHttpOverrides } from '../../env/http_overrides';
import { CacheIndex, type SqlPort } from './cache/cache_index';
import { type FilePort, ImageCacheManager } from './cache/cache_manager';
import { CACHE_KEY, type ImageCache, MAX_CACHE_OBJECTS, STALE_PERIOD_SECONDS } from './cache_service.types';

// The index opens on first use, so start-up never waits for it.
export function sqlitePort(name: string): SqlPort {
  let db: Promise<SQLiteDatabase> | null = null;
  // The promise is kept rather than the database, so calls that arrive while it is still opening
  // share one connection.
  const open = () => (db ??= openDatabaseAsync(name));
  return {
    exec: async (sql) => (await open()).execAsync(sql),
    run: async (sql, params) => {
      await (await open()).runAsync(sql, params);
    },
    all: async <T>(sql: string, params: (string | number | null)[]) =>
      (await open()).getAllAsync<T>(sql, params),
  };
}

// Files in a folder of the cache's name inside the platform's temporary directory.
function cacheFolder(name: string): FilePort {
  let dir: Directory | null = null;
  const folder = () => {
    if (!dir) {
      dir = new Directory(Paths.cache, name);
      // `idempotent` accepts a folder left by an earlier run, and `intermediates` creates missing
      // parents.
      dir.create({ intermediates: true, idempotent: true });
    }
    return dir;
  };
  const file = (fileName: string) => new File(folder(), fileName);
  return {
    exists: (fileName) => file(fileName).exists,
    write: (fileName, bytes) => file(fileName).write(bytes),
    remove: (fileName) => {
      const target = file(fileName);
      // The system may clear its cache directory at any time, so a file the index still lists can
      // already be gone.
      if (target.exists) target.delete();
    },
    uri: (fileName) => file(fileName).uri,
  };
}

export class CacheService {
  private static _singleton: CacheService | undefined;

  /**
   * One instance means one map of running downloads; a second manager would not see them and could
   * fetch the same key again.
   */
  static get instance(): CacheService {
    CacheService._singleton ??= new CacheService();
    return CacheService._singleton;
  }

  readonly cacheManager: ImageCache = new ImageCacheManager(
    { key: CACHE_KEY, stalePeriodSeconds: STALE_PERIOD_SECONDS, maxNrOfCacheObjects: MAX_CACHE_OBJECTS },
    {
      index: new CacheIndex(sqlitePort(`${CACHE_KEY}.db`)),
      files: cacheFolder(CACHE_KEY),
      fetch: (url, init) => AppHttpOverrides.client(url, init),
      hash: (text) => digestStringAsync(CryptoDigestAlgorithm.SHA256, text),
    },
  );
}
