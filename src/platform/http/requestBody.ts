import { encodeForm } from './formEncoding';
import type { FilePart, HttpRequest } from './types';

/** The client's time-out when a request gives none. */
export const DEFAULT_TIMEOUT_MS = 15000;

const FORM_TYPE = 'application/x-www-form-urlencoded;charset=UTF-8';

export type AppendFile = (form: FormData, name: string, file: FilePart) => void | Promise<void>;

/**
 * The body as a transport sends it: form fields encoded in their order, or a multipart form
 * with its parts in order. A multipart body has no content type of its own: the transport adds
 * one with its boundary.
 */
export async function buildRequestBody(
  req: HttpRequest,
  appendFile: AppendFile,
): Promise<{ body?: string | FormData; contentType?: string }> {
  const body = req.body;
  if (!body) return {};
  if (body.kind === 'form') return { body: encodeForm(body.fields), contentType: FORM_TYPE };
  const form = new FormData();
  for (const [name, value] of body.fields) {
    if (typeof value === 'string') form.append(name, value);
    else await appendFile(form, name, value);
  }
  return { body: form };
}
