import { showOkAlert } from '@/components';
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

/** The error alert that offers a settings page, or going back; only its buttons close it. */
function settingsAlert(
  message: string,
  settingsText: string,
  openSettings: () => void,
  goBack: () => void,
): void {
  alerts.show({
    title: texts.errorTitle,
    message,
    cancelable: false,
    buttons: [
      { text: settingsText, onPress: openSettings },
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
  if (code === PERMISSION_DENIED)
    settingsAlert(texts.locationRefused, texts.settings, toAppSettings, goBack);
  else if (code === POSITION_UNAVAILABLE)
    settingsAlert(
      texts.locationOff,
      texts.settings,
      () => void geolocation.openLocationSourceSettings(),
      goBack,
    );
  else if (code === TIMEOUT)
    alerts.show({
      title: texts.errorTitle,
      message: texts.refreshToLocate,
      buttons: [{ text: texts.ok }],
    });
  else showOkAlert(texts.errorTitle, texts.somethingWrong, goBack);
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
    else settingsAlert(texts.locationRefused, texts.appSettings, toAppSettings, goBack);
    return false;
  }
  settingsAlert(texts.locationRefused, texts.settings, toAppSettings, goBack);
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
