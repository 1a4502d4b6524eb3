import { SECURE_KEYS, type StoredKey } from '@/lib/storedKeys';

/**
 * The persistent key-value store (text values). Secret keys are routed to the
 * platform's secure storage behind the same calls, so callers never choose a store.
 * A failing platform store rejects the call.
 */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Removes every key of both the plain and the secure store. */
  clear(): Promise<void>;
  /**
   * What the store can tell of `key` at once, without a read: whether it holds a value and, for
   * a plain key, which. Undefined where only a read can tell (a device's stores). A secret's
   * value is never given this way.
   */
  peek(key: string): Peeked | undefined;
}

export type Peeked = { held: false } | { held: true; value?: string };

/** One backing store: the plain key-value store or the secure one. */
export interface StorageBackend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Removes every key this backend holds for the app. */
  clear(): Promise<void>;
  /** As KeyValueStore's; absent where only a read can tell. */
  peek?(key: string): Peeked | undefined;
}

/** The web build's device token from its push relay (the push service's own token on a device). */
export const PUSH_DEVICE_TOKEN = 'push_device_token' satisfies StoredKey;

/** Keys whose values are secrets and live in secure storage. */
export const SECRET_KEYS: readonly string[] = SECURE_KEYS;
