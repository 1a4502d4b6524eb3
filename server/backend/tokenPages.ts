import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Accounts, Session } from './accounts';

/** Sends a page the browser must not keep: it shows one user's own data. */
export const sendPrivatePage = (reply: FastifyReply, status: number, html: string) =>
  reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .send(html);

/**
 * A page behind the `token` of its address: drawn for that live session's user, and `expired`
 * (401) for any other token, never another user's page.
 */
export function tokenPage(
  accounts: Accounts,
  expired: string,
  render: (session: Session, token: string) => string,
) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const value = (request.query as Record<string, unknown>).token;
    const token = typeof value === 'string' ? value : '';
    const session = accounts.session(token);
    if (session === undefined) return sendPrivatePage(reply, 401, expired);
    return sendPrivatePage(reply, 200, render(session, token));
  };
}
