import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { gettoken as requestResetToken, resetpassword } from '@/api/auth';
import { showOkAlert } from '@/components/okAlert';
import type { AuthStackParamList } from '@/core/navigation';
import { action, LOGIN_GETTOKEN, LOGIN_RESETPASSWORD, type AppThunk } from '@/core/store';
import { readStored, removeStored, writeStored } from '@/core/storedValues';
import { describeProblem } from '@/lib/describeProblem';
import { log, registerSecret } from '@/lib/logger';

import { sessionTexts } from '../texts';
import { TOKEN } from './keys';

async function removeToken(): Promise<void> {
  await removeStored(TOKEN, 'Login');
}

/**
 * First reset step: keeps the reset token in `token`. Resolves false only when the request
 * failed, so the caller stops there; a name without a user is not a failure.
 */
export function gettoken({ auth_username }: { auth_username: string }): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    const result = await requestResetToken(auth_username);
    if (!result.ok) {
      log('Login', 'gettoken failed', describeProblem(result.problem));
      return false;
    }
    const { resetToken } = result.value;
    if (resetToken === null) {
      // Nobody has that name. A token left from an earlier failed sign-in must not travel as
      // the reset token, so the reset request goes out with the empty text instead.
      await removeToken();
      return true;
    }
    registerSecret(resetToken);
    if (!(await writeStored(TOKEN, resetToken, 'Login'))) return false;
    dispatch(action(LOGIN_GETTOKEN, { result: 'OK' }));
    return true;
  };
}

export type ResetNavigation = Pick<NativeStackNavigationProp<AuthStackParamList>, 'popTo'>;

/** Second reset step: asks for the reset mail; `token` is gone afterwards whatever happened. */
export function forgotpassword({
  navigation,
}: {
  navigation: ResetNavigation;
}): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const resetToken = await readStored(TOKEN, 'Login');
    const result = await resetpassword(resetToken ?? '');
    const sent = result.ok && result.value.statuss !== 'false';
    if (sent) dispatch(action(LOGIN_RESETPASSWORD, { result: 'OK' }));
    await removeToken();
    if (!result.ok) {
      log('Login', 'resetpassword failed', describeProblem(result.problem));
      return;
    }
    if (!sent) {
      showOkAlert(sessionTexts.resetTitle, sessionTexts.resetFail);
      return;
    }
    showOkAlert(sessionTexts.resetTitle, result.value.statuss, () => navigation.popTo('realLogin'));
  };
}
