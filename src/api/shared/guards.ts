/** Small readers for untrusted answers: each either narrows a value or says it cannot. */

/** A JSON object as received; its fields are still unchecked. */
export type ApiRecord = Readonly<Record<string, unknown>>;

export const isRecord = (value: unknown): value is ApiRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const isString = (value: unknown): value is string => typeof value === 'string';

export const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** Text as it comes, or a number written as text; anything else is absent. */
export function readText(value: unknown): string | undefined {
  if (isString(value)) return value;
  if (isFiniteNumber(value)) return String(value);
  return undefined;
}

/** A number, or a text that holds exactly a number ("5"); anything else is absent. */
export function readNumber(value: unknown): number | undefined {
  if (isFiniteNumber(value)) return value;
  if (isString(value) && value.trim() !== '') {
    const parsed = Number(value);
    if (Number.isFinite(parsed)) return parsed;
  }
  return undefined;
}

/** The backend writes its success flags as 1 or as the text "1". */
export const isOne = (value: unknown): boolean => value === 1 || value === '1';

/** The backend's "nothing" answer: 0 or the text "0". */
export const isZero = (value: unknown): boolean => value === 0 || value === '0';

/**
 * The records of a list, in order, anything else left out: the list itself when it holds records
 * only. A value that is not a list holds none.
 */
export function recordsOf(value: unknown): readonly ApiRecord[] {
  if (!Array.isArray(value)) return [];
  return value.every(isRecord) ? (value as readonly ApiRecord[]) : value.filter(isRecord);
}

/** A list whose every entry is a record, or absent. */
export function readRecordList(value: unknown): readonly ApiRecord[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.every(isRecord) ? (value as readonly ApiRecord[]) : undefined;
}

/** A list of texts (numbers are taken as text), or absent when any entry is neither. */
export function readTextList(value: unknown): readonly string[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const out: string[] = [];
  for (const entry of value) {
    const text = readText(entry);
    if (text === undefined) return undefined;
    out.push(text);
  }
  return out;
}
