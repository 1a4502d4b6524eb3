import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { AnswerOverride, HomeOverridableRoute, OverridableRoute } from '../control/answers';
import { applyOverride } from '../control/override';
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
import { absoluteUrl, linkUrl, type Origins } from '../lib/urls';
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

// Links to pages point at the pages origin; pictures and documents stay on the app's.
const linkItem = (origins: Origins, item: HomeLinkItem): HomeLinkItem => ({
  ...item,
  url: linkUrl(origins, item.url),
  ...(item.icon === undefined ? {} : { icon: absoluteUrl(origins.app, item.icon) }),
  ...(item.images === undefined ? {} : { images: absoluteUrl(origins.app, item.images) }),
});

const eventItem = (origins: Origins, item: EventItem): EventItem => ({
  ...item,
  titleimg: absoluteUrl(origins.app, item.titleimg),
  link: linkUrl(origins, item.link),
  youtube: linkUrl(origins, item.youtube),
  descimg: linkUrl(origins, item.descimg),
});

type Answer = (session: Session, request: FastifyRequest) => unknown;

export function homeRoutes(
  accounts: Accounts,
  db: Db,
  overrideOf: (route: OverridableRoute) => AnswerOverride | undefined,
) {
  const unread = db.prepare(
    'SELECT COUNT(*) AS count FROM notifications WHERE user_id = ? AND action = 1',
  );
  const lists = homeLists(db);

  const answers: Record<HomeOverridableRoute, Answer> = {
    indexmenu: (session, request) =>
      lists
        .menu(audienceOf(session, formValue(request.form, 'chk_usr')))
        .map((item) => linkItem(request.server.origins, item)),
    indexbanner: (session, request) =>
      lists
        .banners(audienceOf(session, formValue(request.form, 'chk_usr')))
        .map((item) => linkItem(request.server.origins, item)),
    eventlist: (session, request) =>
      lists
        .events(audienceOf(session, formValue(request.form, 'chk_usr')))
        .map((item) => eventItem(request.server.origins, item)),
    notification_count: (session) => ({
      Notification_Count: (unread.get(session.user.id) as { count: number }).count,
    }),
  };

  return async (app: FastifyInstance): Promise<void> => {
    for (const [route, answer] of Object.entries(answers) as [HomeOverridableRoute, Answer][]) {
      app.post(`/applications/api/${route}`, async (request, reply: FastifyReply) => {
        const override = await applyOverride(reply, overrideOf(route));
        if (override.sent) return reply;
        const session = accounts.session(formValue(request.form, 'token'));
        if (session === undefined) return reply.code(401).send(INVALID_TOKEN);
        return reply.code(override.status).send(answer(session, request));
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
