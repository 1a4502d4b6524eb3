import { isString, readText, type ApiRecord } from '@/api/shared';
import { getSettings, backendAddress } from '@/config';

import { CONTENT_PICTURES } from '../shared/pictures';

const text = (person: ApiRecord, field: string): string => readText(person[field]) ?? '';

// The joined text of each person, made once per record: a directory is searched on every key.
const haystacks = new WeakMap<ApiRecord, string>();

/** Nickname, department, full name and position, joined with single spaces, lower-cased. */
export function searchTextOf(person: ApiRecord): string {
  let joined = haystacks.get(person);
  if (joined === undefined) {
    joined = ['NickName', 'Department', 'FullName', 'Position']
      .map((field) => text(person, field))
      .join(' ')
      .toLowerCase();
    haystacks.set(person, joined);
  }
  return joined;
}

/**
 * The people whose joined text contains the lower-cased search text, untrimmed, as plain text;
 * none for an empty text (the list then shows everybody).
 */
export function searchContacts(people: readonly ApiRecord[], typed: string): ApiRecord[] {
  if (typed === '') return [];
  const needle = typed.toLowerCase();
  return people.filter((person) => searchTextOf(person).includes(needle));
}

/** The photo: the ERP host's root address means no photo, shown as the default picture. */
export function photoOf(person: ApiRecord): string | undefined {
  const address = person.ImageURL;
  if (!isString(address) || address === '') return undefined;
  return address === `${getSettings().ERP_URL}/`
    ? backendAddress(CONTENT_PICTURES.defaultAvatar)
    : address;
}
