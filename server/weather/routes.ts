/*
 * Serves the made-up forecast over HTTP with the refusals a client has to cope with. A request
 * passes through the test override first, then the key check, then latitude and longitude, and the
 * first step that fails decides the answer. Only a request that passes them all reaches
 * `forecastAt`, with the time taken from the injected clock.
 */
import type { FastifyInstance } from 'fastify';

import type { AnswerOverride, ServiceRoute } from '../control/answers';
import { applyOverride } from '../control/override';
import { forecastAt } from './forecast';

/**
 * Looked up again on every request, so a changed override takes effect without mounting the routes
 * anew.
 */
type OverrideOf = (route: ServiceRoute) => AnswerOverride | undefined;

type ForecastQuery = { Querystring: { lat?: string; lon?: string; appid?: string } };

/**
 * Only the form is checked, 32 lower-case hexadecimal digits, so any key of that shape is
 * accepted.
 */
const API_KEY = /^[0-9a-f]{32}$/;

/** A coordinate as the service reads it: a decimal number within its range. */
function coordinate(text: string | undefined, limit: number): number | undefined {
  // The pattern comes before `Number` because `Number` would read an empty text as 0 and also
  // accept "1e1" or surrounding spaces.
  if (text === undefined || !/^-?\d+(\.\d+)?$/.test(text)) return undefined;
  const value = Number(text);
  // The limit itself is allowed: 90 passes as a latitude, 91 does not.
  return Math.abs(value) <= limit ? value : undefined;
}

/** The forecast service, mounted at /weather/data/2.5 ("/forecast" comes here). */
export function weatherRoutes(
  overrideOf: OverrideOf = () => undefined,
  now: () => number = Date.now,
) {
  return async (app: FastifyInstance): Promise<void> => {
    app.get<ForecastQuery>('/forecast', async (request, reply) => {
      const override = await applyOverride(reply, overrideOf('forecast'));
      // The override has already answered, so sending the forecast as well would be a second
      // reply.
      if (override.sent) return reply;
      const { lat, lon, appid } = request.query;
      // The key is judged before the coordinates, so a request lacking both gets 401, not 400.
      if (typeof appid !== 'string' || !API_KEY.test(appid)) {
        return reply.code(401).send({ cod: 401, message: 'Invalid API key.' });
      }
      const latitude = coordinate(lat, 90);
      if (latitude === undefined)
        return reply.code(400).send({ cod: '400', message: 'wrong latitude' });
      const longitude = coordinate(lon, 180);
      if (longitude === undefined) {
        return reply.code(400).send({ cod: '400', message: 'wrong longitude' });
      }
      // An override that did not answer by itself can still set the status that goes out with the
      // normal forecast.
      return reply.code(override.status).send(forecastAt(latitude, longitude, now()));
    });
  };
}
