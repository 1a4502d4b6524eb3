import { getSettings } from '@/config';
import { http } from '@/platform/http';
import type { HttpRequest, HttpResult, MultipartField, RequestBody } from '@/platform/http/types';

import { readRecordList, type ApiRecord } from './guards';
import { accept, badShape, type ApiResult } from './result';

/** Reads a 2xx answer body into the typed answer, or into a bad-shape problem. */
export type AnswerReader<T> = (body: unknown) => ApiResult<T>;

/** How long an answer asked for ahead waits for the request it stands in for. */
export const AHEAD_MS = 10_000;

const ahead = new Map<string, { answer: Promise<HttpResult>; until: number }>();

/** Requests with a cancel signal are never sent ahead: their caller may cancel them. */
const requestKey = (request: HttpRequest): string | undefined =>
  request.signal === undefined
    ? JSON.stringify([request.method, request.url, request.body, request.timeoutMs])
    : undefined;

function dropStale(now: number): void {
  for (const [key, entry] of ahead) if (entry.until < now) ahead.delete(key);
}

/** What the promise of sendAhead settles to: only that the answer is in. */
const answered = (): void => undefined;

/**
 * Sends now a request that a screen still loading is about to make. The screen's identical
 * request, made within AHEAD_MS, takes this answer instead of going out again; a request that
 * differs in anything (another token, say) goes out as usual. Each answer is taken once.
 * Resolves once the answer is in, whatever it is.
 */
export function sendAhead(request: HttpRequest): Promise<void> {
  const key = requestKey(request);
  const now = Date.now();
  dropStale(now);
  if (key === undefined) return Promise.resolve();
  const sent = ahead.get(key)?.answer;
  if (sent !== undefined) return sent.then(answered, answered);
  const answer = http.request(request);
  ahead.set(key, { answer, until: now + AHEAD_MS });
  return answer.then(answered, answered);
}

function takeAhead(request: HttpRequest): Promise<HttpResult> | undefined {
  dropStale(Date.now());
  const key = requestKey(request);
  const entry = key === undefined ? undefined : ahead.get(key);
  if (entry === undefined || key === undefined) return undefined;
  ahead.delete(key);
  return entry.answer;
}

const startedAhead = new Map<string, number>();

/**
 * Notes that an operation a screen still loading is about to run (one that sends more than a
 * request, such as a load into the store) has been started for it; see takeStartedAhead.
 */
export function markStartedAhead(operation: string): void {
  startedAhead.set(operation, Date.now() + AHEAD_MS);
}

/** Whether `operation` was started ahead within AHEAD_MS. True once: the first to ask takes it. */
export function takeStartedAhead(operation: string): boolean {
  const until = startedAhead.get(operation);
  startedAhead.delete(operation);
  return until !== undefined && Date.now() <= until;
}

/** Forgets every answer asked for and every operation started ahead (between tests). */
export function dropRequestsAhead(): void {
  ahead.clear();
  startedAhead.clear();
}

/** Sends one request and reads its answer; transport problems pass through unchanged. */
export async function send<T>(request: HttpRequest, read: AnswerReader<T>): Promise<ApiResult<T>> {
  let result;
  try {
    result = await (takeAhead(request) ?? http.request(request));
  } catch (error) {
    // The client promises not to throw; if it does anyway, it is still only a failed request.
    return { ok: false, problem: { kind: 'network', message: String(error) } };
  }
  if (!result.ok) return result;
  return read(result.body);
}

/** For answers the app does not read: any 2xx answer is a success. */
export const ignoreAnswer: AnswerReader<undefined> = () => accept(undefined);

/** A list of records, handed on as received. */
export const recordListAnswer: AnswerReader<readonly ApiRecord[]> = (body) => {
  const list = readRecordList(body);
  return list === undefined ? badShape(body) : accept(list);
};

export const form = (...fields: (readonly [string, string])[]): RequestBody => ({
  kind: 'form',
  fields,
});

export const multipart = (...fields: MultipartField[]): RequestBody => ({
  kind: 'multipart',
  fields,
});

export const apiUrl = (path: string): string => getSettings().API_URL + path;
export const erpUrl = (path: string): string => getSettings().ERP_URL + path;

/** Decimal text of a coordinate, as the services expect it. */
export const decimal = (value: number): string => String(value);
