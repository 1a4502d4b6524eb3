/*
 * Exposes the push relay over HTTP: devices register, trade their token for a ticket and open an
 * event stream with it, while a sender holding the relay key posts messages. A send request is
 * parsed and checked in full before anything is filed or delivered, then goes to the user's inbox,
 * if one applies, and on to the relay. The relay writes to a stream through the callbacks given to
 * it at connect. Open responses are also held in the hub, so that a closing server can end them.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServerResponse } from 'node:http';

import { formValue } from '../lib/form';
import { secretsEqual } from '../lib/secrets';
import type { Accounts } from '../backend/accounts';
import { isMode, type Inbox } from '../backend/inbox';
import {
  RegistrationLimitError,
  TICKET_TTL_MS,
  type PushMessage,
  type PushPayload,
  type PushRelay,
} from './relay';

const KEEP_ALIVE_MS = 15_000;
/**
 * Counts the listed tokens before duplicates are dropped; those added through `user` are not
 * counted. A list of 1000 passes, 1001 is refused.
 */
const MAX_TOKENS_PER_SEND = 1000;

/**
 * `typeof` also gives 'object' for null and for arrays, so both are ruled out separately.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export type SendRequest = { tokens: string[]; user?: string; payload: PushPayload };

/** Reads a send request; a text naming the problem when it is malformed. */
export function parseSendRequest(body: unknown): SendRequest | string {
  if (!isRecord(body)) return 'body must be a JSON object';
  const { tokens, user, notification, data } = body;
  if (tokens !== undefined) {
    if (!Array.isArray(tokens) || !tokens.every((token) => typeof token === 'string'))
      return 'tokens must be a list of texts';
    if (tokens.length > MAX_TOKENS_PER_SEND) return `at most ${MAX_TOKENS_PER_SEND} tokens`;
  }
  if (user !== undefined && (typeof user !== 'string' || user === ''))
    return 'user must be a user name';
  // An empty list is accepted beside a user, but not alone: `{ tokens: [] }` is refused, `{
  // tokens: [], user: 'a' }` passes.
  if ((tokens === undefined || tokens.length === 0) && user === undefined)
    return 'give tokens or user';
  if (data !== undefined && !isRecord(data)) return 'data must be an object';
  let payload: PushPayload = { data: data ?? {} };
  if (notification !== undefined) {
    if (!isRecord(notification)) return 'notification must be an object';
    const { title = '', body: text = '' } = notification;
    if (typeof title !== 'string' || typeof text !== 'string')
      return 'notification title and body must be texts';
    // `payload` holds just `data` here, so spreading it last cannot overwrite the notification.
    payload = { notification: { title, body: text }, ...payload };
  }
  return { tokens: (tokens as string[] | undefined) ?? [], user, payload };
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Files a message sent to a user in that user's inbox, as the backend does when it sends. */
function fileInInbox(inbox: Inbox, userId: number, payload: PushPayload): void {
  // `??` falls back to `data` only when there is no notification. One sent with just a body was
  // parsed with title '', and that empty title is filed even if `data.title` has text.
  const { data, notification } = payload;
  inbox.file(userId, {
    mode: isMode(data.mode) ? data.mode : 'other',
    title: notification?.title ?? text(data.title),
    body: notification?.body ?? text(data.body),
    image: text(data.image),
    openType: text(data.type),
    url: text(data.url),
  });
}

/** Open event streams, so the server can end them when it closes. */
export class StreamHub {
  private readonly open = new Set<ServerResponse>();

  add(response: ServerResponse): void {
    this.open.add(response);
    // Fires whichever side ends the stream, so the set does not hold on to finished responses.
    response.on('close', () => this.open.delete(response));
  }

  closeAll(): void {
    for (const response of this.open) response.end();
    this.open.clear();
  }
}

/**
 * JSON.stringify escapes line breaks inside texts, so the message stays on one `data:` line and
 * the blank line ends the event.
 */
const sseEvent = (message: PushMessage): string =>
  `id: ${message.messageId}\nevent: message\ndata: ${JSON.stringify(message)}\n\n`;

function tokenFromBody(request: FastifyRequest, name: string): string | undefined {
  if (isRecord(request.body) && typeof request.body[name] === 'string') return request.body[name];
  return formValue(request.form, name);
}

export function pushRoutes(deps: {
  relay: PushRelay;
  accounts: Accounts;
  relayKey: string;
  hub: StreamHub;
  /** Where a message sent to a user is filed. */
  inbox?: Inbox;
}) {
  const { relay, accounts, relayKey, hub, inbox } = deps;
  return async (app: FastifyInstance): Promise<void> => {
    app.post('/register', async (request, reply) => {
      try {
        return { token: relay.register(tokenFromBody(request, 'previous'), request.ip) };
      } catch (error) {
        if (!(error instanceof RegistrationLimitError)) throw error;
        // Rounded up so that a client obeying the header does not return too early: 1200 ms
        // becomes 2 seconds.
        const seconds = Math.max(1, Math.ceil(error.retryAfterMs / 1000));
        return reply
          .code(429)
          .header('retry-after', String(seconds))
          .send({ error: 'too many new devices from this address' });
      }
    });

    app.post('/unregister', async (request) => {
      const token = tokenFromBody(request, 'token');
      return { deleted: token !== undefined && relay.unregister(token) };
    });

    app.post('/ticket', async (request, reply) => {
      const ticket = relay.issueTicket(tokenFromBody(request, 'token') ?? '');
      if (ticket === undefined) return reply.code(404).send({ error: 'unknown device token' });
      return { ticket, expires_in: Math.floor(TICKET_TTL_MS / 1000) };
    });

    app.get(
      '/stream',
      (request: FastifyRequest<{ Querystring: { ticket?: string } }>, reply: FastifyReply) => {
        // Redeeming uses the ticket up, so each reconnect needs a new one. It comes before the
        // hijack, while Fastify can still send the 401.
        const token = relay.redeemTicket(request.query.ticket ?? '');
        if (token === undefined) {
          void reply.code(401).send({ error: 'unknown, used or expired ticket' });
          return;
        }
        reply.hijack();
        const response = reply.raw;
        // After the hijack Fastify no longer writes the headers, so those already set on the reply
        // are copied by hand; the stream's own come later and win.
        response.writeHead(200, {
          ...(reply.getHeaders() as Record<string, string>),
          'content-type': 'text/event-stream; charset=utf-8',
          'cache-control': 'no-cache, no-transform',
          connection: 'keep-alive',
          'x-accel-buffering': 'no',
        });
        response.write(': connected\n\n');
        hub.add(response);
        // Queued messages are written during this call, so the response head must already be out.
        const detach = relay.connect(
          token,
          (message) => response.write(sseEvent(message)),
          () => response.end(),
        );
        const keepAlive = setInterval(() => response.write(': keep-alive\n\n'), KEEP_ALIVE_MS);
        // Runs after a client leaves, an unregister or a server close alike; without it the timer
        // would go on and the relay would count the device as connected.
        response.on('close', () => {
          clearInterval(keepAlive);
          detach();
        });
      },
    );

    app.post('/send', async (request, reply) => {
      const header = request.headers.authorization ?? '';
      if (!header.startsWith('key=') || !secretsEqual(header.slice(4), relayKey)) {
        return reply.code(401).send({ error: 'relay key required' });
      }
      const parsed = parseSendRequest(request.body);
      if (typeof parsed === 'string') return reply.code(400).send({ error: parsed });
      // A token both listed and belonging to the user is sent to once, since the relay removes
      // duplicates.
      const tokens = [...parsed.tokens, ...(parsed.user ? accounts.pushTokensOf(parsed.user) : [])];
      const user = parsed.user === undefined ? undefined : accounts.userByName(parsed.user);
      // Filing does not depend on delivery: a user with no known device still gets the inbox entry
      // while `sent` is 0.
      if (inbox !== undefined && user !== undefined) fileInInbox(inbox, user.id, parsed.payload);
      return { sent: relay.send(tokens, parsed.payload) };
    });
  };
}
