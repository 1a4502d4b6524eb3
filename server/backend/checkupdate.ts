import type { FastifyInstance } from 'fastify';
import { setTimeout as sleep } from 'node:timers/promises';

import type { CheckUpdateAnswer } from '../control/state';

/** `answer` is asked on every request, so test control can change it between requests. */
export function checkUpdateRoutes(answer: () => CheckUpdateAnswer) {
  return async (app: FastifyInstance): Promise<void> => {
    app.post('/applications/api/checkupdate', async (_request, reply) => {
      const current = answer();
      if (current.delayMs > 0) await sleep(current.delayMs);
      reply.code(current.status);
      if (current.raw !== undefined) return reply.type('application/json').send(current.raw);
      const { needupdate, url, description } = current;
      return { needupdate, url, description };
    });
  };
}
