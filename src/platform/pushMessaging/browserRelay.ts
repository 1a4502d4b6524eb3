import { getSettings } from '@/config';
import { PUSH_DEVICE_TOKEN, storage } from '@/platform/storage';

import { createRelayPushMessaging } from './relayPush';
import type { PushMessage } from './types';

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

// Earlier builds kept a plain copy of the device token in localStorage.
try {
  globalThis.localStorage?.removeItem('__push_device_token');
} catch {
  // No localStorage, so no copy either.
}

/** The browser's push messaging, over the stand-in's relay. */
export const relay = createRelayPushMessaging({
  relayUrl: () => getSettings().PUSH_RELAY_URL,
  fetch: (input, init) => fetch(input, init),
  openStream: (url) => new EventSource(url),
  // Secure storage: removed with every other key at sign-out, and by deleteToken.
  tokenStore: {
    get: () => storage.getItem(PUSH_DEVICE_TOKEN),
    set: (token) => storage.setItem(PUSH_DEVICE_TOKEN, token),
    remove: () => storage.removeItem(PUSH_DEVICE_TOKEN),
  },
  presentInBackground,
});
