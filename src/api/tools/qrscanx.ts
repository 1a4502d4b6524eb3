import { base64OfText } from '@/lib/base64';
import { isRecord, readText } from '../shared/guards';
import { accept, badShape, type ApiResult } from '../shared/result';
import { apiUrl, decimal, form, send } from '../shared/send';

export type ScanAnswer = {
  /** "TEXT", "WEB", "TOWEB", "WEBVIEW", or anything else (which leads nowhere). */
  pattern: string | undefined;
  value: string | undefined;
  /** Handed to the web view screen as it comes; absent means none. */
  option: unknown;
};

/** Sends a scanned code with the user's position; the backend says where it leads. */
export function qrscanx(
  scannedText: string,
  token: string,
  position: { latitude: number; longitude: number },
): Promise<ApiResult<ScanAnswer>> {
  const where = `${decimal(position.latitude)},${decimal(position.longitude)}`;
  return send(
    {
      method: 'POST',
      url: apiUrl('/applications/api/qrscanx'),
      body: form(
        ['url', base64OfText(scannedText)],
        ['token', token],
        ['position', base64OfText(where)],
      ),
    },
    (body) => {
      if (!isRecord(body)) return badShape(body);
      return accept({
        pattern: readText(body.pattern),
        value: readText(body.value),
        option: body.option,
      });
    },
  );
}
