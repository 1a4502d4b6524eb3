import { registerFakeReset } from '../resetFakes';
import { createKeyValueStore } from './createKeyValueStore';
import { peekIn } from './memoryBackend';
import type { KeyValueStore, StorageBackend } from './types';

export * from './types';

type Operation = 'get' | 'set' | 'remove';

const plain = new Map<string, string>();
const secure = new Map<string, string>();
const failures = new Map<string, { error: Error; operations: readonly Operation[] }>();
let clearFailure: Error | null = null;
// Peeking is what the browser's stores allow; a device's cannot.
let peekable = true;

function mapBackend(map: Map<string, string>): StorageBackend {
  const check = (key: string, operation: Operation) => {
    const failure = failures.get(key);
    if (failure && failure.operations.includes(operation)) throw failure.error;
  };
  return {
    async getItem(key) {
      check(key, 'get');
      return map.get(key) ?? null;
    },
    async setItem(key, value) {
      check(key, 'set');
      // As the device stores do: they keep text only.
      if (typeof value !== 'string') throw new TypeError('Values must be strings');
      map.set(key, value);
    },
    async removeItem(key) {
      check(key, 'remove');
      map.delete(key);
    },
    async clear() {
      if (clearFailure) throw clearFailure;
      map.clear();
    },
    peek: (key) => (peekable ? peekIn(map, key) : undefined),
  };
}

/** The app's store, routing exactly as on a device, over two visible in-memory maps. */
export const storage = createKeyValueStore(
  mapBackend(plain),
  mapBackend(secure),
) satisfies KeyValueStore;

export const storageFake = {
  /** The plain key-value store's contents. */
  plain,
  /** The secure store's contents: secrets must land here and never in `plain`. */
  secure,
  /** Both stores as one record, secure entries included. */
  all(): Record<string, string> {
    return { ...Object.fromEntries(plain), ...Object.fromEntries(secure) };
  },
  /** Fills the stores through the facade's routing (without registering secrets twice). */
  async seed(entries: Record<string, string>): Promise<void> {
    for (const [key, value] of Object.entries(entries)) await storage.setItem(key, value);
  },
  /** Makes the given operations on a key reject from now on. */
  failKey(
    key: string,
    operations: readonly Operation[] = ['get', 'set', 'remove'],
    error = new Error(`storage failure for ${key}`),
  ): void {
    failures.set(key, { error, operations });
  },
  failClear(error = new Error('storage clear failure')): void {
    clearFailure = error;
  },
  /** Whether peek answers, as in a browser (the default), or not, as on a device. */
  setPeekable(value: boolean): void {
    peekable = value;
  },
  reset(): void {
    plain.clear();
    secure.clear();
    failures.clear();
    clearFailure = null;
    peekable = true;
  },
};

registerFakeReset(storageFake.reset);
