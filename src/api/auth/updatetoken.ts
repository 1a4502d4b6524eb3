import { isRecord, isZero, readText } from '../shared/guards';
import { accept, badShape, type ApiResult } from '../shared/result';
import { apiUrl, form, send } from '../shared/send';

/** `refused` when the backend answered `access_token` 0. */
export type UpdateTokenAnswer = { refused: boolean };

/** Registers the device's push token with the session. */
export function updatetoken(
  accessToken: string,
  pushToken: string,
): Promise<ApiResult<UpdateTokenAnswer>> {
  return send(
    {
      method: 'POST',
      url: apiUrl('/applications/auth/updatetoken'),
      body: form(['access_token', accessToken], ['token_firebase', pushToken]),
    },
    (body) => {
      if (!isRecord(body) || readText(body.access_token) === undefined) return badShape(body);
      return accept({ refused: isZero(body.access_token) });
    },
  );
}
