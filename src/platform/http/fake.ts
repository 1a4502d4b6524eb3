import { registerFakeReset } from '../resetFakes';
import { DEFAULT_TIMEOUT_MS } from './requestBody';
import type {
  FilePart,
  HttpClient,
  HttpProblem,
  HttpRequest,
  HttpResult,
  MultipartField,
  RequestBody,
} from './types';

export * from './types';

export type RecordedRequest = {
  method: HttpRequest['method'];
  url: string;
  /** The address without its query. */
  address: string;
  /** The path of the address, e.g. "/applications/api/indexmenu". */
  path: string;
  query: Record<string, string>;
  body?: RequestBody;
  bodyKind: RequestBody['kind'] | null;
  /** Body fields in the order sent. */
  fields: readonly MultipartField[];
  /** Body fields by name (the last one wins). */
  form: Record<string, string | FilePart>;
  timeoutMs?: number;
  userAgent: string | null;
  signal?: AbortSignal;
};

export type Matcher = string | RegExp | ((request: RecordedRequest) => boolean);
export type Answer = HttpResult | ((request: RecordedRequest) => HttpResult | Promise<HttpResult>);

export type PendingRequest = { request: RecordedRequest; resolve: (result: HttpResult) => void };

let requests: RecordedRequest[] = [];
let handlers: { matcher: Matcher; answer: Answer }[] = [];
let queued: { matcher: Matcher; answer: Answer }[] = [];
let pending: PendingRequest[] = [];
let userAgent: string | null = null;
let unanswered: 'pending' | HttpResult = 'pending';

function record(req: HttpRequest): RecordedRequest {
  const [address = '', queryText = ''] = req.url.split('?', 2);
  const query = Object.fromEntries(new URLSearchParams(queryText));
  let path = address;
  try {
    path = new URL(address).pathname;
  } catch {
    // A relative address is its own path.
  }
  const fields: readonly MultipartField[] = req.body ? req.body.fields : [];
  return {
    method: req.method,
    url: req.url,
    address,
    path,
    query,
    body: req.body,
    bodyKind: req.body?.kind ?? null,
    fields,
    form: Object.fromEntries(fields),
    timeoutMs: req.timeoutMs,
    userAgent,
    signal: req.signal,
  };
}

function matches(matcher: Matcher, request: RecordedRequest): boolean {
  if (typeof matcher === 'function') return matcher(request);
  if (matcher instanceof RegExp) return matcher.test(request.url);
  return request.address === matcher || request.address.endsWith(matcher);
}

const cancelled: HttpResult = { ok: false, problem: { kind: 'cancelled' } };

export const http = {
  defaultTimeoutMs: DEFAULT_TIMEOUT_MS,
  async request(req) {
    const request = record(req);
    requests.push(request);
    if (req.signal?.aborted) return cancelled;
    const onceIndex = queued.findIndex((entry) => matches(entry.matcher, request));
    const entry =
      onceIndex >= 0
        ? queued.splice(onceIndex, 1)[0]
        : handlers.find((handler) => matches(handler.matcher, request));
    if (entry) {
      return typeof entry.answer === 'function' ? entry.answer(request) : entry.answer;
    }
    if (unanswered !== 'pending') return unanswered;
    return new Promise<HttpResult>((resolve) => {
      const held: PendingRequest = {
        request,
        resolve: (result) => {
          pending = pending.filter((other) => other !== held);
          resolve(result);
        },
      };
      req.signal?.addEventListener('abort', () => held.resolve(cancelled));
      pending.push(held);
    });
  },
  setDefaultUserAgent(value) {
    userAgent = value;
  },
  getDefaultUserAgent() {
    return userAgent;
  },
} satisfies HttpClient;

const problem = (value: HttpProblem): HttpResult => ({ ok: false, problem: value });

export const httpFake = {
  /** Every request made, oldest first. */
  get requests(): readonly RecordedRequest[] {
    return requests;
  },
  requestsTo(matcher: Matcher): RecordedRequest[] {
    return requests.filter((request) => matches(matcher, request));
  },
  lastRequest(matcher?: Matcher): RecordedRequest | undefined {
    const list = matcher ? httpFake.requestsTo(matcher) : requests;
    return list[list.length - 1];
  },
  /** Answers every matching request (a string matches the address or its ending path). */
  respond(matcher: Matcher, answer: Answer): void {
    handlers.unshift({ matcher, answer });
  },
  /** Answers the next matching request only; queued answers are used before `respond` ones. */
  respondOnce(matcher: Matcher, answer: Answer): void {
    queued.push({ matcher, answer });
  },
  /** What requests nobody answers get: held pending (the default) or a result at once. */
  setUnanswered(policy: 'pending' | HttpResult): void {
    unanswered = policy;
  },
  /** Requests held without an answer, oldest first. */
  get pending(): readonly PendingRequest[] {
    return pending;
  },
  /** The oldest held request (matching, if given), still held. */
  next(matcher?: Matcher): PendingRequest | undefined {
    return pending.find((held) => !matcher || matches(matcher, held.request));
  },
  /** Answers every held request that matches; returns how many were answered. */
  resolvePending(matcher: Matcher, result: HttpResult): number {
    const chosen = pending.filter((held) => matches(matcher, held.request));
    for (const held of chosen) held.resolve(result);
    return chosen.length;
  },
  ok: (body: unknown, status = 200): HttpResult => ({ ok: true, status, body }),
  timeout: (): HttpResult => problem({ kind: 'timeout', code: 'ECONNABORTED' }),
  cancelled: (): HttpResult => cancelled,
  network: (message = 'Network Error'): HttpResult => problem({ kind: 'network', message }),
  badStatus: (status: number, body: unknown = ''): HttpResult =>
    problem({ kind: 'bad-status', status, body }),
  badBody: (text: string, status = 200): HttpResult => problem({ kind: 'bad-body', status, text }),
  reset(): void {
    requests = [];
    handlers = [];
    queued = [];
    pending = [];
    userAgent = null;
    unanswered = 'pending';
  },
};

registerFakeReset(httpFake.reset);
