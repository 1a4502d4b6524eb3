import { isRecord, readText } from '../shared/guards';
import { accept, badShape, type ApiResult } from '../shared/result';
import { apiUrl, multipart, send } from '../shared/send';

export type CheckUpdateParams = { os: string; brand: string; current: string };
export type CheckUpdateAnswer = {
  needupdate: boolean;
  /** The store address to open; may be missing, even when an update is needed. */
  url: string | undefined;
  description: string | undefined;
};

/** Asks whether this version must be updated (2 s time-out). */
export function checkupdate(params: CheckUpdateParams): Promise<ApiResult<CheckUpdateAnswer>> {
  return send(
    {
      method: 'POST',
      url: apiUrl('/applications/api/checkupdate'),
      body: multipart(['os', params.os], ['brand', params.brand], ['current', params.current]),
      timeoutMs: 2000,
    },
    (body) => {
      if (!isRecord(body)) return badShape(body);
      const url = readText(body.url);
      return accept({
        needupdate: body.needupdate === true,
        url: url === '' ? undefined : url,
        description: readText(body.description),
      });
    },
  );
}
