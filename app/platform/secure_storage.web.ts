import { type SecureStorage } from './secure_storage.types';

// Browsers have no keystore: values are sealed with AES-GCM under a key that WebCrypto created
// non-extractable and that only IndexedDB holds, so the stored text alone reveals nothing.
const DB_NAME = 'secure-storage';
const KEY_STORE = 'keys';
const MASTER_KEY_ID = 'master';
const PREFIX = 'secure:';

const request = <T>(req: IDBRequest<T>): Promise<T> =>
  new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });

function openDb(): Promise<IDBDatabase> {
  const req = indexedDB.open(DB_NAME, 1);
  req.onupgradeneeded = () => req.result.createObjectStore(KEY_STORE);
  return request(req);
}

let masterKey: Promise<CryptoKey> | null = null;

// Stores `candidate` only when no key exists yet, reading and writing in one read-write
// transaction. A browser runs the read-write transactions on a store one after the other, across
// all its tabs, so two tabs that start at once end up with the one key the first of them stored.
function keepFirstKey(db: IDBDatabase, candidate: CryptoKey): Promise<CryptoKey> {
  return new Promise((resolve, reject) => {
    const transaction = db.transaction(KEY_STORE, 'readwrite');
    const store = transaction.objectStore(KEY_STORE);
    let kept = candidate;
    const existing = store.get(MASTER_KEY_ID);
    existing.onsuccess = () => {
      if (existing.result instanceof CryptoKey) kept = existing.result;
      // Anything else under the name cannot seal: it is replaced.
      else if (existing.result !== undefined) store.put(candidate, MASTER_KEY_ID);
      else store.add(candidate, MASTER_KEY_ID);
    };
    transaction.oncomplete = () => resolve(kept);
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
  });
}

async function loadOrCreateKey(): Promise<CryptoKey> {
  const db = await openDb();
  try {
    const found = await request<unknown>(db.transaction(KEY_STORE).objectStore(KEY_STORE).get(MASTER_KEY_ID));
    if (found instanceof CryptoKey) return found;
    // Made outside the transaction, which would end while WebCrypto works.
    const candidate = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    return await keepFirstKey(db, candidate);
  } finally {
    db.close();
  }
}

function getKey(): Promise<CryptoKey> {
  masterKey ??= loadOrCreateKey().catch((error: unknown) => {
    masterKey = null;
    throw error;
  });
  return masterKey;
}

const toBase64 = (bytes: Uint8Array): string => btoa(String.fromCharCode(...bytes));
const fromBase64 = (text: string): Uint8Array => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

export const secureStorage: SecureStorage = {
  async read(key) {
    const sealed = localStorage.getItem(PREFIX + key);
    if (sealed === null) return null;
    const [iv, data] = sealed.split('.');
    if (!iv || !data) return null;
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: fromBase64(iv) as BufferSource },
        await getKey(),
        fromBase64(data) as BufferSource,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Sealed under a key this browser no longer has: the value is lost.
      return null;
    }
  },
  async write(key, value) {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const sealed = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await getKey(),
      new TextEncoder().encode(value),
    );
    localStorage.setItem(PREFIX + key, `${toBase64(iv)}.${toBase64(new Uint8Array(sealed))}`);
  },
  async remove(key) {
    localStorage.removeItem(PREFIX + key);
  },
};
