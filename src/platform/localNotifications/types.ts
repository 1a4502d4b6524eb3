import type { ComponentType } from 'react';

export type LocalNotificationRequest = {
  id: string;
  title: string;
  body: string;
  data: Record<string, unknown>;
  /** Android channel id. */
  channelId?: string;
  /** A sound name ("default" for the system sound); null or absent: silent. */
  sound?: string | null;
  vibrationMs?: number;
  priority?: 'high' | 'default' | 'low';
  smallIcon?: string;
  largeIcon?: string;
  category?: string;
  autoCancel?: boolean;
};

/** An Android notification channel; elsewhere creating one does nothing. */
export type NotificationChannel = {
  id: string;
  /** The name the user sees in the system settings. */
  name: string;
  importance?: 'high' | 'default' | 'low';
  /** A sound resource name, or null for a silent channel; absent: the system default. */
  sound?: string | null;
  vibrationMs?: number;
};

/** A notification the user tapped (or that launched the app). */
export type TappedNotification = {
  id: string;
  message: string;
  title: string;
  userInteraction: boolean;
  data: Record<string, unknown>;
};

export interface LocalNotifications {
  requestPermissions(kinds: { alert: boolean; badge: boolean; sound: boolean }): Promise<boolean>;
  /** Creates (or updates) a channel; posting to a channel that does not exist shows nothing on Android. */
  createChannel(channel: NotificationChannel): Promise<void>;
  post(request: LocalNotificationRequest): Promise<void>;
  cancelAll(): Promise<void>;
  removeDelivered(id: string): Promise<void>;
  setBadgeCount(count: number): Promise<void>;
  /** Reports taps on shown notifications. Returns the stop function. */
  addTapListener(listener: (notification: TappedNotification) => void): () => void;
  /** The local notification that launched the app, if any. */
  getLaunchNotification(): Promise<TappedNotification | null>;
  /** Rendered once at the root; draws in-app banners where the platform needs them. */
  Host: ComponentType;
}
