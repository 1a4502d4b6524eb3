import type { Statement } from 'better-sqlite3';
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { AnswerOverride, OverridableRoute } from '../control/answers';
import { applyOverride } from '../control/override';
import type { Db } from '../db/database';
import { formValue } from '../lib/form';
import { originOf } from '../lib/urls';
import type { Accounts } from './accounts';
import { INVALID_TOKEN } from './home';

export const INBOX_MODES = ['other', 'redbox', 'docform'] as const;
export type InboxMode = (typeof INBOX_MODES)[number];

/** One notification as the app reads it. */
export type NotificationRecord = {
  Notification_ID: number;
  Notification_Mode: InboxMode;
  Notification_Action: 1 | 2;
  Notification_Title: string;
  Notification_Body: string;
  Notification_Image: string;
  Notification_TOWEB: string;
  Notification_URL: string;
  DateSend: string;
};

export type NewNotification = {
  mode?: InboxMode;
  title: string;
  body: string;
  image?: string;
  openType?: string;
  url?: string;
};

/** A stored address as answers carry it (`absoluteUrl`): a path on this host gets the origin. */
const absolute = (column: string): string =>
  `CASE WHEN substr(${column}, 1, 1) = '/' THEN :origin || ${column} ELSE ${column} END`;

export const isMode = (value: unknown): value is InboxMode =>
  (INBOX_MODES as readonly unknown[]).includes(value);

/** Send time as the backend writes it: "YYYY-MM-DD hh:mm:ss" in UTC. */
export const sendTime = (at: number): string =>
  new Date(at).toISOString().slice(0, 19).replace('T', ' ');

/** Every user's inbox; each operation acts only on the records of the user it is given. */
export class Inbox {
  constructor(
    private readonly db: Db,
    private readonly now: () => number = Date.now,
  ) {}

  // Each record is written as JSON by SQLite itself: for a large inbox, making an object per row
  // and serialising them again costs several times the query.
  private listStatement: Statement<[{ userId: number; origin: string }], string> | undefined;

  /** The user's records, newest first, as the JSON text of a list of `NotificationRecord`. */
  listJson(userId: number, origin: string): string {
    this.listStatement ??= this.db
      .prepare<[{ userId: number; origin: string }], string>(
        `SELECT json_object(
           'Notification_ID', id,
           'Notification_Mode', mode,
           'Notification_Action', action,
           'Notification_Title', title,
           'Notification_Body', body,
           'Notification_Image', ${absolute('image')},
           'Notification_TOWEB', open_type,
           'Notification_URL', ${absolute('url')},
           'DateSend', sent_at
         )
         FROM notifications WHERE user_id = :userId ORDER BY sent_at DESC, id DESC`,
      )
      .pluck();
    return `[${this.listStatement.all({ userId, origin }).join(',')}]`;
  }

  /** Marks one of the user's records read (2) or deletes it (0); false when the user has no such record. */
  act(userId: number, id: number, action: 0 | 2): boolean {
    const result =
      action === 0
        ? this.db.prepare('DELETE FROM notifications WHERE id = ? AND user_id = ?').run(id, userId)
        : this.db
            .prepare('UPDATE notifications SET action = 2 WHERE id = ? AND user_id = ?')
            .run(id, userId);
    return result.changes > 0;
  }

  /** 2 marks every record of the mode read; 0 deletes the mode's read records. How many changed. */
  actOnMode(userId: number, mode: InboxMode, action: 0 | 2): number {
    const statement =
      action === 0
        ? 'DELETE FROM notifications WHERE user_id = ? AND mode = ? AND action <> 1'
        : 'UPDATE notifications SET action = 2 WHERE user_id = ? AND mode = ? AND action <> 2';
    return this.db.prepare(statement).run(userId, mode).changes;
  }

  /** Files a new unread record in the user's inbox; its id. */
  file(userId: number, record: NewNotification): number {
    const result = this.db
      .prepare(
        `INSERT INTO notifications (user_id, mode, action, title, body, image, open_type, url, sent_at)
         VALUES (?, ?, 1, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        userId,
        record.mode ?? 'other',
        record.title,
        record.body,
        record.image ?? '',
        record.openType ?? '',
        record.url ?? '',
        sendTime(this.now()),
      );
    return Number(result.lastInsertRowid);
  }
}

/** A whole, positive record id from a form field; undefined for anything else. */
function readId(text: string | undefined): number | undefined {
  if (text === undefined || !/^[0-9]{1,15}$/.test(text)) return undefined;
  const id = Number(text);
  return id > 0 ? id : undefined;
}

function readAction(text: string | undefined): 0 | 2 | undefined {
  if (text === '0') return 0;
  if (text === '2') return 2;
  return undefined;
}

/** An answer: a value to serialise, or `json`, a text already in JSON. */
type Reply = { code: number; body: unknown } | { code: number; json: string };

export function inboxRoutes(
  accounts: Accounts,
  inbox: Inbox,
  overrideOf: (route: OverridableRoute) => AnswerOverride | undefined,
) {
  const answers: Record<
    'notification_list' | 'notification_action' | 'notification_deleteall',
    (userId: number, fields: (name: string) => string | undefined, origin: string) => Reply
  > = {
    notification_list: (userId, _fields, origin) => ({
      code: 200,
      json: inbox.listJson(userId, origin),
    }),
    notification_action: (userId, fields) => {
      const id = readId(fields('Notification_ID'));
      const action = readAction(fields('Notification_Action'));
      if (id === undefined || action === undefined) {
        return { code: 400, body: { status: 'error', message: 'bad id or action' } };
      }
      // Another user's record answers exactly as a missing one does.
      if (!inbox.act(userId, id, action)) {
        return { code: 404, body: { status: 'error', message: 'not found' } };
      }
      return { code: 200, body: { status: 'ok' } };
    },
    notification_deleteall: (userId, fields) => {
      const mode = fields('Notification_Mode');
      const action = readAction(fields('Notification_Action'));
      if (!isMode(mode) || action === undefined) {
        return { code: 400, body: { status: 'error', message: 'bad mode or action' } };
      }
      return { code: 200, body: { status: 'ok', changed: inbox.actOnMode(userId, mode, action) } };
    },
  };

  return async (app: FastifyInstance): Promise<void> => {
    for (const [route, answer] of Object.entries(answers)) {
      const name = route as keyof typeof answers;
      app.post(`/applications/api/${name}`, async (request, reply: FastifyReply) => {
        const override = overrideOf(name);
        if ((await applyOverride(reply, override)).sent) return reply;
        const session = accounts.session(formValue(request.form, 'token'));
        if (session === undefined) return reply.code(401).send(INVALID_TOKEN);
        const result = answer(
          session.user.id,
          (field) => formValue(request.form, field),
          originOf(request),
        );
        reply.code(override?.status ?? result.code);
        if ('json' in result) return reply.type('application/json').send(result.json);
        return reply.send(result.body);
      });
    }
  };
}
