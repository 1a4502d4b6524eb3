import * as T from './actionTypes';
import type { AppAction } from './actions';
import { createListReducer, initialListSlice, type ListSlice } from './listSlice';
import { applyNotifyRemove } from './notifyRemove';

/** The three results of one fetch cycle, for the slices that follow it. */
const cycle = (fetching: string, loaded: string, failed: string) =>
  createListReducer({ fetching: [fetching], loaded: [loaded], failed: [failed] });

const notifyList = createListReducer({
  fetching: [T.NOTIFY_FETCHING],
  loaded: [T.NOTIFY_SUCCESS, T.NOTIFY_RELOAD],
  failed: [T.NOTIFY_FAILED],
});

export function notifyReducer(state: ListSlice | undefined, action: AppAction): ListSlice {
  if (action.type !== T.NOTIFY_REMOVE) return notifyList(state, action);
  const current = state ?? initialListSlice();
  const dataArray = applyNotifyRemove(current.dataArray, action.payload);
  // Nothing to edit (not a list, or an edit not understood): the slice stays as it is.
  if (dataArray === current.dataArray) return current;
  return { ...current, dataArray };
}

export const loginReducer = createListReducer({
  fetching: [T.LOGIN_FETCHING],
  loaded: [
    T.LOGIN_SUCCESS,
    T.LOGIN_GETTOKEN,
    T.LOGIN_UPDATETOKEN,
    T.LOGIN_RESETPASSWORD,
    T.LOGIN_GET_QR,
    T.LOGIN_GETUSER_QR,
  ],
  failed: [T.LOGIN_FAILED],
});

export const menuReducer = cycle(T.MENU_FETCHING, T.MENU_SUCCESS, T.MENU_FAILED);
export const eventReducer = cycle(T.EVENT_FETCHING, T.EVENT_SUCCESS, T.EVENT_FAILED);
export const contactReducer = cycle(T.CONTACT_FETCHING, T.CONTACT_SUCCESS, T.CONTACT_FAILED);

export const userReducer = createListReducer({
  fetching: [T.GETALL_FETCHING],
  loaded: [T.GETALL_SUCCESS, T.LOGIN_PROFILE_CHANGED],
  failed: [T.GETALL_FAILURE],
});

export const walletReducer = cycle(T.WALLET_FETCHING, T.WALLET_SUCCESS, T.WALLET_FAILED);
export const mywalletReducer = createListReducer({ loaded: [T.MYWALLET_SUCCESS] });
export const passwordReducer = createListReducer({ loaded: [T.PASSWORD_CHANGED] });
export const menuIndexReducer = cycle(
  T.MENUINDEX_FETCHING,
  T.MENUINDEX_SUCCESS,
  T.MENUINDEX_FAILED,
);
export const bannerReducer = cycle(T.BANNER_FETCHING, T.BANNER_SUCCESS, T.BANNER_FAILED);
export const mkthomeReducer = cycle(T.MKTHOME_FETCHING, T.MKTHOME_SUCCESS, T.MKTHOME_FAILED);
export const mktprojectrefReducer = cycle(
  T.MKTPROJECTREF_FETCHING,
  T.MKTPROJECTREF_SUCCESS,
  T.MKTPROJECTREF_FAILED,
);
export const mktcorporateReducer = cycle(
  T.MKTCORPORATE_FETCHING,
  T.MKTCORPORATE_SUCCESS,
  T.MKTCORPORATE_FAILED,
);
export const mktproductReducer = cycle(
  T.MKTPRODUCT_FETCHING,
  T.MKTPRODUCT_SUCCESS,
  T.MKTPRODUCT_FAILED,
);

/** The error slice holds only a flag. */
export type ErrorSlice = { readonly isError: boolean };

export function errorReducer(
  state: ErrorSlice = { isError: false },
  action: AppAction,
): ErrorSlice {
  if (action.type === T.ERRORAPI_TRUE) return { isError: true };
  if (action.type === T.ERRORAPI_FALSE) return { isError: false };
  return state;
}
