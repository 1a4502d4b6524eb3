import { isOne, isRecord } from '../shared/guards';
import { accept, type ApiResult } from '../shared/result';
import { apiUrl, form, send } from '../shared/send';

/**
 * Signs the user out on the backend; the value is true only when `status` is 1. The session
 * token goes last, after the name, so the backend ends that session and no other.
 */
export function auth_Logout(username: string, accessToken: string): Promise<ApiResult<boolean>> {
  return send(
    {
      method: 'POST',
      url: apiUrl('/applications/auth/auth_Logout'),
      body: form(['ORV_USN', username], ['ORV_APP_ID', 'APP'], ['access_token', accessToken]),
    },
    (body) => accept(isRecord(body) && isOne(body.status)),
  );
}
