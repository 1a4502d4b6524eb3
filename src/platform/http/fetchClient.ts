import { interpretAnswer } from './answer';
import { buildRequestBody, DEFAULT_TIMEOUT_MS, type AppendFile } from './requestBody';
import type { HttpClient, HttpResult } from './types';

export type FetchClientOptions = {
  defaultTimeoutMs?: number;
  appendFile: AppendFile;
  /** Replaces the transport (tests). */
  fetch?: typeof fetch;
};

/**
 * The browser's HTTP client, on fetch: the same results and problems as the device's client,
 * without shipping a request library in the first bundle.
 */
export function createFetchHttpClient(options: FetchClientOptions): HttpClient {
  const defaultTimeoutMs = options.defaultTimeoutMs ?? DEFAULT_TIMEOUT_MS;
  let userAgent: string | null = null;

  return {
    defaultTimeoutMs,
    async request(req): Promise<HttpResult> {
      if (req.signal?.aborted) return { ok: false, problem: { kind: 'cancelled' } };
      let built: Awaited<ReturnType<typeof buildRequestBody>>;
      try {
        built = await buildRequestBody(req, options.appendFile);
      } catch (error) {
        const message = error instanceof Error ? error.message : 'body could not be built';
        return { ok: false, problem: { kind: 'network', message } };
      }
      // The caller may have given up while the body was being built.
      if (req.signal?.aborted) return { ok: false, problem: { kind: 'cancelled' } };
      const controller = new AbortController();
      let timedOut = false;
      const timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, req.timeoutMs ?? defaultTimeoutMs);
      const onCancel = () => controller.abort();
      req.signal?.addEventListener('abort', onCancel);
      try {
        const send = options.fetch ?? fetch;
        const response = await send(req.url, {
          method: req.method,
          body: built.body,
          headers: {
            Accept: 'application/json, text/plain, */*',
            ...(built.contentType ? { 'Content-Type': built.contentType } : {}),
          },
          signal: controller.signal,
        });
        const text = await response.text();
        return interpretAnswer(response.status, text);
      } catch (error) {
        if (timedOut) return { ok: false, problem: { kind: 'timeout', code: 'ECONNABORTED' } };
        if (req.signal?.aborted) return { ok: false, problem: { kind: 'cancelled' } };
        const message = error instanceof Error ? error.message : 'request failed';
        return { ok: false, problem: { kind: 'network', message } };
      } finally {
        clearTimeout(timer);
        req.signal?.removeEventListener('abort', onCancel);
      }
    },
    // Browsers do not let a page set User-Agent; the value is kept and can be read back.
    setDefaultUserAgent(value) {
      userAgent = value;
    },
    getDefaultUserAgent() {
      return userAgent;
    },
  };
}
