import * as T from './actionTypes';
import { createListReducer, fetchCycleReducer } from './listSlice';
import type { ErrorSlice, SliceReducers } from './state';
import type { AppAction } from './actions';

function errorReducer(state: ErrorSlice = { isError: false }, action: AppAction): ErrorSlice {
  if (action.type === T.ERRORAPI_TRUE) return { isError: true };
  if (action.type === T.ERRORAPI_FALSE) return { isError: false };
  return state;
}

/** Slices that no operation of the app fills today; they keep their place in the state. */
export const idleSlices = {
  walletReducer: fetchCycleReducer(T.WALLET_FETCHING, T.WALLET_SUCCESS, T.WALLET_FAILED),
  mywalletReducer: createListReducer({ loaded: [T.MYWALLET_SUCCESS] }),
  mkthomeReducer: fetchCycleReducer(T.MKTHOME_FETCHING, T.MKTHOME_SUCCESS, T.MKTHOME_FAILED),
  mktprojectrefReducer: fetchCycleReducer(
    T.MKTPROJECTREF_FETCHING,
    T.MKTPROJECTREF_SUCCESS,
    T.MKTPROJECTREF_FAILED,
  ),
  mktcorporateReducer: fetchCycleReducer(
    T.MKTCORPORATE_FETCHING,
    T.MKTCORPORATE_SUCCESS,
    T.MKTCORPORATE_FAILED,
  ),
  mktproductReducer: fetchCycleReducer(
    T.MKTPRODUCT_FETCHING,
    T.MKTPRODUCT_SUCCESS,
    T.MKTPRODUCT_FAILED,
  ),
  errorReducer,
} satisfies Partial<SliceReducers>;
