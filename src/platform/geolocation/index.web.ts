import type {
  FixOptions,
  FixResult,
  Geolocation,
  LocationPermission,
  PermissionRationale,
  PositionFailure,
  PositionFix,
} from './types';

export * from './types';

const positionOptions = (options: FixOptions): PositionOptions => ({
  enableHighAccuracy: options.highAccuracy,
  timeout: options.timeoutMs,
  maximumAge: options.maximumAgeMs,
});

const fixOf = (position: GeolocationPosition): PositionFix => ({
  latitude: position.coords.latitude,
  longitude: position.coords.longitude,
  accuracy: position.coords.accuracy,
  timestamp: position.timestamp,
});

const failureOf = (error: GeolocationPositionError): PositionFailure => ({
  code: error.code === 1 || error.code === 3 ? error.code : 2,
  message: error.message,
});

const unavailable: PositionFailure = { code: 2, message: 'Geolocation is not available' };

/** The browser's own geolocation; the browser asks for the permission at the first fix. */
export const geolocation = {
  async requestPermission(_rationale: PermissionRationale): Promise<LocationPermission> {
    return { granted: true };
  },
  getCurrentPosition(options: FixOptions): Promise<FixResult> {
    const service = globalThis.navigator?.geolocation;
    if (!service) return Promise.resolve({ ok: false, failure: unavailable });
    return new Promise((resolve) =>
      service.getCurrentPosition(
        (position) => resolve({ ok: true, fix: fixOf(position) }),
        (error) => resolve({ ok: false, failure: failureOf(error) }),
        positionOptions(options),
      ),
    );
  },
  watchPosition(options, onFix, onFailure) {
    const service = globalThis.navigator?.geolocation;
    if (!service) {
      onFailure(unavailable);
      return () => undefined;
    }
    const id = service.watchPosition(
      (position) => onFix(fixOf(position)),
      (error) => onFailure(failureOf(error)),
      positionOptions(options),
    );
    return () => service.clearWatch(id);
  },
} satisfies Geolocation;
