import { isRecord, readText } from '../shared/guards';
import { accept, badShape, type ApiResult } from '../shared/result';
import { apiUrl, form, send } from '../shared/send';

export type AuthenAnswer = {
  /** 1 or "1" on success; any other value is the message to show. */
  statuss: string | number;
  /** `token.access_token`, absent when missing or empty. */
  accessToken: string | undefined;
};

/** Signs in with a username and password. */
export function authen(username: string, password: string): Promise<ApiResult<AuthenAnswer>> {
  return send(
    {
      method: 'POST',
      url: apiUrl('/applications/auth/authen'),
      body: form(['ORV_USN', username], ['ORV_PSW', password], ['ORV_APP_ID', 'APP']),
    },
    (body) => {
      if (!isRecord(body)) return badShape(body);
      const { statuss } = body;
      if (typeof statuss !== 'string' && typeof statuss !== 'number') return badShape(body);
      const token = isRecord(body.token) ? readText(body.token.access_token) : undefined;
      return accept({ statuss, accessToken: token === '' ? undefined : token });
    },
  );
}
