import type { ComponentType } from 'react';

export type LocalNotificationRequest = {
  id: string;
  title: string;
  body: string;
  data: Record<string, unknown>;
  /** Android channel id. */
  channelId?: string;
  sound?: string | null;
  vibrationMs?: number;
  priority?: 'high' | 'default' | 'low';
  smallIcon?: string;
  largeIcon?: string;
  category?: string;
  autoCancel?: boolean;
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
