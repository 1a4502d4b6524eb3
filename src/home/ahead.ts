import { GetUser } from '@/account';
import { notification_countRequest } from '@/api/inbox/notification_count';
import { isRecord } from '@/api/shared';
import { markStartedAhead, sendAhead, takeStartedAhead } from '@/api/shared/send';
import type { AppThunk, ListSlice } from '@/core/store';
import { readStored } from '@/core/storedValues';
import { StoredKeys } from '@/lib/storedKeys';

import { feedEmptyHomeLists } from './loads';

/** The profile load started ahead for a session: only Home mounted for that session takes it. */
const profileAhead = (token: string) => `home.profile ${token}`;

/**
 * What a start that finds `token` stored asks for while the screens still load: Home's
 * first-mount loads. The profile and the three lists go into the store as Home's first mount
 * would load them, so Home shows them at once without asking again; the unread count, which
 * Home asks for on every focus, is sent ahead and Home's identical request takes that answer.
 * Nothing goes out twice. Resolves when all of it has been answered.
 */
export function loadHomeAhead(token: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const count = sendAhead(notification_countRequest(token));
    markStartedAhead(profileAhead(token));
    await Promise.all([count, dispatch(GetUser()), dispatch(feedEmptyHomeLists())]);
  };
}

/** A profile load that is running, or one that has filled the slice. */
const holdsProfile = ({ dataArray, isFetching }: ListSlice): boolean =>
  isFetching || isRecord(dataArray);

/**
 * Home's first-mount profile load. The one started ahead for the session now stored stands for
 * it once, while its result is still in the store (a sign-out empties it, a failure leaves
 * none); otherwise `GetUser` runs.
 */
export function loadProfileForHome(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const token = await readStored(StoredKeys.sessionToken, 'Home');
    const aheadStands = token !== null && takeStartedAhead(profileAhead(token));
    if (aheadStands && holdsProfile(getState().userReducer)) return;
    await dispatch(GetUser());
  };
}
