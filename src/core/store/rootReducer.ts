import { combineReducers } from 'redux';

import { DESTROY_SESSION } from './actionTypes';
import type { AppAction } from './actions';
import * as slices from './slices';

// The order of the combination is the order of the state's keys.
const appReducer = combineReducers({
  notifyReducer: slices.notifyReducer,
  loginReducer: slices.loginReducer,
  menuReducer: slices.menuReducer,
  eventReducer: slices.eventReducer,
  contactReducer: slices.contactReducer,
  userReducer: slices.userReducer,
  walletReducer: slices.walletReducer,
  mywalletReducer: slices.mywalletReducer,
  passwordReducer: slices.passwordReducer,
  menuIndexReducer: slices.menuIndexReducer,
  bannerReducer: slices.bannerReducer,
  mkthomeReducer: slices.mkthomeReducer,
  mktprojectrefReducer: slices.mktprojectrefReducer,
  mktcorporateReducer: slices.mktcorporateReducer,
  mktproductReducer: slices.mktproductReducer,
  errorReducer: slices.errorReducer,
});

export type RootState = ReturnType<typeof appReducer>;

/** DESTROY_SESSION drops the whole state, so every slice starts again from its initial record. */
export function rootReducer(state: RootState | undefined, action: AppAction): RootState {
  return appReducer(action.type === DESTROY_SESSION ? undefined : state, action);
}
