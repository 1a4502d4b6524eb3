import type { ApiRecord } from '../shared/guards';
import type { ApiResult } from '../shared/result';
import { apiUrl, form, recordListAnswer, send } from '../shared/send';

/** Loads the user's notification records, as received. */
export function notification_list(token: string): Promise<ApiResult<readonly ApiRecord[]>> {
  return send(
    {
      method: 'POST',
      url: apiUrl('/applications/api/notification_list'),
      body: form(['token', token]),
    },
    recordListAnswer,
  );
}
