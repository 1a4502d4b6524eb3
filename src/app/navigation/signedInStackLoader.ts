import type { ComponentType } from 'react';

import { preloadScreen } from '@/core/navigation';

import { tabScreens } from './screens';

// The signed-in stack (tabs, tab bar, its screens) loads only when it is first needed,
// so a signed-out start carries none of it.
let loaded: ComponentType | undefined;
let loading: Promise<ComponentType> | undefined;

/** The signed-in stack if its code is in already. */
export const loadedSignedInStack = (): ComponentType | undefined => loaded;

export function loadSignedInStack(): Promise<ComponentType> {
  // The first tab's screen comes alongside, not after the tabs that show it.
  void preloadScreen(tabScreens.Home);
  loading ??= import('./SignedInStack').then(
    (module) => (loaded = module.SignedInStack),
    (error: unknown) => {
      // A later attempt asks again.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * Starts loading the signed-in screens as soon as a stored session is known. Resolves when they
 * are in, or could not be loaded (the stack's own mount then tries again).
 */
export function preloadSignedInStack(): Promise<void> {
  return Promise.all([loadSignedInStack(), preloadScreen(tabScreens.Home)]).then(
    () => undefined,
    () => undefined,
  );
}
