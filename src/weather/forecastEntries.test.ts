/*
 * Checks the pure functions behind the forecast screen: temperature text, picture choice, reading
 * of entries, the choice of today's entries and the weekday and hour labels. Raw entries are built
 * in the service's shape and mostly pass through `readEntry` first, so the later tests work on the
 * same form as the screen. Times are built in device time, which keeps the expectations
 * independent of the zone the tests run in.
 */
import { celsius, entriesOf, readEntry, todaysEntries, whenOf } from './forecastEntries';
import { pictureCode } from './pictures';
import { weatherTexts } from './texts';

const entry = (dt: number, temp = 300.15) => ({
  dt,
  main: { temp },
  weather: [{ icon: '01d', description: 'clear sky' }],
});

/**
 * Milliseconds for a day of January 2027 in device time; entries carry seconds, hence the
 * divisions by 1000 below.
 */
const at = (day: number, hour: number) => new Date(2027, 0, day, hour, 0, 0).getTime();

describe('celsius', () => {
  // Rounds to the nearest degree instead of cutting off: 300.65 K is 27.5 and gives 28, and 272.5
  // K is -0.65 and gives -1.
  it.each([
    [300.15, '27°C'],
    [303.15, '30°C'],
    [273.15, '0°C'],
    [300.65, '28°C'],
    [272.5, '-1°C'],
  ])('shows %p K as %p', (kelvin, shown) => {
    expect(celsius(kelvin)).toBe(shown);
  });
});

describe('pictureCode', () => {
  // Codes without a picture of their own fall back to `02d`. `__proto__` is included because a
  // plain object lookup would find an inherited value for it.
  it.each([
    ['01d', '01d'],
    ['01n', '01n'],
    ['02n', '02n'],
    ['03d', '03d'],
    ['04n', '04n'],
    ['10d', '10d'],
    ['04d', '02d'],
    ['09d', '02d'],
    ['', '02d'],
    ['__proto__', '02d'],
  ])('draws %p with the %p picture', (code, picture) => {
    expect(pictureCode(code)).toBe(picture);
  });
});

describe('readEntry', () => {
  it('reads the fields the screen shows', () => {
    expect(readEntry(entry(100))).toEqual({
      dt: 100,
      temp: 300.15,
      icon: '01d',
      description: 'clear sky',
    });
  });

  // All but the last case start from a valid entry and spoil one field, so a refusal can only come
  // from that field.
  it.each([
    ['no dt', { ...entry(1), dt: undefined }],
    ['a dt that is text', { ...entry(1), dt: '1' }],
    ['no main', { ...entry(1), main: undefined }],
    ['a temperature that is no number', { ...entry(1), main: { temp: 'hot' } }],
    ['an empty weather list', { ...entry(1), weather: [] }],
    ['weather that is no list', { ...entry(1), weather: { icon: '01d' } }],
    ['no icon', { ...entry(1), weather: [{ description: 'x' }] }],
    ['no description', { ...entry(1), weather: [{ icon: '01d' }] }],
    ['no record at all', 'entry'],
  ])('refuses an entry with %s', (_case, value) => {
    expect(readEntry(value)).toBeUndefined();
  });

  // One bad entry discards the list as a whole; the good one is not kept.
  it('a record with one bad entry has no entries', () => {
    const record = { id: 1, name: 'x', country: 'TH', timezone: 0, coord: { lat: 0, lon: 0 } };
    expect(entriesOf({ ...record, list: [entry(1), entry(2)] })).toHaveLength(2);
    expect(entriesOf({ ...record, list: [entry(1), { dt: 2 }] })).toBeUndefined();
  });
});

describe("today's entries", () => {
  const entries = [at(4, 9), at(4, 21), at(5, 9), at(5, 21)].map((ms) =>
    readEntry(entry(ms / 1000))!,
  );

  // The zone's distance in hours is added to the device's hour: 25200 s is 7 h, so 10:00 gives 17
  // and stays on the 4th, while 18:00 gives 25 and passes into the 5th. With -25200 the result is
  // the same, and with 0 even 23:00 stays.
  it.each([
    ['before 17:00 at UTC+7, today is today', at(4, 10), 25200, [at(4, 9), at(4, 21)]],
    ['after 17:00 at UTC+7, the next day counts as today', at(4, 18), 25200, [at(5, 9), at(5, 21)]],
    ['at UTC-7 the distance counts, not its sign', at(4, 18), -25200, [at(5, 9), at(5, 21)]],
    ['at UTC, today is today', at(4, 23), 0, [at(4, 9), at(4, 21)]],
  ])('%s', (_case, now, timezone, expected) => {
    expect(todaysEntries(entries, timezone, now).map((e) => e.dt * 1000)).toEqual(expected);
  });

  it('may be none', () => {
    expect(todaysEntries(entries, 0, at(9, 12))).toEqual([]);
  });
});

describe('whenOf', () => {
  it('an entry at 15:00 device time on a Monday reads Mon and 15h', () => {
    const monday = new Date(2027, 0, 4, 15, 0, 0);
    // Confirms the premise first, so a wrong date in the test is not mistaken for a wrong label.
    expect(monday.getDay()).toBe(1);
    expect(whenOf(readEntry(entry(monday.getTime() / 1000))!, weatherTexts.weekdays)).toEqual({
      weekday: 'Mon',
      hour: '15h',
    });
  });

  // Sunday and midnight are both 0 in JavaScript dates, so this catches code that treats zero as
  // missing.
  it('midnight is hour 0', () => {
    const sunday = new Date(2027, 0, 3, 0, 0, 0);
    expect(whenOf(readEntry(entry(sunday.getTime() / 1000))!, weatherTexts.weekdays)).toEqual({
      weekday: 'Sun',
      hour: '0h',
    });
  });
});
