import type { StorageBackend } from './types';

/** A backend over a Map: the fake's stores and the last-resort web fallback. */
export function createMemoryBackend(map: Map<string, string> = new Map()): StorageBackend {
  return {
    async getItem(key) {
      return map.get(key) ?? null;
    },
    async setItem(key, value) {
      map.set(key, value);
    },
    async removeItem(key) {
      map.delete(key);
    },
    async clear() {
      map.clear();
    },
    knownPresence: (key) => map.has(key),
  };
}
