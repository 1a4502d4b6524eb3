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
  /** Where the device token is kept between visits (secure storage). */
  tokenStore: {
    get(): Promise<string | null>;
    set(token: string): Promise<void>;
    remove(): Promise<void>;
  };
  /**
   * Called for each message; true when it was shown as a system notification instead (the page
   * is in the background), in which case `onOpen` runs when the user clicks it.
   */
  presentInBackground?: (message: PushMessage, onOpen: () => void) => boolean;
  setTimer?: (run: () => void, ms: number) => unknown;
  clearTimer?: (timer: unknown) => void;
  /** Time-out of each request to the relay (registration, ticket, unregistration). */
  requestTimeoutMs?: number;
};

export const STREAM_CLOSED = 2;
const FIRST_RETRY_MS = 1000;
const LAST_RETRY_MS = 30000;
const REMEMBERED_IDS = 100;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/** The relay answered with an error status. */
class RelayRefusal extends Error {
  constructor(
    path: string,
    readonly status: number,
  ) {
    super(`push relay refused ${path} (${status})`);
  }
}

/** The relay's answer to a ticket asked for with a device token it does not know. */
const UNKNOWN_DEVICE = 404;

/**
 * Push messaging for the web build over the stand-in's relay: a device token from
 * POST {relay}/register, kept in secure storage; messages from the event stream
 * {relay}/stream?ticket=..., each ticket asked for with the token (POST {relay}/ticket) and good
 * for one opening, so the token itself never appears in an address.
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

  // undefined: not read from the store yet; null: there is none.
  let token: string | null | undefined;
  let reading: Promise<string | null> | null = null;
  let obtaining: Promise<string> | null = null;
  let stream: StreamSource | null = null;
  let opening = false;
  // Bumped whenever the stream is stopped, so an opening still under way gives up.
  let streamRun = 0;
  let retryTimer: unknown = null;
  let retryMs = FIRST_RETRY_MS;

  function known(): Promise<string | null> {
    if (token !== undefined) return Promise.resolve(token);
    reading ??= options.tokenStore
      .get()
      .catch((error: unknown) => {
        logError('FCMService', 'could not read the push device token', error);
        return null;
      })
      .then((stored) => {
        reading = null;
        registerSecret(stored);
        // A registration or deletion meanwhile knows better than the store.
        if (token === undefined) token = stored && stored !== '' ? stored : null;
        return token;
      });
    return reading;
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

  /** POSTs a JSON body to the relay and returns the answer's record. */
  async function post(path: string, body: object): Promise<Record<string, unknown>> {
    const controller = new AbortController();
    const timer = setTimer(() => controller.abort(), options.requestTimeoutMs ?? 15000);
    try {
      const response = await options.fetch(`${options.relayUrl()}${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
        body: JSON.stringify(body),
        signal: controller.signal,
      });
      if (!response.ok) throw new RelayRefusal(path, response.status);
      const answer: unknown = await response.json().catch(() => undefined);
      if (!isRecord(answer)) throw new Error(`push relay answered ${path} without a record`);
      return answer;
    } finally {
      clearTimer(timer);
    }
  }

  async function register(previous?: string): Promise<string> {
    const answer = await post('/register', { platform: 'web', ...(previous && { previous }) });
    if (typeof answer.token !== 'string' || answer.token === '') {
      throw new Error('push relay answered registration without a token');
    }
    registerSecret(answer.token);
    return answer.token;
  }

  async function ticketFor(device: string): Promise<string> {
    const answer = await post('/ticket', { token: device });
    if (typeof answer.ticket !== 'string' || answer.ticket === '') {
      throw new Error('push relay answered without a ticket');
    }
    registerSecret(answer.ticket);
    return answer.ticket;
  }

  /**
   * The relay has forgotten the device (its records were reset, say): a new token, kept and
   * announced as a token refresh, so the backend learns where messages go now.
   */
  async function replaceForgotten(device: string): Promise<string> {
    log('FCMService', 'push relay forgot this device; registering anew');
    const fresh = await register(device);
    token = fresh;
    await options.tokenStore
      .set(fresh)
      .catch((error: unknown) =>
        logError('FCMService', 'could not keep the push device token', error),
      );
    refreshListeners.emit(fresh);
    return fresh;
  }

  /** A ticket for the device, registering it anew first when the relay no longer knows it. */
  async function ticketOrRenewal(device: string, current: () => boolean): Promise<string | null> {
    try {
      return await ticketFor(device);
    } catch (error) {
      if (!(error instanceof RelayRefusal) || error.status !== UNKNOWN_DEVICE) throw error;
    }
    const fresh = await replaceForgotten(device);
    return current() ? ticketFor(fresh) : null;
  }

  function stopStream(): void {
    streamRun += 1;
    opening = false;
    if (retryTimer !== null) clearTimer(retryTimer);
    retryTimer = null;
    stream?.close();
    stream = null;
    retryMs = FIRST_RETRY_MS;
  }

  function retryLater(): void {
    log('FCMService', `push relay stream closed; retrying in ${retryMs} ms`);
    retryTimer = setTimer(() => {
      retryTimer = null;
      startStream();
    }, retryMs);
    retryMs = Math.min(retryMs * 2, LAST_RETRY_MS);
  }

  function attach(source: StreamSource): void {
    stream = source;
    source.onopen = () => {
      retryMs = FIRST_RETRY_MS;
    };
    source.onmessage = (event) => {
      if (typeof event.data === 'string') deliver(event.data);
    };
    source.onerror = () => {
      if (stream !== source) return;
      // A ticket opens the stream once, so the browser's own reconnection would be refused:
      // every drop is reopened here with a new ticket, each time waiting longer.
      source.close();
      stream = null;
      retryLater();
    };
  }

  function startStream(): void {
    if (stream || opening || retryTimer !== null || messageListeners.count === 0) return;
    opening = true;
    const run = streamRun;
    const current = () => run === streamRun && messageListeners.count > 0;
    void (async () => {
      try {
        const device = await known();
        // Without a token the stream opens once getToken has one.
        if (!current() || device === null) return;
        const ticket = await ticketOrRenewal(device, current);
        if (ticket === null || !current()) return;
        attach(
          options.openStream(`${options.relayUrl()}/stream?ticket=${encodeURIComponent(ticket)}`),
        );
      } catch (error) {
        if (!current()) return;
        logError('FCMService', 'push relay stream could not be opened', error);
        retryLater();
      } finally {
        if (run === streamRun) opening = false;
      }
    })();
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
      obtaining ??= (async () => {
        const device = await known();
        if (device) return device;
        const fresh = await register();
        token = fresh;
        await options.tokenStore
          .set(fresh)
          .catch((error: unknown) =>
            logError('FCMService', 'could not keep the push device token', error),
          );
        startStream();
        return fresh;
      })().finally(() => {
        obtaining = null;
      });
      return obtaining;
    },
    async deleteToken() {
      // A registration under way finishes first, so its token is the one deleted.
      await obtaining?.catch(() => undefined);
      stopStream();
      const device = await known();
      token = null;
      const forgotten = options.tokenStore.remove();
      // The relay forgets the device too, so nothing reaches it any more.
      const unregistered =
        device === null ? Promise.resolve() : post('/unregister', { token: device });
      const results = await Promise.allSettled([forgotten, unregistered]);
      const failed = results.find((result) => result.status === 'rejected');
      if (failed) throw failed.reason;
    },
    onTokenRefresh(listener) {
      // A relay token changes only when the relay has forgotten the device.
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
