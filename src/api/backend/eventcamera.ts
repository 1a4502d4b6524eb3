import type { ApiRecord } from '../guards';
import type { ApiResult } from '../result';
import { apiUrl, recordListAnswer, send } from '../send';

/** Loads the camera events (records with a `label`). */
export function eventcamera(): Promise<ApiResult<readonly ApiRecord[]>> {
  return send({ method: 'GET', url: apiUrl('/applications/api/eventcamera') }, recordListAnswer);
}
