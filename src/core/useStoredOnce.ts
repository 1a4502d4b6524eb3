import { useEffect, useState } from 'react';

import type { LogTag } from '@/lib/logger';
import type { StoredKey } from '@/lib/storedKeys';
import { storage } from '@/platform/storage';

import { readStored } from './storedValues';

/**
 * A plain stored key, read once when the component is created: null when absent, undefined
 * until the read completes. Where the store can tell at once (a browser), that is the first
 * render, which spares the component a second one.
 */
export function useStoredOnce(key: StoredKey, tag: LogTag = 'App'): string | null | undefined {
  const [peeked] = useState(() => storage.peek(key));
  const [value, setValue] = useState<string | null | undefined>(() =>
    peeked === undefined ? undefined : peeked.held ? (peeked.value ?? null) : null,
  );
  useEffect(() => {
    if (peeked !== undefined) return;
    let alive = true;
    void readStored(key, tag).then((read) => {
      if (alive) setValue(read);
    });
    return () => {
      alive = false;
    };
  }, [key, peeked, tag]);
  return value;
}
