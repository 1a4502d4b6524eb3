import type { HttpRequest } from '@/platform/http/types';

import { isRecord, readNumber } from '../shared/guards';
import { accept, badShape, type ApiResult } from '../shared/result';
import { apiUrl, form, send } from '../shared/send';

export type NotificationCountAnswer = { Notification_Count: number };

export const notification_countRequest = (token: string): HttpRequest => ({
  method: 'POST',
  url: apiUrl('/applications/api/notification_count'),
  body: form(['token', token]),
});

/** Asks for the number of unread notifications. */
export function notification_count(token: string): Promise<ApiResult<NotificationCountAnswer>> {
  return send(notification_countRequest(token), (body) => {
    const count = isRecord(body) ? readNumber(body.Notification_Count) : undefined;
    return count === undefined ? badShape(body) : accept({ Notification_Count: count });
  });
}
