import { authen } from '@/api/auth';
import { isOne } from '@/api/shared';
import { showOkAlert } from '@/components/okAlert';
import {
  action,
  LOGIN_FAILED,
  LOGIN_FETCHING,
  LOGIN_SUCCESS,
  type AppDispatch,
  type AppThunk,
} from '@/core/store';
import { readStored, removeStored, writeStored } from '@/core/storedValues';
import { describeProblem } from '@/lib/describeProblem';
import { log, logError, registerSecret } from '@/lib/logger';

import { sessionTexts } from '../texts';
import { DELETION, TOKEN } from './keys';
import { fetchProfile } from './profile';
import { registerPushToken } from './pushToken';

export type SetShowLogin = (showLogin: boolean) => void;

const loginFailed = () => action(LOGIN_FAILED, sessionTexts.loginFailedPayload);

const showLoginAlert = (message: string, onOk?: () => void) =>
  showOkAlert(sessionTexts.loginTitle, message, onOk);

/** Any failure of the request or a later step; a token already stored stays stored. */
function invalidAccount(dispatch: AppDispatch): void {
  dispatch(loginFailed());
  showLoginAlert(sessionTexts.invalidAccount);
}

async function removeToken(): Promise<void> {
  await removeStored(TOKEN, 'Login');
}

/** After the welcome-back "OK": the mark is written first, then the root switches. */
async function confirmWelcomeBack(setShowLogin: SetShowLogin): Promise<void> {
  await writeStored(DELETION, 'false', 'Login');
  setShowLogin(false);
}

async function switchToApp(setShowLogin: SetShowLogin): Promise<void> {
  const deletion = await readStored(DELETION, 'Login');
  if (deletion === 'true') {
    showLoginAlert(sessionTexts.welcomeBack, () => void confirmWelcomeBack(setShowLogin));
  } else {
    setShowLogin(false);
  }
}

/** The steps up to the dispatched success; false when a failure path was taken. */
async function signIn(dispatch: AppDispatch, username: string, password: string): Promise<boolean> {
  const answer = await authen(username, password);
  if (!answer.ok) {
    log('Login', 'authen failed', describeProblem(answer.problem));
    invalidAccount(dispatch);
    return false;
  }
  const { statuss, accessToken } = answer.value;

  if (!isOne(statuss)) {
    await removeToken();
    dispatch(loginFailed());
    showLoginAlert(String(statuss));
    return false;
  }

  if (accessToken === undefined) {
    // Accepted without a session: the profile of whatever token is stored decides, and the
    // failure record ends the fetching state so the form is usable again.
    const profile = await fetchProfile();
    if (!profile.ok) {
      invalidAccount(dispatch);
      return false;
    }
    await removeToken();
    dispatch(loginFailed());
    showLoginAlert(String(statuss));
    return false;
  }

  registerSecret(accessToken);
  let markStored: () => void = () => undefined;
  const sessionStored = new Promise<void>((resolve) => (markStored = resolve));
  void dispatch(registerPushToken(accessToken, sessionStored));
  const stored = await writeStored(TOKEN, accessToken, 'Login');
  markStored();
  if (!stored) {
    invalidAccount(dispatch);
    return false;
  }

  const profile = await fetchProfile();
  if (!profile.ok) {
    invalidAccount(dispatch);
    return false;
  }
  dispatch(action(LOGIN_SUCCESS, { result: 'ok', regUsername: username }));
  return true;
}

/** Signs a user in with the username and password as typed, then switches the root. */
export function login(
  username: string,
  password: string,
  setShowLogin: SetShowLogin,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    registerSecret(password);
    dispatch(action(LOGIN_FETCHING));
    let signedIn = false;
    try {
      signedIn = await signIn(dispatch, username, password);
    } catch (error) {
      logError('Login', 'sign-in failed', error);
      invalidAccount(dispatch);
      return;
    }
    if (signedIn) await switchToApp(setShowLogin);
  };
}
