import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createServer, type ServerOptions } from '../app';
import { Accounts } from '../backend/accounts';
import { DATABASE_FILE } from '../db/database';
import { seedDemoData } from '../db/demoData';
import { migrate } from '../db/migrations';
import { PasswordHasher, type Argon2Cost } from '../lib/passwords';

/** A cheap cost of the standard algorithm, so that the many sign-ins of the tests stay quick. */
export const TEST_PASSWORD_COST: Argon2Cost = { algorithm: 'argon2id', m: 64, t: 1, p: 1 };

/**
 * An in-memory database with the schema and the demo users, each under a stored hash that no
 * password matches; their accounts on a clock the test moves; and a session for a user name.
 */
export async function demoAccounts() {
  const db = new Database(':memory:');
  db.pragma('foreign_keys = ON');
  migrate(db);
  await seedDemoData(db, async () => 'scrypt$1024$8$1$c2FsdA==$a2V5');
  const clock = { now: 1_000_000 };
  const accounts = new Accounts(db, () => clock.now);
  const sessionOf = (username: string) => {
    const user = accounts.userByName(username)!;
    return accounts.session(accounts.createSession(user.id, 'APP'))!;
  };
  return { db, clock, accounts, sessionOf };
}

export type TestServer = {
  app: FastifyInstance;
  dataDir: string;
  /** A second connection to the server's database, for looking at what was stored. */
  db: () => Database.Database;
  close: () => Promise<void>;
};

/**
 * mkdtempSync adds a random suffix, so servers running side by side do not share data. Whoever
 * calls this directly has to remove the folder.
 */
export function tempDir(): string {
  return mkdtempSync(join(tmpdir(), 'standin-test-'));
}

export async function startTestServer(options: Partial<ServerOptions> = {}): Promise<TestServer> {
  const dataDir = options.dataDir ?? tempDir();
  // The order matters: `options` may override the two defaults, and `dataDir` comes last so that
  // an undefined one in `options` cannot replace the folder chosen above.
  const app = await createServer({
    testControl: true,
    passwords: new PasswordHasher(TEST_PASSWORD_COST),
    ...options,
    dataDir,
  });
  let connection: Database.Database | undefined;
  return {
    app,
    dataDir,
    // Opened on first use and then shared, so close has at most one connection to shut.
    db: () => (connection ??= new Database(join(dataDir, DATABASE_FILE))),
    close: async () => {
      connection?.close();
      await app.close();
      // A folder the caller supplied stays, which lets a test start a second server on the same
      // data.
      if (options.dataDir === undefined) rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** A form-encoded body, keys in the given order. */
export function form(fields: Record<string, string>) {
  return {
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(fields).toString(),
  };
}

const BOUNDARY = '----standin-test-boundary';

/** One part of a multipart body: a text field, or a file. */
export type MultipartPart = [
  name: string,
  value: string | { filename: string; type: string; data: Buffer },
];

/** A multipart body of text fields and files, parts in the given order. */
export function multipartParts(parts: readonly MultipartPart[]) {
  const chunks: Buffer[] = [];
  for (const [name, value] of parts) {
    if (typeof value === 'string') {
      chunks.push(
        Buffer.from(
          `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
        ),
      );
    } else {
      chunks.push(
        Buffer.from(
          `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"; filename="${value.filename}"\r\nContent-Type: ${value.type}\r\n\r\n`,
        ),
        value.data,
        Buffer.from('\r\n'),
      );
    }
  }
  chunks.push(Buffer.from(`--${BOUNDARY}--\r\n`));
  return {
    headers: { 'content-type': `multipart/form-data; boundary=${BOUNDARY}` },
    payload: Buffer.concat(chunks),
  };
}

/** A multipart body of text fields, in the given order. */
export function multipart(fields: Record<string, string>) {
  const { headers, payload } = multipartParts(Object.entries(fields));
  return { headers, payload: payload.toString() };
}

/** POSTs a form and returns the JSON answer. */
export async function postForm(
  app: FastifyInstance,
  url: string,
  fields: Record<string, string>,
): Promise<any> {
  const response = await app.inject({ method: 'POST', url, ...form(fields) });
  return response.json();
}

export async function signIn(
  app: FastifyInstance,
  username: string,
  password: string,
): Promise<string> {
  const answer = await postForm(app, '/applications/auth/authen', {
    ORV_USN: username,
    ORV_PSW: password,
    ORV_APP_ID: 'APP',
  });
  // Fails here with the whole answer in the message, rather than later on a missing token.
  if (answer.statuss !== 1)
    throw new Error(`sign-in of ${username} failed: ${JSON.stringify(answer)}`);
  return answer.token.access_token;
}

export type SseEvent = { event: string; id?: string; data: string };

/** Reads a server-sent event stream; `next` resolves with the next event. */
export function openEventStream(url: string): Promise<{
  status: number;
  next: (timeoutMs?: number) => Promise<SseEvent>;
  close: () => void;
}> {
  return new Promise((resolve, reject) => {
    const request = http.get(url, (response) => {
      const events: SseEvent[] = [];
      const waiting: ((event: SseEvent) => void)[] = [];
      let buffer = '';
      response.setEncoding('utf8');
      response.on('data', (text: string) => {
        buffer += text;
        let end: number;
        // Chunks need not match events: one may carry several blocks or stop inside one. Each pass
        // cuts off a complete block, and a remainder such as `id: 1` stays in the buffer for the
        // next chunk.
        while ((end = buffer.indexOf('\n\n')) >= 0) {
          const block = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          const event: SseEvent = { event: 'message', data: '' };
          let hasData = false;
          for (const line of block.split('\n')) {
            if (line.startsWith(':')) continue;
            // Split at the first colon only: `data: {"a":1}` gives the field `data` and the value
            // `{"a":1}`. A single leading space is dropped, and further ones belong to the value.
            const colon = line.indexOf(':');
            const field = line.slice(0, colon);
            const value = line.slice(colon + 1).replace(/^ /, '');
            if (field === 'event') event.event = value;
            if (field === 'id') event.id = value;
            if (field === 'data') {
              event.data += (hasData ? '\n' : '') + value;
              hasData = true;
            }
          }
          // Blocks made only of comments, such as the connected and keep-alive lines, end here and
          // never reach `next`.
          if (!hasData) continue;
          // An event goes to the longest-waiting `next` call, and is stored only when nobody
          // waits.
          const taker = waiting.shift();
          if (taker) taker(event);
          else events.push(event);
        }
      });
      // Resolves once the response head arrives, so a refused stream can be checked by its status
      // without waiting for an event.
      resolve({
        status: response.statusCode ?? 0,
        next: (timeoutMs = 3000) =>
          new Promise((resolveEvent, rejectEvent) => {
            const ready = events.shift();
            if (ready) return resolveEvent(ready);
            const timer = setTimeout(() => rejectEvent(new Error('no event arrived')), timeoutMs);
            waiting.push((event) => {
              clearTimeout(timer);
              resolveEvent(event);
            });
          }),
        close: () => request.destroy(),
      });
    });
    // Matters for a failed connection; once the promise has resolved, a late error such as one
    // after `close` changes nothing.
    request.on('error', reject);
  });
}
