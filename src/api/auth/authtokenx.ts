import type { HttpRequest } from '@/platform/http/types';

import { isRecord, type ApiRecord } from '../shared/guards';
import { accept, badShape, type ApiResult } from '../shared/result';
import { apiUrl, form, send } from '../shared/send';

export type AuthTokenxAnswer = {
  /** The profile record with its `Users_` fields, unchecked: the profile writer coerces them. */
  DATA: ApiRecord;
  /** true for an employee, as the backend wrote it. */
  ORVEK: unknown;
};

export const authtokenxRequest = (accessToken: string): HttpRequest => ({
  method: 'POST',
  url: apiUrl('/applications/auth/authtokenx'),
  body: form(['access_token', accessToken]),
});

/** Fetches the signed-in user's profile. */
export function authtokenx(accessToken: string): Promise<ApiResult<AuthTokenxAnswer>> {
  return send(authtokenxRequest(accessToken), (body) => {
    if (!isRecord(body) || !isRecord(body.DATA)) return badShape(body);
    return accept({ DATA: body.DATA, ORVEK: body.ORVEK });
  });
}
