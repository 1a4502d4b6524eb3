import { auth_Logout } from '@/api/auth/auth_Logout';
import type { ApiResult } from '@/api/shared';
import { readStored } from '@/core/storedValues';
import { describeProblem } from '@/lib/describeProblem';
import { log } from '@/lib/logger';

import { TOKEN } from './keys';

/**
 * Tells the backend the user signs out, with the stored session token so that the backend ends
 * that session. The value is true when it confirmed (`status` 1); a failed request comes back
 * as a failure. Clearing the device is the caller's part.
 */
export async function signOutRequest(username: string): Promise<ApiResult<boolean>> {
  const session = await readStored(TOKEN, 'Login');
  // Without a stored token the field still goes, empty: the backend then has nothing to end.
  const result = await auth_Logout(username, session ?? '');
  if (!result.ok) log('Login', 'auth_Logout failed', describeProblem(result.problem));
  return result;
}
