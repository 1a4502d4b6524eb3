import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { setTimeout as sleep } from 'node:timers/promises';

import type { AnswerOverride, OverridableRoute, OVERRIDABLE_ROUTES } from '../control/answers';
import type { Db } from '../db/database';
import {
  documents,
  FILE_PATH,
  type Audience,
  type EventItem,
  type HomeLinkItem,
} from '../db/homeData';
import { formValue } from '../lib/form';
import { simplePdf } from '../lib/pdf';
import { absoluteUrl, originOf } from '../lib/urls';
import type { Accounts, Session } from './accounts';
import { homeLists } from './homeLists';

/** What a list route answers for a token that is no live session. */
export const INVALID_TOKEN = { message: 'invalid token' };

/**
 * The employee lists need both an employee's session and the app saying so (`chk_usr`
 * "true"); the flag alone never widens what a token sees.
 */
export function audienceOf(session: Session, chkUsr: string | undefined): Audience {
  return session.user.kind === 'employee' && chkUsr === 'true' ? 'employee' : 'customer';
}

const linkItem = (origin: string, item: HomeLinkItem): HomeLinkItem => ({
  ...item,
  url: absoluteUrl(origin, item.url),
  ...(item.icon === undefined ? {} : { icon: absoluteUrl(origin, item.icon) }),
  ...(item.images === undefined ? {} : { images: absoluteUrl(origin, item.images) }),
});

const eventItem = (origin: string, item: EventItem): EventItem => ({
  ...item,
  titleimg: absoluteUrl(origin, item.titleimg),
  link: absoluteUrl(origin, item.link),
  youtube: absoluteUrl(origin, item.youtube),
  descimg: absoluteUrl(origin, item.descimg),
});

type Answer = (session: Session, request: FastifyRequest) => unknown;
type HomeRoute = (typeof OVERRIDABLE_ROUTES)[number];

export function homeRoutes(
  accounts: Accounts,
  db: Db,
  overrideOf: (route: OverridableRoute) => AnswerOverride | undefined,
) {
  const unread = db.prepare(
    'SELECT COUNT(*) AS count FROM notifications WHERE user_id = ? AND action = 1',
  );
  const lists = homeLists(db);

  const answers: Record<HomeRoute, Answer> = {
    indexmenu: (session, request) =>
      lists
        .menu(audienceOf(session, formValue(request.form, 'chk_usr')))
        .map((item) => linkItem(originOf(request), item)),
    indexbanner: (session, request) =>
      lists
        .banners(audienceOf(session, formValue(request.form, 'chk_usr')))
        .map((item) => linkItem(originOf(request), item)),
    eventlist: (session, request) =>
      lists
        .events(audienceOf(session, formValue(request.form, 'chk_usr')))
        .map((item) => eventItem(originOf(request), item)),
    notification_count: (session) => ({
      Notification_Count: (unread.get(session.user.id) as { count: number }).count,
    }),
  };

  return async (app: FastifyInstance): Promise<void> => {
    for (const [route, answer] of Object.entries(answers) as [HomeRoute, Answer][]) {
      app.post(`/applications/api/${route}`, async (request, reply: FastifyReply) => {
        const override = overrideOf(route);
        if (override !== undefined && override.delayMs > 0) await sleep(override.delayMs);
        if (override?.raw !== undefined) {
          return reply.code(override.status).type('application/json').send(override.raw);
        }
        const session = accounts.session(formValue(request.form, 'token'));
        if (session === undefined) return reply.code(401).send(INVALID_TOKEN);
        return reply.code(override?.status ?? 200).send(answer(session, request));
      });
    }

    app.get(`${FILE_PATH}:name`, async (request, reply) => {
      const { name } = request.params as { name: string };
      const document = Object.hasOwn(documents, name) ? documents[name] : undefined;
      if (document === undefined) return reply.code(404).send({ error: 'not found' });
      return reply
        .type('application/pdf')
        .header('content-disposition', `inline; filename="${name}"`)
        .header('cache-control', 'public, max-age=300')
        .send(simplePdf(document.title, document.lines));
    });
  };
}
