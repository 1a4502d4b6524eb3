import {
  applyMiddleware,
  combineReducers,
  legacy_createStore as createStore,
  type Store,
} from 'redux';
import { thunk, type ThunkAction, type ThunkDispatch, type ThunkMiddleware } from 'redux-thunk';

import { DESTROY_SESSION } from './actionTypes';
import type { AppAction } from './actions';
import { SLICE_ORDER, type RootState, type SliceReducers } from './state';

/** Dispatches action records and deferred actions (operations called with dispatch). */
export type AppDispatch = ThunkDispatch<RootState, undefined, AppAction>;

/** A deferred action: receives dispatch and getState, may dispatch later, returns R. */
export type AppThunk<R = void> = ThunkAction<R, RootState, undefined, AppAction>;

export type AppStore = Omit<Store<RootState, AppAction>, 'dispatch'> & { dispatch: AppDispatch };

export type RootReducer = (state: RootState | undefined, action: AppAction) => RootState;

/** Combines the slices in their fixed order; DESTROY_SESSION starts every slice afresh. */
export function createRootReducer(slices: SliceReducers): RootReducer {
  const ordered = Object.fromEntries(SLICE_ORDER.map((name) => [name, slices[name]]));
  const combined = combineReducers(ordered) as unknown as RootReducer;
  return (state, action) => combined(action.type === DESTROY_SESSION ? undefined : state, action);
}

/** Creates the session store; deferred actions are its only middleware (no logging). */
export function createAppStore(slices: SliceReducers): AppStore {
  const middleware = thunk as ThunkMiddleware<RootState, AppAction>;
  return createStore(createRootReducer(slices), applyMiddleware(middleware));
}
