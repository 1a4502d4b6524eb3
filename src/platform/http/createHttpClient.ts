import { create, isAxiosError, isCancel, type AxiosAdapter, type AxiosInstance } from 'axios';

import { interpretAnswer } from './answer';
import { buildRequestBody, DEFAULT_TIMEOUT_MS, type AppendFile } from './requestBody';
import type { HttpClient, HttpProblem } from './types';

export { interpretAnswer } from './answer';

export type HttpClientOptions = {
  defaultTimeoutMs?: number;
  /** Browsers forbid setting User-Agent: there the value is only kept. */
  sendsUserAgent: boolean;
  /** Adds a file part the way the platform's FormData takes one. */
  appendFile: AppendFile;
  /** Replaces the transport (tests). */
  adapter?: AxiosAdapter;
};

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

  return {
    instance,
    defaultTimeoutMs,
    async request(req) {
      let body: Awaited<ReturnType<typeof buildRequestBody>>;
      try {
        body = await buildRequestBody(req, options.appendFile);
      } catch (error) {
        const message = error instanceof Error ? error.message : 'body could not be built';
        return { ok: false, problem: { kind: 'network', message } };
      }
      try {
        const response = await instance.request<unknown>({
          method: req.method,
          url: req.url,
          data: body.body,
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
