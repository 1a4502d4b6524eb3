import { isRecord, readRecordList, type ApiRecord } from '../shared/guards';
import { accept, badShape, type ApiResult } from '../shared/result';
import { apiUrl, send } from '../shared/send';

/** Loads the staff directory: the answer's `data` list of contact records. */
export function contactlist(): Promise<ApiResult<readonly ApiRecord[]>> {
  return send({ method: 'GET', url: apiUrl('/applications/orvekplus/api/contactlist') }, (body) => {
    const data = isRecord(body) ? readRecordList(body.data) : undefined;
    return data === undefined ? badShape(body) : accept(data);
  });
}
