import { getSettings } from '@/config';
import { http } from '@/platform/http';

import { isRecord, readText } from '../shared/guards';
import { accept, badShape, type ApiResult } from '../shared/result';
import { decimal, multipart, send } from '../shared/send';

/** The app's User-Agent toward the geocoding service, and from then on for every request. */
export const APP_USER_AGENT = 'ORVEK/APP';

/** `data` is the place text; empty when the answer has no such field. */
export type PlaceAnswer = { data: string };

/** Looks up the place name of a position (5 s time-out). */
export function geocoding(latitude: number, longitude: number): Promise<ApiResult<PlaceAnswer>> {
  // The client cannot set a header per request: the app's default User-Agent changes here, once.
  http.setDefaultUserAgent(APP_USER_AGENT);
  return send(
    {
      method: 'POST',
      url: `${getSettings().GEOCODING_URL}/orvekapp/api/geocoding`,
      body: multipart(['lat', decimal(latitude)], ['long', decimal(longitude)]),
      timeoutMs: 5000,
    },
    (body) => (isRecord(body) ? accept({ data: readText(body.data) ?? '' }) : badShape(body)),
  );
}
