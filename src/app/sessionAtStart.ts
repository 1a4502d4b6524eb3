import { preloadScreen } from '@/core/navigation';
import { readStored } from '@/core/storedValues';
import type { AppDispatch } from '@/core/store';
import { loadHomeAhead } from '@/home/ahead';
import { log } from '@/lib/logger';
import { StoredKeys } from '@/lib/storedKeys';
import { storage } from '@/platform/storage';

import { FIRST_DATA_WAIT_MS } from './firstDataWait';
import { firstScreenComesFirst } from './navigation/firstScreen';
import { rootNavigator } from './navigation/rootNavigatorLoader';
import { tabScreens } from './navigation/screens';
import { preloadSignedInStack } from './navigation/signedInStackLoader';

let startRead: Promise<string | null> | undefined;
let started = false;

/** Resolves when `work` has, or after `ms` at the latest. */
function within(work: Promise<unknown>, ms: number): Promise<void> {
  if (ms <= 0) return Promise.resolve();
  return new Promise((done) => {
    const timer = setTimeout(done, ms);
    void work.finally(() => {
      clearTimeout(timer);
      done();
    });
  });
}

/**
 * The code a signed-in start draws: Home's screen, and the navigator with the signed-in stack
 * unless Home is drawn alone first (they then load after its first frame).
 */
function preloadSignedInCode(): Promise<void> {
  if (firstScreenComesFirst()) return preloadScreen(tabScreens.Home);
  const navigator = rootNavigator.load().catch(() => undefined);
  return Promise.all([navigator, preloadSignedInStack()]).then(() => undefined);
}

/**
 * Reads the stored session before the root's first render. With a session,
 * the signed-in screens start loading and Home's first loads start at once, rather than after
 * the root's first frame and the tabs' first render. Where FIRST_DATA_WAIT_MS allows, the read
 * waits that long at most for them, so the tabs' first frame already shows Home's content.
 */
export function readSessionAtStart(dispatch: AppDispatch): void {
  // Where the store knows at once that a session is there, the screens need not wait for the
  // read (which on the web opens a database and decrypts).
  if (storage.peek(StoredKeys.sessionToken)?.held === true) void preloadSignedInCode();
  startRead = readStored(StoredKeys.sessionToken).then(async (token) => {
    if (token === null) return token;
    const screens = preloadSignedInCode();
    // Only a head start: whatever goes wrong in it (a throw or a rejection), the root's gate
    // still gets the token.
    const data = Promise.resolve()
      .then(() => dispatch(loadHomeAhead(token)))
      .catch((error: unknown) => log('App', 'Home could not start loading ahead', error));
    await within(Promise.all([screens, data]), FIRST_DATA_WAIT_MS);
    return token;
  });
}

/**
 * Starts the start's read once per run of the app. Only a launch that draws a screen calls it:
 * one started in the background (a push message on Android) must not load Home's data.
 */
export function startSessionRead(dispatch: AppDispatch): void {
  if (started) return;
  started = true;
  readSessionAtStart(dispatch);
}

/** The stored session token: the start's read the first time, a fresh read after that. */
export function readSessionToken(): Promise<string | null> {
  const read = startRead ?? readStored(StoredKeys.sessionToken);
  startRead = undefined;
  return read;
}
