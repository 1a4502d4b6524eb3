/**
 * The local edits of the notification list after a delete or read, done in one pass so
 * large inboxes stay cheap. Only the fields below are touched; everything else is kept.
 */
type Row = Record<string, unknown>;

const isRow = (value: unknown): value is Row =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

type Primitive = string | number | boolean | bigint;
const isPrimitive = (value: unknown): value is Primitive =>
  typeof value === 'string' ||
  typeof value === 'number' ||
  typeof value === 'boolean' ||
  typeof value === 'bigint';

/** Ids match after conversion ("42" and 42); objects and absent ids match only themselves. */
export function sameIdLoosely(a: unknown, b: unknown): boolean {
  // eslint-disable-next-line eqeqeq
  if (isPrimitive(a) && isPrimitive(b)) return a == b;
  return a === b;
}

/** An unread record: action 1, also when the backend wrote it as the text "1". */
const isUnread = (row: Row): boolean => sameIdLoosely(row.Notification_Action, 1);

const markRead = (row: Row): Row =>
  row.Notification_Action === 2 ? row : { ...row, Notification_Action: 2 };

/**
 * Applies one edit to a list. A value that is not a list, or an edit that is not understood,
 * gives back the very same value (callers then keep their state unchanged).
 */
export function applyNotifyRemove(list: unknown, edit: unknown): unknown {
  if (!Array.isArray(list) || !isRow(edit)) return list;
  const { type, id, mode } = edit;
  switch (type) {
    case 'delete':
      return list.filter((row: unknown) => !isRow(row) || row.Notification_ID !== id);
    case 'read':
      return list.map((row: unknown) =>
        isRow(row) && sameIdLoosely(row.Notification_ID, id) ? markRead(row) : row,
      );
    case 'deleteAll':
      return list.filter(
        (row: unknown) => !isRow(row) || row.Notification_Mode !== mode || isUnread(row),
      );
    case 'readAll':
      return list.map((row: unknown) =>
        isRow(row) && row.Notification_Mode === mode ? markRead(row) : row,
      );
    default:
      return list;
  }
}
