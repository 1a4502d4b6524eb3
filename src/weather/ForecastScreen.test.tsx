/*
 * Runs the forecast screen inside a navigation stack, with fakes standing for alerts, device,
 * position, network and storage. A test usually arranges the fakes, opens the screen, emits a
 * position fix and then reads what is drawn or what the fakes recorded. Fakes must be arranged
 * before the step that uses them: permission before opening, responses before a fix. Requests
 * without a prepared response stay pending, which the tests on answer order and on closing use to
 * complete them by hand.
 */
import { act, screen, within } from '@testing-library/react-native';

import { getSettings } from '@/config';
import { alertsFake } from '@/platform/alerts/fake';
import { deviceFake } from '@/platform/device/fake';
import { geolocationFake } from '@/platform/geolocation/fake';
import { httpFake } from '@/platform/http/fake';
import type { HttpResult } from '@/platform/http/types';
import { storageFake } from '@/platform/storage/fake';
import { renderInStack, settle } from '@/testing';

import ForecastScreen from './ForecastScreen';

const { WEATHER_URL, WEATHER_APPID } = getSettings();
const FORECAST = `${WEATHER_URL}/forecast`;

/** The service's answer: entries every three hours from the next full hour, at 300.15 K. */
function answer(name = 'Bangkok', temp = 300.15, count = 40) {
  // `dt` is in seconds, so the hour count is multiplied by 3600: at 10:20 the first entry is
  // 11:00, and the next ones follow 10800 s apart. The default 40 entries span 117 hours from
  // first to last.
  const first = Math.ceil(Date.now() / 3_600_000) * 3600;
  return {
    cod: '200',
    city: { id: 1, name, country: 'TH', timezone: 0, coord: { lat: 13.75, lon: 100.5 } },
    list: Array.from({ length: count }, (_, index) => ({
      dt: first + index * 10800,
      main: { temp },
      weather: [{ icon: index === 0 ? '04d' : '10n', description: `sky ${index}` }],
    })),
  };
}

/**
 * The stored form is flat, with the city's fields beside `list`, unlike the service's nested
 * `city`. At 303.15 K it reads 30°C, against 27°C for a fresh answer, so the temperature shows
 * which source was used.
 */
const cached = (name: string) => {
  const { city, list } = answer(name, 303.15);
  return JSON.stringify({ ...city, list });
};

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Settles before restoring the mocks, so work still finishing logs into the silenced console.
afterEach(async () => {
  await act(settle);
  jest.restoreAllMocks();
});

/**
 * Starts on Home and navigates from there, so that the screen has something to go back to when a
 * test closes it.
 */
async function openForecast() {
  const shown = renderInStack({
    screens: { ForecastScreen },
    routes: ['Home', 'ForecastScreen'],
    initialRoute: 'Home',
  });
  await act(async () => shown.navigation.navigate('ForecastScreen'));
  await act(settle);
  return shown;
}

/**
 * Emits one fix through the watch and settles inside `act`, so the request it triggers and the
 * resulting render are done before the test goes on. A request left without a response is still
 * pending afterwards.
 */
async function deliver(latitude: number, longitude: number) {
  await act(async () => {
    geolocationFake.emitWatch({ ...geolocationFake.DEFAULT_FIX, latitude, longitude });
    await settle();
  });
}

/**
 * Both texts are required, because together they mark the view shown while there is no forecast.
 */
const welcomeShown = () =>
  screen.queryByText('Welcome!') !== null && screen.queryByText('Loading...') !== null;

