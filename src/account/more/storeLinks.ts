import { getSettings } from '@/config';
import { device } from '@/platform/device';

import { moreTexts as texts } from '../texts';

/** The app's store page, as shared: the App Store's on iOS, Google Play's elsewhere. */
export function storePageAddress(): string {
  const { PLAY_STORE_URL, APP_STORE_URL } = getSettings();
  return device.isIOS() ? APP_STORE_URL : PLAY_STORE_URL;
}

/** The link that opens the app's page in the device's store app, and what a failure says. */
export function rateLink(): { url: string; failed: string } {
  const { ANDROID_PACKAGE_ID, IOS_APP_STORE_ID } = getSettings();
  return device.isIOS()
    ? {
        url: `itms://itunes.apple.com/app/id${encodeURIComponent(IOS_APP_STORE_ID)}`,
        failed: texts.appStoreFailed,
      }
    : {
        url: `market://details?id=${encodeURIComponent(ANDROID_PACKAGE_ID)}`,
        failed: texts.playStoreFailed,
      };
}
