import { isRecord, readText } from '../shared/guards';
import { accept, badShape, type ApiResult } from '../shared/result';
import { erpUrl, send } from '../shared/send';

/** A job number record: `v` is both shown and sent. */
export type JobNumber = { v: string };

/** Loads the user's job numbers from the ERP. */
export function stampJobNo(username: string): Promise<ApiResult<readonly JobNumber[]>> {
  // The name goes into the query encoded, so no character of it can add or change a key.
  const url = `${erpUrl('/vx_API.php')}?Mode=StampJobNo&auth_user_id=${encodeURIComponent(username)}`;
  return send({ method: 'GET', url }, (body) => {
    if (!Array.isArray(body)) return badShape(body);
    const jobs: JobNumber[] = [];
    for (const entry of body) {
      const v = isRecord(entry) ? readText(entry.v) : undefined;
      if (v === undefined) return badShape(body);
      jobs.push({ v });
    }
    return accept(jobs);
  });
}
