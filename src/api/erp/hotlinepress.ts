import type { ApiResult } from '../shared/result';
import { accept } from '../shared/result';
import { erpUrl, multipart, send } from '../shared/send';

/** Records a press on a hotline or mail channel; the answer body is handed back only for the log. */
export function hotlinepress(token: string): Promise<ApiResult<unknown>> {
  return send(
    { method: 'POST', url: erpUrl('/vx_hotlinepress.php'), body: multipart(['token', token]) },
    (body) => accept(body),
  );
}
