/*
 * Stands in for the device's notifications in tests, keeping everything in module variables. Code
 * under test uses localNotifications, while the test reads the recorded state and scripts answers,
 * failures and taps through localNotificationsFake. Since both share that state, it must be reset
 * between tests.
 */
import { registerFakeReset } from '../resetFakes';
import { createListeners } from '../shared/listeners';
import type {
  LocalNotificationRequest,
  LocalNotifications,
  NotificationChannel,
  TappedNotification,
} from './types';

export * from './types';

const taps = createListeners<TappedNotification>();

let posted: LocalNotificationRequest[] = [];
/**
 * Replaced rather than changed in place, so a list read earlier stays a snapshot; posted grows by
 * push until the next reset.
 */
let delivered: LocalNotificationRequest[] = [];
let channels: NotificationChannel[] = [];
let removed: string[] = [];
let cancelAllCount = 0;
let badge: number | null = null;
let launch: TappedNotification | null = null;
let permissionAnswer = true;
let permissionRequests: { alert: boolean; badge: boolean; sound: boolean }[] = [];
let postFailure: Error | null = null;
let badgeFailure: Error | null = null;

export const localNotifications = {
  async requestPermissions(kinds) {
    permissionRequests.push(kinds);
    return permissionAnswer;
  },
  async createChannel(channel) {
    // A channel with a known id replaces the old one and moves to the end.
    channels = [...channels.filter((item) => item.id !== channel.id), channel];
  },
  async post(request) {
    // Thrown before anything is recorded, so a failed post appears in neither list. The failure
    // stays in force until reset.
    if (postFailure) throw postFailure;
    posted.push(request);
    // Posting ids 1, 2, 1 leaves three entries in posted but only 2 and the newer 1 here.
    delivered = [...delivered.filter((item) => item.id !== request.id), request];
  },
  async cancelAll() {
    cancelAllCount += 1;
    delivered = [];
  },
  async removeDelivered(id) {
    // The id is noted even when no shown notification has it.
    removed.push(id);
    delivered = delivered.filter((item) => item.id !== id);
  },
  async setBadgeCount(count) {
    if (badgeFailure) throw badgeFailure;
    badge = count;
  },
  addTapListener(listener) {
    return taps.add(listener);
  },
  async getLaunchNotification() {
    return launch;
  },
  Host: () => null,
} satisfies LocalNotifications;

export const localNotificationsFake = {
  /** Every notification posted, oldest first. */
  get posted(): readonly LocalNotificationRequest[] {
    return posted;
  },
  /** Those still shown (not cancelled, removed or tapped away). */
  get delivered(): readonly LocalNotificationRequest[] {
    return delivered;
  },
  get channels(): readonly NotificationChannel[] {
    return channels;
  },
  get removed(): readonly string[] {
    return removed;
  },
  get cancelAllCount(): number {
    return cancelAllCount;
  },
  get badge(): number | null {
    return badge;
  },
  get permissionRequests(): readonly { alert: boolean; badge: boolean; sound: boolean }[] {
    return permissionRequests;
  },
  get tapListenerCount(): number {
    return taps.count;
  },
  /**
   * The user taps a notification: a posted one by id (removed from the shown ones, as
   * auto-cancel does), or a record given as it is.
   */
  tap(which: string | TappedNotification): TappedNotification {
    let tapped: TappedNotification;
    if (typeof which === 'string') {
      // Searches posted, so a notification already cancelled can still be tapped. The copy keeps
      // reverse from reordering the record, and the newest post with that id wins.
      const request = [...posted].reverse().find((item) => item.id === which);
      if (!request) throw new Error(`no notification with id ${which} was posted`);
      tapped = {
        id: request.id,
        title: request.title,
        message: request.body,
        userInteraction: true,
        data: request.data,
      };
      delivered = delivered.filter((item) => item.id !== which);
    } else {
      // A given record is emitted unchanged and leaves the shown notifications alone.
      tapped = which;
    }
    taps.emit(tapped);
    return tapped;
  },
  setLaunchNotification(notification: TappedNotification | null): void {
    launch = notification;
  },
  setPermissionAnswer(granted: boolean): void {
    permissionAnswer = granted;
  },
  failPost(error = new Error('notification could not be posted')): void {
    postFailure = error;
  },
  failBadge(error = new Error('badge not supported')): void {
    badgeFailure = error;
  },
  reset(): void {
    taps.clear();
    posted = [];
    delivered = [];
    channels = [];
    removed = [];
    cancelAllCount = 0;
    badge = null;
    launch = null;
    permissionAnswer = true;
    permissionRequests = [];
    postFailure = null;
    badgeFailure = null;
  },
};

// Passed as a bare function, which works because reset touches module variables and never uses
// `this`.
registerFakeReset(localNotificationsFake.reset);
