import { log, type LogTag } from '@/lib/logger';
import type { StoredKey } from '@/lib/storedKeys';
import { storage } from '@/platform/storage';

/** Reads a stored key; a failing store is logged once and reads as absent. */
export async function readStored(key: StoredKey, tag: LogTag = 'App'): Promise<string | null> {
  try {
    return await storage.getItem(key);
  } catch (error) {
    log(tag, `could not read ${key}`, error);
    return null;
  }
}

/** Writes a stored key; a failing store is logged once. Tells whether the value was kept. */
export async function writeStored(
  key: StoredKey,
  value: string,
  tag: LogTag = 'App',
): Promise<boolean> {
  try {
    await storage.setItem(key, value);
    return true;
  } catch (error) {
    log(tag, `could not store ${key}`, error);
    return false;
  }
}

/** Removes a stored key; a failing store is logged once. Tells whether it is gone. */
export async function removeStored(key: StoredKey, tag: LogTag = 'App'): Promise<boolean> {
  try {
    await storage.removeItem(key);
    return true;
  } catch (error) {
    log(tag, `could not remove ${key}`, error);
    return false;
  }
}
