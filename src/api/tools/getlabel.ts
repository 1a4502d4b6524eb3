import { isRecord, readText } from '../shared/guards';
import { accept, badShape, type ApiResult } from '../shared/result';
import { apiUrl, send } from '../shared/send';

/** A stamp type option: `label` is shown, `value` is sent. */
export type StampLabel = { label: string; value: string };

/** Loads the stamp type options; an entry without label or value makes the whole list unusable. */
export function getlabel(): Promise<ApiResult<readonly StampLabel[]>> {
  return send({ method: 'GET', url: apiUrl('/applications/api/getlabel') }, (body) => {
    if (!Array.isArray(body)) return badShape(body);
    const labels: StampLabel[] = [];
    for (const entry of body) {
      const label = isRecord(entry) ? readText(entry.label) : undefined;
      const value = isRecord(entry) ? readText(entry.value) : undefined;
      if (label === undefined || value === undefined) return badShape(body);
      labels.push({ label, value });
    }
    return accept(labels);
  });
}
