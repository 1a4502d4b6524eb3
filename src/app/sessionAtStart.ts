import { readStored } from '@/core/storedValues';
import type { AppDispatch } from '@/core/store';
import { loadHomeAhead } from '@/home/ahead';
import { StoredKeys } from '@/lib/storedKeys';
import { storage } from '@/platform/storage';

import { preloadSignedInStack } from './navigation/RootNavigator';

let startRead: Promise<string | null> | undefined;

/**
 * Reads the stored session while the entry still runs, before the first render. With a session,
 * the signed-in screens start loading and Home's first loads start at once, rather than after
 * the root's first frame and the tabs' first render.
 */
export function readSessionAtStart(dispatch: AppDispatch): void {
  // Where the store knows at once that a session is there, the screens need not wait for the
  // read (which on the web opens a database and decrypts).
  if (storage.peek(StoredKeys.sessionToken)?.held === true) preloadSignedInStack();
  startRead = readStored(StoredKeys.sessionToken).then((token) => {
    if (token !== null) {
      preloadSignedInStack();
      dispatch(loadHomeAhead(token));
    }
    return token;
  });
}

/** The stored session token: the start's read the first time, a fresh read after that. */
export function readSessionToken(): Promise<string | null> {
  const read = startRead ?? readStored(StoredKeys.sessionToken);
  startRead = undefined;
  return read;
}
