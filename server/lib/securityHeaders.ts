import type { FastifyReply, FastifyRequest } from 'fastify';

// Service addresses are https, or http on loopback only: the same rule the app's settings follow.
const SERVICES = 'https: http://127.0.0.1:* http://localhost:*';

/**
 * For the web build and the services on the app's origin. Scripts come only from files of this
 * origin; React Native Web and the font loader write their styles at run time, hence inline
 * styles. Pictures, services and the pages shown in web views may live at any allowed service
 * address. Nothing of this origin may be framed: a document of the app's origin inside the web
 * view would share the app's storage and reach the app's window.
 */
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  `img-src 'self' data: blob: ${SERVICES}`,
  "font-src 'self' data:",
  `connect-src 'self' ${SERVICES}`,
  `media-src 'self' blob: ${SERVICES}`,
  `frame-src 'self' ${SERVICES}`,
  "worker-src 'self' blob:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

/**
 * For the company's pages on the pages origin: their scripts, styles and fonts are files of
 * their own origin (the site's pages keep their styles inline), and only the app may frame them.
 */
export function pagesPolicy(appOrigin: string): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: ${SERVICES}`,
    "font-src 'self'",
    "connect-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    `frame-ancestors ${appOrigin}`,
  ].join('; ');
}

const COMMON_HEADERS: Readonly<Record<string, string>> = {
  'x-content-type-options': 'nosniff',
  // Page addresses may carry a session token in their query.
  'referrer-policy': 'no-referrer',
};

export const SECURITY_HEADERS: Readonly<Record<string, string>> = {
  'content-security-policy': CONTENT_SECURITY_POLICY,
  ...COMMON_HEADERS,
};

/** onRequest hook of the app's origin: every answer carries the security headers. */
export function securityHeadersHook(
  _request: FastifyRequest,
  reply: FastifyReply,
  done: () => void,
): void {
  void reply.headers(SECURITY_HEADERS);
  done();
}

/** onRequest hook of the pages origin: the pages' policy, framed by the app's origin only. */
export function pageHeadersHook(
  request: FastifyRequest,
  reply: FastifyReply,
  done: () => void,
): void {
  void reply.headers({
    'content-security-policy': pagesPolicy(request.server.origins.app),
    ...COMMON_HEADERS,
  });
  done();
}
