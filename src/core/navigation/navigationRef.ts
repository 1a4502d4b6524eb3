import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

import { log } from '@/lib/logger';

import { routesOf, type RootStackParamList } from './routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type Request = { name: string; params?: object };

// Only the last request made before the container is ready survives.
let pending: Request | undefined;

function shownStack(): keyof RootStackParamList | undefined {
  const state = navigationRef.getRootState();
  const name = state?.routes[state.index ?? 0]?.name;
  return name === 'AuthStack' || name === 'AppStack' ? name : undefined;
}

function perform({ name, params }: Request): void {
  const stack = shownStack();
  if (stack === undefined || !routesOf(stack).has(name)) {
    log('App', `navigation to ${name} ignored: not in the shown stack`);
    return;
  }
  navigationRef.dispatch(CommonActions.navigate({ name, params }));
}

/** Navigates now when the navigator is ready; otherwise keeps this as the one pending request. */
export function navigate(name: string, params?: object): void {
  if (navigationRef.isReady()) {
    perform({ name, params });
  } else {
    pending = { name, params };
  }
}

/** The container's ready callback: replays the pending request, if any. */
export function navigatePending(): void {
  const request = pending;
  pending = undefined;
  if (request) perform(request);
}

/** Replaces the whole navigation state with the one route; does nothing before the navigator is ready. */
export function navigateAndReset(name: string, params?: object): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
}

export const navigateAndResetToRoot = navigateAndReset;

/** Test hook. */
export function clearPendingNavigation(): void {
  pending = undefined;
}

export function hasPendingNavigation(): Request | undefined {
  return pending;
}
