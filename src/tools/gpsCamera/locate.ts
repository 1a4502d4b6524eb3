import { APP_NAME } from '@/config';
import { log } from '@/lib/logger';
import { alerts } from '@/platform/alerts';
import { device } from '@/platform/device';
import {
  geolocation,
  PERMISSION_DENIED,
  POSITION_UNAVAILABLE,
  TIMEOUT,
  type FixOptions,
} from '@/platform/geolocation';
import { urlOpener } from '@/platform/linking';

import { gpsTexts as texts } from './texts';

export type Located = { latitude: number; longitude: number };

// The GPS camera asks for a fresh fix: at most a second old.
export const CAMERA_FIX_OPTIONS: FixOptions = {
  highAccuracy: true,
  timeoutMs: 15_000,
  maximumAgeMs: 1_000,
};

const toAppSettings = () => {
  void urlOpener.openAppSettings();
};

function refusedAlert(settingsText: string, goBack: () => void): void {
  alerts.show({
    title: texts.errorTitle,
    message: texts.locationRefused,
    cancelable: false,
    buttons: [
      { text: settingsText, onPress: toAppSettings },
      { text: texts.cancel, style: 'cancel', onPress: goBack },
    ],
  });
}

function servicesOffAlert(): void {
  alerts.show({
    title: texts.servicesOff(APP_NAME),
    message: '',
    buttons: [
      {
        text: texts.goToSettings,
        onPress: () => {
          void urlOpener.openAppSettings().then((opened) => {
            if (!opened) alerts.show({ title: texts.cannotOpenSettings });
          });
        },
      },
      { text: texts.dontUse, style: 'cancel' },
    ],
  });
}

function fixErrorAlert(code: number, goBack: () => void): void {
  const settingsOr = (open: () => void, message: string) =>
    alerts.show({
      title: texts.errorTitle,
      message,
      cancelable: false,
      buttons: [
        { text: texts.settings, onPress: open },
        { text: texts.cancel, style: 'cancel', onPress: goBack },
      ],
    });
  if (code === PERMISSION_DENIED) settingsOr(toAppSettings, texts.locationRefused);
  else if (code === POSITION_UNAVAILABLE)
    settingsOr(() => void geolocation.openLocationSourceSettings(), texts.locationOff);
  else if (code === TIMEOUT)
    alerts.show({
      title: texts.errorTitle,
      message: texts.refreshToLocate,
      buttons: [{ text: texts.ok }],
    });
  else
    alerts.show({
      title: texts.errorTitle,
      message: texts.somethingWrong,
      cancelable: false,
      buttons: [{ text: texts.ok, onPress: goBack }],
    });
}

/** The permission step of the GPS camera's own locating; true when it may go on. */
async function permitted(goBack: () => void): Promise<boolean> {
  if (device.isAndroidBelow(23)) return true;
  let answer;
  try {
    answer = await geolocation.requestPermission();
  } catch (error) {
    log('App', 'the location permission request failed', error);
    return false;
  }
  if (answer === 'granted') return true;
  if (device.isIOS()) {
    if (answer === 'unavailable') servicesOffAlert();
    else refusedAlert(texts.appSettings, goBack);
    return false;
  }
  refusedAlert(texts.settings, goBack);
  return false;
}

/**
 * The GPS camera's permission steps and one fix; each refusal or failure is told in its alert,
 * whose buttons may leave the screen through `goBack`. Resolves undefined without a position.
 */
export async function locateForCamera(goBack: () => void): Promise<Located | undefined> {
  if (!(await permitted(goBack))) return undefined;
  try {
    const result = await geolocation.getCurrentPosition(CAMERA_FIX_OPTIONS);
    if (result.ok) return { latitude: result.fix.latitude, longitude: result.fix.longitude };
    fixErrorAlert(result.error.code, goBack);
  } catch (error) {
    log('App', 'locating failed', error);
    fixErrorAlert(-1, goBack);
  }
  return undefined;
}
