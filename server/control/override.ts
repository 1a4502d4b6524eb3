import type { FastifyReply } from 'fastify';

import type { AnswerOverride } from './answers';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Applies test control's answer for a route, if it has one: waits its delay, then sends its raw
 * body, or else gives the reply its status for the route's own answer. Returns whether the
 * answer was sent, and the status the route's own answer is to carry.
 */
export async function applyOverride(
  reply: FastifyReply,
  override: AnswerOverride | undefined,
): Promise<{ sent: boolean; status: number }> {
  if (override === undefined) return { sent: false, status: 200 };
  if (override.delayMs > 0) await sleep(override.delayMs);
  if (override.raw !== undefined) {
    await reply.code(override.status).type('application/json').send(override.raw);
    return { sent: true, status: override.status };
  }
  void reply.code(override.status);
  return { sent: false, status: override.status };
}
