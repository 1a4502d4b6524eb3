import { useEffect, useState } from 'react';

import type { LogTag } from '@/lib/logger';
import type { StoredKey } from '@/lib/storedKeys';
import { storage, type Peeked } from '@/platform/storage';

import { readStored } from './storedValues';

/** The key's value where the store gives it at once; undefined where only a read can tell. */
function peekValue(key: StoredKey): Peeked | undefined {
  const peeked = storage.peek(key);
  // A secret is only said to be held, never given: that takes a read.
  return peeked?.held === true && peeked.value === undefined ? undefined : peeked;
}

/**
 * A stored key, read once when the component is created: null when absent, undefined until the
 * read completes. Where the store can tell at once (a plain key in a browser), that is the
 * first render, which spares the component a second one.
 */
export function useStoredOnce(key: StoredKey, tag: LogTag = 'App'): string | null | undefined {
  const [peeked] = useState(() => peekValue(key));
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
