import * as Location from 'expo-location';
import { PermissionsAndroid, Platform } from 'react-native';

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

const fixOf = (location: Location.LocationObject): PositionFix => ({
  latitude: location.coords.latitude,
  longitude: location.coords.longitude,
  accuracy: location.coords.accuracy,
  timestamp: location.timestamp,
});

const accuracyOf = (options: FixOptions): Location.Accuracy =>
  options.highAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced;

const failureOf = (error: unknown): PositionFailure => ({
  code: 2,
  message: error instanceof Error ? error.message : String(error),
});

const refused: PositionFailure = { code: 1, message: 'Location permission not granted' };

/** The library asks for itself on iOS; on Android the app has asked already. */
async function permitted(): Promise<boolean> {
  const answer = await Location.requestForegroundPermissionsAsync();
  return answer.granted;
}

/** Device positions on expo-location; Android's permission asked with its rationale. */
export const geolocation = {
  async requestPermission(rationale: PermissionRationale): Promise<LocationPermission> {
    if (Platform.OS !== 'android') return { granted: true };
    try {
      const answer = await PermissionsAndroid.request(
        PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
        rationale,
      );
      return { granted: answer === PermissionsAndroid.RESULTS.GRANTED };
    } catch (error) {
      return { failed: error instanceof Error ? error.message : String(error) };
    }
  },
  async getCurrentPosition(options: FixOptions): Promise<FixResult> {
    try {
      if (!(await permitted())) return { ok: false, failure: refused };
      const last = await Location.getLastKnownPositionAsync({ maxAge: options.maximumAgeMs });
      if (last) return { ok: true, fix: fixOf(last) };
      const timeout = new Promise<FixResult>((resolve) =>
        setTimeout(
          () => resolve({ ok: false, failure: { code: 3, message: 'Location request timed out' } }),
          options.timeoutMs,
        ),
      );
      const fix = Location.getCurrentPositionAsync({ accuracy: accuracyOf(options) }).then(
        (location): FixResult => ({ ok: true, fix: fixOf(location) }),
      );
      return await Promise.race([fix, timeout]);
    } catch (error) {
      return { ok: false, failure: failureOf(error) };
    }
  },
  watchPosition(options, onFix, onFailure) {
    let stopped = false;
    let subscription: Location.LocationSubscription | undefined;
    void (async () => {
      try {
        if (!(await permitted())) {
          if (!stopped) onFailure(refused);
          return;
        }
        const watch = await Location.watchPositionAsync(
          { accuracy: accuracyOf(options) },
          (location) => {
            if (!stopped) onFix(fixOf(location));
          },
          (reason) => {
            if (!stopped) onFailure({ code: 2, message: reason });
          },
        );
        if (stopped) watch.remove();
        else subscription = watch;
      } catch (error) {
        if (!stopped) onFailure(failureOf(error));
      }
    })();
    return () => {
      stopped = true;
      subscription?.remove();
    };
  },
} satisfies Geolocation;
