import * as T from './actionTypes';

/** An action record: a type from the catalogue and an optional payload shaped by its sender. */
export type AppAction = { type: string; payload?: unknown };

/** Builds an action record; the payload key is left out when no payload is given. */
export function action(type: string, payload?: unknown): AppAction {
  return payload === undefined ? { type } : { type, payload };
}

/** The edit that NOTIFY_REMOVE applies to the notification list. */
export type NotifyRemoveType = 'delete' | 'read' | 'deleteAll' | 'readAll';
export type NotifyRemovePayload = { type: NotifyRemoveType; id: unknown; mode: string };

export const notifyRemove = (payload: NotifyRemovePayload): AppAction =>
  action(T.NOTIFY_REMOVE, payload);

export const destroySession = (): AppAction => action(T.DESTROY_SESSION);

// Record makers that the deferred actions of the home, menu, contact and QR features dispatch.
export const setMenuindexFetching = (): AppAction => action(T.MENUINDEX_FETCHING);
export const setMenuindexSuccess = (payload?: unknown): AppAction =>
  action(T.MENUINDEX_SUCCESS, payload);
export const setMenuindexFailed = (): AppAction => action(T.MENUINDEX_FAILED);

export const setBannerFetching = (): AppAction => action(T.BANNER_FETCHING);
export const setBannerSuccess = (payload?: unknown): AppAction => action(T.BANNER_SUCCESS, payload);
export const setBannerFailed = (): AppAction => action(T.BANNER_FAILED);

export const setEVENTFetching = (): AppAction => action(T.EVENT_FETCHING);
export const setEVENTSuccess = (payload?: unknown): AppAction => action(T.EVENT_SUCCESS, payload);
export const setEVENTFailed = (): AppAction => action(T.EVENT_FAILED);

export const setMENUFetching = (): AppAction => action(T.MENU_FETCHING);
export const setMENUSuccess = (payload?: unknown): AppAction => action(T.MENU_SUCCESS, payload);
export const setMENUFailed = (): AppAction => action(T.MENU_FAILED);

export const setCONTACTFetching = (): AppAction => action(T.CONTACT_FETCHING);
export const setCONTACTSuccess = (payload?: unknown): AppAction =>
  action(T.CONTACT_SUCCESS, payload);
export const setCONTACTFailed = (): AppAction => action(T.CONTACT_FAILED);

export const setGetQR = (payload?: unknown): AppAction => action(T.LOGIN_GET_QR, payload);
export const setGetUserQR = (payload?: unknown): AppAction => action(T.LOGIN_GETUSER_QR, payload);
