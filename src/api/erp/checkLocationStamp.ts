import type { ApiResult } from '../shared/result';
import { decimal, erpUrl, form, send } from '../shared/send';
import { returnTextAnswer, type ReturnTextAnswer } from './returnText';

/** Asks the ERP what it says about a position. */
export function checkLocationStamp(
  latitude: number,
  longitude: number,
): Promise<ApiResult<ReturnTextAnswer>> {
  return send(
    {
      method: 'POST',
      url: erpUrl('/vx_API.php?'),
      body: form(
        ['Mode', 'CheckLocationStamp'],
        ['Lat', decimal(latitude)],
        ['Long', decimal(longitude)],
      ),
    },
    returnTextAnswer,
  );
}
