import { create, isAxiosError, isCancel, type AxiosAdapter, type AxiosInstance } from 'axios';

import { interpretAnswer } from './answer';
import { encodeForm } from './formEncoding';
import type { FilePart, HttpClient, HttpProblem, HttpRequest } from './types';

export { interpretAnswer } from './answer';

export const DEFAULT_TIMEOUT_MS = 15000;

export type HttpClientOptions = {
  defaultTimeoutMs?: number;
  /** Browsers forbid setting User-Agent: there the value is only kept. */
  sendsUserAgent: boolean;
  /** Adds a file part the way the platform's FormData takes one. */
  appendFile: (form: FormData, name: string, file: FilePart) => void | Promise<void>;
  /** Replaces the transport (tests). */
  adapter?: AxiosAdapter;
};

const FORM_TYPE = 'application/x-www-form-urlencoded;charset=UTF-8';

function problemOf(error: unknown, signal: AbortSignal | undefined): HttpProblem {
  if (isCancel(error) || signal?.aborted) return { kind: 'cancelled' };
  const code = isAxiosError(error) ? error.code : undefined;
  if (code === 'ECONNABORTED' || code === 'ETIMEDOUT') {
    return { kind: 'timeout', code: 'ECONNABORTED' };
  }
  const message = error instanceof Error ? error.message : 'request failed';
  return { kind: 'network', message };
}

/** The app's HTTP client over one axios instance. Never throws: every outcome is a result. */
export function createHttpClient(options: HttpClientOptions): HttpClient & {
  readonly instance: AxiosInstance;
} {
  const defaultTimeoutMs = options.defaultTimeoutMs ?? DEFAULT_TIMEOUT_MS;
  const instance = create({ timeout: defaultTimeoutMs, adapter: options.adapter });
  let userAgent: string | null = null;

  async function buildBody(req: HttpRequest): Promise<{ data?: unknown; contentType?: string }> {
    const body = req.body;
    if (!body) return {};
    if (body.kind === 'form') return { data: encodeForm(body.fields), contentType: FORM_TYPE };
    const form = new FormData();
    for (const [name, value] of body.fields) {
      if (typeof value === 'string') form.append(name, value);
      else await options.appendFile(form, name, value);
    }
    // No content type: the transport adds multipart/form-data with its boundary.
    return { data: form };
  }

  return {
    instance,
    defaultTimeoutMs,
    async request(req) {
      let body: { data?: unknown; contentType?: string };
      try {
        body = await buildBody(req);
      } catch (error) {
        const message = error instanceof Error ? error.message : 'body could not be built';
        return { ok: false, problem: { kind: 'network', message } };
      }
      try {
        const response = await instance.request<unknown>({
          method: req.method,
          url: req.url,
          data: body.data,
          headers: {
            Accept: 'application/json, text/plain, */*',
            ...(body.contentType ? { 'Content-Type': body.contentType } : {}),
          },
          timeout: req.timeoutMs ?? defaultTimeoutMs,
          signal: req.signal,
          responseType: 'text',
          // Keep the raw text: a body that is not JSON is a problem of its own, not an error.
          transformResponse: [(data: unknown) => data],
          validateStatus: () => true,
        });
        return interpretAnswer(response.status, response.data);
      } catch (error) {
        return { ok: false, problem: problemOf(error, req.signal) };
      }
    },
    setDefaultUserAgent(value) {
      userAgent = value;
      if (options.sendsUserAgent) instance.defaults.headers.common['User-Agent'] = value;
    },
    getDefaultUserAgent() {
      return userAgent;
    },
  };
}
