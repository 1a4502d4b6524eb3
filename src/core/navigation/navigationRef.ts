import type {
  NavigationAction,
  NavigationContainerRef,
  NavigationState,
  PartialState,
} from '@react-navigation/native';

import { log } from '@/lib/logger';

import {
  routesOf,
  type AllRoutesParamList,
  type AnyRoute,
  type RootStackParamList,
} from './routes';

type Container = NavigationContainerRef<RootStackParamList>;

// Our own reference rather than the library's, so that the first screen can be drawn before
// the navigation library's code is in: nothing here imports it at run time.
let container: Container | null = null;

/** The navigation container's reference: the root hands it to the container it mounts. */
export const navigationRef = {
  get current(): Container | null {
    return container;
  },
  set current(value: Container | null) {
    container = value;
  },
  isReady: (): boolean => container?.isReady() ?? false,
  dispatch: (action: NavigationAction): void => container?.dispatch(action),
  getRootState: (): NavigationState | undefined => container?.getRootState(),
  getCurrentRoute: (): ReturnType<Container['getCurrentRoute']> | undefined =>
    container?.getCurrentRoute(),
};

/** The navigate action, as the library's common actions write it. */
export function navigateAction(name: string, params?: object): NavigationAction {
  return { type: 'NAVIGATE', payload: { name, params } };
}

/** The reset action, as the library's common actions write it. */
export function resetAction(state: PartialState<NavigationState>): NavigationAction {
  return { type: 'RESET', payload: state };
}

/** A route name with its params; params may be left out only where the route takes none. */
export type NavigateArgs<R extends AnyRoute> = undefined extends AllRoutesParamList[R]
  ? [name: R, params?: AllRoutesParamList[R]]
  : [name: R, params: AllRoutesParamList[R]];

type Request = { name: string; params?: object };

// The last request that could not be performed yet: made before the container was ready, or
// while the navigator holding its route was still loading.
let pending: Request | undefined;

type AnyState = NavigationState | PartialState<NavigationState>;

/** Route names of every navigator mounted now. */
function mountedRouteNames(): Set<string> {
  const names = new Set<string>();
  const visit = (state: AnyState | undefined) => {
    if (!state) return;
    for (const name of state.routeNames ?? []) names.add(name);
    for (const route of state.routes) visit(route.state);
  };
  visit(navigationRef.getRootState());
  return names;
}

function shownStack(): keyof RootStackParamList | undefined {
  const state = navigationRef.getRootState();
  const name = state?.routes[state.index ?? 0]?.name;
  return name === 'AuthStack' || name === 'AppStack' ? name : undefined;
}

/** Performs the request, keeps it until its navigator mounts, or drops it when the stack lacks it. */
function attempt(request: Request): void {
  if (mountedRouteNames().has(request.name)) {
    pending = undefined;
    navigationRef.dispatch(navigateAction(request.name, request.params));
    return;
  }
  const stack = shownStack();
  if (stack !== undefined && routesOf(stack).has(request.name)) {
    pending = request;
    return;
  }
  pending = undefined;
  log('App', `navigation to ${request.name} ignored: not in the shown stack`);
}

const waitingListeners = new Set<() => void>();

/**
 * Calls `listener` each time a request is made before the container is ready (the request then
 * waits for it). Returns the function that stops the calls.
 */
export function onNavigationWaiting(listener: () => void): () => void {
  waitingListeners.add(listener);
  return () => void waitingListeners.delete(listener);
}

/** Navigates now when the route's navigator is mounted; otherwise keeps this as the one pending request. */
export function navigate<R extends AnyRoute>(...[name, params]: NavigateArgs<R>): void {
  const request: Request = params === undefined ? { name } : { name, params };
  if (navigationRef.isReady()) {
    attempt(request);
    return;
  }
  pending = request;
  for (const listener of [...waitingListeners]) listener();
}

/**
 * The container's ready and state-change callback: replays the pending request once the
 * navigator holding its route has mounted.
 */
export function replayPendingNavigation(): void {
  if (pending && navigationRef.isReady()) attempt(pending);
}

/** Replaces the whole navigation state with the one route; does nothing before the navigator is ready. */
export function navigateAndReset(name: AnyRoute | keyof RootStackParamList, params?: object): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(resetAction({ index: 0, routes: [{ name, params }] }));
}

export const navigateAndResetToRoot = navigateAndReset;

/** Test hook. */
export function clearPendingNavigation(): void {
  pending = undefined;
}

/** Test hook: whether a request waits to be performed. */
export function hasPendingNavigation(): boolean {
  return pending !== undefined;
}

/** Test hook: the request that waits to be performed, if any. */
export function pendingNavigation(): Request | undefined {
  return pending;
}
