import { readText, type ApiRecord } from '@/api/shared';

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

export function isUnread(record: ApiRecord): boolean {
  const action = record.Notification_Action;
  // The numbers the backend writes are settled at once; any other value is compared loosely.
  return action === 1 || (action !== 2 && sameIdLoosely(action, 1));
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

/** A record's key before repeats are told apart: the id's type and value. */
function baseKeyOf(record: ApiRecord): string {
  const id = record.Notification_ID;
  return `${typeof id}:${typeof id === 'object' ? '' : String(id)}`;
}

/**
 * List keys unique within the list: ids of both kinds ("7" and 7) and repeated or missing ids
 * must not collide, or the list would drop or reuse rows. A key depends only on the records
 * before it, so keys are made as the list asks for them: opening a large inbox makes the few
 * it draws, not one per record.
 */
export class RowKeys {
  private readonly keys: string[] = [];
  private readonly seen = new Set<string>();
  private repeats: Map<string, number> | undefined;

  constructor(readonly records: readonly ApiRecord[]) {}

  /** The key of the row at `index`; a fallback for an index outside the list. */
  at(index: number): string {
    const { records, keys } = this;
    if (index < 0 || index >= records.length) return String(index);
    while (keys.length <= index) {
      const base = baseKeyOf(records[keys.length] as ApiRecord);
      if (!this.seen.has(base)) {
        this.seen.add(base);
        keys.push(base);
        continue;
      }
      this.repeats ??= new Map();
      const count = (this.repeats.get(base) ?? 0) + 1;
      this.repeats.set(base, count);
      keys.push(`${base}#${count}`);
    }
    return keys[index] as string;
  }
}

// The last keys given: an edit that keeps every id in its place (a row read) gets the very same
// keys, so the list redraws only the rows that changed.
let lastKeys: RowKeys | undefined;

const sameIds = (a: readonly ApiRecord[], b: readonly ApiRecord[]): boolean => {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) {
    if (a[i]?.Notification_ID !== b[i]?.Notification_ID) return false;
  }
  return true;
};

/** The keys of a list's rows. */
export function rowKeys(records: readonly ApiRecord[]): RowKeys {
  if (lastKeys !== undefined && sameIds(records, lastKeys.records)) return lastKeys;
  lastKeys = new RowKeys(records);
  return lastKeys;
}
