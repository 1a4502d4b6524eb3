import type { FastifyReply } from 'fastify';
import { setTimeout as sleep } from 'node:timers/promises';

import type { AnswerOverride, ToolRoute } from '../control/answers';

export type OverrideOf = (route: ToolRoute) => AnswerOverride | undefined;

/**
 * Sends a field-tool route's answer, or what test control put in its place: late, with another
 * status, or a body exactly as given.
 */
export async function sendControlled(
  reply: FastifyReply,
  override: AnswerOverride | undefined,
  own: () => { status: number; body: unknown },
): Promise<FastifyReply> {
  if (override !== undefined && override.delayMs > 0) await sleep(override.delayMs);
  if (override?.raw !== undefined) {
    return reply.code(override.status).type('application/json').send(override.raw);
  }
  const answer = own();
  return reply.code(override?.status ?? answer.status).send(answer.body);
}
