import { log, logError, registerSecret } from '@/lib/logger';

import { createListeners } from '../shared/listeners';
import { toPushMessage } from './pushMessage';
import type { PushMessage, PushMessaging } from './types';

/** The part of EventSource the relay client uses. */
export type StreamSource = {
  readonly readyState: number;
  onopen: ((event: Event) => void) | null;
  onmessage: ((event: MessageEvent) => void) | null;
  onerror: ((event: Event) => void) | null;
  close(): void;
};

export type RelayPushOptions = {
  /** The relay's base address, e.g. "http://127.0.0.1:8080/push". */
  relayUrl: () => string;
  fetch: typeof fetch;
  openStream: (url: string) => StreamSource;
  /** Where the device token is kept between visits. */
  tokenStore: { get(): string | null; set(token: string): void; remove(): void };
  /**
   * Called for each message; true when it was shown as a system notification instead (the page
   * is in the background), in which case `onOpen` runs when the user clicks it.
   */
  presentInBackground?: (message: PushMessage, onOpen: () => void) => boolean;
  setTimer?: (run: () => void, ms: number) => unknown;
  clearTimer?: (timer: unknown) => void;
  registerTimeoutMs?: number;
};

export const STREAM_CLOSED = 2;
const FIRST_RETRY_MS = 1000;
const LAST_RETRY_MS = 30000;
const REMEMBERED_IDS = 100;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/**
 * Push messaging for the web build over the stand-in's relay: a device token from
 * POST {relay}/register, and messages from the event stream {relay}/stream?token=...
 */
export function createRelayPushMessaging(options: RelayPushOptions): PushMessaging & {
  /** Whether the event stream is open (tests, diagnostics). */
  readonly streaming: boolean;
} {
  const setTimer = options.setTimer ?? ((run, ms) => setTimeout(run, ms));
  const clearTimer =
    options.clearTimer ?? ((timer) => clearTimeout(timer as ReturnType<typeof setTimeout>));
  const messageListeners = createListeners<PushMessage>();
  const openedListeners = createListeners<PushMessage>();
  const refreshListeners = createListeners<string>();
  const seenIds: string[] = [];

  let registering: Promise<string> | null = null;
  let stream: StreamSource | null = null;
  let retryTimer: unknown = null;
  let retryMs = FIRST_RETRY_MS;

  function storedToken(): string | null {
    const token = options.tokenStore.get();
    registerSecret(token);
    return token && token !== '' ? token : null;
  }

  function firstSighting(message: PushMessage): boolean {
    if (!message.messageId) return true;
    if (seenIds.includes(message.messageId)) return false;
    seenIds.push(message.messageId);
    if (seenIds.length > REMEMBERED_IDS) seenIds.shift();
    return true;
  }

  function deliver(raw: string): void {
    let parsed: unknown;
    try {
      parsed = JSON.parse(raw);
    } catch {
      parsed = undefined;
    }
    const message = toPushMessage(parsed);
    if (!message) {
      logError('FCMService', 'push relay sent a message of an unknown shape');
      return;
    }
    if (!firstSighting(message)) return;
    const shown = options.presentInBackground?.(message, () => openedListeners.emit(message));
    if (!shown) messageListeners.emit(message);
  }

  function stopStream(): void {
    if (retryTimer !== null) clearTimer(retryTimer);
    retryTimer = null;
    stream?.close();
    stream = null;
    retryMs = FIRST_RETRY_MS;
  }

  function startStream(): void {
    const token = storedToken();
    if (stream || retryTimer !== null || !token || messageListeners.count === 0) return;
    const source = options.openStream(
      `${options.relayUrl()}/stream?token=${encodeURIComponent(token)}`,
    );
    stream = source;
    source.onopen = () => {
      retryMs = FIRST_RETRY_MS;
    };
    source.onmessage = (event) => {
      if (typeof event.data === 'string') deliver(event.data);
    };
    source.onerror = () => {
      // The browser retries a dropped stream itself; a closed one (refused, wrong answer) is
      // retried here, each time waiting longer.
      if (source.readyState !== STREAM_CLOSED || stream !== source) return;
      source.close();
      stream = null;
      log('FCMService', `push relay stream closed; retrying in ${retryMs} ms`);
      retryTimer = setTimer(() => {
        retryTimer = null;
        startStream();
      }, retryMs);
      retryMs = Math.min(retryMs * 2, LAST_RETRY_MS);
    };
  }

  async function register(): Promise<string> {
    const controller = new AbortController();
    const timer = setTimer(() => controller.abort(), options.registerTimeoutMs ?? 15000);
    try {
      const response = await options.fetch(`${options.relayUrl()}/register`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
        body: JSON.stringify({ platform: 'web' }),
        signal: controller.signal,
      });
      if (!response.ok) throw new Error(`push relay refused registration (${response.status})`);
      const answer: unknown = await response.json().catch(() => undefined);
      const token = isRecord(answer) ? answer.token : undefined;
      if (typeof token !== 'string' || token === '') {
        throw new Error('push relay answered registration without a token');
      }
      registerSecret(token);
      return token;
    } finally {
      clearTimer(timer);
    }
  }

  return {
    get streaming() {
      return stream !== null;
    },
    // The relay needs no permission; showing notifications is the local notifications' matter.
    async hasPermission() {
      return true;
    },
    async requestPermission() {
      return true;
    },
    getToken() {
      const known = storedToken();
      if (known) return Promise.resolve(known);
      registering ??= register()
        .then((token) => {
          options.tokenStore.set(token);
          startStream();
          return token;
        })
        .finally(() => {
          registering = null;
        });
      return registering;
    },
    async deleteToken() {
      stopStream();
      options.tokenStore.remove();
    },
    onTokenRefresh(listener) {
      // Relay tokens do not rotate; kept for the same shape as on a device.
      return refreshListeners.add(listener);
    },
    onMessage(listener) {
      const stop = messageListeners.add(listener);
      startStream();
      return () => {
        stop();
        if (messageListeners.count === 0) stopStream();
      };
    },
    onNotificationOpenedApp(listener) {
      return openedListeners.add(listener);
    },
    async getInitialNotification() {
      // A page is never started by one of its notifications: they exist only while it is open.
      return null;
    },
    async registerDeviceForRemoteMessages() {},
    async setAutoInitEnabled() {},
  };
}
