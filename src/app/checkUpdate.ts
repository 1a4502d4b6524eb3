import { checkupdate } from '@/api/update';
import { sharedTexts } from '@/components/texts';
import { log } from '@/lib/logger';
import { alerts } from '@/platform/alerts';
import { device } from '@/platform/device';
import { urlOpener } from '@/platform/linking';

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
    alerts.show({
      title: sharedTexts.updateTitle,
      message: sharedTexts.updateMessage,
      cancelable: false,
      buttons: [
        {
          text: sharedTexts.updateButton,
          onPress: () => {
            urlOpener.exitApp();
            if (answer.url) void urlOpener.openUrl(answer.url);
          },
        },
      ],
    });
    return;
  }
  log('App', 'update check:', answer.description ?? '');
}
