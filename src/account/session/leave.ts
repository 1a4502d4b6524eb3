import { showOkAlert } from '@/components/okAlert';
import { destroySession, type AppDispatch } from '@/core/store';
import { writeStored } from '@/core/storedValues';
import { log } from '@/lib/logger';
import { fcmService } from '@/notifications';
import { storage } from '@/platform/storage';

import { deletionTexts, moreTexts } from '../texts';
import { DELETION } from './keys';
import type { SetShowLogin } from './login';
import { signOutRequest } from './signOut';

/**
 * How leaving ended: `left` with the root switched to the landing; `refused` when the backend
 * said no; `failed` when the request or a store step failed. Only `left` changed the device.
 */
export type LeaveOutcome = 'left' | 'refused' | 'failed';

/** Every key of both stores, in one operation; false when the store failed. */
async function clearDevice(): Promise<boolean> {
  try {
    await storage.clear();
    return true;
  } catch (error) {
    log('More', 'could not clear the stored keys', error);
    return false;
  }
}

/**
 * Signs out from the More screen: the backend ends the session, then the device forgets it
 * (every stored key, the push token, every slice) and the root shows the landing. A refusal is
 * told; a failed request is silent; in both nothing is removed.
 */
export async function signOutDevice(
  username: string,
  dispatch: AppDispatch,
  setShowLogin: SetShowLogin,
): Promise<LeaveOutcome> {
  const answer = await signOutRequest(username);
  if (!answer.ok) return 'failed';
  if (!answer.value) {
    showOkAlert(moreTexts.signOutFailed);
    return 'refused';
  }
  if (!(await clearDevice())) {
    showOkAlert(deletionTexts.storageFailed);
    return 'failed';
  }
  // The push relay forgets this device before the landing shows, so nothing more reaches it.
  await fcmService.deleteToken();
  dispatch(destroySession());
  setShowLogin(true);
  return 'left';
}

/**
 * Deletes the account from the device: as a sign-out, but the push token goes without waiting,
 * the slices stay, and the device keeps the mark `Deletion` "true" for the next sign-in's
 * welcome back. Any failed step is told with the storage alert.
 */
export async function deleteAccountDevice(
  username: string,
  setShowLogin: SetShowLogin,
): Promise<LeaveOutcome> {
  const answer = await signOutRequest(username);
  if (!answer.ok) {
    showOkAlert(deletionTexts.storageFailed);
    return 'failed';
  }
  if (!answer.value) {
    showOkAlert(deletionTexts.signOutFailed);
    return 'refused';
  }
  if (!(await clearDevice())) {
    showOkAlert(deletionTexts.storageFailed);
    return 'failed';
  }
  void fcmService.deleteToken();
  if (!(await writeStored(DELETION, 'true', 'More'))) {
    showOkAlert(deletionTexts.storageFailed);
    return 'failed';
  }
  setShowLogin(true);
  return 'left';
}
