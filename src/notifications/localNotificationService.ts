/*
 * Turns a title, text and data into a notification request for the current platform, posts it, and
 * reports taps back to one open handler. Display options pass through toRequest, which fills in
 * defaults and chooses the iOS or Android shape. Configure installs the handler and must run
 * before taps can be reported; unregister removes it. Calls to the facility are not awaited, and
 * their failures are logged rather than handed to the caller.
 */
import { logError } from '@/lib/logger';
import { device } from '@/platform/device';
import {
  localNotifications,
  type LocalNotificationRequest,
  type TappedNotification,
} from '@/platform/localNotifications';

import type { OpenHandler } from './fcmService';

/**
 * Android ties the user's sound and importance settings to the channel id, so a changed id means a
 * different channel with its own settings.
 */
export const CHANNEL_ID = 'new_email_arrived_channel';

export type DisplayOptions = {
  soundName?: string;
  /**
   * On Android the sound is null unless this is true, even when soundName is given.
   */
  playSound?: boolean;
  smallIcon?: string;
  largeIcon?: string;
  vibration?: number;
  priority?: 'high' | 'default' | 'low';
  importance?: 'high' | 'default' | 'low';
  alertAction?: string;
  category?: string;
};

/** The options the foreground handler passes for every push message. */
export function notificationDisplayOptions(): DisplayOptions {
  // iOS names a sound by its file with extension, Android by the bare resource name. Icons are
  // read only when building the Android request.
  return device.isIOS()
    ? { soundName: 'orvek.wav', playSound: true }
    : { soundName: 'orvek', playSound: true, smallIcon: 'orvek', largeIcon: 'orvek' };
}

/**
 * Options with their defaults resolved, so no field is optional. toRequest copies only some of
 * these fields into what is posted.
 */
export type AndroidNotificationRecord = {
  id: string;
  channelId: string;
  autoCancel: boolean;
  largeIcon: string;
  smallIcon: string;
  bigText: string;
  subText: string;
  vibrate: boolean;
  vibration: number;
  priority: string;
  importance: string;
  data: Record<string, unknown>;
};

export type IOSNotificationRecord = {
  alertAction: string;
  category: string;
  userInfo: { id: string; item: Record<string, unknown> };
};

function buildAndroidNotification(
  id: string | number,
  title: string,
  message: string,
  data: Record<string, unknown> = {},
  options: DisplayOptions = {},
): AndroidNotificationRecord {
  // Options fall back only on null or undefined, so a vibration of 0 stays 0, while a missing
  // title or message becomes empty text.
  return {
    id: String(id),
    channelId: CHANNEL_ID,
    autoCancel: true,
    largeIcon: options.largeIcon ?? 'ic_launcher',
    smallIcon: options.smallIcon ?? 'ic_notification',
    bigText: message || '',
    subText: title || '',
    vibrate: true,
    vibration: options.vibration ?? 300,
    priority: options.priority ?? 'high',
    importance: options.importance ?? 'high',
    data,
  };
}

/**
 * Takes the same parameters as the Android builder; the title and message do not enter the record.
 */
function buildIOSNotification(
  id: string | number,
  _title: string,
  _message: string,
  data: Record<string, unknown> = {},
  options: DisplayOptions = {},
): IOSNotificationRecord {
  return {
    alertAction: options.alertAction ?? 'view',
    category: options.category ?? '',
    userInfo: { id: String(id), item: data },
  };
}

function toRequest(
  id: string | number,
  title: string,
  message: string,
  data: Record<string, unknown>,
  options: DisplayOptions,
): LocalNotificationRequest {
  if (device.isIOS()) {
    return {
      id: String(id),
      title: title || '',
      body: message || '',
      data,
      sound: options.soundName ?? 'default',
      category: 'DEFAULT_CATEGORY',
    };
  }
  const record = buildAndroidNotification(id, title, message, data, options);
  // The record holds priority as plain text, so it is narrowed here: 'low' and 'default' pass,
  // anything else becomes 'high'. With playSound true and no soundName, the sound is 'default'.
  return {
    id: record.id,
    title: title || '',
    body: message || '',
    data,
    channelId: record.channelId,
    autoCancel: record.autoCancel,
    smallIcon: record.smallIcon,
    largeIcon: record.largeIcon,
    vibrationMs: record.vibration,
    priority: record.priority === 'default' || record.priority === 'low' ? record.priority : 'high',
    sound: options.playSound ? (options.soundName ?? 'default') : null,
  };
}

class LocalNotificationService {
  /**
   * Removes the current tap listener; undefined while none is installed.
   */
  private stopTaps: (() => void) | undefined;

  configure(onOpen: OpenHandler): void {
    // Configuring again replaces the earlier listener, so one tap is not reported twice.
    this.unregister();
    void localNotifications
      .requestPermissions({ alert: true, badge: true, sound: true })
      .catch((error: unknown) =>
        logError('LocalNotificationService', 'permission request failed', error),
      );
    // Shared by taps and the launch notification, so both pass the same conditions.
    const report = (notification: TappedNotification) => {
      if (notification.message && notification.userInteraction) onOpen(notification);
      if (device.isIOS() && notification.message) {
        // iOS: the reported notification is posted again from its data.
        this.showNotification(
          notification.id,
          notification.title,
          notification.message,
          notification.data,
        );
      }
    };
    this.stopTaps = localNotifications.addTapListener(report);
    localNotifications
      .getLaunchNotification()
      .then((notification) => {
        if (notification) report(notification);
      })
      .catch((error: unknown) =>
        logError('LocalNotificationService', 'launch notification failed', error),
      );
  }

  /**
   * Can be called repeatedly or before configure; with no listener it does nothing.
   */
  unregister(): void {
    this.stopTaps?.();
    this.stopTaps = undefined;
  }

  showNotification(
    id: string | number,
    title: string,
    message: string,
    data: Record<string, unknown> = {},
    options: DisplayOptions = {},
  ): void {
    localNotifications
      .post(toRequest(id, title, message, data, options))
      .catch((error: unknown) =>
        logError('LocalNotificationService', 'showNotification failed', error),
      );
  }

  /**
   * These builders do not use the instance, so they can be called detached from it.
   */
  buildAndroidNotification = buildAndroidNotification;
  buildIOSNotification = buildIOSNotification;

  cancelAllLocalNotifications(): void {
    localNotifications
      .cancelAll()
      .catch((error: unknown) => logError('LocalNotificationService', 'cancelAll failed', error));
  }

  /**
   * The id is turned into text just as when posting, so 7 and '7' name the same notification.
   */
  removeDeliveredNotificationByID(id: string | number): void {
    localNotifications
      .removeDelivered(String(id))
      .catch((error: unknown) =>
        logError('LocalNotificationService', 'removeDelivered failed', error),
      );
  }

  setNotificationBadge(count: number | string): void {
    // Parsing stops at the first character that is not a digit: '12' gives 12, '7.9' gives 7, and
    // 'many' gives NaN, which leaves the badge as it was.
    const value = Number.parseInt(String(count), 10);
    if (Number.isNaN(value)) {
      logError('LocalNotificationService', 'badge count is not a number');
      return;
    }
    localNotifications
      .setBadgeCount(value)
      .catch((error: unknown) =>
        logError('LocalNotificationService', 'setNotificationBadge failed', error),
      );
  }
}

/**
 * One instance for all importers: a configure call from one place replaces the handler set by
 * another.
 */
export const localNotificationService = new LocalNotificationService();
