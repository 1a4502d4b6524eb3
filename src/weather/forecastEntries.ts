import { isRecord } from '@/api/shared';
import type { ForecastRecord } from '@/api/weather';

/** The fields of a forecast entry the screen reads. */
export type ForecastEntry = { dt: number; temp: number; icon: string; description: string };

/** An entry's fields, or undefined when one of them is missing or of another kind. */
export function readEntry(value: unknown): ForecastEntry | undefined {
  if (!isRecord(value) || !isRecord(value.main) || !Array.isArray(value.weather)) return undefined;
  const { dt } = value;
  const { temp } = value.main;
  const condition: unknown = value.weather[0];
  if (typeof dt !== 'number' || !Number.isFinite(dt)) return undefined;
  if (typeof temp !== 'number' || !Number.isFinite(temp)) return undefined;
  if (!isRecord(condition)) return undefined;
  const { icon, description } = condition;
  if (typeof icon !== 'string' || typeof description !== 'string') return undefined;
  return { dt, temp, icon, description };
}

/** Every entry of the record, or undefined when any lacks a field the screen reads. */
export function entriesOf(record: ForecastRecord): ForecastEntry[] | undefined {
  const entries: ForecastEntry[] = [];
  for (const value of record.list) {
    const entry = readEntry(value);
    if (entry === undefined) return undefined;
    entries.push(entry);
  }
  return entries;
}

/** Kelvin as the screen shows it: whole degrees Celsius. */
export const celsius = (kelvin: number): string => `${Math.round(kelvin - 273.15)}°C`;

const localDay = (ms: number): string => {
  const date = new Date(ms);
  return `${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`;
};

/**
 * Today's entries: those whose time falls, in the device's time zone, on the day of now plus the
 * place's offset from UTC taken as a distance.
 */
export function todaysEntries(
  entries: readonly ForecastEntry[],
  timezoneSeconds: number,
  nowMs: number,
): ForecastEntry[] {
  const today = localDay(nowMs + Math.abs(timezoneSeconds) * 1000);
  return entries.filter((entry) => localDay(entry.dt * 1000) === today);
}

/** The first three letters of the entry's weekday and its hour, in the device's time zone. */
export function whenOf(
  entry: ForecastEntry,
  weekdays: readonly string[],
): { weekday: string; hour: string } {
  const date = new Date(entry.dt * 1000);
  return { weekday: weekdays[date.getDay()] ?? '', hour: `${date.getHours()}h` };
}
