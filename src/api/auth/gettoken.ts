import { isRecord, isZero, readText } from '../shared/guards';
import { accept, badShape, type ApiResult } from '../shared/result';
import { apiUrl, form, send } from '../shared/send';

/** `resetToken` is null when the backend answered 0: no user has that name. */
export type GetTokenAnswer = { resetToken: string | null };

/** Asks for the reset token of a username (first step of a password reset). */
export function gettoken(username: string): Promise<ApiResult<GetTokenAnswer>> {
  return send(
    {
      method: 'POST',
      url: apiUrl('/applications/auth/gettoken'),
      body: form(['auth_users', username]),
    },
    (body) => {
      if (!isRecord(body)) return badShape(body);
      const token = readText(body.access_token);
      if (token === undefined) return badShape(body);
      return accept({ resetToken: isZero(body.access_token) ? null : token });
    },
  );
}
