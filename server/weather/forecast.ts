// The five-day forecast in three-hour steps, in the weather service's answer shape, made up for
// any position: the same position and time always give the same answer.

const STEP_S = 3 * 60 * 60;
/**
 * 40 steps of three hours make 120 hours, which is the five days.
 */
export const ENTRY_COUNT = 40;

/**
 * `tz` is the offset from UTC in seconds, so 25200 stands for seven hours ahead.
 */
type Place = { id: number; name: string; country: string; lat: number; lon: number; tz: number };

/**
 * The search takes the first match, so a place added later loses to an earlier one wherever their
 * squares overlap.
 */
const PLACES: readonly Place[] = [
  { id: 1609350, name: 'Bangkok', country: 'TH', lat: 13.7563, lon: 100.5018, tz: 25200 },
  { id: 1153671, name: 'Chiang Mai', country: 'TH', lat: 18.7883, lon: 98.9853, tz: 25200 },
  { id: 1151254, name: 'Phuket', country: 'TH', lat: 7.8804, lon: 98.3923, tz: 25200 },
  { id: 1609776, name: 'Khon Kaen', country: 'TH', lat: 16.4322, lon: 102.8236, tz: 25200 },
];

/** How near (in degrees) a position must be to take a known place's name. */
const NEAR_DEGREES = 0.75;

/**
 * `code` is the icon name without its day or night letter. The codes '01' and '10' are also
 * compared in `forecastAt` to set cloud cover and rain chance, so changing them here changes those
 * too.
 */
const CONDITIONS = [
  { id: 800, main: 'Clear', description: 'clear sky', code: '01' },
  { id: 801, main: 'Clouds', description: 'few clouds', code: '02' },
  { id: 802, main: 'Clouds', description: 'scattered clouds', code: '03' },
  { id: 803, main: 'Clouds', description: 'broken clouds', code: '04' },
  { id: 500, main: 'Rain', description: 'light rain', code: '10' },
] as const;

/**
 * Latitude and longitude are compared separately, so a known place covers a square around its
 * point, edges included, not a circle.
 */
function placeAt(lat: number, lon: number): Place {
  const near = PLACES.find(
    (place) =>
      Math.abs(place.lat - lat) <= NEAR_DEGREES && Math.abs(place.lon - lon) <= NEAR_DEGREES,
  );
  // The copy keeps the asked position instead of the table's and leaves the shared table
  // untouched.
  if (near) return { ...near, lat, lon };
  // An unknown position gets id 0 and a whole-hour offset worked out from its longitude, 15
  // degrees to the hour: 151.21 / 15 is 10.08, rounded to 10, giving 36000 seconds.
  return {
    id: 0,
    name: `${lat.toFixed(2)}, ${lon.toFixed(2)}`,
    country: '',
    lat,
    lon,
    tz: Math.round(lon / 15) * 3600,
  };
}

const round2 = (value: number): number => Math.round(value * 100) / 100;

/**
 * Always UTC, not the place's local time: the ISO text is cut after the seconds, as in "2027-01-04
 * 12:00:00".
 */
function dtText(seconds: number): string {
  return new Date(seconds * 1000).toISOString().slice(0, 19).replace('T', ' ');
}

/** The forecast at a position, from the first three-hour step after `nowMs`. */
export function forecastAt(lat: number, lon: number, nowMs: number) {
  const place = placeAt(lat, lon);
  // Steps are counted from the epoch, so they fall on 00:00, 03:00 and so on in UTC. Adding one
  // after rounding down makes the first step strictly later than now: 10:20 gives 12:00, and
  // exactly 12:00 gives 15:00.
  const first = (Math.floor(nowMs / 1000 / STEP_S) + 1) * STEP_S;
  // Warmer towards the equator, warmest in the local afternoon.
  const base = 303.15 - Math.abs(lat) * 0.25;
  const list = Array.from({ length: ENTRY_COUNT }, (_, index) => {
    const dt = first + index * STEP_S;
    // The second remainder keeps the hour from 0 up to but not including 24 even when the sum is
    // negative. 12:00 UTC in Bangkok gives 19.
    const localHour = ((((dt + place.tz) / 3600) % 24) + 24) % 24;
    const day = localHour >= 6 && localHour < 18;
    // The sine peaks at 15:00 local time with 4 added and is lowest at 03:00 with 4 taken off. At
    // latitude 13.75 the base is 299.7125, so 19:00 adds 2 and gives 301.71.
    const temp = round2(base + 4 * Math.sin(((localHour - 9) / 24) * 2 * Math.PI));
    // The conditions take turns from step to step, starting at a place that depends on the
    // position: 13.75 + 100.5 is 114.25, and 114 % 5 is 4, so that list opens with light rain. The
    // absolute value keeps the index from going negative.
    const condition = CONDITIONS[(index + Math.floor(Math.abs(lat + lon))) % CONDITIONS.length]!;
    return {
      dt,
      main: {
        temp,
        feels_like: round2(temp + 1.5),
        temp_min: round2(temp - 0.5),
        temp_max: round2(temp + 0.5),
        pressure: 1010,
        humidity: 70,
      },
      weather: [
        {
          id: condition.id,
          main: condition.main,
          description: condition.description,
          icon: `${condition.code}${day ? 'd' : 'n'}`,
        },
      ],
      clouds: { all: condition.code === '01' ? 0 : 40 },
      wind: { speed: 2.5, deg: 180 },
      visibility: 10000,
      pop: condition.code === '10' ? 0.6 : 0,
      sys: { pod: day ? 'd' : 'n' },
      dt_txt: dtText(dt),
    };
  });
  return {
    cod: '200',
    message: 0,
    cnt: list.length,
    list,
    city: {
      id: place.id,
      name: place.name,
      coord: { lat: round2(lat), lon: round2(lon) },
      country: place.country,
      population: 0,
      timezone: place.tz,
      sunrise: first - 6 * 3600,
      sunset: first + 6 * 3600,
    },
  };
}
