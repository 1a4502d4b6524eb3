import type { ApiRecord } from '../shared/guards';
import type { ApiResult } from '../shared/result';
import { apiUrl, recordListAnswer, send } from '../shared/send';

/** Loads the camera events (records with a `label`). */
export function eventcamera(): Promise<ApiResult<readonly ApiRecord[]>> {
  return send({ method: 'GET', url: apiUrl('/applications/api/eventcamera') }, recordListAnswer);
}
