import { webcrypto } from 'node:crypto';

import type * as SealedStore from './secure_storage.web';

// The smallest IndexedDB that the sealed store uses: one database, one object store, get and put.
function fakeIndexedDb() {
  const stores = new Map<string, Map<string, unknown>>();
  const done = <T>(result: T) => {
    const req: { result: T; error: null; onsuccess?: () => void; onerror?: () => void } = {
      result,
      error: null,
    };
    setTimeout(() => req.onsuccess?.(), 0);
    return req;
  };
  const db = {
    createObjectStore: (name: string) => stores.set(name, new Map()),
    transaction: (name: string) => ({
      objectStore: () => ({
        get: (key: string) => done(stores.get(name)?.get(key)),
        put: (value: unknown, key: string) => done(stores.get(name)?.set(key, value)),
      }),
    }),
    close: () => undefined,
  };
  return {
    stores,
    open: () => {
      const req: { result: typeof db; onsuccess?: () => void; onupgradeneeded?: () => void } = { result: db };
      setTimeout(() => {
        if (stores.size === 0) req.onupgradeneeded?.();
        req.onsuccess?.();
      }, 0);
      return req;
    },
  };
}

describe('secure storage on the web', () => {
  let local: Map<string, string>;
  let idb: ReturnType<typeof fakeIndexedDb>;

  let cryptoKeyClass: unknown;

  beforeAll(async () => {
    const probe = await webcrypto.subtle.generateKey({ name: 'AES-GCM', length: 128 }, false, ['encrypt']);
    cryptoKeyClass = probe.constructor;
  });

  beforeEach(() => {
    jest.resetModules();
    local = new Map();
    idb = fakeIndexedDb();
    Object.assign(globalThis, {
      crypto: webcrypto,
      CryptoKey: cryptoKeyClass,
      indexedDB: idb,
      localStorage: {
        getItem: (key: string) => local.get(key) ?? null,
        setItem: (key: string, value: string) => local.set(key, value),
        removeItem: (key: string) => local.delete(key),
      },
    });
  });

  const load = () => (require('./secure_storage.web') as typeof SealedStore).secureStorage;

  it('reads back what it sealed, and the stored text reveals nothing of it', async () => {
    const store = load();
    const token = 'eyJhbGciOiJIUzI1NiJ9.eyJleHAiOjF9.c2lnbmF0dXJl';
    await store.write('user.jwt', token);
    const sealed = [...local.values()].join('');
    expect(sealed).not.toContain(token);
    expect(sealed).not.toContain('eyJ');
    expect(await store.read('user.jwt')).toBe(token);
  });

  it('keeps its key non-extractable in IndexedDB only', async () => {
    const store = load();
    await store.write('user.jwt', 'secret');
    const key = idb.stores.get('keys')?.get('master') as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(webcrypto.subtle.exportKey('raw', key)).rejects.toThrow();
    expect([...local.keys()]).toEqual(['secure:user.jwt']);
  });

  it('seals the same text differently each time', async () => {
    const store = load();
    await store.write('a', 'same');
    const first = local.get('secure:a');
    await store.write('a', 'same');
    expect(local.get('secure:a')).not.toBe(first);
  });

  it('answers none for a removed, missing or damaged entry', async () => {
    const store = load();
    await store.write('user.jwt', 'secret');
    local.set('secure:damaged', 'not.sealed');
    expect(await store.read('damaged')).toBeNull();
    expect(await store.read('missing')).toBeNull();
    await store.remove('user.jwt');
    expect(await store.read('user.jwt')).toBeNull();
  });
});
