import type { ApiRecord } from '../shared/guards';
import type { ApiResult } from '../shared/result';
import { apiUrl, form, recordListAnswer, send } from '../shared/send';

/** The home and menu lists wait longer than the client default before giving up. */
export const HOME_LIST_TIMEOUT_MS = 30_000;

/** POSTs the stored token and employee flag (`chk_usr`) for one of the home lists. */
export function homeList(
  path: string,
  token: string,
  chkUsr: string,
): Promise<ApiResult<readonly ApiRecord[]>> {
  return send(
    {
      method: 'POST',
      url: apiUrl(path),
      body: form(['token', token], ['chk_usr', chkUsr]),
      timeoutMs: HOME_LIST_TIMEOUT_MS,
    },
    recordListAnswer,
  );
}
