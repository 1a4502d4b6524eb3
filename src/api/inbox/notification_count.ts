import { isRecord, readNumber } from '../shared/guards';
import { accept, badShape, type ApiResult } from '../shared/result';
import { apiUrl, form, send } from '../shared/send';

export type NotificationCountAnswer = { Notification_Count: number };

/** Asks for the number of unread notifications. */
export function notification_count(token: string): Promise<ApiResult<NotificationCountAnswer>> {
  return send(
    {
      method: 'POST',
      url: apiUrl('/applications/api/notification_count'),
      body: form(['token', token]),
    },
    (body) => {
      const count = isRecord(body) ? readNumber(body.Notification_Count) : undefined;
      return count === undefined ? badShape(body) : accept({ Notification_Count: count });
    },
  );
}
