import { isRecord, readText, type ApiRecord } from '../shared/guards';
import { accept, badShape, type ApiResult } from '../shared/result';
import { apiUrl, form, send } from '../shared/send';

export type MyQrAnswer = {
  /** The whole answer, as the login slice stores it. */
  answer: ApiRecord;
  /** The content of the personal QR code, when the answer carries one as text. */
  qrCode: string | undefined;
};

/** Fetches the content of the user's personal QR code. */
export function myqr(username: string): Promise<ApiResult<MyQrAnswer>> {
  return send(
    { method: 'POST', url: apiUrl('/applications/api/myqr'), body: form(['myqr', username]) },
    (body) =>
      isRecord(body) ? accept({ answer: body, qrCode: readText(body.qrCode) }) : badShape(body),
  );
}
