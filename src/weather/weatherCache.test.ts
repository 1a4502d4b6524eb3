/*
 * Exercises the forecast cache against the storage fake: a record goes in through storeWeather,
 * comes back through getWeather, and the text between them is inspected directly. The failure
 * cases plant bad text or a failing operation under the same key, and expect undefined rather than
 * a rejected promise.
 */
import { storageFake } from '@/platform/storage/fake';

import { getWeather, storeWeather } from './weatherCache';

/**
 * Holds just the top-level fields the cache copies when it parses. Another one here would be
 * dropped on reading and break the toEqual checks.
 */
const RECORD = {
  id: 1609350,
  name: 'Bangkok',
  country: 'TH',
  timezone: 25200,
  coord: { lat: 13.75, lon: 100.5 },
  list: [{ dt: 1, main: { temp: 300.15 }, weather: [{ icon: '01d', description: 'clear sky' }] }],
};

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the weather cache', () => {
  it('keeps the record as JSON text under @storage_Key and gives back a copy', async () => {
    const copy = await storeWeather(RECORD);
    expect(copy).toEqual(RECORD);
    expect(copy).not.toBe(RECORD);
    expect(JSON.parse(storageFake.plain.get('@storage_Key') ?? '')).toEqual(RECORD);
    await expect(getWeather()).resolves.toEqual(RECORD);
  });

  it('replaces the record whole', async () => {
    await storeWeather(RECORD);
    await storeWeather({ ...RECORD, name: 'Phuket', list: [] });
    await expect(getWeather()).resolves.toEqual({ ...RECORD, name: 'Phuket', list: [] });
  });

  // The texts fail at different steps: '{"id":' makes JSON.parse throw, '[1,2]' parses but has no
  // coord, and a list of 'x' fails the array check.
  it.each([
    ['nothing kept', () => undefined],
    ['text that is not JSON', () => storageFake.plain.set('@storage_Key', '{"id":')],
    ['JSON that is no record', () => storageFake.plain.set('@storage_Key', '[1,2]')],
    [
      'a record without a list',
      () => storageFake.plain.set('@storage_Key', JSON.stringify({ ...RECORD, list: 'x' })),
    ],
    ['a failed read', () => storageFake.failKey('@storage_Key', ['get'])],
  ])('reads as none with %s', async (_case, arrange) => {
    arrange();
    await expect(getWeather()).resolves.toBeUndefined();
  });

  it('gives nothing back when the write fails', async () => {
    storageFake.failKey('@storage_Key', ['set']);
    await expect(storeWeather(RECORD)).resolves.toBeUndefined();
  });
});
