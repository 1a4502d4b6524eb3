/*
 * Checks the forecast in two ways: by calling `forecastAt` directly with a fixed time, and by
 * sending requests to a test server that is started once for the whole file. The direct calls can
 * therefore compare exact times and places, while the requests cover the route's checks and
 * statuses. Since the server is shared, a test that changes its control state has to put it back.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startTestServer, type TestServer } from '../testing/harness';
import { ENTRY_COUNT, forecastAt } from './forecast';

/**
 * Fits the route's pattern of 32 lower-case hexadecimal digits; no particular key is expected.
 */
const KEY = '0123456789abcdef0123456789abcdef';
/**
 * Months count from 0 in `Date.UTC`, so 0 is January.
 */
const NOW = Date.UTC(2027, 0, 4, 10, 20); // a Monday, 17:20 in Bangkok

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(async () => server.close());

const get = (query: string) => server.app.inject(`/weather/data/2.5/forecast?${query}`);

describe('the forecast', () => {
  it('has 40 three-hourly entries from the next step, with the fields the app reads', () => {
    const answer = forecastAt(13.75, 100.5, NOW);
    assert.equal(answer.list.length, ENTRY_COUNT);
    assert.equal(answer.cnt, ENTRY_COUNT);
    // The next three-hour step after 10:20 UTC is 12:00 UTC; `dt` is in seconds, hence the
    // division.
    assert.equal(answer.list[0]!.dt, Date.UTC(2027, 0, 4, 12) / 1000);
    answer.list.forEach((entry, index) => {
      if (index > 0) assert.equal(entry.dt - answer.list[index - 1]!.dt, 3 * 3600);
      assert.equal(typeof entry.main.temp, 'number');
      // Wide bounds around the real range here: the base at latitude 13.75 is about 299.7 and the
      // daily swing is 4 either way.
      assert.ok(entry.main.temp > 280 && entry.main.temp < 320, String(entry.main.temp));
      assert.match(entry.weather[0]!.icon, /^(01|02|03|04|10)[dn]$/);
      assert.equal(typeof entry.weather[0]!.description, 'string');
    });
    // Sunrise and sunset are derived from the first step, so they are blanked and the rest of the
    // city is compared exactly. The name comes from the table although the position differs
    // slightly from Bangkok's entry.
    assert.deepEqual(
      { ...answer.city, sunrise: 0, sunset: 0 },
      {
        id: 1609350,
        name: 'Bangkok',
        coord: { lat: 13.75, lon: 100.5 },
        country: 'TH',
        population: 0,
        timezone: 25200,
        sunrise: 0,
        sunset: 0,
      },
    );
  });

  // No known place lies within 0.75 degrees, so the name is built from the coordinates and the
  // offset from the longitude: ten hours, 36000 seconds.
  it('answers any position, naming an unknown one by its coordinates', () => {
    const answer = forecastAt(-33.87, 151.21, NOW);
    assert.equal(answer.city.name, '-33.87, 151.21');
    assert.equal(answer.city.timezone, 36000);
    assert.equal(answer.list.length, ENTRY_COUNT);
  });

  it("is served at /forecast for the app's request", async () => {
    const response = await get(`lat=13.7563&lon=100.5018&appid=${KEY}`);
    assert.equal(response.statusCode, 200);
    const body = response.json();
    assert.equal(body.list.length, ENTRY_COUNT);
    assert.equal(body.city.name, 'Bangkok');
  });

  // Each row breaks a single rule and keeps the rest valid, so the status can come only from the
  // check under test.
  for (const [label, query, status] of [
    ['without a key', 'lat=1&lon=1', 401],
    ['with a key of the wrong form', 'lat=1&lon=1&appid=XYZ', 401],
    ['without a latitude', `lon=1&appid=${KEY}`, 400],
    ['with a latitude out of range', `lat=91&lon=1&appid=${KEY}`, 400],
    ['with a longitude that is no number', `lat=1&lon=east&appid=${KEY}`, 400],
  ] as const) {
    it(`refuses a request ${label}`, async () => {
      const response = await get(query);
      assert.equal(response.statusCode, status);
      assert.equal(response.json().list, undefined);
    });
  }

  it('answers late or not at all as test control says', async () => {
    // The override is set through the server's own control address and applies to the forecast
    // route until it is replaced.
    await server.app.inject({
      method: 'POST',
      url: '/__control/answer',
      payload: { route: 'forecast', status: 503, raw: '{"cod":503}' },
    });
    const response = await get(`lat=1&lon=1&appid=${KEY}`);
    assert.equal(response.statusCode, 503);
    // Posting the route with no status or body brings the normal answer back, which the last
    // request proves. Without it the override would stay on the shared server.
    await server.app.inject({
      method: 'POST',
      url: '/__control/answer',
      payload: { route: 'forecast' },
    });
    assert.equal((await get(`lat=1&lon=1&appid=${KEY}`)).statusCode, 200);
  });
});
