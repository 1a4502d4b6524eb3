import { createHash } from 'node:crypto';

import { isPlainAnswer, type AnswerOverride, type ControlledRoute } from './answers';

export type CheckUpdateAnswer = {
  needupdate: boolean;
  url: string;
  description: string;
  /** Answer this many ms late. */
  delayMs: number;
  status: number;
  /** When set, sent as the body exactly as given (a malformed answer for tests). */
  raw?: string;
};

export const defaultCheckUpdate = (): CheckUpdateAnswer => ({
  needupdate: false,
  url: 'https://play.google.com/store/apps/details?id=com.orvek.orvekapp',
  description: 'Version 10.15.5 is the latest version.',
  delayMs: 0,
  status: 200,
});

export type LoggedRequest = {
  seq: number;
  time: number;
  method: string;
  path: string;
  query: [string, string][];
  contentType: string;
  /** Body fields in the order sent; passwords masked, tokens as fingerprints. */
  fields: [string, string][];
};

const MASKED_FIELDS = new Set(['ORV_PSW', 'customer_Password', 'customer_RePassword']);
// Session, reset, push and relay tokens: kept as fingerprints, so a test can still tell which
// token was sent (compare `fingerprint(token)`) without the log holding a usable one.
const TOKEN_FIELDS = new Set(['access_token', 'token', 'token_firebase', 'ticket', 'previous']);
const RESET_TOKEN_PATH = '/applications/auth/resetpassword';
const LOG_LIMIT = 2000;

/** What the log keeps of a token. */
export function fingerprint(value: string): string {
  return `sha256:${createHash('sha256').update(value).digest('hex').slice(0, 16)}`;
}

function logged(path: string, [name, value]: [string, string]): [string, string] {
  if (MASKED_FIELDS.has(name)) return [name, '***'];
  // The reset request carries its token in the user-name field.
  const token = TOKEN_FIELDS.has(name) || (path === RESET_TOKEN_PATH && name === 'auth_users');
  return [name, token && value !== '' ? fingerprint(value) : value];
}

/** What the app sent, in order, for browser tests. */
export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;

  add(
    entry: Omit<LoggedRequest, 'seq' | 'time' | 'fields'> & { fields: [string, string][] },
  ): void {
    this.seq += 1;
    const fields = entry.fields.map((field) => logged(entry.path, field));
    const query = entry.query.map((field) => logged(entry.path, field));
    this.entries.push({ ...entry, query, fields, seq: this.seq, time: Date.now() });
    if (this.entries.length > LOG_LIMIT) this.entries.splice(0, this.entries.length - LOG_LIMIT);
  }

  since(seq: number): LoggedRequest[] {
    return this.entries.filter((entry) => entry.seq > seq);
  }

  get last(): number {
    return this.seq;
  }

  /** Forgets the entries; numbering goes on, so a `since` taken earlier stays valid. */
  clear(): void {
    this.entries = [];
  }
}

export class TestControl {
  checkUpdate: CheckUpdateAnswer = defaultCheckUpdate();
  readonly requests = new RequestLog();
  private readonly answers = new Map<ControlledRoute, AnswerOverride>();

  answerOf(route: ControlledRoute): AnswerOverride | undefined {
    return this.answers.get(route);
  }

  setAnswer(route: ControlledRoute, answer: AnswerOverride): void {
    if (isPlainAnswer(answer)) this.answers.delete(route);
    else this.answers.set(route, answer);
  }

  reset(): void {
    this.checkUpdate = defaultCheckUpdate();
    this.answers.clear();
    this.requests.clear();
  }
}
