import { readTextList } from '../shared/guards';
import { accept, badShape, type ApiResult } from '../shared/result';
import { apiUrl, send } from '../shared/send';

/** Loads the category names in the order the Event screen shows them. */
export function eventsortlist(): Promise<ApiResult<readonly string[]>> {
  return send({ method: 'GET', url: apiUrl('/applications/api/eventsortlist') }, (body) => {
    const names = readTextList(body);
    return names === undefined ? badShape(body) : accept(names);
  });
}
