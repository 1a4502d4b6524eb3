import { isRecord, readText } from '../shared/guards';
import { accept, badShape, type ApiResult } from '../shared/result';
import { apiUrl, form, send } from '../shared/send';

/** `statuss` is the text "false" on failure, otherwise the message to show. */
export type ResetPasswordAnswer = { statuss: string };

/** Asks the backend to mail a password reset, given the reset token. */
export function resetpassword(resetToken: string): Promise<ApiResult<ResetPasswordAnswer>> {
  return send(
    {
      method: 'POST',
      url: apiUrl('/applications/auth/resetpassword'),
      body: form(['auth_users', resetToken]),
    },
    (body) => {
      const statuss = isRecord(body) ? readText(body.statuss) : undefined;
      return statuss === undefined ? badShape(body) : accept({ statuss });
    },
  );
}
