import type { StorageBackend } from './types';

/** Small promise helpers over IndexedDB for the web build's secure store. */

const KEY_STORE = 'keys';
const VALUE_STORE = 'values';

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

export function openSecureDatabase(factory: IDBFactory, name: string): Promise<IDBDatabase> {
  const request = factory.open(name, 1);
  request.onupgradeneeded = () => {
    const db = request.result;
    if (!db.objectStoreNames.contains(KEY_STORE)) db.createObjectStore(KEY_STORE);
    if (!db.objectStoreNames.contains(VALUE_STORE)) db.createObjectStore(VALUE_STORE);
  };
  return done(request);
}

/** A write is done when its transaction has committed, not when its request succeeded. */
function committed(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write aborted'));
  });
}

/** The values kept in the database, as a backend (the cipher texts). */
export function indexedDbBackend(db: IDBDatabase): StorageBackend {
  const write = (change: (values: IDBObjectStore) => void) => {
    const tx = db.transaction(VALUE_STORE, 'readwrite');
    change(tx.objectStore(VALUE_STORE));
    return committed(tx);
  };
  return {
    async getItem(key) {
      const request = db.transaction(VALUE_STORE, 'readonly').objectStore(VALUE_STORE).get(key);
      const value: unknown = await done(request);
      return typeof value === 'string' ? value : null;
    },
    setItem: (key, value) => write((values) => values.put(value, key)),
    removeItem: (key) => write((values) => values.delete(key)),
    clear: () => write((values) => values.clear()),
  };
}

/**
 * The app's AES-GCM key: created non-extractable on first use and kept in the database
 * (IndexedDB stores CryptoKey objects as they are, so the key bytes never reach script).
 */
export async function loadOrCreateKey(db: IDBDatabase, subtle: SubtleCrypto): Promise<CryptoKey> {
  const existing: unknown = await done(
    db.transaction(KEY_STORE, 'readonly').objectStore(KEY_STORE).get('main'),
  );
  if (existing instanceof CryptoKey) return existing;
  const fresh = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  // Another tab may have stored a key meanwhile: keep whichever was stored first.
  return new Promise((resolve, reject) => {
    const tx = db.transaction(KEY_STORE, 'readwrite');
    const keys = tx.objectStore(KEY_STORE);
    let chosen: CryptoKey = fresh;
    const lookup = keys.get('main');
    lookup.onsuccess = () => {
      if (lookup.result instanceof CryptoKey) chosen = lookup.result;
      else keys.put(fresh, 'main');
    };
    tx.oncomplete = () => resolve(chosen);
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB key store failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB key store aborted'));
  });
}
