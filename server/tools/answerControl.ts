import type { FastifyReply } from 'fastify';

import type { AnswerOverride, ToolRoute } from '../control/answers';
import { applyOverride } from '../control/override';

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
  if ((await applyOverride(reply, override)).sent) return reply;
  const answer = own();
  return reply.code(override?.status ?? answer.status).send(answer.body);
}
