import type { FastifyReply, FastifyRequest } from 'fastify';

// Service addresses are https, or http on loopback only: the same rule the app's settings follow.
const SERVICES = 'https: http://127.0.0.1:* http://localhost:*';

/**
 * For the web build and the stand-in's pages. Scripts come only from files of this origin; React
 * Native Web and the font loader write their styles at run time, hence inline styles. Pictures,
 * services and the pages shown in web views may live at any allowed service address. Only this
 * origin may frame these pages.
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
  "frame-ancestors 'self'",
].join('; ');

export const SECURITY_HEADERS: Readonly<Record<string, string>> = {
  'content-security-policy': CONTENT_SECURITY_POLICY,
  'x-content-type-options': 'nosniff',
  // Page addresses may carry a session token in their query.
  'referrer-policy': 'no-referrer',
};

/** onRequest hook: every answer carries the security headers. */
export function securityHeadersHook(
  _request: FastifyRequest,
  reply: FastifyReply,
  done: () => void,
): void {
  void reply.headers(SECURITY_HEADERS);
  done();
}
