import type { PermissionRationale } from '../permissions/types';

export type { PermissionRationale };

/** A position fix: degrees, the accuracy radius in metres, and when it was taken (ms). */
export type PositionFix = {
  latitude: number;
  longitude: number;
  accuracy: number | null;
  timestamp: number;
};

/** Why a fix failed: 1 permission refused, 2 position unavailable, 3 timed out. */
export type PositionFailure = { code: 1 | 2 | 3; message: string };

export type FixOptions = {
  highAccuracy: boolean;
  /** How long to wait for a fix. */
  timeoutMs: number;
  /** How old a fix may be and still be given. */
  maximumAgeMs: number;
};

/** The answer of a permission request; `failed` when the platform could not ask at all. */
export type LocationPermission = { granted: boolean } | { failed: string };

export type FixResult = { ok: true; fix: PositionFix } | { ok: false; failure: PositionFailure };

export interface Geolocation {
  /**
   * Asks for the precise-location permission where the app must ask before using it (Android,
   * with the rationale first); answers at once where it is already held. Where the platform asks
   * by itself on first use (iOS, a browser) it answers granted without asking. Never rejects.
   */
  requestPermission(rationale: PermissionRationale): Promise<LocationPermission>;
  /** One fix. Never rejects. */
  getCurrentPosition(options: FixOptions): Promise<FixResult>;
  /** Every fix the platform delivers, until the returned stop function is called. */
  watchPosition(
    options: FixOptions,
    onFix: (fix: PositionFix) => void,
    onFailure: (failure: PositionFailure) => void,
  ): () => void;
}
