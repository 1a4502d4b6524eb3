import { useEffect, useRef, useState } from 'react';

import { forecast, type ForecastRecord } from '@/api/weather';
import { describeProblem } from '@/lib/describeProblem';
import { log } from '@/lib/logger';

import { entriesOf } from './forecastEntries';
import type { Position } from './positionWatcher';
import { getWeather, storeWeather } from './weatherCache';

/**
 * The forecast for a position: the service's answer, kept in the cache, or on any failure the
 * cached one (none when there is none). An answer whose entries lack a field counts as failed.
 */
export async function forecastFor(position: Position): Promise<ForecastRecord | undefined> {
  const answer = await forecast(position.latitude, position.longitude);
  if (answer.ok && entriesOf(answer.value) !== undefined) return storeWeather(answer.value);
  log(
    'Weather',
    'forecast failed',
    answer.ok ? 'an entry lacks a field' : describeProblem(answer.problem),
  );
  return getWeather();
}

/** A forecast and when it arrived. */
export type ShownForecast = { record: ForecastRecord | undefined; at: number };

/** The current forecast: each position asks anew, and whichever answer completes last wins. */
export function useForecast(position: Position | undefined): ShownForecast {
  const [shown, setShown] = useState<ShownForecast>({ record: undefined, at: 0 });
  const closed = useRef(false);
  useEffect(
    () => () => {
      closed.current = true;
    },
    [],
  );
  useEffect(() => {
    if (position === undefined) return;
    // A newer position does not cancel this request; only closing the screen does.
    void forecastFor(position).then((record) => {
      if (!closed.current) setShown({ record, at: Date.now() });
    });
  }, [position]);
  return shown;
}
