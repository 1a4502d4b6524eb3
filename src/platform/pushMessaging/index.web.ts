import { getSettings } from '@/config';

import { createRelayPushMessaging } from './relayPush';
import type { PushMessage, PushMessaging } from './types';

export * from './types';

// Not one of the app's stored keys: the "__" prefix keeps it out of a sign-out's clear.
const TOKEN_KEY = '__push_device_token';

function local(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

let memoryToken: string | null = null;

/** With the page hidden and notifications allowed, a message is shown as the system would. */
function presentInBackground(message: PushMessage, onOpen: () => void): boolean {
  if (
    typeof document === 'undefined' ||
    !document.hidden ||
    typeof Notification === 'undefined' ||
    Notification.permission !== 'granted' ||
    !message.notification
  ) {
    return false;
  }
  try {
    const shown = new Notification(message.notification.title ?? '', {
      body: message.notification.body ?? '',
      tag: message.messageId,
    });
    shown.onclick = () => {
      window.focus();
      shown.close();
      onOpen();
    };
    return true;
  } catch {
    return false;
  }
}

const relay = createRelayPushMessaging({
  relayUrl: () => getSettings().PUSH_RELAY_URL,
  fetch: (input, init) => fetch(input, init),
  openStream: (url) => new EventSource(url),
  tokenStore: {
    get: () => local()?.getItem(TOKEN_KEY) ?? memoryToken,
    set: (token) => {
      memoryToken = token;
      local()?.setItem(TOKEN_KEY, token);
    },
    remove: () => {
      memoryToken = null;
      local()?.removeItem(TOKEN_KEY);
    },
  },
  presentInBackground,
});

export const pushMessaging = {
  hasPermission: () => relay.hasPermission(),
  requestPermission: () => relay.requestPermission(),
  getToken: () => relay.getToken(),
  deleteToken: () => relay.deleteToken(),
  onTokenRefresh: (listener) => relay.onTokenRefresh(listener),
  onMessage: (listener) => relay.onMessage(listener),
  onNotificationOpenedApp: (listener) => relay.onNotificationOpenedApp(listener),
  getInitialNotification: () => relay.getInitialNotification(),
  registerDeviceForRemoteMessages: () => relay.registerDeviceForRemoteMessages(),
  setAutoInitEnabled: (enabled) => relay.setAutoInitEnabled(enabled),
} satisfies PushMessaging;
