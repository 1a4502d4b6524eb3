/*
 * Checks the address and one-second time-out of the forecast request, then how an answer is
 * reduced to a record or rejected.
 */
import { getSettings } from '@/config';
import { httpFake } from '@/platform/http/fake';

import { badShape, describeRequests, ok, type RequestCase } from '../testing/operationTable';
import { forecast } from './index';

const { WEATHER_URL, WEATHER_APPID } = getSettings();

const requests: RequestCase[] = [
  [
    'forecast',
    () => forecast(13.7, 100.5),
    {
      method: 'GET',
      url: `${WEATHER_URL}/forecast?lat=13.7&lon=100.5&appid=${WEATHER_APPID}`,
      timeoutMs: 1000,
    },
  ],
];

describeRequests(requests);

describe('forecast answer', () => {
  // Passes every check of the reader; each bad row below breaks or removes one part of it.
  const city = {
    id: 1609350,
    name: 'Bangkok',
    country: 'TH',
    timezone: 25200,
    coord: { lat: 13.75, lon: 100.5 },
  };
  const list = [{ dt: 1, main: { temp: 300.15 }, weather: [{ icon: '01d' }] }];

  it('is reduced to the forecast record', async () => {
    // The extra cod and population must be gone from the result, while list comes through
    // unchanged.
    httpFake.setUnanswered(httpFake.ok({ cod: '200', city: { ...city, population: 5 }, list }));
    await expect(forecast(13.75, 100.5)).resolves.toEqual(ok({ ...city, list }));
  });

  it.each([
    ['without city', { list }],
    ['with a city name that is not text', { city: { ...city, name: 5 }, list }],
    ['without coordinates', { city: { ...city, coord: {} }, list }],
    ['without list', { city }],
  ])('is a bad shape %s', async (_name, body) => {
    // The position does not matter here; the rejected body must come back whole inside the bad
    // shape.
    httpFake.setUnanswered(httpFake.ok(body));
    await expect(forecast(0, 0)).resolves.toEqual(badShape(body));
  });
});
