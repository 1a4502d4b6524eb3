import { isRecord } from '../shared/guards';
import { accept, badShape, type ApiResult } from '../shared/result';
import { apiUrl, form, send } from '../shared/send';

/** `updated` when `status` is the text "Updated". */
export type UpdateConsentAnswer = { updated: boolean };

/**
 * Saves the user's cookie choice (flag 1 accepted, 0 otherwise). The session token goes last, so
 * nobody can change another user's choice.
 */
export function update_Consentflag(
  username: string,
  accepted: boolean,
  accessToken: string,
): Promise<ApiResult<UpdateConsentAnswer>> {
  return send(
    {
      method: 'POST',
      url: apiUrl('/applications/auth/update_Consentflag'),
      body: form(
        ['auth_users', username],
        ['flag', accepted ? '1' : '0'],
        ['access_token', accessToken],
      ),
    },
    (body) => (isRecord(body) ? accept({ updated: body.status === 'Updated' }) : badShape(body)),
  );
}
