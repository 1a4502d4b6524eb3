import { checkupdate } from '@/api/update';
import { sharedTexts } from '@/components/texts';
import { getSettings } from '@/config';
import { log } from '@/lib/logger';
import { alerts } from '@/platform/alerts';
import { device } from '@/platform/device';
import { urlOpener } from '@/platform/linking';

function storePage(platform: string): string | undefined {
  const { PLAY_STORE_URL, APP_STORE_URL } = getSettings();
  if (platform === 'android') return PLAY_STORE_URL;
  if (platform === 'ios') return APP_STORE_URL;
  return undefined;
}

/** Asks the backend whether this version must be updated; blocks the app with an alert if so. */
export async function checkUpdateNeeded(): Promise<void> {
  const info = device.info();
  const result = await checkupdate({
    os: info.platform,
    brand: info.brand.toUpperCase(),
    current: info.appVersion,
  });
  if (!result.ok) {
    log('App', 'update check failed', result.problem.kind);
    return;
  }
  const answer = result.value;
  if (answer.needupdate === true) {
    // Without an address from the backend, the platform's store page is where updates are.
    const storeUrl = answer.url ?? storePage(info.platform);
    alerts.show({
      title: sharedTexts.updateTitle,
      message: sharedTexts.updateMessage,
      cancelable: false,
      buttons: [
        {
          text: sharedTexts.updateButton,
          onPress: () => {
            urlOpener.exitApp();
            if (storeUrl) void urlOpener.openUrl(storeUrl);
          },
        },
      ],
    });
    return;
  }
  log('App', 'update check:', answer.description ?? '');
}
