import { logError } from '@/lib/logger';

import type { PushMessaging } from './types';

export * from './types';

type Relay = PushMessaging;

// The relay client loads on its own: nothing of it is needed before the first screen shows,
// and every call the app makes at start waits for it anyway (a token, a listener).
let loading: Promise<Relay> | undefined;
// Listeners not yet handed to the relay: a failed load keeps them for the next one.
const waiting = new Set<(relay: Relay) => void>();
function loaded(): Promise<Relay> {
  loading ??= import('./browserRelay').then(
    (module) => {
      for (const attach of [...waiting]) attach(module.relay);
      return module.relay;
    },
    (error: unknown) => {
      // The next call tries again.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** A listener added at once, handed to the relay when it has loaded. */
function subscribe<T>(
  add: (relay: Relay, listener: (value: T) => void) => () => void,
): (listener: (value: T) => void) => () => void {
  return (listener) => {
    let stop: (() => void) | undefined;
    const attach = (relay: Relay) => {
      // Once only, and never after it was stopped.
      if (waiting.delete(attach)) stop = add(relay, listener);
    };
    waiting.add(attach);
    loaded().then(attach, (error: unknown) =>
      logError('FCMService', 'the push relay client could not load; its listeners wait', error),
    );
    return () => {
      waiting.delete(attach);
      stop?.();
    };
  };
}

export const pushMessaging = {
  hasPermission: async () => (await loaded()).hasPermission(),
  requestPermission: async () => (await loaded()).requestPermission(),
  getToken: async () => (await loaded()).getToken(),
  deleteToken: async () => (await loaded()).deleteToken(),
  onTokenRefresh: subscribe((relay, listener) => relay.onTokenRefresh(listener)),
  onMessage: subscribe((relay, listener) => relay.onMessage(listener)),
  onNotificationOpenedApp: subscribe((relay, listener) => relay.onNotificationOpenedApp(listener)),
  getInitialNotification: async () => (await loaded()).getInitialNotification(),
  registerDeviceForRemoteMessages: async () => (await loaded()).registerDeviceForRemoteMessages(),
  setAutoInitEnabled: async (enabled) => (await loaded()).setAutoInitEnabled(enabled),
} satisfies PushMessaging;
