import type { FastifyInstance } from 'fastify';

/** The forecast service, mounted at /weather/data/2.5 ("/forecast" comes here). */
export function weatherRoutes() {
  return async (_app: FastifyInstance): Promise<void> => {};
}
