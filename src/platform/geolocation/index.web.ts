/*
 * Maps the browser's callback-based geolocation onto the shared promise and watch interface. A
 * permission request first consults the browser's permission state and, when that settles nothing,
 * takes one fix and reads the permission from its outcome. That probe and ordinary fixes share one
 * function, which turns browser errors into values instead of rejections.
 */
import type {
  FixOptions,
  FixResult,
  Geolocation,
  LocationPermission,
  PermissionRationale,
  PositionError,
  PositionFix,
} from './types';
import { PERMISSION_DENIED, POSITION_UNAVAILABLE } from './types';

export * from './types';

/**
 * An accuracy that is missing or not a finite number becomes null, the shared type's mark for
 * unreported.
 */
const fixOf = (position: GeolocationPosition): PositionFix => ({
  latitude: position.coords.latitude,
  longitude: position.coords.longitude,
  accuracy: Number.isFinite(position.coords.accuracy) ? position.coords.accuracy : null,
  timestamp: position.timestamp,
});

const errorOf = (error: GeolocationPositionError): PositionError => ({
  code: error.code,
  message: error.message,
});

const positionOptions = (options: FixOptions): PositionOptions => ({
  enableHighAccuracy: options.highAccuracy,
  timeout: options.timeoutMs,
  maximumAge: options.maximumAgeMs,
});

/**
 * Looked up on each call rather than once at load, so importing the module needs no navigator.
 */
const browserGeolocation = (): globalThis.Geolocation | undefined =>
  typeof navigator === 'undefined' ? undefined : navigator.geolocation;

function currentPosition(options: FixOptions): Promise<FixResult> {
  const service = browserGeolocation();
  if (service === undefined) {
    return Promise.resolve({
      ok: false,
      error: { code: POSITION_UNAVAILABLE, message: 'This browser has no geolocation' },
    });
  }
  // Both callbacks resolve, so a caller must check the ok flag; a refused or late fix does not
  // reject.
  return new Promise((resolve) => {
    service.getCurrentPosition(
      (position) => resolve({ ok: true, fix: fixOf(position) }),
      (error) => resolve({ ok: false, error: errorOf(error) }),
      positionOptions(options),
    );
  });
}

/**
 * Undefined means the state could not be learned, because the permissions object is absent or the
 * query failed. The caller then goes on to the probe, just as for a prompt.
 */
async function permissionState(): Promise<PermissionState | undefined> {
  try {
    const status = await navigator.permissions.query({ name: 'geolocation' });
    return status.state;
  } catch {
    return undefined;
  }
}

export const geolocation = {
  // A page has no explanation of its own to show: the browser asks in its own words.
  async requestPermission(_rationale?: PermissionRationale): Promise<LocationPermission> {
    // Comes before the query because without geolocation no permission state would be of use.
    if (browserGeolocation() === undefined) return 'unavailable';
    const state = await permissionState();
    if (state === 'granted') return 'granted';
    // A browser does not ask again once the user has said no.
    if (state === 'denied') return 'blocked';
    // A page has no request of its own: the browser asks with the first fix.
    const probe = await currentPosition({
      highAccuracy: false,
      timeoutMs: 60_000,
      maximumAgeMs: 0,
    });
    if (probe.ok) return 'granted';
    // Only code 1 is a refusal. A probe that ends with code 2 or 3 says the position failed, not
    // the permission, so it still counts as granted.
    return probe.error.code === PERMISSION_DENIED ? 'denied' : 'granted';
  },
  getCurrentPosition: currentPosition,
  watchPosition(options, onFix, onError) {
    const service = browserGeolocation();
    if (service === undefined) {
      // The error is reported before this function returns, so the callback must not rely on
      // already having the stop function.
      onError({ code: POSITION_UNAVAILABLE, message: 'This browser has no geolocation' });
      return () => {};
    }
    const id = service.watchPosition(
      (position) => onFix(fixOf(position)),
      (error) => onError(errorOf(error)),
      positionOptions(options),
    );
    // The browser identifies a watch by its number, which the stop function keeps for clearing it.
    return () => service.clearWatch(id);
  },
  async openLocationSourceSettings() {
    // A page cannot open the system's settings.
    return false;
  },
} satisfies Geolocation;
