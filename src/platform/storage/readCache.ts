import type { StorageBackend } from './types';

/**
 * Keeps each value read or written in memory for the page's life, so a secret is fetched and
 * decrypted once rather than on every read; `forgetAll` (another tab changed the store) drops
 * them. A read that fails is not kept.
 */
export function withReadCache(inner: StorageBackend): StorageBackend & { forgetAll(): void } {
  const known = new Map<string, Promise<string | null>>();
  return {
    getItem(key) {
      const cached = known.get(key);
      if (cached !== undefined) return cached;
      const read = inner.getItem(key);
      known.set(key, read);
      read.catch(() => {
        if (known.get(key) === read) known.delete(key);
      });
      return read;
    },
    async setItem(key, value) {
      known.delete(key);
      await inner.setItem(key, value);
      known.set(key, Promise.resolve(value));
    },
    async removeItem(key) {
      known.delete(key);
      await inner.removeItem(key);
      known.set(key, Promise.resolve(null));
    },
    async clear() {
      known.clear();
      await inner.clear();
    },
    forgetAll() {
      known.clear();
    },
  };
}
