import type { ApiRecord } from '@/api/shared';

import type { SliceReducer, ListSlice } from './listSlice';

/** What the sign-in, reset and QR operations leave in `loginReducer`. */
export type LoginRecord = ApiRecord;

/** The error slice holds only a flag. */
export type ErrorSlice = { readonly isError: boolean };

/** The store's state: sixteen slices, each filled by the feature that owns it. */
export type RootState = {
  notifyReducer: ListSlice<readonly ApiRecord[]>;
  loginReducer: ListSlice<LoginRecord>;
  menuReducer: ListSlice<readonly ApiRecord[]>;
  eventReducer: ListSlice<readonly ApiRecord[]>;
  contactReducer: ListSlice<readonly ApiRecord[]>;
  /** One record, the user's profile, not a list. */
  userReducer: ListSlice<ApiRecord>;
  walletReducer: ListSlice;
  mywalletReducer: ListSlice;
  passwordReducer: ListSlice;
  /** The home menu cut into pages of at most 8 items. */
  menuIndexReducer: ListSlice<readonly (readonly ApiRecord[])[]>;
  bannerReducer: ListSlice<readonly ApiRecord[]>;
  mkthomeReducer: ListSlice;
  mktprojectrefReducer: ListSlice;
  mktcorporateReducer: ListSlice;
  mktproductReducer: ListSlice;
  errorReducer: ErrorSlice;
};

export type SliceName = keyof RootState;

/** The order of the root combination, which is also the order of the state's keys. */
export const SLICE_ORDER = [
  'notifyReducer',
  'loginReducer',
  'menuReducer',
  'eventReducer',
  'contactReducer',
  'userReducer',
  'walletReducer',
  'mywalletReducer',
  'passwordReducer',
  'menuIndexReducer',
  'bannerReducer',
  'mkthomeReducer',
  'mktprojectrefReducer',
  'mktcorporateReducer',
  'mktproductReducer',
  'errorReducer',
] as const satisfies readonly SliceName[];

/** One reducer per slice; the shell gathers them from the features. */
export type SliceReducers = { [K in SliceName]: SliceReducer<RootState[K]> };
