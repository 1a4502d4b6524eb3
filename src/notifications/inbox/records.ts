import { isRecord, readText, type ApiRecord } from '@/api/shared';

import { sameIdLoosely } from '../notifyRemove';

/** The inbox's modes, each the lower-case name of its tab. */
export type InboxMode = 'other' | 'redbox' | 'docform';

// A preview shows three lines; a body of any length is cut long before it reaches them.
const PREVIEW_LIMIT = 400;

/** A text field of a record; numbers are taken as text, anything else is absent. */
export const textOf = (record: ApiRecord, field: string): string | undefined =>
  readText(record[field]);

/** A text field that is present and not empty. */
export function filledText(record: ApiRecord, field: string): string | undefined {
  const text = textOf(record, field);
  return text === undefined || text === '' ? undefined : text;
}

/** The body split at its first "<": the text part before it, the rich part from it on. */
export function splitBody(body: string | undefined): { text: string; rich: string } {
  if (body === undefined) return { text: '', rich: '' };
  const at = body.indexOf('<');
  return at < 0 ? { text: body, rich: '' } : { text: body.slice(0, at), rich: body.slice(at) };
}

/** The row's preview of the body: its text part, cut to what three lines can show. */
export function previewOf(record: ApiRecord): string | undefined {
  const body = textOf(record, 'Notification_Body');
  if (body === undefined) return undefined;
  const { text } = splitBody(
    body.length > PREVIEW_LIMIT * 4 ? body.slice(0, PREVIEW_LIMIT * 4) : body,
  );
  return text.length > PREVIEW_LIMIT ? text.slice(0, PREVIEW_LIMIT) : text;
}

/** The send date: the first 10 characters of `DateSend`. */
export const dateOf = (record: ApiRecord): string =>
  (textOf(record, 'DateSend') ?? '').slice(0, 10);

export const isUnread = (record: ApiRecord): boolean =>
  sameIdLoosely(record.Notification_Action, 1);

/** The records of a list, in order; anything that is not a record is left out. */
export function recordsOf(list: unknown): readonly ApiRecord[] {
  if (!Array.isArray(list)) return [];
  return list.every(isRecord) ? (list as readonly ApiRecord[]) : list.filter(isRecord);
}

/** The records whose mode is exactly the given one, in the order received. */
export const recordsOfMode = (records: readonly ApiRecord[], mode: InboxMode): ApiRecord[] =>
  records.filter((record) => record.Notification_Mode === mode);

export type UnreadCounts = Record<InboxMode, number>;

export function unreadCounts(records: readonly ApiRecord[]): UnreadCounts {
  const counts: UnreadCounts = { other: 0, redbox: 0, docform: 0 };
  for (const record of records) {
    const mode = record.Notification_Mode;
    if ((mode === 'other' || mode === 'redbox' || mode === 'docform') && isUnread(record)) {
      counts[mode] += 1;
    }
  }
  return counts;
}

/** An id the requests can carry: a number or a text; absent for anything else. */
export function idOf(record: ApiRecord): string | number | undefined {
  const id = record.Notification_ID;
  return typeof id === 'string' || (typeof id === 'number' && Number.isFinite(id)) ? id : undefined;
}

/**
 * A list key unique within the list: ids of both kinds ("7" and 7) and repeated or missing
 * ids must not collide, or the list would drop or reuse rows.
 */
export function rowKeys(records: readonly ApiRecord[]): string[] {
  const seen = new Map<string, number>();
  return records.map((record) => {
    const id = record.Notification_ID;
    const base = `${typeof id}:${typeof id === 'object' ? '' : String(id)}`;
    const count = seen.get(base) ?? 0;
    seen.set(base, count + 1);
    return count === 0 ? base : `${base}#${count}`;
  });
}
