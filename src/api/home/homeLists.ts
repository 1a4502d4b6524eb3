import type { HttpRequest } from '@/platform/http/types';

import type { ApiRecord } from '../shared/guards';
import type { ApiResult } from '../shared/result';
import { apiUrl, form, recordListAnswer, send } from '../shared/send';

/** The home and menu lists wait longer than the client default before giving up. */
export const HOME_LIST_TIMEOUT_MS = 30_000;

/** The request for one of the home lists: the stored token and employee flag (`chk_usr`). */
export function homeListRequest(path: string, token: string, chkUsr: string): HttpRequest {
  return {
    method: 'POST',
    url: apiUrl(path),
    body: form(['token', token], ['chk_usr', chkUsr]),
    timeoutMs: HOME_LIST_TIMEOUT_MS,
  };
}

/** Sends one home list request and reads its list. */
export function homeList(request: HttpRequest): Promise<ApiResult<readonly ApiRecord[]>> {
  return send(request, recordListAnswer);
}
