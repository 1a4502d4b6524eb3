import type { ApiResult } from '../shared/result';
import { apiUrl, form, ignoreAnswer, send } from '../shared/send';

/** 2 marks a notification read, 0 deletes it. */
export type NotificationActionValue = 0 | 2;

/** Marks one notification read or deletes it; the answer is not read. */
export function notification_action(
  token: string,
  id: string | number,
  action: NotificationActionValue,
): Promise<ApiResult<undefined>> {
  return send(
    {
      method: 'POST',
      url: apiUrl('/applications/api/notification_action'),
      body: form(
        ['token', token],
        ['Notification_ID', String(id)],
        ['Notification_Action', String(action)],
      ),
    },
    ignoreAnswer,
  );
}
