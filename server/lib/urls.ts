import type { FastifyRequest } from 'fastify';
import type { AddressInfo } from 'node:net';

declare module 'fastify' {
  interface FastifyInstance {
    /**
     * Scheme, host and port this listener is reached at, e.g. "http://127.0.0.1:8080" for the
     * app and its services, "http://127.0.0.1:8081" for the pages.
     */
    readonly publicOrigin: string;
    /** Where the app and its services are reached, and where the company's pages are. */
    readonly origins: Origins;
  }
}

export type Origins = { readonly app: string; readonly pages: string };

/** Paths of the company's web pages, which are served on the pages origin only. */
const PAGE_PREFIXES = [
  '/site/',
  '/applications/web-in-app/',
  '/attendance/timestamp_app.php',
  '/zirizov/index.php',
  '/applications/my-profile/',
] as const;

export function isPagePath(path: string): boolean {
  const bare = path.split('?')[0] ?? '';
  return bare === '/site' || PAGE_PREFIXES.some((prefix) => bare.startsWith(prefix));
}

/**
 * The origin links in answers are built on: the configured public one, never the request's Host
 * header, which the client chooses.
 */
export function originOf(request: FastifyRequest): string {
  return request.server.publicOrigin;
}

/** A configured origin in its normal form; throws when the text is not a bare origin. */
export function parsePublicOrigin(text: string, name = 'PUBLIC_ORIGIN'): string {
  let url: URL | undefined;
  try {
    url = new URL(text);
  } catch {
    url = undefined;
  }
  const bare =
    url !== undefined &&
    (url.protocol === 'http:' || url.protocol === 'https:') &&
    url.username === '' &&
    url.password === '' &&
    url.pathname === '/' &&
    url.search === '' &&
    url.hash === '' &&
    !text.includes('?') &&
    !text.includes('#');
  if (!bare || url === undefined) {
    throw new Error(`${name} must be a bare origin such as https://app.example.com, not "${text}"`);
  }
  return url.origin;
}

/** http://HOST:PORT of a listening socket; "http://localhost" before it listens (injected requests). */
export function listeningOrigin(address: AddressInfo | string | null): string {
  if (address === null || typeof address === 'string') return 'http://localhost';
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return `http://${host}:${address.port}`;
}

/** Stored addresses are either absolute or a path on this host. */
export function absoluteUrl(origin: string, value: string): string {
  return value.startsWith('/') ? origin + value : value;
}

/**
 * A stored link (a menu item's, a banner's, an event's): a page path goes to the pages origin,
 * anything else on this host to the app's own.
 */
export function linkUrl(origins: Origins, value: string): string {
  return absoluteUrl(isPagePath(value) ? origins.pages : origins.app, value);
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
