import { isString, readText, type ApiRecord } from '@/api/shared';

/** The `Type` of an item that stands for a web page instead of a cell. */
export const PAGE_TYPE = 'NOT';

export type MenuSection = { status: string; data: readonly ApiRecord[] };

export type MenuGrouping = { sections: MenuSection[]; pageMode: boolean };

const SEARCHED = ['Name', 'Type', 'RunNo'] as const;

/** The item's text fields hold the search text, in any case; an absent field never matches. */
function matches(item: ApiRecord, needle: string): boolean {
  return SEARCHED.some((field) => {
    const value = item[field];
    return isString(value) && value.toLowerCase().includes(needle);
  });
}

/** `RunNo` as a number; one that is not digits goes after every numbered cell. */
export function runNumber(item: ApiRecord): number {
  const text = readText(item.RunNo)?.trim() ?? '';
  return /^\d+$/.test(text) ? Number(text) : Number.POSITIVE_INFINITY;
}

/** A section's cells in `RunNo` order, compared as numbers; equal numbers keep list order. */
export const cellsInOrder = (items: readonly ApiRecord[]): ApiRecord[] =>
  [...items].sort((a, b) => {
    const left = runNumber(a);
    const right = runNumber(b);
    return left === right ? 0 : left < right ? -1 : 1;
  });

/**
 * The list grouped by `Type` for the search text. With more than one item, only those whose
 * `Name`, `Type` or `RunNo` contain the trimmed text in any case are kept (matched as plain
 * text); with one item or none the text is ignored. The page-mode flag is that of the last
 * item walked (on for "NOT"), or `pageMode` as it was when no item is walked. Sections are
 * ordered by `status` as text.
 */
export function groupMenu(
  list: readonly ApiRecord[],
  search: string,
  pageMode: boolean,
): MenuGrouping {
  const needle = search.trim().toLowerCase();
  const kept =
    list.length > 1 && needle !== '' ? list.filter((item) => matches(item, needle)) : list;
  const byStatus = new Map<string, ApiRecord[]>();
  let flag = pageMode;
  for (const item of kept) {
    const status = readText(item.Type) ?? '';
    const section = byStatus.get(status);
    if (section === undefined) byStatus.set(status, [item]);
    else section.push(item);
    flag = status === PAGE_TYPE;
  }
  const sections = [...byStatus.entries()]
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([status, data]) => ({ status, data }));
  return { sections, pageMode: flag };
}
