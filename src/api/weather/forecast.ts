import { getSettings } from '@/config';

import { isFiniteNumber, isRecord, isString } from '../shared/guards';
import { accept, badShape, type ApiResult } from '../shared/result';
import { decimal, send } from '../shared/send';

/** The reduced five-day forecast that the screen draws and the cache keeps. */
export type ForecastRecord = {
  id: number;
  name: string;
  country: string;
  /** Seconds east of UTC. */
  timezone: number;
  coord: { lat: number; lon: number };
  /** The forecast entries, unchanged. */
  list: readonly unknown[];
};

/** Reduces a service answer to a forecast record; absent when a `city` field or `list` is missing. */
export function toForecastRecord(body: unknown): ForecastRecord | undefined {
  if (!isRecord(body) || !isRecord(body.city) || !Array.isArray(body.list)) return undefined;
  const { id, name, country, timezone, coord } = body.city;
  if (!isFiniteNumber(id) || !isString(name) || !isString(country) || !isFiniteNumber(timezone)) {
    return undefined;
  }
  if (!isRecord(coord) || !isFiniteNumber(coord.lat) || !isFiniteNumber(coord.lon))
    return undefined;
  return {
    id,
    name,
    country,
    timezone,
    coord: { lat: coord.lat, lon: coord.lon },
    list: body.list,
  };
}

/** Asks the weather service for the forecast at a position (1 s time-out). */
export function forecast(latitude: number, longitude: number): Promise<ApiResult<ForecastRecord>> {
  const { WEATHER_URL, WEATHER_APPID } = getSettings();
  const url =
    `${WEATHER_URL}/forecast?lat=${decimal(latitude)}&lon=${decimal(longitude)}` +
    `&appid=${WEATHER_APPID}`;
  return send({ method: 'GET', url, timeoutMs: 1000 }, (body) => {
    const record = toForecastRecord(body);
    return record === undefined ? badShape(body) : accept(record);
  });
}
