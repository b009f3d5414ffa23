/*
 * Tests the browser's secure storage with Node's WebCrypto doing the real encryption, over
 * in-memory fakes of IndexedDB and localStorage. Each test gets empty storage and a newly loaded
 * module, because the module caches its key. The IndexedDB fake keeps the ordering that key
 * creation relies on: writers queue up, and a transaction completes only after its last request.
 */
import { webcrypto } from 'node:crypto';

import type * as SealedStore from './secure_storage.web';

type FakeRequest = { result: unknown; error: unknown; onsuccess?: () => void; onerror?: () => void };

// The smallest IndexedDB that the sealed store uses: one database, one object store, get, put and
// add. As in a browser, the read-write transactions on a store run one after the other, across
// every tab, and a transaction completes once its last request (and what that request's callback
// asked for) has run.
function fakeIndexedDb() {
  const stores = new Map<string, Map<string, unknown>>();
  let writing: Promise<void> = Promise.resolve();
  const transaction = (name: string, mode: 'readonly' | 'readwrite' = 'readonly') => {
    let started = Promise.resolve();
    let release = () => undefined as void;
    // Each writer waits for the promise left by the writer before it and leaves its own for the
    // next, which forms the queue; end() lets the next one start.
    if (mode === 'readwrite') {
      started = writing;
      writing = new Promise<void>((resolve) => (release = resolve));
    }
    let pending = 0;
    let ended = false;
    const tx: {
      error: unknown;
      oncomplete?: () => void;
      onerror?: () => void;
      onabort?: () => void;
      objectStore: () => unknown;
    } = { error: null, objectStore: () => store };
    const end = (failure?: unknown) => {
      // A failed request ends the transaction at once, and the settle check that follows it must
      // not end it a second time as a success.
      if (ended) return;
      ended = true;
      release();
      if (failure === undefined) tx.oncomplete?.();
      else {
        tx.error = failure;
        tx.onerror?.();
        tx.onabort?.();
      }
    };
    // Checked one timer turn later, so that requests made inside a callback count. A get whose
    // callback calls add takes pending from 1 to 2 and back to 1, which keeps the transaction open
    // until the add has run.
    const settleSoon = () => setTimeout(() => pending === 0 && end(), 0);
    const run = (operation: (records: Map<string, unknown>) => unknown): FakeRequest => {
      pending++;
      const req: FakeRequest = { result: undefined, error: null };
      void started.then(() =>
        setTimeout(() => {
          try {
            req.result = operation(stores.get(name) ?? new Map());
            req.onsuccess?.();
          } catch (error) {
            req.error = error;
            req.onerror?.();
            end(error);
          }
          pending--;
          settleSoon();
        }, 0),
      );
      return req;
    };
    const store = {
      get: (key: string) => run((records) => records.get(key)),
      put: (value: unknown, key: string) => run((records) => void records.set(key, value)),
      add: (value: unknown, key: string) =>
        run((records) => {
          if (records.has(key)) throw new Error('ConstraintError: the key exists');
          records.set(key, value);
        }),
    };
    // Ends a transaction that gets no request at all; otherwise a writer would block those queued
    // behind it.
    settleSoon();
    return tx;
  };
  const db = {
    createObjectStore: (name: string) => stores.set(name, new Map()),
    transaction,
    close: () => undefined,
  };
  return {
    stores,
    open: () => {
      const req: { result: typeof db; onsuccess?: () => void; onupgradeneeded?: () => void } = { result: db };
      // The caller assigns its handlers after open returns, so they can be called only in a later
      // turn. The upgrade step runs just while no object store exists.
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
    // The class is taken from a real key, so that the store's instanceof CryptoKey check accepts
    // the keys that webcrypto makes.
    const probe = await webcrypto.subtle.generateKey({ name: 'AES-GCM', length: 128 }, false, ['encrypt']);
    cryptoKeyClass = probe.constructor;
  });

  beforeEach(() => {
    // Without this, a key cached during an earlier test would be reused and never reach the new
    // database.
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

  // Required at call time, not imported at the top, so that the module is evaluated anew after
  // each reset.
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
    // Each write draws a new random IV, which changes the whole sealed text.
    expect(local.get('secure:a')).not.toBe(first);
  });

  it('makes one key for two tabs opened at once: what one seals, the other reads', async () => {
    // Two tabs: two copies of the module over the same browser storage.
    const tabs = [0, 1].map(() => {
      let store!: typeof SealedStore.secureStorage;
      // Each copy caches its own key promise, so the two can agree on a key only through the
      // shared database.
      jest.isolateModules(() => {
        store = load();
      });
      return store;
    });
    // Both writes start while no key is stored, so each tab may generate a candidate. The crossed
    // reads succeed only if both sealed with the same one.
    await Promise.all([tabs[0].write('user.jwt', 'first'), tabs[1].write('other', 'second')]);
    expect(await tabs[1].read('user.jwt')).toBe('first');
    expect(await tabs[0].read('other')).toBe('second');
    expect(idb.stores.get('keys')?.size).toBe(1);
  });

  it('answers none for a removed, missing or damaged entry', async () => {
    const store = load();
    await store.write('user.jwt', 'secret');
    // The dot gives the two parts that read looks for, so the failure comes later, inside its try
    // block, and is answered with null.
    local.set('secure:damaged', 'not.sealed');
    expect(await store.read('damaged')).toBeNull();
    expect(await store.read('missing')).toBeNull();
    await store.remove('user.jwt');
    expect(await store.read('user.jwt')).toBeNull();
  });
});
