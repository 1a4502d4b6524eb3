import { updatetoken as sendUpdateToken } from '@/api/auth';
import { action, LOGIN_UPDATETOKEN, type AppThunk } from '@/core/store';
import { readStored } from '@/core/storedValues';
import { describeProblem } from '@/lib/describeProblem';
import { log, registerSecret } from '@/lib/logger';
import { fcmService } from '@/notifications';

import { PUSH_TOKEN, TOKEN } from './keys';

/** Sends a push token with a session token; refusal and failure are silent. */
export function updatetoken(accessToken: string, pushToken: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    registerSecret(pushToken);
    const result = await sendUpdateToken(accessToken, pushToken);
    if (!result.ok) {
      log('Login', 'updatetoken failed', describeProblem(result.problem));
      return;
    }
    if (!result.value.refused) dispatch(action(LOGIN_UPDATETOKEN, { result: 'OK' }));
  };
}

/**
 * Registers the device's push token with a fresh session. A kept `token_firebase` goes with the
 * given access token at once; otherwise the push service is asked for the token, which then goes
 * with the stored `token`, read only after `sessionStored` has settled (the sign-in's write).
 */
export function registerPushToken(
  accessToken: string,
  sessionStored: Promise<unknown> = Promise.resolve(),
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const kept = await readStored(PUSH_TOKEN, 'Login');
    if (kept) {
      await dispatch(updatetoken(accessToken, kept));
      return;
    }
    fcmService.register((pushToken) => {
      registerSecret(pushToken);
      void storedSession(sessionStored).then((session) => {
        if (session !== null) return dispatch(updatetoken(session, pushToken));
        log('Login', 'no session token stored; push token not sent');
      });
    });
  };
}

/** The stored session token, read once the sign-in's own write has settled. */
async function storedSession(sessionStored: Promise<unknown>): Promise<string | null> {
  await sessionStored.catch(() => undefined);
  return readStored(TOKEN, 'Login');
}
