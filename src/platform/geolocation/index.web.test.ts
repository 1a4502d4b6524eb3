import { geolocation } from './index.web';

type Answer = {
  position?: { latitude: number; longitude: number };
  error?: { code: number; message: string };
};

const FIX = { highAccuracy: true, timeoutMs: 15_000, maximumAgeMs: 10_000 };

/** A browser's geolocation and permission query that answer as given. */
function browserWith(state: PermissionState | 'throws' | undefined, answer: Answer) {
  // Calls back synchronously with the position or the error. An empty answer calls neither, so a
  // fix would never settle; the granted and denied rows can use one because they ask for no fix.
  const getCurrentPosition = jest.fn(
    (onFix: PositionCallback, onError: PositionErrorCallback, _options?: PositionOptions) => {
      if (answer.position) {
        onFix({
          coords: { ...answer.position, accuracy: 12 },
          timestamp: 1000,
        } as unknown as GeolocationPosition);
      } else if (answer.error) {
        onError(answer.error as GeolocationPositionError);
      }
    },
  );
  const query = jest.fn(async () => {
    // Inside an async function the throw becomes a rejected query, as from a browser that does not
    // know the permission name.
    if (state === 'throws') throw new Error('no such permission');
    return { state } as PermissionStatus;
  });
  // Configurable, so that a later call can define the property again and the cleanup can restore
  // it.
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: { geolocation: { getCurrentPosition }, permissions: { query } },
  });
  return { getCurrentPosition, query };
}

/**
 * Captured while the module loads, before any test replaces the property.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});

describe('the browser geolocation', () => {
  // Each row holds the queried state, the first fix's answer, the expected permission and the
  // number of fixes spent finding it. A settled state costs 0; prompt or a failed query costs 1.
  it.each([
    ['granted', {}, 'granted', 0],
    ['denied', {}, 'blocked', 0],
    ['prompt', { position: { latitude: 1, longitude: 2 } }, 'granted', 1],
    ['prompt', { error: { code: 1, message: 'User denied' } }, 'denied', 1],
    // Allowed, only the fix failed: the permission is there.
    ['prompt', { error: { code: 2, message: 'unavailable' } }, 'granted', 1],
    ['throws', { error: { code: 1, message: 'User denied' } }, 'denied', 1],
  ] as const)(
    'a permission in state %s with the first fix %j reads as %s',
    async (state, answer, expected, probes) => {
      const browser = browserWith(state, answer);
      await expect(geolocation.requestPermission()).resolves.toBe(expected);
      expect(browser.getCurrentPosition).toHaveBeenCalledTimes(probes);
    },
  );

  it('a browser without geolocation has it unavailable and fails a fix with code 2', async () => {
    // An empty navigator also lacks the permissions object, so the missing geolocation has to be
    // noticed before any query.
    Object.defineProperty(globalThis, 'navigator', { configurable: true, value: {} });
    await expect(geolocation.requestPermission()).resolves.toBe('unavailable');
    await expect(geolocation.getCurrentPosition(FIX)).resolves.toMatchObject({
      ok: false,
      error: { code: 2 },
    });
  });

  it('asks for a fix with the options given and passes its codes through', async () => {
    const browser = browserWith('granted', { position: { latitude: 13.7, longitude: 100.5 } });
    await expect(geolocation.getCurrentPosition(FIX)).resolves.toEqual({
      ok: true,
      fix: { latitude: 13.7, longitude: 100.5, accuracy: 12, timestamp: 1000 },
    });
    // The third argument holds the options under the browser's own names, with the milliseconds
    // unchanged.
    expect(browser.getCurrentPosition.mock.calls[0]?.[2]).toEqual({
      enableHighAccuracy: true,
      timeout: 15_000,
      maximumAge: 10_000,
    });
    // Swapping the navigator midway works because the service looks it up on every call.
    browserWith('granted', { error: { code: 3, message: 'Timeout expired' } });
    await expect(geolocation.getCurrentPosition(FIX)).resolves.toEqual({
      ok: false,
      error: { code: 3, message: 'Timeout expired' },
    });
  });
});
