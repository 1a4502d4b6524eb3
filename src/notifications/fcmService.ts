import { log, logError } from '@/lib/logger';
import { device } from '@/platform/device';
import { pushMessaging, type PushMessage } from '@/platform/pushMessaging';

export type PushTokenHandler = (token: string) => void;
export type NotificationPart = { title?: string; body?: string };
export type ForegroundHandler = (
  messageId: string | undefined,
  notification: NotificationPart | undefined,
  data: Record<string, unknown>,
) => void;
export type OpenHandler = (
  notification: { data?: Record<string, unknown> } | null | undefined,
) => void;

function isNotificationPart(value: unknown): value is NotificationPart {
  return typeof value === 'object' && value !== null;
}

/** The notification shown for a foreground message: the data's own part wins over the message's. */
export function foregroundNotificationPart(message: PushMessage): NotificationPart | undefined {
  const fromData = message.data?.notification;
  if (isNotificationPart(fromData)) return fromData;
  if (typeof fromData === 'string') {
    try {
      const parsed: unknown = JSON.parse(fromData);
      if (isNotificationPart(parsed)) return parsed;
    } catch {
      // Not a record: fall back to the message's own notification part.
    }
  }
  return message.notification;
}

class FCMService {
  private stopForeground: (() => void) | undefined;
  // The push service hands the launch message out once, and both the open handler and the
  // root's own launch check need it: it is read once and kept until unRegister.
  private launchMessage: Promise<PushMessage | null> | undefined;

  register(
    onToken: PushTokenHandler,
    onForeground?: ForegroundHandler,
    onOpen?: OpenHandler,
  ): void {
    this.checkPermission(onToken);
    this.createNotificationListeners(onToken, onForeground, onOpen);
  }

  registerAppWithFCM(): void {
    if (!device.isIOS()) return;
    void (async () => {
      try {
        await pushMessaging.registerDeviceForRemoteMessages();
        await pushMessaging.setAutoInitEnabled(true);
      } catch (error) {
        logError('FCMService', 'registerAppWithFCM failed', error);
      }
    })();
  }

  checkPermission(onToken: PushTokenHandler): void {
    pushMessaging
      .hasPermission()
      .then((enabled) => (enabled ? this.getToken(onToken) : this.requestPermission(onToken)))
      .catch((error: unknown) => logError('FCMService', 'Permission rejected', error));
  }

  requestPermission(onToken: PushTokenHandler): void {
    pushMessaging
      .requestPermission()
      .then(() => this.getToken(onToken))
      .catch((error: unknown) => logError('FCMService', 'Request Permission rejected', error));
  }

  getToken(onToken: PushTokenHandler): void {
    pushMessaging
      .getToken()
      .then((token) => {
        if (token) onToken(token);
        else log('FCMService', 'User does not have a device token');
      })
      .catch((error: unknown) => logError('FCMService', 'getToken rejected', error));
  }

  /** Settles once the token is deleted or its failure logged; never rejects. */
  deleteToken(): Promise<void> {
    return pushMessaging
      .deleteToken()
      .catch((error: unknown) => logError('FCMService', 'Delete token error', error));
  }

  createNotificationListeners(
    onToken: PushTokenHandler,
    onForeground?: ForegroundHandler,
    onOpen?: OpenHandler,
  ): void {
    if (onOpen) {
      pushMessaging.onNotificationOpenedApp((message) => onOpen(message));
      this.getInitialNotification()
        .then((message) => {
          if (message) onOpen(message);
        })
        .catch((error: unknown) => logError('FCMService', 'getInitialNotification failed', error));
    }
    if (onForeground) {
      this.stopForeground = pushMessaging.onMessage((message) => {
        // iOS shows foreground messages itself.
        if (device.isIOS()) return;
        onForeground(message.messageId, foregroundNotificationPart(message), message.data ?? {});
      });
    }
    pushMessaging.onTokenRefresh((token) => onToken(token));
  }

  /**
   * The message whose notification launched the app from the quit state, if any. Every ask
   * during one registration gets the same answer, in the order asked.
   */
  getInitialNotification(): Promise<PushMessage | null> {
    this.launchMessage ??= pushMessaging.getInitialNotification();
    return this.launchMessage;
  }

  unRegister(): void {
    this.stopForeground?.();
    this.stopForeground = undefined;
    this.launchMessage = undefined;
  }
}

export const fcmService = new FCMService();