describe('the forecast screen', () => {
  it('asks for the position with its rationale and watches with its options', async () => {
    await openForecast();
    expect(geolocationFake.rationales).toEqual([
      {
        title: 'Location permission is required',
        message: 'Please grant the permission.',
        buttonPositive: 'OK',
      },
    ]);
    expect(geolocationFake.watchOptions).toEqual([
      { highAccuracy: true, timeoutMs: 5000, maximumAgeMs: 1000, distanceFilterM: 0 },
    ]);
    expect(welcomeShown()).toBe(true);
  });

  // The permission is set to denied on purpose: the watch must start all the same and no alert may
  // appear.
  it('on iOS watches at once, without a rationale, whatever the system answers', async () => {
    deviceFake.setIOS();
    geolocationFake.setPermission('denied');
    await openForecast();
    expect(geolocationFake.rationales).toEqual([undefined]);
    expect(geolocationFake.activeWatches).toBe(1);
    expect(alertsFake.current).toBeUndefined();
  });

  // Each case passes its own arrangement as a function, run just before opening, since the screen
  // asks for permission as it opens.
  it.each([
    [
      'refused',
      () => geolocationFake.setPermission('denied'),
      "You don't have access for the location",
    ],
    [
      'refused for good',
      () => geolocationFake.setPermission('blocked'),
      "You don't have access for the location",
    ],
    ['failing to ask', () => geolocationFake.failPermissionRequest(), 'permission request failed'],
  ])(
    'on Android, %s: an alert, no watch, and the welcome view stays',
    async (_case, arrange, title) => {
      arrange();
      await openForecast();
      expect(alertsFake.current?.title).toBe(title);
      expect(geolocationFake.activeWatches).toBe(0);
      expect(welcomeShown()).toBe(true);
    },
  );

  it('asks the service for each fix and shows the answer, which it keeps', async () => {
    httpFake.respond(FORECAST, httpFake.ok(answer()));
    await openForecast();
    await deliver(13.75, 100.5);
    expect(httpFake.lastRequest(FORECAST)).toMatchObject({
      method: 'GET',
      url: `${FORECAST}?lat=13.75&lon=100.5&appid=${WEATHER_APPID}`,
      timeoutMs: 1000,
    });
    expect(screen.getByTestId('forecast.place').props.children).toBe('Bangkok');
    expect(screen.getByText('Today')).toBeTruthy();
    expect(screen.getByTestId('forecast.temperature').props.children).toBe('27°C');
    expect(screen.getByText('sky 0')).toBeTruthy();
    const strip = screen.getByTestId('forecast.strip');
    // Cell ids end in the entry's `dt`, which depends on the current time, hence a pattern instead
    // of fixed ids.
    expect(within(strip).getAllByTestId(/^forecast\.cell\./)).toHaveLength(40);
    expect(within(strip).getAllByText('27°C')).toHaveLength(40);
    // The answer's name is read back at the top level, which checks that the flat form was stored.
    expect(JSON.parse(storageFake.plain.get('@storage_Key') ?? '').name).toBe('Bangkok');

    // The same place again is still a new request.
    await deliver(13.75, 100.5);
    expect(httpFake.requestsTo(FORECAST)).toHaveLength(2);
  });

  // Covers failures of transport, of status and of shape; an answer with status 200 but unusable
  // content must end in the same fallback as a time-out.
  it.each<[string, HttpResult]>([
    ['a time-out', httpFake.timeout()],
    ['no connection', httpFake.network()],
    ['an answer without city', httpFake.ok({ list: answer().list })],
    ['a list that is not a list', httpFake.ok({ ...answer(), list: {} })],
    [
      'an entry missing its temperature',
      httpFake.ok({ ...answer(), list: [{ dt: 1, weather: [] }] }),
    ],
    ['a 500', httpFake.badStatus(500)],
  ])(
    'after %s shows the cached forecast, or the welcome view without one',
    async (_case, result) => {
      httpFake.respond(FORECAST, result);
      await openForecast();
      await deliver(13.75, 100.5);
      expect(welcomeShown()).toBe(true);

      // The cache is filled only after the first fix has failed, so one case covers both outcomes:
      // first the welcome view, then the cached forecast.
      await act(async () => storageFake.seed({ '@storage_Key': cached('Cached place') }));
      await deliver(13.75, 100.5);
      expect(screen.getByTestId('forecast.place').props.children).toBe('Cached place');
      expect(screen.getByTestId('forecast.temperature').props.children).toBe('30°C');
    },
  );

  it('a cached value that is not valid JSON counts as none', async () => {
    await storageFake.seed({ '@storage_Key': '{not json' });
    httpFake.respond(FORECAST, httpFake.network());
    await openForecast();
    await deliver(1, 1);
    expect(welcomeShown()).toBe(true);
  });

  it('a later failure with an empty cache brings the welcome view back', async () => {
    httpFake.respondOnce(FORECAST, httpFake.ok(answer()));
    httpFake.respondOnce(FORECAST, httpFake.network());
    // Reads of this key fail, so the answer received first cannot serve as the fallback when the
    // second request fails.
    storageFake.failKey('@storage_Key', ['get']);
    await openForecast();
    await deliver(1, 1);
    expect(screen.getByTestId('forecast.view')).toBeTruthy();
    await deliver(1, 1);
    expect(welcomeShown()).toBe(true);
  });

  // No response is prepared, so both requests wait. They are completed in reverse order, told
  // apart by latitude, and the older request's answer must replace the newer one's.
  it('the last answer to complete wins, not the last asked', async () => {
    await openForecast();
    await deliver(1, 1);
    await deliver(2, 2);
    await act(async () => {
      httpFake.resolvePending(/lat=2&/, httpFake.ok(answer('Second')));
      await settle();
    });
    await act(async () => {
      httpFake.resolvePending(/lat=1&/, httpFake.ok(answer('First')));
      await settle();
    });
    expect(screen.getByTestId('forecast.place').props.children).toBe('First');
  });

  it('closing stops the watch, and an answer still on its way is ignored', async () => {
    const { navigation } = await openForecast();
    await deliver(1, 1);
    // Going back removes the screen while its request is pending; the answer completed afterwards
    // must not bring it back.
    await act(async () => navigation.goBack());
    expect(geolocationFake.activeWatches).toBe(0);
    await act(async () => {
      httpFake.resolvePending(FORECAST, httpFake.ok(answer()));
      await settle();
    });
    expect(screen.queryByTestId('forecast.screen')).toBeNull();
  });

  it('with no entry today draws nothing below the header', async () => {
    const old = answer();
    // 86400 s is 2 January 1970, so the record is well formed but has nothing for today: the empty
    // view appears, not the welcome view.
    httpFake.respond(FORECAST, httpFake.ok({ ...old, list: [{ ...old.list[0], dt: 86400 }] }));
    await openForecast();
    await deliver(1, 1);
    expect(screen.getByTestId('forecast.empty')).toBeTruthy();
    expect(welcomeShown()).toBe(false);
  });
});
