import { auth_Logout } from '@/api/auth';
import type { ApiResult } from '@/api/shared';
import { describeProblem } from '@/lib/describeProblem';
import { log } from '@/lib/logger';

/**
 * Tells the backend the user signs out. The value is true when it confirmed (`status` 1); a
 * failed request comes back as a failure. Clearing the device is the caller's part.
 */
export async function signOutRequest(username: string): Promise<ApiResult<boolean>> {
  const result = await auth_Logout(username);
  if (!result.ok) log('Login', 'auth_Logout failed', describeProblem(result.problem));
  return result;
}
