import type { ApiResult } from '../result';
import { accept } from '../result';
import { erpUrl, multipart, send } from '../send';

/** Records a press on a hotline or mail channel; the answer body is handed back only for the log. */
export function hotlinepress(token: string): Promise<ApiResult<unknown>> {
  return send(
    { method: 'POST', url: erpUrl('/vx_hotlinepress.php'), body: multipart(['token', token]) },
    (body) => accept(body),
  );
}
