import { registerSecret } from '@/lib/logger';

import { SECRET_KEYS, type KeyValueStore, type StorageBackend } from './types';

/**
 * The key-value facade: secret keys go to the secure backend, every other key to the plain one,
 * so callers never choose a store. Secret values are registered with the logger on their way
 * through, so no later log line can show them.
 */
export function createKeyValueStore(
  plain: StorageBackend,
  secure: StorageBackend,
  secretKeys: readonly string[] = SECRET_KEYS,
): KeyValueStore {
  const secret = new Set(secretKeys);
  const backendFor = (key: string): StorageBackend => (secret.has(key) ? secure : plain);

  return {
    async getItem(key) {
      const value = await backendFor(key).getItem(key);
      if (secret.has(key)) registerSecret(value);
      return value;
    },
    async setItem(key, value) {
      if (secret.has(key)) registerSecret(value);
      await backendFor(key).setItem(key, value);
    },
    removeItem(key) {
      return backendFor(key).removeItem(key);
    },
    async clear() {
      // Both stores are emptied even when one of them fails; the first failure is reported.
      const results = await Promise.allSettled([plain.clear(), secure.clear()]);
      const failed = results.find((result) => result.status === 'rejected');
      if (failed) throw failed.reason;
    },
    peek(key) {
      const peeked = backendFor(key).peek?.(key);
      return peeked?.held === true && secret.has(key) ? { held: true } : peeked;
    },
  };
}
