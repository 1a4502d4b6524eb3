import { recordsOf, type ApiRecord } from '../shared/guards';
import { accept, badShape, type ApiResult } from '../shared/result';
import { apiUrl, form, send } from '../shared/send';

/**
 * Loads the user's notification records, in the order received. A list is taken with its
 * records, and any entry that is not one is left out; anything else is a bad shape.
 */
export function notification_list(token: string): Promise<ApiResult<readonly ApiRecord[]>> {
  return send(
    {
      method: 'POST',
      url: apiUrl('/applications/api/notification_list'),
      body: form(['token', token]),
    },
    (body) => {
      if (!Array.isArray(body)) return badShape(body);
      // The usual answer holds records only: it is kept as it came, without a copy.
      return accept(recordsOf(body));
    },
  );
}
