import type { Peeked, StorageBackend } from './types';

export function peekIn(map: ReadonlyMap<string, string>, key: string): Peeked {
  const value = map.get(key);
  return value === undefined ? { held: false } : { held: true, value };
}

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
    peek: (key) => peekIn(map, key),
  };
}
