import type { ComponentType } from 'react';

import { preloadScreen } from '@/core/navigation';
import { loadOnce, type LoadOnce } from '@/lib/loadOnce';

import { tabScreens } from './screens';

// The signed-in stack (tabs, tab bar, its screens) loads only when it is first needed,
// so a signed-out start carries none of it.
const stack = loadOnce<ComponentType>(() =>
  import('./SignedInStack').then((module) => module.SignedInStack),
);

export const signedInStack: LoadOnce<ComponentType> = {
  loaded: stack.loaded,
  load: () => {
    // The first tab's screen comes alongside, not after the tabs that show it.
    void preloadScreen(tabScreens.Home);
    return stack.load();
  },
};

/**
 * Starts loading the signed-in screens as soon as a stored session is known. Resolves when they
 * are in, or could not be loaded (the stack's own mount then tries again).
 */
export function preloadSignedInStack(): Promise<void> {
  return Promise.all([signedInStack.load(), preloadScreen(tabScreens.Home)]).then(
    () => undefined,
    () => undefined,
  );
}
