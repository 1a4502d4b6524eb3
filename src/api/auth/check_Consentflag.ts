import { isOne, isRecord } from '../shared/guards';
import { accept, badShape, type ApiResult } from '../shared/result';
import { apiUrl, form, send } from '../shared/send';

/** `askConsent` when `ConsentFlag` is 1; an absent flag counts as 0. */
export type ConsentFlagAnswer = { askConsent: boolean };

/**
 * Asks whether the cookie notice is to be shown to this user. The session token goes last, after
 * the name, so the backend answers only for the user whose session it is.
 */
export function check_Consentflag(
  username: string,
  accessToken: string,
): Promise<ApiResult<ConsentFlagAnswer>> {
  return send(
    {
      method: 'POST',
      url: apiUrl('/applications/auth/check_Consentflag'),
      body: form(['auth_users', username], ['access_token', accessToken]),
    },
    (body) => (isRecord(body) ? accept({ askConsent: isOne(body.ConsentFlag) }) : badShape(body)),
  );
}
