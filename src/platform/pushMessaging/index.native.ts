/*
 * Adapts the Firebase messaging library to the app's push interface. Each method first asks for
 * the lazily loaded library and, when there is none, gives a neutral answer: false, an empty
 * token, null, or a stop function that does nothing. Incoming messages pass through toPushMessage
 * before a listener sees them, and tokens are registered with the logger as secrets before they
 * are handed on.
 */
import { logError, registerSecret } from '@/lib/logger';

import { toPushMessage } from './pushMessage';
import type { PushMessage, PushMessaging } from './types';

export * from './types';

type MessagingModule = typeof import('@react-native-firebase/messaging');
type Firebase = {
  api: MessagingModule;
  messaging: ReturnType<MessagingModule['getMessaging']>;
};

/**
 * Undefined means not tried yet, null means tried and failed. A failure is therefore logged once
 * and not tried again while this module stays loaded.
 */
let loaded: Firebase | null | undefined;

/**
 * The push service, loaded on first use: a build without Firebase configuration (no
 * google-services file, Expo Go) has no default app, and then there is simply no push.
 */
function firebase(): Firebase | null {
  if (loaded !== undefined) return loaded;
  // Both the require and getMessaging can throw, so both sit inside the try; a static import would
  // fail outside it.
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const api = require('@react-native-firebase/messaging') as MessagingModule;
    loaded = { api, messaging: api.getMessaging() };
  } catch (error) {
    logError('FCMService', 'push messaging is not available in this build:', error);
    loaded = null;
  }
  return loaded;
}

/**
 * Wraps a listener so that a message toPushMessage turns into null is dropped and the listener
 * receives only the app's own shape.
 */
function relay(listener: (message: PushMessage) => void) {
  return (remote: unknown) => {
    const message = toPushMessage(remote);
    if (message) listener(message);
  };
}

const noStop = () => {};

export const pushMessaging = {
  async hasPermission() {
    const fb = firebase();
    if (!fb) return false;
    const status = await fb.api.hasPermission(fb.messaging);
    // Provisional authorization counts as held; every other status, such as denied or not
    // determined, gives false.
    return (
      status === fb.api.AuthorizationStatus.AUTHORIZED ||
      status === fb.api.AuthorizationStatus.PROVISIONAL
    );
  },
  async requestPermission() {
    const fb = firebase();
    if (!fb) return false;
    const status = await fb.api.requestPermission(fb.messaging);
    return (
      status === fb.api.AuthorizationStatus.AUTHORIZED ||
      status === fb.api.AuthorizationStatus.PROVISIONAL
    );
  },
  async getToken() {
    const fb = firebase();
    if (!fb) return '';
    const token = await fb.api.getToken(fb.messaging);
    registerSecret(token);
    return typeof token === 'string' ? token : '';
  },
  async deleteToken() {
    const fb = firebase();
    if (fb) await fb.api.deleteToken(fb.messaging);
  },
  onTokenRefresh(listener) {
    const fb = firebase();
    if (!fb) return noStop;
    return fb.api.onTokenRefresh(fb.messaging, (token: string) => {
      registerSecret(token);
      listener(token);
    });
  },
  onMessage(listener) {
    const fb = firebase();
    return fb ? fb.api.onMessage(fb.messaging, relay(listener)) : noStop;
  },
  onNotificationOpenedApp(listener) {
    const fb = firebase();
    return fb ? fb.api.onNotificationOpenedApp(fb.messaging, relay(listener)) : noStop;
  },
  async getInitialNotification() {
    const fb = firebase();
    if (!fb) return null;
    return toPushMessage(await fb.api.getInitialNotification(fb.messaging));
  },
  async registerDeviceForRemoteMessages() {
    const fb = firebase();
    if (fb) await fb.api.registerDeviceForRemoteMessages(fb.messaging);
  },
  async setAutoInitEnabled(enabled) {
    const fb = firebase();
    if (fb) await fb.api.setAutoInitEnabled(fb.messaging, enabled);
  },
} satisfies PushMessaging;
