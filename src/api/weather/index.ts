export { forecast, toForecastRecord } from './forecast';
export type { ForecastRecord } from './forecast';
