/*
 * Ties five lists to the store, each through a reducer built from its own fetching, success and
 * failed action types. A load dispatches the fetching record first and then one of the other two;
 * the reducer made from the same three types takes them in, and the selector hands out the
 * resulting slice. The lists differ only in those types and in the payload they carry.
 */
import type { ApiRecord } from '@/api/shared';
import {
  action,
  BANNER_FAILED,
  BANNER_FETCHING,
  BANNER_SUCCESS,
  CONTACT_FAILED,
  CONTACT_FETCHING,
  CONTACT_SUCCESS,
  EVENT_FAILED,
  EVENT_FETCHING,
  EVENT_SUCCESS,
  fetchCycleReducer,
  MENU_FAILED,
  MENU_FETCHING,
  MENU_SUCCESS,
  MENUINDEX_FAILED,
  MENUINDEX_FETCHING,
  MENUINDEX_SUCCESS,
  type AppAction,
  type RootState,
} from '@/core/store';

type RecordList = readonly ApiRecord[];
/** The home menu as stored: consecutive pages of at most eight items. */
export type MenuPages = readonly RecordList[];

export const menuReducer = fetchCycleReducer<RecordList>(MENU_FETCHING, MENU_SUCCESS, MENU_FAILED);
export const eventReducer = fetchCycleReducer<RecordList>(
  EVENT_FETCHING,
  EVENT_SUCCESS,
  EVENT_FAILED,
);
export const contactReducer = fetchCycleReducer<RecordList>(
  CONTACT_FETCHING,
  CONTACT_SUCCESS,
  CONTACT_FAILED,
);
/**
 * This slice holds pages, not records: a menu of 20 items arrives as pages of 8, 8 and 4, and an
 * empty menu as no pages.
 */
export const menuIndexReducer = fetchCycleReducer<MenuPages>(
  MENUINDEX_FETCHING,
  MENUINDEX_SUCCESS,
  MENUINDEX_FAILED,
);
export const bannerReducer = fetchCycleReducer<RecordList>(
  BANNER_FETCHING,
  BANNER_SUCCESS,
  BANNER_FAILED,
);

/**
 * The selectors below and feedEmptyHomeLists read the slices under these names, so a renamed key
 * has to change there too.
 */
export const homeSlices = {
  menuReducer,
  eventReducer,
  contactReducer,
  menuIndexReducer,
  bannerReducer,
};

// Record makers of the home, menu and contact loads.
export const setMenuindexFetching = (): AppAction => action(MENUINDEX_FETCHING);
/**
 * feedMenuIndex leaves the payload out when its request fails: the load then ends without a list,
 * which is not the same as the empty array of an empty menu.
 */
export const setMenuindexSuccess = (payload?: MenuPages): AppAction =>
  action(MENUINDEX_SUCCESS, payload);
export const setMenuindexFailed = (): AppAction => action(MENUINDEX_FAILED);
export const setBannerFetching = (): AppAction => action(BANNER_FETCHING);
export const setBannerSuccess = (payload?: RecordList): AppAction =>
  action(BANNER_SUCCESS, payload);
export const setBannerFailed = (): AppAction => action(BANNER_FAILED);
export const setEVENTFetching = (): AppAction => action(EVENT_FETCHING);
export const setEVENTSuccess = (payload?: RecordList): AppAction => action(EVENT_SUCCESS, payload);
export const setEVENTFailed = (): AppAction => action(EVENT_FAILED);
export const setMENUFetching = (): AppAction => action(MENU_FETCHING);
export const setMENUSuccess = (payload?: RecordList): AppAction => action(MENU_SUCCESS, payload);
export const setMENUFailed = (): AppAction => action(MENU_FAILED);
export const setCONTACTFetching = (): AppAction => action(CONTACT_FETCHING);
export const setCONTACTSuccess = (payload?: RecordList): AppAction =>
  action(CONTACT_SUCCESS, payload);
export const setCONTACTFailed = (): AppAction => action(CONTACT_FAILED);

export const selectMenuIndex = (state: RootState) => state.menuIndexReducer;
export const selectBanners = (state: RootState) => state.bannerReducer;
export const selectEvents = (state: RootState) => state.eventReducer;
export const selectMenu = (state: RootState) => state.menuReducer;
export const selectContacts = (state: RootState) => state.contactReducer;
