import { type CacheIndex, type CacheRecord } from './cache_index';

// Where the cached files live. Names are chosen by the cache, never taken from a key or an address.
export type FilePort = {
  exists(name: string): boolean;
  write(name: string, bytes: Uint8Array): void;
  remove(name: string): void;
  uri(name: string): string;
};

export type CacheConfig = { key: string; stalePeriodSeconds: number; maxNrOfCacheObjects: number };

export type CacheDeps = {
  index: CacheIndex;
  files: FilePort;
  // The HTTP client of the process; image downloads carry no bearer token.
  fetch: (url: string, init: { headers: Record<string, string> }) => Promise<Response>;
  hash: (text: string) => Promise<string>;
  now?: () => number;
};

export class HttpImageError extends Error {
  constructor(
    readonly url: string,
    readonly status: number,
  ) {
    super(`Image download failed with status ${status}`);
    this.name = 'HttpImageError';
  }
}

// A disk cache of network images: fresh for the stale period, then revalidated with the entity tag;
// at most a fixed number of files, the least recently used evicted first.
export class ImageCacheManager {
  private readonly inFlight = new Map<string, Promise<string>>();
  private readonly now: () => number;

  constructor(
    readonly config: CacheConfig,
    private readonly deps: CacheDeps,
  ) {
    this.now = deps.now ?? Date.now;
  }

  // The local address of the file for `url`, fetched or revalidated when needed.
  getFile(url: string, key = url): Promise<string> {
    const running = this.inFlight.get(key);
    if (running) return running;
    const task = this.resolve(url, key).finally(() => this.inFlight.delete(key));
    this.inFlight.set(key, task);
    return task;
  }

  private async resolve(url: string, key: string): Promise<string> {
    const { index, files } = this.deps;
    const record = await index.get(key);
    // The key alone names the picture: its address may be signed anew on every answer of the back end.
    const usable = record !== null && files.exists(record.relativePath);
    if (usable && record.validTill > this.now()) {
      await index.touch(key, this.now());
      return files.uri(record.relativePath);
    }
    try {
      return await this.download(url, key, usable ? record : null);
    } catch (error) {
      // Offline or refused: a stale copy still beats an empty picture.
      if (usable) return files.uri(record.relativePath);
      throw error;
    }
  }

  private async download(url: string, key: string, stale: CacheRecord | null): Promise<string> {
    const { index, files } = this.deps;
    const headers: Record<string, string> = {};
    if (stale?.eTag) headers['If-None-Match'] = stale.eTag;
    const answer = await this.deps.fetch(url, { headers });
    const now = this.now();
    const validTill = now + this.config.stalePeriodSeconds * 1000;
    if (answer.status === 304 && stale) {
      await index.put({ ...stale, url, validTill, touched: now });
      return files.uri(stale.relativePath);
    }
    if (answer.status !== 200) throw new HttpImageError(url, answer.status);
    const bytes = new Uint8Array(await answer.arrayBuffer());
    const relativePath = await this.deps.hash(key);
    files.write(relativePath, bytes);
    await index.put({
      key,
      url,
      relativePath,
      eTag: answer.headers.get('etag'),
      validTill,
      length: bytes.length,
      touched: now,
    });
    for (const evicted of await index.evictBeyond(this.config.maxNrOfCacheObjects)) {
      if (evicted.relativePath !== relativePath) files.remove(evicted.relativePath);
    }
    return files.uri(relativePath);
  }

  async removeFile(key: string): Promise<void> {
    const record = await this.deps.index.get(key);
    if (!record) return;
    await this.deps.index.remove(key);
    this.deps.files.remove(record.relativePath);
  }
}
