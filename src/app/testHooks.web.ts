import { navigationRef } from '@/core/navigation';
import { storage } from '@/platform/storage';

type RouteInfo = { name: string; params?: unknown } | undefined;

/**
 * The browser tests' window into the app: the store facade (so a test can plant a session)
 * and the route shown. Built in only when EXPO_PUBLIC_TEST_HOOKS is "1".
 */
export function installTestHooks(): void {
  if (process.env.EXPO_PUBLIC_TEST_HOOKS !== '1') return;
  const hooks = {
    storage,
    currentRoute: (): RouteInfo => {
      const route = navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
      return route ? { name: route.name, params: route.params } : undefined;
    },
  };
  (window as unknown as { __orvek: typeof hooks }).__orvek = hooks;
}
