/*
 * Answers two form posts about a user's cookie-consent notice: one tells whether to show it, the
 * other stores the answer and switches it off. Each handler first lets test control step in, then
 * matches the named user against the token's session, and only then touches consent_flags. The two
 * statements are prepared once, when consentRoutes is called, and shared by all requests.
 */
import type { FastifyInstance } from 'fastify';

import type { AnswerOverride, ServiceRoute } from '../control/answers';
import { applyOverride } from '../control/override';
import type { Db } from '../db/database';
import { formValue } from '../lib/form';
import type { Accounts, Session } from './accounts';

type OverrideOf = (route: ServiceRoute) => AnswerOverride | undefined;

/**
 * The cookie-consent flag of each user: whether the notice is to be shown, and the answer. Both
 * requests name the user, and act only with that user's live session (sent after the name).
 */
export function consentRoutes(accounts: Accounts, db: Db, overrideOf: OverrideOf) {
  // A user without a row yields undefined here, which the check route turns into 0, so the notice
  // appears only where a row says ask = 1.
  const askOf = db.prepare<[number], { ask: number }>(
    'SELECT ask FROM consent_flags WHERE user_id = ?',
  );
  // Inserts or overwrites on user_id, so a repeated answer replaces the earlier flag and time
  // instead of adding a row. Either branch leaves ask at 0.
  const save = db.prepare<[number, number, number]>(`
    INSERT INTO consent_flags (user_id, ask, flag, answered_at) VALUES (?, 0, ?, ?)
    ON CONFLICT (user_id) DO UPDATE SET ask = 0, flag = excluded.flag,
      answered_at = excluded.answered_at
  `);

  /** The named user's own session, or undefined. */
  function sessionOf(form: Parameters<typeof formValue>[0]): Session | undefined {
    const username = formValue(form, 'auth_users') ?? '';
    const session = accounts.session(formValue(form, 'access_token'));
    return session !== undefined && session.user.username === username ? session : undefined;
  }

  return async (app: FastifyInstance): Promise<void> => {
    app.post('/check_Consentflag', async (request, reply) => {
      // When the override has already sent the reply, the handler must stop; otherwise its status
      // is used with the route's own body.
      const override = await applyOverride(reply, overrideOf('check_Consentflag'));
      if (override.sent) return reply;
      const session = sessionOf(request.form);
      const ask = session !== undefined && askOf.get(session.user.id)?.ask === 1;
      return reply.code(override.status).send({ ConsentFlag: ask ? 1 : 0 });
    });

    app.post('/update_Consentflag', async (request, reply) => {
      const override = await applyOverride(reply, overrideOf('update_Consentflag'));
      if (override.sent) return reply;
      const session = sessionOf(request.form);
      if (session === undefined)
        return reply.code(override.status).send({ status: 'Invalid token' });
      const flag = formValue(request.form, 'flag');
      // Compared as text before Number() runs, so a missing flag, '2' or '01' stops here and
      // nothing is written.
      if (flag !== '0' && flag !== '1') {
        return reply.code(override.status).send({ status: 'Invalid flag' });
      }
      save.run(session.user.id, Number(flag), Date.now());
      return reply.code(override.status).send({ status: 'Updated' });
    });
  };
}
