import type { ApiRecord } from '../shared/guards';
import type { ApiResult } from '../shared/result';
import { apiUrl, form, recordListAnswer, send } from '../shared/send';
import { HOME_LIST_TIMEOUT_MS } from './homeLists';

/** Loads the menu-screen items; the token alone identifies the user. */
export function orvekmenux(token: string): Promise<ApiResult<readonly ApiRecord[]>> {
  return send(
    {
      method: 'POST',
      url: apiUrl('/applications/api/orvekmenux'),
      body: form(['token', token], ['client', 'mobile']),
      timeoutMs: HOME_LIST_TIMEOUT_MS,
    },
    recordListAnswer,
  );
}
