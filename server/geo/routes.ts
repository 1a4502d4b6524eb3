import type { FastifyInstance } from 'fastify';

/** The reverse-geocoding service, mounted at /geo ("/orvekapp/api/geocoding" comes here). */
export function geoRoutes() {
  return async (_app: FastifyInstance): Promise<void> => {};
}
