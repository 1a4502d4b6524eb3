import type { FastifyRequest } from 'fastify';

/** Scheme, host and port the request was addressed to, e.g. "http://127.0.0.1:8080". */
export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/** Stored addresses are either absolute or a path on this host. */
export function absoluteUrl(origin: string, value: string): string {
  return value.startsWith('/') ? origin + value : value;
}

const SECRET_QUERY_KEYS = new Set(['token', 'access_token', 'ticket']);

/** A request URL with token values in its query replaced, fit for a log line. */
export function redactUrl(url: string): string {
  const mark = url.indexOf('?');
  if (mark < 0) return url;
  const params = new URLSearchParams(url.slice(mark + 1));
  for (const key of [...params.keys()]) {
    if (SECRET_QUERY_KEYS.has(key)) params.set(key, '***');
  }
  return `${url.slice(0, mark)}?${params.toString()}`;
}

/** Top-level path segments that belong to the stand-in's services, never to the web build. */
const SERVICE_SEGMENTS = new Set([
  'applications',
  'orvek',
  'attendance',
  'zirizov',
  'erp',
  'geo',
  'weather',
  'push',
  'site',
  '__control',
]);

export function isServicePath(path: string): boolean {
  const first = path.split('?')[0]?.split('/')[1] ?? '';
  return SERVICE_SEGMENTS.has(first);
}
