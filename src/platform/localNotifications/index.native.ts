/*
 * Posts, dismisses and badges the app's own notifications through expo-notifications, and turns
 * taps on them into the plain TappedNotification shape. Asking for permission, posting and
 * listening for taps each first make sure one foreground handler is installed. A tap arrives
 * either through the live listener or as the stored launch response, and both go through tappedOf,
 * which drops pushes and action buttons. On Android a channel has to be created before a post that
 * names it.
 */
import * as Notifications from 'expo-notifications';

import type { LocalNotifications, TappedNotification } from './types';

export * from './types';

const { AndroidImportance, AndroidNotificationPriority } = Notifications;

const priorities = {
  high: AndroidNotificationPriority.HIGH,
  default: AndroidNotificationPriority.DEFAULT,
  low: AndroidNotificationPriority.LOW,
} as const;

const importances = {
  high: AndroidImportance.HIGH,
  default: AndroidImportance.DEFAULT,
  low: AndroidImportance.LOW,
} as const;

// Push notifications belong to the push service (shown by the system, opened through its own
// listener); this module handles the ones the app posts itself.
const isLocal = (notification: Notifications.Notification): boolean => {
  // The null check matters because typeof null is also 'object' and the `in` operator throws on
  // null. A null trigger, as in a post without a channel, therefore counts as local.
  const trigger: unknown = notification.request.trigger;
  return !(
    typeof trigger === 'object' &&
    trigger !== null &&
    'type' in trigger &&
    trigger.type === 'push'
  );
};

let handlerSet = false;

/** Without a handler, expo-notifications keeps a notification posted in the foreground hidden. */
function ensureForegroundHandler(): void {
  if (handlerSet) return;
  // Module-wide, so the handler is registered at most once however many methods call this.
  handlerSet = true;
  Notifications.setNotificationHandler({
    handleNotification: async (notification) => {
      const show = isLocal(notification);
      return {
        shouldShowBanner: show,
        shouldShowList: show,
        shouldPlaySound: show,
        shouldSetBadge: false,
      };
    },
  });
}

function tappedOf(response: Notifications.NotificationResponse): TappedNotification | null {
  const { notification, actionIdentifier } = response;
  // Only a tap on the notification itself counts; a press on an action button gives null, and the
  // callers pass that on as no tap.
  if (actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER || !isLocal(notification)) {
    return null;
  }
  const { identifier, content } = notification.request;
  // The spread below hands out a shallow copy, so changing a top-level key does not touch the
  // response; missing data becomes an empty object.
  const data = content.data;
  return {
    id: identifier,
    title: content.title ?? '',
    message: content.body ?? '',
    userInteraction: true,
    data: typeof data === 'object' && data !== null ? { ...data } : {},
  };
}

export const localNotifications = {
  async requestPermissions(kinds) {
    ensureForegroundHandler();
    const answer = await Notifications.requestPermissionsAsync({
      ios: { allowAlert: kinds.alert, allowBadge: kinds.badge, allowSound: kinds.sound },
    });
    return answer.granted;
  },
  async createChannel(channel) {
    // An undefined sound is left out, not passed on, because null means silent while absence means
    // the default. The vibration pattern is a wait followed by a buzz: 300 gives [0, 300], which
    // starts at once and lasts 300 ms.
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      importance: importances[channel.importance ?? 'high'],
      ...(channel.sound !== undefined ? { sound: channel.sound } : {}),
      ...(channel.vibrationMs !== undefined
        ? { enableVibrate: true, vibrationPattern: [0, channel.vibrationMs] }
        : {}),
    });
  },
  async post(request) {
    ensureForegroundHandler();
    // Icons come from the app configuration (expo-notifications takes no per-notification icon).
    await Notifications.scheduleNotificationAsync({
      identifier: request.id,
      content: {
        title: request.title,
        body: request.body,
        data: request.data,
        sound: request.sound ? request.sound : false,
        ...(request.vibrationMs !== undefined ? { vibrate: [0, request.vibrationMs] } : {}),
        priority: priorities[request.priority ?? 'high'],
        autoDismiss: request.autoCancel ?? true,
        ...(request.category ? { categoryIdentifier: request.category } : {}),
      },
      trigger: request.channelId ? { channelId: request.channelId } : null,
    });
  },
  // Dismissing is enough here: post uses no delayed trigger, so nothing is left waiting.
  cancelAll: () => Notifications.dismissAllNotificationsAsync(),
  removeDelivered: (id) => Notifications.dismissNotificationAsync(id),
  async setBadgeCount(count) {
    if (!Number.isFinite(count)) throw new Error('badge count is not a number');
    // Fractions are cut and negatives become 0: 2.9 sets 2 and -3 sets 0. NaN would pass through
    // both calls, hence the check above.
    const done = await Notifications.setBadgeCountAsync(Math.max(0, Math.trunc(count)));
    if (!done) throw new Error('the launcher does not show badges');
  },
  addTapListener(listener) {
    ensureForegroundHandler();
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      const tapped = tappedOf(response);
      if (tapped) listener(tapped);
    });
    return () => subscription.remove();
  },
  async getLaunchNotification() {
    const response = await Notifications.getLastNotificationResponseAsync();
    if (!response) return null;
    // Reported once: a later call (a remount) must not route the same tap again.
    await Notifications.clearLastNotificationResponseAsync();
    return tappedOf(response);
  },
  Host: () => null,
} satisfies LocalNotifications;
