import { navigate, navigationRef, type AnyRoute } from '@/core/navigation';
import { storage } from '@/platform/storage';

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
    currentRoute: (): RouteInfo => {
      const route = navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
      return route ? { name: route.name, params: route.params } : undefined;
    },
    navigate: (name: string, params?: object): void =>
      (navigate as (name: AnyRoute, params?: object) => void)(name as AnyRoute, params),
  };
  (window as unknown as { __orvek: typeof hooks }).__orvek = hooks;
}
