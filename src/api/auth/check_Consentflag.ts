import { isOne, isRecord } from '../shared/guards';
import { accept, badShape, type ApiResult } from '../shared/result';
import { apiUrl, form, send } from '../shared/send';

/** `askConsent` when `ConsentFlag` is 1; an absent flag counts as 0. */
export type ConsentFlagAnswer = { askConsent: boolean };

/** Asks whether the cookie notice is to be shown to this user. */
export function check_Consentflag(username: string): Promise<ApiResult<ConsentFlagAnswer>> {
  return send(
    {
      method: 'POST',
      url: apiUrl('/applications/auth/check_Consentflag'),
      body: form(['auth_users', username]),
    },
    (body) => (isRecord(body) ? accept({ askConsent: isOne(body.ConsentFlag) }) : badShape(body)),
  );
}
