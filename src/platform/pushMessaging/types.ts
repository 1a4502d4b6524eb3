/** A push message as the push service delivers it. */
export type PushMessage = {
  messageId?: string;
  notification?: { title?: string; body?: string };
  /** Text map from the backend; values may be text or nested records. */
  data?: Record<string, unknown>;
};

export interface PushMessaging {
  hasPermission(): Promise<boolean>;
  /** Asks the user; resolves whether permission is now held. */
  requestPermission(): Promise<boolean>;
  /** The device's push token (empty when none could be had). */
  getToken(): Promise<string>;
  deleteToken(): Promise<void>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** Messages arriving while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** A push notification tapped while the app ran in the background. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): () => void;
  /**
   * The message whose notification launched the app from the quit state. The push service
   * hands it out once per launch: a second ask answers null.
   */
  getInitialNotification(): Promise<PushMessage | null>;
  registerDeviceForRemoteMessages(): Promise<void>;
  setAutoInitEnabled(enabled: boolean): Promise<void>;
}
