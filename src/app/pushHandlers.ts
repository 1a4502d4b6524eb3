import { updatetoken } from '@/api/auth/updatetoken';
import { log } from '@/lib/logger';
import { StoredKeys } from '@/lib/storedKeys';
import { notificationDisplayOptions, localNotificationService } from '@/notifications';
import { device } from '@/platform/device';
import { localNotifications } from '@/platform/localNotifications';
import { storage } from '@/platform/storage';

/** Sends the device's push token with the session, or keeps it until someone signs in. */
export async function onPushToken(pushToken: string): Promise<void> {
  if (device.isIOS()) {
    // iOS asks for its own notification permission alongside; neither waits for the other.
    void localNotifications
      .requestPermissions({ alert: true, badge: true, sound: true })
      .catch(() => undefined);
  }
  try {
    const sessionToken = await storage.getItem(StoredKeys.sessionToken);
    if (sessionToken !== null) {
      const result = await updatetoken(sessionToken, pushToken);
      if (!result.ok) log('App', 'push token upload failed', result.problem.kind);
      return;
    }
    await storage.setItem(StoredKeys.pushToken, pushToken);
  } catch (error) {
    log('App', 'push token handling failed', error);
  }
}

type NotificationPart = { title?: string; body?: string } | undefined;

/** A message arriving in the foreground is shown as a local notification. */
export function onForegroundMessage(
  messageId: string | undefined,
  notification: NotificationPart,
  data: Record<string, unknown>,
): void {
  if (!notification) return;
  localNotificationService.showNotification(
    messageId ?? String(Date.now()),
    notification.title ?? '',
    notification.body ?? '',
    data,
    notificationDisplayOptions(),
  );
}
