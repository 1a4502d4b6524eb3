import { log } from '@/lib/logger';

import { createEncryptedBackend } from './encryptedBackend';
import { createKeyValueStore } from './createKeyValueStore';
import { indexedDbBackend, loadOrCreateKey, openSecureDatabase } from './indexedDb';
import { createMemoryBackend } from './memoryBackend';
import { withReadCache } from './readCache';
import type { KeyValueStore, StorageBackend } from './types';

export * from './types';

/** Keys of the platform layer itself (e.g. the push relay's device token) start with this. */
const INTERNAL_PREFIX = '__';

function usableLocalStorage(): Storage | null {
  try {
    const store = globalThis.localStorage;
    store.getItem(`${INTERNAL_PREFIX}probe`);
    return store;
  } catch {
    return null;
  }
}

function localStorageBackend(store: Storage): StorageBackend {
  return {
    async getItem(key) {
      return store.getItem(key);
    },
    async setItem(key, value) {
      store.setItem(key, value);
    },
    async removeItem(key) {
      store.removeItem(key);
    },
    peek(key) {
      const value = store.getItem(key);
      return value === null ? { held: false } : { held: true, value };
    },
    async clear() {
      // Only the app's keys: the platform layer's own entries outlive a sign-out.
      const keys: string[] = [];
      for (let index = 0; index < store.length; index += 1) {
        const key = store.key(index);
        if (key !== null && !key.startsWith(INTERNAL_PREFIX)) keys.push(key);
      }
      for (const key of keys) store.removeItem(key);
    },
  };
}

async function chooseSecureBackend(): Promise<StorageBackend & { persistent?: true }> {
  const subtle = globalThis.crypto?.subtle;
  const factory = globalThis.indexedDB;
  if (subtle && factory) {
    try {
      const db = await openSecureDatabase(factory, 'orvek-secure');
      let key: Promise<CryptoKey> | undefined;
      const getKey = () => {
        key ??= loadOrCreateKey(db, subtle).catch((error: unknown) => {
          key = undefined;
          throw error;
        });
        return key;
      };
      await getKey();
      const encrypted = createEncryptedBackend({
        getKey,
        cipherTexts: indexedDbBackend(db),
        subtle,
        randomBytes: (length) => globalThis.crypto.getRandomValues(new Uint8Array(length)),
      });
      return { ...encrypted, persistent: true };
    } catch {
      // Falls through to memory below.
    }
  }
  // Without WebCrypto or IndexedDB (an insecure context, some private modes) secrets are not
  // written anywhere persistent: they last as long as the page.
  log('util', 'secure storage unavailable in this browser; secrets are kept in memory only');
  return createMemoryBackend();
}

type SecureBackend = StorageBackend & {
  open(): void;
  /**
   * Whether this page keeps its secrets in memory only (the database could not be used). False
   * until the store has been used: nothing can be in memory before.
   */
  inMemory(): boolean;
};

function lazySecureBackend(): SecureBackend {
  let chosen: Promise<StorageBackend> | undefined;
  let memoryOnly = false;
  const backend = () =>
    (chosen ??= chooseSecureBackend().then((picked) => {
      memoryOnly = picked.persistent !== true;
      return picked;
    }));
  return {
    getItem: async (key) => (await backend()).getItem(key),
    setItem: async (key, value) => (await backend()).setItem(key, value),
    removeItem: async (key) => (await backend()).removeItem(key),
    clear: async () => (await backend()).clear(),
    open: () => void backend(),
    inMemory: () => memoryOnly,
  };
}

const PRESENCE_KEY = `${INTERNAL_PREFIX}secure_names`;
// Changed on every secret write, so that other tabs hear of it (a browser tells them only of a
// value that changed, and the index often stays the same) and drop what they decrypted.
const CHANGE_KEY = `${INTERNAL_PREFIX}secure_changed`;

/** The names of the secrets held, from the index; null when the index cannot be read. */
function heldNames(store: Storage): Set<string> | null {
  const text = store.getItem(PRESENCE_KEY);
  // Every write since the first release keeps the index, so no index means no secrets.
  if (text === null) return new Set();
  try {
    const names: unknown = JSON.parse(text);
    return Array.isArray(names) ? new Set(names.filter((n) => typeof n === 'string')) : null;
  } catch {
    return null;
  }
}

/**
 * Remembers which secret names hold a value (names only, never values), so that a read of
 * an absent secret, the common case at a fresh start, needs neither IndexedDB nor a key.
 *
 * The index speaks of the database only. A page that keeps its secrets in memory (`inMemory`)
 * reads them there, and every write it makes takes the name off the index: the database's copy,
 * if any, is older than what the page was given and must not come back on the next load.
 */
export function withPresenceIndex(
  inner: StorageBackend,
  store: Storage,
  inMemory: () => boolean = () => false,
): StorageBackend {
  const read = () => heldNames(store);
  const write = (names: Set<string>) => {
    store.setItem(PRESENCE_KEY, JSON.stringify([...names]));
    store.setItem(CHANGE_KEY, `${Date.now()}-${Math.random()}`);
  };
  const forget = (key: string) => {
    const names = read();
    if (names !== null) {
      names.delete(key);
      write(names);
    }
  };
  return {
    async getItem(key) {
      const names = read();
      if (names !== null && !names.has(key) && !inMemory()) return null;
      return inner.getItem(key);
    },
    async setItem(key, value) {
      await inner.setItem(key, value);
      if (inMemory()) {
        forget(key);
        return;
      }
      const names = read() ?? new Set<string>();
      names.add(key);
      write(names);
    },
    async removeItem(key) {
      await inner.removeItem(key);
      forget(key);
    },
    async clear() {
      await inner.clear();
      write(new Set());
    },
    peek(key) {
      const names = read();
      return names === null ? undefined : { held: names.has(key) };
    },
  };
}

const local = usableLocalStorage();
const plainBackend = local ? localStorageBackend(local) : createMemoryBackend();
const secrets = lazySecureBackend();
const cachedSecrets = withReadCache(secrets);
const secureBackend = local
  ? withPresenceIndex(cachedSecrets, local, () => secrets.inMemory())
  : cachedSecrets;
if (local) {
  // Another tab wrote to the store (a sign-out there, say): read the secrets afresh.
  globalThis.addEventListener?.('storage', () => cachedSecrets.forgetAll());
  // A start with secrets stored reads one soon: the database opens while the entry still runs.
  if (heldNames(local)?.size !== 0) secrets.open();
}

export const storage = createKeyValueStore(plainBackend, secureBackend) satisfies KeyValueStore;
