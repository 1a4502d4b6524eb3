import type { PermissionAnswer, PermissionRationale } from '../permissions/types';

export type { PermissionRationale };

/** What the user (or the system) answered to the request for the location permission. */
export type LocationPermission = PermissionAnswer;

export type PositionFix = {
  latitude: number;
  longitude: number;
  /** Metres, where the platform reports it. */
  accuracy: number | null;
  /** Milliseconds since the epoch when the fix was measured. */
  timestamp: number;
};

/**
 * A failed fix, with the geolocation error codes of the web standard: 1 permission denied,
 * 2 position unavailable, 3 time-out. Other platform codes pass through as they come.
 */
export type PositionError = { code: number; message: string };

export const PERMISSION_DENIED = 1;
export const POSITION_UNAVAILABLE = 2;
export const TIMEOUT = 3;

export type FixOptions = {
  /** "high" on Android and "best" on iOS when true; the platform's balanced level otherwise. */
  highAccuracy: boolean;
  /** No fix within this time fails with code 3. */
  timeoutMs: number;
  /** A fix measured at most this long ago may be answered without a new measurement. */
  maximumAgeMs: number;
};

export type WatchOptions = FixOptions & {
  /** Metres the device moves before the next fix is reported; 0 reports every one. */
  distanceFilterM: number;
};

export type FixResult = { ok: true; fix: PositionFix } | { ok: false; error: PositionError };

export interface Geolocation {
  /**
   * Asks for the foreground location permission (precise location on Android). Where it is
   * already held the platform answers at once. A `rationale` is shown first where the platform
   * explains its requests (Android). Rejects when the platform's request itself fails.
   */
  requestPermission(rationale?: PermissionRationale): Promise<LocationPermission>;
  /**
   * One fix. A platform error is a value with its code; the promise rejects only on an
   * exception that is not a geolocation error.
   */
  getCurrentPosition(options: FixOptions): Promise<FixResult>;
  /** Reports fixes and errors until the returned stop function is called. */
  watchPosition(
    options: WatchOptions,
    onFix: (fix: PositionFix) => void,
    onError: (error: PositionError) => void,
  ): () => void;
  /** Opens the device's own location settings page (Android); false where there is none. */
  openLocationSourceSettings(): Promise<boolean>;
}
