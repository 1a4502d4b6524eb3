import { isString, type ApiRecord } from '@/api/shared';

/** A field that holds a non-empty text, or undefined. */
export function textField(item: ApiRecord, field: string): string | undefined {
  const value = item[field];
  return isString(value) && value !== '' ? value : undefined;
}

/** The plain substring test the openers use to tell a PDF address. */
export const isPdfAddress = (address: string | undefined): address is string =>
  address !== undefined && address.includes('.pdf');

/** The item as JSON for a log line; an item that cannot be written says so. */
export function itemJson(item: ApiRecord): string {
  try {
    return JSON.stringify(item);
  } catch {
    return '[unreadable item]';
  }
}
