import { navigate } from '@/core/navigation';
import { log } from '@/lib/logger';
import {
  CHANNEL_ID,
  fcmService,
  localNotificationService,
  messageUrl,
  onOpenNotification,
} from '@/notifications';
import { device } from '@/platform/device';
import { localNotifications } from '@/platform/localNotifications';
import { permissions } from '@/platform/permissions';

import { checkUpdateNeeded } from './checkUpdate';
import { onForegroundMessage, onPushToken } from './pushHandlers';

/** Starts each registration step back to back; none waits for the one before. */
export function startRegistration(): void {
  void checkUpdateNeeded().catch((error: unknown) => log('App', 'update check failed', error));
  if (device.isAndroid()) {
    void permissions.request('notifications').catch(() => undefined);
    // Android shows nothing posted to a channel that does not exist.
    void localNotifications
      .createChannel({ id: CHANNEL_ID, name: 'ORVEK', importance: 'high' })
      .catch((error: unknown) => log('App', 'notification channel failed', error));
  }
  fcmService.registerAppWithFCM();
  fcmService.register((token) => void onPushToken(token), onForegroundMessage, onOpenNotification);
  localNotificationService.configure(onOpenNotification);
  // Asked after the push service's own launch check and answered from the same read, after it,
  // so this request is the one kept.
  fcmService
    .getInitialNotification()
    .then((message) => {
      const url = messageUrl(message?.data);
      if (url !== undefined) navigate('WebviewScreen', { url });
    })
    .catch((error: unknown) => log('App', 'launch message check failed', error));
}

export function stopRegistration(): void {
  log('App', 'unRegister');
  fcmService.unRegister();
  localNotificationService.unregister();
}
