import { log } from '@/lib/logger';
import { alerts } from '@/platform/alerts';
import { device } from '@/platform/device';
import { geolocation, PERMISSION_DENIED, type FixOptions } from '@/platform/geolocation';
import { urlOpener } from '@/platform/linking';

import { locationTexts as texts } from './texts';

/** What GetCurrentLocation delivers: a position, or the reason there is none. */
export type LocationResult =
  | { status: true; latitude: number; longitude: number }
  | { status: false; code?: number; message: string };

/** The failed completion of GetCurrentLocation; `result` has `status` false. */
export class LocationFailure extends Error {
  readonly result: Extract<LocationResult, { status: false }>;
  constructor(result: Extract<LocationResult, { status: false }>) {
    super(result.message);
    this.name = 'LocationFailure';
    this.result = result;
  }
}

export const FIX_OPTIONS: FixOptions = {
  highAccuracy: true,
  timeoutMs: 15_000,
  maximumAgeMs: 10_000,
};

/** The location page of the system settings: iOS's privacy page, Android's page of the app. */
export async function openLocationSettings(): Promise<void> {
  const opened = device.isIOS()
    ? await urlOpener.openUrl(texts.iosLocationSettings)
    : await urlOpener.openAppSettings();
  if (!opened) log('util', 'the location settings could not be opened');
}

const toSettings = () => {
  void openLocationSettings();
};

/**
 * "Permission Check", then "Permission Denied" once it is closed: a device draws a second
 * system alert over the first, so asking for both at once would show them the wrong way round.
 */
function showRefusal(): void {
  const denied = () => alerts.show({ title: texts.deniedTitle, message: texts.deniedMessage });
  alerts.show({
    title: texts.checkTitle,
    message: texts.checkMessage,
    buttons: [
      { text: texts.checkCancel, style: 'cancel', onPress: denied },
      {
        text: texts.checkSettings,
        onPress: () => {
          toSettings();
          denied();
        },
      },
    ],
  });
}

function showFixError(code: number): void {
  if (code === PERMISSION_DENIED) {
    alerts.show({
      title: texts.refusedTitle,
      message: texts.refusedMessage,
      buttons: [
        { text: texts.refusedCancel, style: 'cancel' },
        { text: texts.refusedSettings, onPress: toSettings },
      ],
    });
  } else {
    alerts.show({ title: texts.errorTitle, message: texts.errorMessage });
  }
}

const messageOf = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

/**
 * Asks for the location permission (on every call) and then one fix. Completes with `status`
 * true, or fails with a LocationFailure after telling the user why in alerts.
 */
export async function GetCurrentLocation(): Promise<LocationResult> {
  let granted: boolean;
  try {
    granted = (await geolocation.requestPermission()) === 'granted';
  } catch {
    granted = false;
  }
  if (!granted) {
    showRefusal();
    throw new LocationFailure({ status: false, message: texts.deniedResult });
  }
  let answer;
  try {
    answer = await geolocation.getCurrentPosition(FIX_OPTIONS);
  } catch (error) {
    throw new LocationFailure({ status: false, message: messageOf(error) });
  }
  if (!answer.ok) {
    showFixError(answer.error.code);
    throw new LocationFailure({
      status: false,
      code: answer.error.code,
      message: answer.error.message,
    });
  }
  return { status: true, latitude: answer.fix.latitude, longitude: answer.fix.longitude };
}

export type Position = { latitude: number; longitude: number };

/** For screens: the position, or null when GetCurrentLocation failed (its alerts have shown). */
export async function locate(): Promise<Position | null> {
  try {
    const result = await GetCurrentLocation();
    return result.status ? { latitude: result.latitude, longitude: result.longitude } : null;
  } catch {
    return null;
  }
}
