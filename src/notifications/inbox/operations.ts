import {
  notification_action,
  notification_deleteall,
  notification_list,
  type NotificationActionValue,
} from '@/api/inbox';
import type { AppThunk } from '@/core/store';
import { readStored } from '@/core/storedValues';
import { describeProblem } from '@/lib/describeProblem';
import { log, logError } from '@/lib/logger';
import { StoredKeys } from '@/lib/storedKeys';

import {
  notifyRemove,
  setNotifyFailed,
  setNotifyFetching,
  setNotifySuccess,
  type NotifyRemoveType,
} from '../state';

/** The stored session token; the empty text when there is none. */
export const storedToken = async (): Promise<string> =>
  (await readStored(StoredKeys.sessionToken, 'Notify')) ?? '';

/** Loads the user's notifications; any failure leaves an empty list. */
export function feedNotify(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(setNotifyFetching());
    const result = await notification_list(await storedToken());
    if (!result.ok) {
      logError('Notify', 'list not loaded', describeProblem(result.problem));
      dispatch(setNotifyFailed());
      return;
    }
    dispatch(setNotifySuccess(result.value));
  };
}

/** Applies one local edit to the list; an edit that cannot be built is a failed record. */
export function ActionNotify(type: NotifyRemoveType, id: unknown, mode: string): AppThunk {
  return (dispatch) => {
    try {
      dispatch(notifyRemove({ type, id, mode }));
    } catch (error) {
      logError('Notify', 'edit not applied', error);
      dispatch(setNotifyFailed());
    }
  };
}

/** Marks one record read (2) or deletes it (0) at the backend; its answer is not read. */
export async function postAction(
  id: string | number,
  action: NotificationActionValue,
): Promise<void> {
  const result = await notification_action(await storedToken(), id, action);
  if (!result.ok) log('Notify', 'action not confirmed', describeProblem(result.problem));
}

/** Reads (2) or clears the read records (0) of a mode at the backend; its answer is not read. */
export async function postDeleteAll(
  action: NotificationActionValue,
  mode: string,
  token?: string,
): Promise<void> {
  const result = await notification_deleteall(token ?? (await storedToken()), action, mode);
  if (!result.ok) log('Notify', 'delete-all not confirmed', describeProblem(result.problem));
}
