import type { NavigationAction } from '@react-navigation/native';

import { navigate, type AnyRoute } from '@/core/navigation';

const request = (name: string, params?: object) =>
  (navigate as (name: AnyRoute, params?: object) => void)(name as AnyRoute, params);

/**
 * The navigation a screen drawn before the navigator is in is given: what it asks goes through
 * the root's navigation requests, which wait for the navigator. `routeNames` are the routes its
 * navigator would show beside it.
 */
export function standInNavigation(routeNames: readonly string[]) {
  return {
    navigate: request,
    dispatch: (action: NavigationAction) => {
      if (action.type === 'NAVIGATE' && action.payload !== undefined) {
        const { name, params } = action.payload as { name: string; params?: object };
        request(name, params);
      }
    },
    getState: () => ({ routeNames }),
    // Alone on the screen, it always has the focus.
    isFocused: () => true,
    addListener: () => () => undefined,
  };
}

/** A request for a route, as the stand-in navigation sends it. */
export const requestRoute = (name: string): void => request(name);
