import { httpFake } from '@/platform/http/fake';
import type { HttpResult, MultipartField } from '@/platform/http/types';

import type { ApiResult } from '../shared/result';

/** One call of an operation, with its arguments fixed. */
export type Call = () => Promise<ApiResult<unknown>>;

/** What goes on the wire: method, address, body kind with its fields in order, time-out. */
export type Sent = {
  method: 'GET' | 'POST';
  url: string;
  kind?: 'form' | 'multipart';
  fields?: readonly MultipartField[];
  /** Absent means the client's default. */
  timeoutMs?: number;
};

export type RequestCase = readonly [name: string, call: Call, sent: Sent];

/** An answer body and the result the caller must get from it. */
export type AnswerCase = readonly [name: string, call: Call, body: unknown, result: unknown];

export const ok = <T>(value: T) => ({ ok: true, value });

export const badShape = (body: unknown) => ({ ok: false, problem: { kind: 'bad-shape', body } });

// A body that is not JSON, a time-out and an error status: none of them may be read as an answer.
const TRANSPORT_PROBLEMS: readonly HttpResult[] = [
  { ok: false, problem: { kind: 'bad-body', status: 200, text: '<html>' } },
  { ok: false, problem: { kind: 'timeout', code: 'ECONNABORTED' } },
  { ok: false, problem: { kind: 'bad-status', status: 500, body: { statuss: 1 } } },
];

/** Checks that each call sends exactly its one request, and hands transport problems back as they are. */
export function describeRequests(cases: readonly RequestCase[]): void {
  describe('requests', () => {
    it.each(cases)('%s', async (_name, call, sent) => {
      httpFake.setUnanswered(httpFake.ok({}));
      await call();
      expect(httpFake.requests).toHaveLength(1);
      const { method, url, body, timeoutMs } = httpFake.requests[0] ?? {};
      expect({ method, url, body, timeoutMs }).toEqual({
        method: sent.method,
        url: sent.url,
        body: sent.kind === undefined ? undefined : { kind: sent.kind, fields: sent.fields },
        timeoutMs: sent.timeoutMs,
      });
    });
  });

  describe('transport problems pass through unchanged', () => {
    it.each(cases.map(([name, call]) => [name, call] as const))('%s', async (_name, call) => {
      for (const problem of TRANSPORT_PROBLEMS) {
        httpFake.setUnanswered(problem);
        await expect(call()).resolves.toEqual(problem);
      }
    });
  });
}

/** Checks the result each answer body gives. */
export function describeAnswers(cases: readonly AnswerCase[]): void {
  describe('answers', () => {
    it.each(cases)('%s', async (_name, call, body, result) => {
      httpFake.setUnanswered(httpFake.ok(body));
      await expect(call()).resolves.toEqual(result);
    });
  });
}
