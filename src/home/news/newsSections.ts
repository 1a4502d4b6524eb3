import { readText, type ApiRecord } from '@/api/shared';

/** How many cards a section of the Event screen shows; "More" opens the rest. */
export const SECTION_ITEMS_SHOWN = 5;

export type NewsSection = { category: string; items: readonly ApiRecord[] };

/**
 * One section per name of the category order, in that order, with the first items of that
 * category in list order. A name without items is left out, and so is every item whose
 * category the order does not name.
 */
export function newsSections(
  events: readonly ApiRecord[],
  order: readonly string[],
  shown = SECTION_ITEMS_SHOWN,
): NewsSection[] {
  const byCategory = new Map<string, ApiRecord[]>();
  for (const item of events) {
    const category = readText(item.category);
    if (category === undefined) continue;
    const list = byCategory.get(category);
    if (list === undefined) byCategory.set(category, [item]);
    else list.push(item);
  }
  const sections: NewsSection[] = [];
  const seen = new Set<string>();
  for (const category of order) {
    // A name the backend repeats would draw its section twice.
    if (seen.has(category)) continue;
    seen.add(category);
    const items = byCategory.get(category);
    if (items !== undefined) sections.push({ category, items: items.slice(0, shown) });
  }
  return sections;
}

/** Every item of one category, in list order. */
export const itemsOfCategory = (events: readonly ApiRecord[], category: string): ApiRecord[] =>
  events.filter((item) => readText(item.category) === category);
