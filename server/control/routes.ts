/*
 * Lets tests set canned answers, read what the app sent and clear both, over HTTP. The setting
 * routes validate the whole body first and touch the shared TestControl only when it is valid; a
 * bad body gets a 400 with the reason. The logging hook fills the request log that the /requests
 * route reads, so the hook and the routes must be given the same TestControl.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { isServicePath } from '../lib/urls';
import { parseAnswerOverride, readAnswerFields } from './answers';
import { defaultCheckUpdate, type CheckUpdateAnswer, type TestControl } from './state';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Reads a checkupdate override; a text describing the first bad field when it is invalid. */
export function parseCheckUpdate(body: unknown): CheckUpdateAnswer | string {
  if (!isRecord(body)) return 'body must be a JSON object';
  // Starts from a fresh default object, not from the override in force. Fields not given therefore
  // fall back to the defaults, and an error halfway leaves the current override untouched.
  const answer = defaultCheckUpdate();
  const { needupdate, url, description } = body;
  if (needupdate !== undefined) {
    if (typeof needupdate !== 'boolean') return 'needupdate must be a boolean';
    answer.needupdate = needupdate;
  }
  if (url !== undefined) {
    if (typeof url !== 'string') return 'url must be text';
    answer.url = url;
  }
  if (description !== undefined) {
    if (typeof description !== 'string') return 'description must be text';
    answer.description = description;
  }
  const error = readAnswerFields(body, answer);
  if (error !== undefined) return error;
  return answer;
}

/**
 * Form entries are preferred because they are a list of pairs, which keeps the order sent and any
 * repeated names. A JSON object is the fallback, with values that are not strings written as JSON,
 * so 5 becomes "5"; an array or an absent body gives no fields.
 */
function bodyFields(request: FastifyRequest): [string, string][] {
  if (request.form.entries.length > 0) return request.form.entries;
  if (!isRecord(request.body)) return [];
  return Object.entries(request.body).map(([key, value]) => [
    key,
    typeof value === 'string' ? value : JSON.stringify(value),
  ]);
}

/** preHandler hook recording every request made to a service path (not the control ones). */
export function logRequestHook(control: TestControl) {
  // This has to run as a preHandler: Fastify has parsed the body by then, and bodyFields depends
  // on it.
  return async (request: FastifyRequest): Promise<void> => {
    const path = request.url.split('?')[0] ?? '';
    if (!isServicePath(path) || path.startsWith('/__control')) return;
    // Skips the path and the question mark: for /a?x=1 the path is 2 long, so the slice starts at
    // 3 and gives x=1. Without a query the slice is empty and yields no pairs.
    const query = [...new URLSearchParams(request.url.slice(path.length + 1)).entries()];
    control.requests.add({
      method: request.method,
      path,
      query,
      contentType: (request.headers['content-type'] ?? '').split(';')[0]?.trim() ?? '',
      fields: bodyFields(request),
    });
  };
}

export function controlRoutes(control: TestControl) {
  return async (app: FastifyInstance): Promise<void> => {
    app.post('/checkupdate', async (request: FastifyRequest, reply: FastifyReply) => {
      const parsed = parseCheckUpdate(request.body);
      if (typeof parsed === 'string') return reply.code(400).send({ error: parsed });
      control.checkUpdate = parsed;
      return { ok: true, checkupdate: parsed };
    });

    app.post('/answer', async (request: FastifyRequest, reply: FastifyReply) => {
      const parsed = parseAnswerOverride(request.body);
      if (typeof parsed === 'string') return reply.code(400).send({ error: parsed });
      control.setAnswer(parsed.route, parsed.answer);
      return { ok: true, route: parsed.route, answer: parsed.answer };
    });

    app.post('/reset', async () => {
      control.reset();
      return { ok: true };
    });

    app.get('/requests', async (request: FastifyRequest<{ Querystring: { since?: string } }>) => {
      // A missing or non-numeric since counts as 0, which returns every entry still held, as
      // numbering starts at 1.
      const since = Number(request.query.since ?? 0);
      return {
        last: control.requests.last,
        requests: control.requests.since(Number.isFinite(since) ? since : 0),
      };
    });
  };
}
