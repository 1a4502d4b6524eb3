import type { ApiResult } from '../shared/result';
import { apiUrl, form, ignoreAnswer, send } from '../shared/send';
import type { NotificationActionValue } from './notification_action';

/** Marks every record of a mode read (2) or deletes its read records (0); the answer is not read. */
export function notification_deleteall(
  token: string,
  action: NotificationActionValue,
  mode: string,
): Promise<ApiResult<undefined>> {
  return send(
    {
      method: 'POST',
      url: apiUrl('/applications/api/notification_deleteall'),
      body: form(
        ['token', token],
        ['Notification_Action', String(action)],
        ['Notification_Mode', mode],
      ),
    },
    ignoreAnswer,
  );
}
