import { applyMiddleware, legacy_createStore as createStore, type Store } from 'redux';
import { thunk, type ThunkAction, type ThunkDispatch, type ThunkMiddleware } from 'redux-thunk';

import type { AppAction } from './actions';
import { rootReducer, type RootState } from './rootReducer';

/** Dispatches action records and deferred actions (operations called with dispatch). */
export type AppDispatch = ThunkDispatch<RootState, undefined, AppAction>;

/** A deferred action: receives dispatch and getState, may dispatch later, returns R. */
export type AppThunk<R = void> = ThunkAction<R, RootState, undefined, AppAction>;

export type AppStore = Omit<Store<RootState, AppAction>, 'dispatch'> & { dispatch: AppDispatch };

/** Creates the session store; deferred actions are its only middleware (no logging). */
export function createAppStore(): AppStore {
  const middleware = thunk as ThunkMiddleware<RootState, AppAction>;
  return createStore(rootReducer, applyMiddleware(middleware));
}
