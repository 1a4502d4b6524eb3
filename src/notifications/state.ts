import type { ApiRecord } from '@/api/shared';
import {
  action,
  createListReducer,
  initialListSlice,
  NOTIFY_REMOVE,
  NOTIFY_FAILED,
  NOTIFY_FETCHING,
  NOTIFY_RELOAD,
  NOTIFY_SUCCESS,
  type AppAction,
  type ListSlice,
  type RootState,
} from '@/core/store';

import { applyNotifyRemove } from './notifyRemove';

export type NotificationList = readonly ApiRecord[];

/** The edit that NOTIFY_REMOVE applies to the notification list. */
export type NotifyRemoveType = 'delete' | 'read' | 'deleteAll' | 'readAll';
export type NotifyRemovePayload = { type: NotifyRemoveType; id: unknown; mode: string };

export const setNotifyFetching = (): AppAction => action(NOTIFY_FETCHING);
export const setNotifySuccess = (list?: NotificationList): AppAction =>
  action(NOTIFY_SUCCESS, list);
export const setNotifyReload = (list?: NotificationList): AppAction => action(NOTIFY_RELOAD, list);
export const setNotifyFailed = (): AppAction => action(NOTIFY_FAILED);
export const notifyRemove = (payload: NotifyRemovePayload): AppAction =>
  action(NOTIFY_REMOVE, payload);

const notifyList = createListReducer<NotificationList>({
  fetching: [NOTIFY_FETCHING],
  loaded: [NOTIFY_SUCCESS, NOTIFY_RELOAD],
  failed: [NOTIFY_FAILED],
});

export function notifyReducer(
  state: ListSlice<NotificationList> | undefined,
  action: AppAction,
): ListSlice<NotificationList> {
  if (action.type !== NOTIFY_REMOVE) return notifyList(state, action);
  const current = state ?? initialListSlice<NotificationList>();
  const dataArray = applyNotifyRemove(current.dataArray, action.payload);
  // Nothing to edit (not a list, or an edit not understood): the slice stays as it is.
  if (dataArray === current.dataArray) return current;
  return { ...current, dataArray: dataArray as NotificationList };
}

export const notificationSlices = { notifyReducer };

export const selectNotifications = (state: RootState) => state.notifyReducer;
