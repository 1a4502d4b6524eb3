import { auth_Logout, type ApiResult } from '@/api';
import { log } from '@/lib/logger';
import { storage } from '@/platform/storage';

import { TOKEN } from './keys';
import { describeProblem } from './problem';

/**
 * Tells the backend the user signs out, with the stored session token so that the backend ends
 * that session. The value is true when it confirmed (`status` 1); a failed request comes back
 * as a failure. Clearing the device is the caller's part.
 */
export async function signOutRequest(username: string): Promise<ApiResult<boolean>> {
  const session = await storage.getItem(TOKEN).catch((error: unknown) => {
    log('Login', 'could not read the session token', error);
    return null;
  });
  // Without a stored token the field still goes, empty: the backend then has nothing to end.
  const result = await auth_Logout(username, session ?? '');
  if (!result.ok) log('Login', 'auth_Logout failed', describeProblem(result.problem));
  return result;
}
