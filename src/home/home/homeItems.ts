import { readNumber, readText, type ApiRecord } from '@/api/shared';

import { textField } from '../links/pressable';

/** How many event items the News strip shows. */
export const NEWS_ITEMS_SHOWN = 5;

/** The menu badge's text: "99+" above 99, else the number; none when `count` is not a number. */
export function menuBadgeText(count: unknown): string | undefined {
  const value = readNumber(count);
  if (value === undefined) return undefined;
  return value > 99 ? '99+' : String(value);
}

/** The bell badge: the count in full, hidden at 0. */
export const bellBadgeText = (count: number): string | undefined =>
  count === 0 ? undefined : String(count);

/** The badge's size: wider for "99+"; on an iPad always 40 by 40. */
export function menuBadgeSize(text: string, isIPad: boolean): { width: number; height: number } {
  if (isIPad) return { width: 40, height: 40 };
  return { width: text === '99+' ? 40 : 25, height: 25 };
}

/** Banners without a picture are left out of the carousel. */
export const bannersWithPicture = (banners: readonly ApiRecord[]): ApiRecord[] =>
  banners.filter((banner) => textField(banner, 'images') !== undefined);

/** Only items with an address open anything. */
export const canOpen = (item: ApiRecord): boolean => textField(item, 'url') !== undefined;

/** The name a control is read out by: the item's own, else its kind and place. */
export const itemLabel = (item: ApiRecord, field: string, kind: string, index: number): string =>
  readText(item[field]) || `${kind} ${index + 1}`;
