import type { ApiResult } from '../shared/result';
import { decimal, erpUrl, form, send } from '../shared/send';
import { returnTextAnswer, type ReturnTextAnswer } from './returnText';

export type StampParams = {
  userName: string;
  latitude: number;
  longitude: number;
  event: 'In' | 'Out';
  /** The photo as Base64 JPEG text, without any prefix. */
  photoBase64: string;
  remark: string;
  /** The chosen stamp type value. */
  stampType: string;
  jobNumber: string;
  /** The place text; empty when the place lookup failed. */
  locationText: string;
};

/** Posts an attendance stamp to the ERP (5 s time-out). */
export function stamp(params: StampParams): Promise<ApiResult<ReturnTextAnswer>> {
  return send(
    {
      method: 'POST',
      url: erpUrl('/vx_API.php?'),
      body: form(
        ['Mode', 'Stamp'],
        ['UserName', params.userName],
        ['Lat', decimal(params.latitude)],
        ['Long', decimal(params.longitude)],
        ['Event', params.event],
        ['filename', params.photoBase64],
        ['Remark', params.remark],
        ['Remark2', params.stampType],
        ['Remark3', params.jobNumber],
        ['LocationText', params.locationText],
      ),
      timeoutMs: 5000,
    },
    returnTextAnswer,
  );
}
