import { isFiniteNumber, isRecord } from '@/api/shared';
import type { ForecastRecord } from '@/api/weather';
import { readStored, writeStored } from '@/core/storedValues';
import { log } from '@/lib/logger';
import { StoredKeys } from '@/lib/storedKeys';

/** A forecast record as the cache keeps it, or undefined for anything else. */
function asForecastRecord(value: unknown): ForecastRecord | undefined {
  if (!isRecord(value) || !isRecord(value.coord) || !Array.isArray(value.list)) return undefined;
  const { id, name, country, timezone, coord, list } = value;
  if (!isFiniteNumber(id) || typeof name !== 'string' || typeof country !== 'string')
    return undefined;
  if (!isFiniteNumber(timezone) || !isFiniteNumber(coord.lat) || !isFiniteNumber(coord.lon))
    return undefined;
  return { id, name, country, timezone, coord: { lat: coord.lat, lon: coord.lon }, list };
}

function parse(text: string): ForecastRecord | undefined {
  try {
    return asForecastRecord(JSON.parse(text));
  } catch {
    return undefined;
  }
}

/** Keeps the record under `@storage_Key`; the copy read back from its text, or none on a failure. */
export async function storeWeather(record: ForecastRecord): Promise<ForecastRecord | undefined> {
  const text = JSON.stringify(record);
  if (!(await writeStored(StoredKeys.forecast, text, 'Weather'))) return undefined;
  return parse(text);
}

/** The record kept last, or none: nothing kept, a failed read, or text that is no record. */
export async function getWeather(): Promise<ForecastRecord | undefined> {
  const text = await readStored(StoredKeys.forecast, 'Weather');
  if (text === null) return undefined;
  const record = parse(text);
  if (record === undefined) log('Weather', 'the cached forecast is not a forecast record');
  return record;
}
