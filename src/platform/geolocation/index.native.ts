/*
 * Answers permission requests, single fixes and watches on devices through the location library,
 * translated into the shared types. A single fix runs under the module's own timer, and its
 * failures become values with web-standard codes unless they are not recognised as location
 * errors. Watches apply the same translation but send every failure to the error callback. A watch
 * starts asynchronously while its stop function is returned at once, so the two sides share a
 * stopped flag.
 */
import * as Location from 'expo-location';
import { Linking, PermissionsAndroid, Platform } from 'react-native';

import { androidAnswerOf } from '../permissions/nativeAnswers';
import type {
  FixOptions,
  FixResult,
  Geolocation,
  LocationPermission,
  PermissionRationale,
  PositionError,
  PositionFix,
} from './types';
import { PERMISSION_DENIED, POSITION_UNAVAILABLE, TIMEOUT } from './types';

export * from './types';

const fixOf = (location: Location.LocationObject): PositionFix => ({
  latitude: location.coords.latitude,
  longitude: location.coords.longitude,
  accuracy: location.coords.accuracy,
  timestamp: location.timestamp,
});

// "high" on Android, "best" on iOS.
const accuracyOf = (high: boolean): Location.Accuracy =>
  high
    ? Platform.OS === 'ios'
      ? Location.Accuracy.Highest
      : Location.Accuracy.High
    : Location.Accuracy.Balanced;

/** The library's errors, in the codes of the web standard. */
function errorOf(error: unknown): PositionError | null {
  // An error without a code gives an empty text, which matches no branch below and so ends in
  // null.
  const code =
    typeof error === 'object' && error !== null && 'code' in error ? String(error.code) : '';
  const message = error instanceof Error ? error.message : String(error);
  // This must come before the prefix checks: both unauthorized codes also begin with those
  // prefixes and would otherwise be reported as position unavailable.
  if (code === 'E_LOCATION_UNAUTHORIZED' || code === 'ERR_LOCATION_UNAUTHORIZED')
    return { code: PERMISSION_DENIED, message };
  if (
    code.startsWith('E_LOCATION') ||
    code.startsWith('ERR_LOCATION') ||
    code === 'ERR_CURRENT_LOCATION_IS_UNAVAILABLE'
  )
    return { code: POSITION_UNAVAILABLE, message };
  return null;
}

/**
 * A class of its own lets the catch in currentPosition tell the module's time limit from an error
 * thrown by the library.
 */
class TimedOut extends Error {}

/**
 * Settles with whichever comes first, the work or the timer. Losing the race does not cancel the
 * work; its later result is ignored.
 */
async function withinTime<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new TimedOut('Location request timed out')), ms);
  });
  try {
    return await Promise.race([work, late]);
  } finally {
    // Runs on success and failure alike, so no timer outlives the call.
    clearTimeout(timer);
  }
}

async function currentPosition(options: FixOptions): Promise<FixResult> {
  try {
    // One time limit spans both steps: with 15000 ms, a cached lookup that takes 2000 ms leaves
    // 13000 ms for the new measurement.
    const fix = await withinTime(
      (async () => {
        // An age of 0 skips the cached position and always measures anew.
        if (options.maximumAgeMs > 0) {
          const recent = await Location.getLastKnownPositionAsync({ maxAge: options.maximumAgeMs });
          if (recent !== null) return recent;
        }
        return Location.getCurrentPositionAsync({ accuracy: accuracyOf(options.highAccuracy) });
      })(),
      options.timeoutMs,
    );
    return { ok: true, fix: fixOf(fix) };
  } catch (error) {
    if (error instanceof TimedOut)
      return { ok: false, error: { code: TIMEOUT, message: error.message } };
    const known = errorOf(error);
    if (known !== null) return { ok: false, error: known };
    // An unrecognised exception rejects the promise, which keeps it apart from an ordinary failed
    // fix.
    throw error;
  }
}

export const geolocation = {
  async requestPermission(rationale?: PermissionRationale): Promise<LocationPermission> {
    if (rationale !== undefined && Platform.OS === 'android') {
      // Android's own request shows the explanation before the system's question.
      const asked = androidAnswerOf(
        await PermissionsAndroid.request(
          PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
          rationale,
        ),
      );
      // A refusal ends here. A grant goes on to the library's request, whose answer carries the
      // accuracy checked below.
      if (asked !== 'granted') return asked;
    }
    const answer = await Location.requestForegroundPermissionsAsync();
    // On Android only precise location counts: an approximate one is not the permission asked for.
    const precise = Platform.OS !== 'android' || answer.android?.accuracy === 'fine';
    if (answer.granted && precise) return 'granted';
    // An approximate grant on Android lands here too: granted is true but precise is false, so the
    // result is denied or blocked, depending on whether the system can ask again.
    return answer.canAskAgain ? 'denied' : 'blocked';
  },
  getCurrentPosition: currentPosition,
  watchPosition(options, onFix, onError) {
    let stopped = false;
    let subscription: Location.LocationSubscription | null = null;
    Location.watchPositionAsync(
      { accuracy: accuracyOf(options.highAccuracy), distanceInterval: options.distanceFilterM },
      (location) => {
        if (!stopped) onFix(fixOf(location));
      },
      (reason) => {
        if (!stopped) onError({ code: POSITION_UNAVAILABLE, message: reason });
      },
    )
      .then((started) => {
        // The stop function may have run before the subscription arrived; it had nothing to remove
        // then, so the removal happens here.
        if (stopped) started.remove();
        else subscription = started;
      })
      .catch((error: unknown) => {
        // A watch has no promise to reject, so even an unrecognised error is reported, under code
        // 2.
        if (!stopped)
          onError(errorOf(error) ?? { code: POSITION_UNAVAILABLE, message: String(error) });
      });
    return () => {
      stopped = true;
      subscription?.remove();
    };
  },
  async openLocationSourceSettings() {
    if (Platform.OS !== 'android') return false;
    try {
      await Linking.sendIntent('android.settings.LOCATION_SOURCE_SETTINGS');
      return true;
    } catch {
      return false;
    }
  },
} satisfies Geolocation;
