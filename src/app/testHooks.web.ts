import { navigate, navigationRef, type AnyRoute } from '@/core/navigation';
import { STORED_KEYS } from '@/lib/storedKeys';
import { storage } from '@/platform/storage';

import { sessionStore } from './sessionStore';
import { createSessionStore } from './store';

/** Every key either store holds: the catalogue's, and any other the page's own store has. */
async function heldKeys(): Promise<string[]> {
  const held = new Set<string>();
  for (const key of Object.keys(STORED_KEYS)) {
    if ((await storage.getItem(key)) !== null) held.add(key);
  }
  for (let index = 0; index < localStorage.length; index += 1) {
    const key = localStorage.key(index);
    if (key !== null && !key.startsWith('__')) held.add(key);
  }
  return [...held].sort();
}

/** The slices of the session store that differ from a fresh store's. */
function changedSlices(): string[] {
  const now = sessionStore.getState() as unknown as Record<string, unknown>;
  const initial = createSessionStore().getState() as unknown as Record<string, unknown>;
  return Object.keys(initial).filter(
    (slice) => JSON.stringify(now[slice]) !== JSON.stringify(initial[slice]),
  );
}

type RouteInfo = { name: string; params?: unknown } | undefined;

/**
 * The browser tests' window into the app: the store facade (so a test can plant a session),
 * the route shown, and a navigation request as code outside a screen makes one. Built in only
 * when EXPO_PUBLIC_TEST_HOOKS is "1".
 */
export function installTestHooks(): void {
  if (process.env.EXPO_PUBLIC_TEST_HOOKS !== '1') return;
  const hooks = {
    storage,
    heldKeys,
    changedSlices,
    currentRoute: (): RouteInfo => {
      const route = navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
      return route ? { name: route.name, params: route.params } : undefined;
    },
    navigate: (name: string, params?: object): void =>
      (navigate as (name: AnyRoute, params?: object) => void)(name as AnyRoute, params),
  };
  (window as unknown as { __orvek: typeof hooks }).__orvek = hooks;
}
