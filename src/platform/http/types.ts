/** An ordered body: fields are sent in the order given. */
export type FormField = readonly [name: string, value: string];

export type FilePart = { uri: string; name: string; type: string };
export type MultipartField = readonly [name: string, value: string | FilePart];

export type RequestBody =
  | { kind: 'form'; fields: readonly FormField[] }
  | { kind: 'multipart'; fields: readonly MultipartField[] };

export type HttpRequest = {
  method: 'GET' | 'POST';
  url: string;
  body?: RequestBody;
  /** Milliseconds; absent means the client's default. */
  timeoutMs?: number;
  signal?: AbortSignal;
};

export type HttpProblem =
  /** code is "ECONNABORTED" for a time-out, as the client reports it. */
  | { kind: 'timeout'; code: 'ECONNABORTED' }
  | { kind: 'cancelled' }
  | { kind: 'network'; message: string }
  | { kind: 'bad-status'; status: number; body: unknown }
  | { kind: 'bad-body'; status: number; text: string };

export type HttpResult =
  { ok: true; status: number; body: unknown } | { ok: false; problem: HttpProblem };

export interface HttpClient {
  /** Sends the request; never throws. A JSON answer is parsed, anything else is a bad-body problem. */
  request(req: HttpRequest): Promise<HttpResult>;
  /** The User-Agent sent with every later request (where the platform lets the app set it). */
  setDefaultUserAgent(userAgent: string): void;
  /** The value last given to setDefaultUserAgent (kept even where it cannot be sent, as in a browser). */
  getDefaultUserAgent(): string | null;
  /** Client default time-out in milliseconds. */
  readonly defaultTimeoutMs: number;
}
