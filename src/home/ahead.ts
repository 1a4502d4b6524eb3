import { GetUser } from '@/account';
import { isRecord } from '@/api/shared';
import type { AppThunk, ListSlice } from '@/core/store';
import { readStored } from '@/core/storedValues';
import { StoredKeys } from '@/lib/storedKeys';

import { makeHomeHandOver, takeProfileAhead, type HomeHandOver } from './handOver';
import { countFor, feedEmptyHomeLists } from './loads';

/**
 * What a start that finds `token` stored asks for while the screens still load: Home's
 * first-mount loads. The profile and the three lists go into the store as Home's first mount
 * would load them, so Home shows them at once without asking again; the unread count, which
 * Home asks for on every focus, is asked for here and kept in the hand-over made for `token`,
 * whose first count under that session takes it. Nothing goes out twice. Resolves when all of
 * it has been answered.
 */
export function loadHomeAhead(token: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const count = countFor(token);
    makeHomeHandOver(token, count);
    await Promise.all([count, dispatch(GetUser()), dispatch(feedEmptyHomeLists())]);
  };
}

/** A profile load that is running, or one that has filled the slice. */
const holdsProfile = ({ dataArray, isFetching }: ListSlice): boolean =>
  isFetching || isRecord(dataArray);

/**
 * Home's first-mount profile load. The one the start began stands for it once, for the session
 * the hand-over was made for, while its result is still in the store (a sign-out empties it, a
 * failure leaves none); otherwise `GetUser` runs.
 */
export function loadProfileForHome(handOver?: HomeHandOver): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const token = await readStored(StoredKeys.sessionToken, 'Home');
    if (takeProfileAhead(handOver, token) && holdsProfile(getState().userReducer)) return;
    await dispatch(GetUser());
  };
}
