import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { STATUS_CODES, type IncomingMessage } from 'node:http';

/** A request body refused before it reached a route; the message is the whole answer. */
export class BodyRefused extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'BodyRefused';
  }
}

// After refusing a body, this much more of it is read and dropped before the connection is cut:
// closing a socket with unread bytes resets it, and the reset can take the answer with it.
const DRAIN_BYTES = 4 * 1024 * 1024;
const DRAIN_MS = 2000;

function drainThenCut(request: IncomingMessage): void {
  if (request.complete) return;
  let left = DRAIN_BYTES;
  const cut = () => {
    clearTimeout(timer);
    // Ends the connection the body came on.
    request.destroy();
  };
  const timer = setTimeout(cut, DRAIN_MS).unref();
  request.on('data', (chunk: Buffer) => {
    left -= chunk.length;
    if (left < 0) cut();
  });
  request.once('end', () => clearTimeout(timer));
  request.resume();
}

const FIXED_TEXTS: Record<number, string> = { 413: 'request too large' };

/**
 * Every error answer is `{ error }` with a fixed text: parser and library messages describe the
 * server's insides and never reach the client.
 */
export function errorHandler(
  error: FastifyError | BodyRefused,
  request: FastifyRequest,
  reply: FastifyReply,
): void {
  const status = error.statusCode !== undefined && error.statusCode >= 400 ? error.statusCode : 500;
  if (status >= 500) request.log.error(error);
  if (error instanceof BodyRefused) {
    reply.raw.once('finish', () => drainThenCut(request.raw));
    void reply.code(status).send({ error: error.message });
    return;
  }
  const text =
    status >= 500
      ? 'internal error'
      : (FIXED_TEXTS[status] ?? (STATUS_CODES[status] ?? 'bad request').toLowerCase());
  void reply.code(status).send({ error: text });
}
