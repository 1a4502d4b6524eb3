/*
 * Exercises the relay client with everything outside it replaced: setup supplies a fetch that
 * answers from a route table, streams that are plain objects, a token store held in one variable,
 * and timers that are recorded but not started. Tests move things along by hand, running a
 * recorded timer or calling a stream's handler, then awaiting flush so queued promise work
 * finishes before they assert. Each setup call builds its own state, so tokens, streams and timers
 * do not carry over between tests. The last group checks toPushMessage by itself.
 */
import { createRelayPushMessaging, STREAM_CLOSED, type StreamSource } from './relayPush';
import { toPushMessage } from './pushMessage';
import type { PushMessage } from './types';

class StubStream implements StreamSource {
  readyState = 1;
  closed = false;
  onopen: ((event: Event) => void) | null = null;
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  constructor(readonly url: string) {}
  close() {
    this.closed = true;
    this.readyState = STREAM_CLOSED;
  }
  /**
   * Strings go out as they are, so a test can send text that is not JSON; other values are
   * serialized first.
   */
  send(data: unknown) {
    this.onmessage?.({
      data: typeof data === 'string' ? data : JSON.stringify(data),
    } as MessageEvent);
  }
  /**
   * The state changes before the handler runs, as with an EventSource that has given up; calling
   * onerror directly instead leaves readyState at 1.
   */
  failClosed() {
    this.readyState = STREAM_CLOSED;
    this.onerror?.({} as Event);
  }
}

/**
 * Longer than the longest retry wait of 30000 ms, so setTimer can tell the two kinds of timer
 * apart by their duration alone.
 */
const REQUEST_TIMEOUT_MS = 60000;
const RELAY = 'http://127.0.0.1:8080/push';

type Route = (body: Record<string, unknown>) => Promise<Response>;

function setup(
  routes: Partial<Record<'/register' | '/ticket' | '/unregister', Route>> = {},
  kept: string | null = null,
) {
  let saved = kept;
  let tickets = 0;
  const streams: StubStream[] = [];
  const timers: { run: () => void; ms: number }[] = [];
  // Given routes override these defaults one by one. The ticket counter makes each stream address
  // different, which the reopening test relies on.
  const answer: Record<string, Route> = {
    '/register': async () => Response.json({ token: 'dev-1' }),
    '/ticket': async () => Response.json({ ticket: `ticket-${++tickets}`, expires_in: 60 }),
    '/unregister': async () => Response.json({ deleted: true }),
    ...routes,
  };
  const fetchMock = jest.fn((url: string, init?: RequestInit) =>
    answer[url.slice(RELAY.length)]!(JSON.parse(String(init?.body))),
  );
  let background = false;
  const openers: (() => void)[] = [];
  const push = createRelayPushMessaging({
    relayUrl: () => RELAY,
    fetch: fetchMock as unknown as typeof fetch,
    openStream: (url) => {
      const stream = new StubStream(url);
      streams.push(stream);
      return stream;
    },
    tokenStore: {
      get: async () => saved,
      set: async (token) => {
        saved = token;
      },
      remove: async () => {
        saved = null;
      },
    },
    // In the background the message counts as shown, and its click handler is kept so a test can
    // play the user's click later.
    presentInBackground: (_message, onOpen) => {
      if (background) openers.push(onOpen);
      return background;
    },
    // A request's own time-out is not one of the stream's retries.
    setTimer: (run, ms) => (ms === REQUEST_TIMEOUT_MS ? null : timers.push({ run, ms })),
    // Does nothing, so a cancelled timer stays in the list and a test can still run it to see what
    // a late firing would do.
    clearTimer: () => {},
    requestTimeoutMs: REQUEST_TIMEOUT_MS,
  });
  /** The relay requests made, as path and JSON body. */
  const posted = () =>
    fetchMock.mock.calls.map(([url, init]) => [
      url.slice(RELAY.length),
      JSON.parse(String(init?.body)),
    ]);
  return {
    push,
    streams,
    timers,
    fetchMock,
    posted,
    openers,
    // A function rather than a value, since the stored token changes after setup has returned.
    saved: () => saved,
    clearStore: () => {
      saved = null;
    },
    setBackground: (value: boolean) => {
      background = value;
    },
  };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

jest.spyOn(console, 'log').mockImplementation(() => {});
jest.spyOn(console, 'error').mockImplementation(() => {});

describe('relay push messaging: token', () => {
  it('registers once, keeps the token in the store, and answers later calls from it', async () => {
    const { push, fetchMock, posted, saved } = setup();
    // Two calls before the first has finished share one registration; the third, made afterwards,
    // answers from the token in memory.
    const [first, second] = await Promise.all([push.getToken(), push.getToken()]);
    expect([first, second]).toEqual(['dev-1', 'dev-1']);
    expect(await push.getToken()).toBe('dev-1');
    expect(posted()).toEqual([['/register', { platform: 'web' }]]);
    expect(fetchMock.mock.calls[0]![1]?.method).toBe('POST');
    expect(saved()).toBe('dev-1');
  });

  it('answers a token kept from an earlier visit without registering', async () => {
    const { push, posted } = setup({}, 'dev-kept');
    expect(await push.getToken()).toBe('dev-kept');
    expect(posted()).toEqual([]);
  });

  it.each([
    ['a refusal', async () => new Response('no', { status: 503 })],
    ['an answer without a token', async () => Response.json({ token: '' })],
    ['an answer that is not JSON', async () => new Response('<html>')],
    ['a network failure', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('rejects on %s and stores nothing, so a later call tries again', async (_case, answer) => {
    const { push, saved, fetchMock } = setup({ '/register': answer });
    await expect(push.getToken()).rejects.toThrow();
    expect(saved()).toBeNull();
    // The failed attempt must not be remembered: this second call makes its own request, which
    // gives two fetches in total.
    await expect(push.getToken()).rejects.toThrow();
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('deleteToken forgets the token, closes the stream and unregisters it at the relay', async () => {
    const { push, streams, saved, posted } = setup();
    push.onMessage(() => {});
    await push.getToken();
    // getToken starts the opening but does not wait for it; the flush lets the ticket arrive, so
    // there is a stream to close.
    await flush();
    await push.deleteToken();
    expect(saved()).toBeNull();
    expect(streams[0]!.closed).toBe(true);
    expect(push.streaming).toBe(false);
    expect(posted().at(-1)).toEqual(['/unregister', { token: 'dev-1' }]);
    expect(await push.getToken()).toBe('dev-1');
    // Two registrations: one before the deletion and one by the getToken after it, which proves
    // that the old token is gone from memory too.
    expect(posted().filter(([path]) => path === '/register')).toHaveLength(2);
  });

  it.each([
    ['only in the store', 'dev-kept', false],
    ['in use after the store was emptied', null, true],
  ])('deleteToken unregisters a token %s', async (_case, kept, usedFirst) => {
    const { push, posted, clearStore } = setup({}, kept);
    if (usedFirst) {
      // Puts the token in memory before the store is emptied, so the deletion has to use the copy
      // in memory.
      await push.getToken();
      clearStore();
    }
    await push.deleteToken();
    expect(posted().filter(([path]) => path === '/unregister')).toEqual([
      ['/unregister', { token: kept ?? 'dev-1' }],
    ]);
  });

  it('deleteToken waits for a registration under way and deletes that token', async () => {
    const { push, posted, saved } = setup();
    // Deliberately not awaited: deletion starts while the registration is pending and must wait
    // for it, or the new token would be stored after the removal.
    const token = push.getToken();
    await push.deleteToken();
    await expect(token).resolves.toBe('dev-1');
    expect(saved()).toBeNull();
    expect(posted().at(-1)).toEqual(['/unregister', { token: 'dev-1' }]);
  });

  it('deleteToken reports a failed unregistration, yet the token is forgotten', async () => {
    const { push, saved } = setup({
      '/unregister': () => Promise.reject(new TypeError('Failed to fetch')),
    });
    await push.getToken();
    // Removal from the store and the relay request are both carried through before the failure is
    // reported, so the rejection does not leave the token behind.
    await expect(push.deleteToken()).rejects.toThrow('Failed to fetch');
    expect(saved()).toBeNull();
  });

  it('with no token, deleteToken asks nothing of the relay', async () => {
    const { push, posted } = setup();
    await push.deleteToken();
    expect(posted()).toEqual([]);
  });
});

describe('relay push messaging: stream', () => {
  it('opens once a listener and a token exist, with a ticket in the address, never the token', async () => {
    const { push, streams, posted } = setup();
    await push.getToken();
    await flush();
    // A token alone opens nothing, since nobody would receive the messages.
    expect(streams).toHaveLength(0);
    push.onMessage(() => {});
    // Added while the first listener's opening is still under way; it must not start a second
    // stream.
    push.onMessage(() => {});
    await flush();
    expect(streams).toHaveLength(1);
    expect(streams[0]!.url).toBe(`${RELAY}/stream?ticket=ticket-1`);
    expect(streams[0]!.url).not.toContain('dev-1');
    expect(posted().at(-1)).toEqual(['/ticket', { token: 'dev-1' }]);
  });

  it('opens with a token kept from an earlier visit', async () => {
    const { push, streams, posted } = setup({}, 'dev-kept');
    push.onMessage(() => {});
    await flush();
    expect(streams.map((stream) => stream.url)).toEqual([`${RELAY}/stream?ticket=ticket-1`]);
    expect(posted()).toEqual([['/ticket', { token: 'dev-kept' }]]);
  });

  it('registers anew when the relay has forgotten the device, keeps the new token and announces it', async () => {
    // The kept token is missing from this set, so its ticket request gets a 404, the one status
    // that leads to a new registration.
    const known = new Set(['dev-2']);
    let tickets = 0;
    const { push, streams, posted, saved, timers } = setup(
      {
        '/register': async () => Response.json({ token: 'dev-2' }),
        '/ticket': async ({ token }) =>
          known.has(String(token))
            ? Response.json({ ticket: `ticket-${++tickets}`, expires_in: 60 })
            : Response.json({ error: 'unknown device token' }, { status: 404 }),
      },
      'dev-forgotten',
    );
    const refreshed: string[] = [];
    push.onTokenRefresh((token) => refreshed.push(token));
    push.onMessage(() => {});
    await flush();
    await flush();
    expect(posted()).toEqual([
      ['/ticket', { token: 'dev-forgotten' }],
      ['/register', { platform: 'web', previous: 'dev-forgotten' }],
      ['/ticket', { token: 'dev-2' }],
    ]);
    expect(streams.map((stream) => stream.url)).toEqual([`${RELAY}/stream?ticket=ticket-1`]);
    expect(saved()).toBe('dev-2');
    expect(refreshed).toEqual(['dev-2']);
    expect(await push.getToken()).toBe('dev-2');
    // Renewal happens within the same opening attempt, so no retry is scheduled.
    expect(timers).toEqual([]);
  });

  it('feeds listeners well-formed messages once each, dropping malformed ones', async () => {
    const { push, streams } = setup();
    const received: PushMessage[] = [];
    push.onMessage((message) => received.push(message));
    await push.getToken();
    await flush();
    const message = {
      messageId: 'm1',
      notification: { title: 'Hello', body: 'World' },
      data: { url: 'https://x.example', type: 'WEBVIEW', option: '{"CloseHeader":1}' },
    };
    streams[0]!.send(message);
    // Same id as the message before, so it is dropped. Of the five sends two arrive: m1 once and
    // m3; the plain text and m2 with its text data fail the shape check.
    streams[0]!.send(message);
    streams[0]!.send('not json');
    streams[0]!.send({ messageId: 'm2', data: 'text' });
    streams[0]!.send({ messageId: 'm3', data: { type: 'OTHER' } });
    expect(received).toEqual([message, { messageId: 'm3', data: { type: 'OTHER' } }]);
  });

  it('closes when the last listener stops, and opens nothing when it stopped while asking', async () => {
    const { push, streams } = setup({}, 'dev-kept');
    const stopA = push.onMessage(() => {});
    const stopB = push.onMessage(() => {});
    await flush();
    stopA();
    expect(streams[0]!.closed).toBe(false);
    stopB();
    expect(streams[0]!.closed).toBe(true);
    const stopC = push.onMessage(() => {});
    // Stopped before the token has even been read, so the opening under way must give up and the
    // stream count stays at one.
    stopC();
    await flush();
    expect(streams).toHaveLength(1);
  });

  it('reopens after any error with a new ticket, waits growing and capped, starting over after a success', async () => {
    const { push, streams, timers, posted } = setup();
    push.onMessage(() => {});
    await push.getToken();
    await flush();
    const waits: number[] = [];
    const failAndRetry = async (closed: boolean) => {
      const last = streams[streams.length - 1]!;
      if (closed) last.failClosed();
      else last.onerror?.({} as Event);
      const timer = timers.shift()!;
      waits.push(timer.ms);
      timer.run();
      await flush();
    };
    // Alternates between a stream that has closed and one that merely reports an error; both must
    // be reopened in the same way.
    for (let attempt = 0; attempt < 7; attempt += 1) await failAndRetry(attempt % 2 === 0);
    streams[streams.length - 1]!.onopen?.({} as Event);
    await failAndRetry(true);
    // The wait doubles from 1000; the sixth would be 32000 and is capped at 30000. The onopen call
    // before the eighth failure sets it back to 1000. Eight failures after the first opening make
    // nine streams.
    expect(waits).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000, 1000]);
    expect(streams).toHaveLength(9);
    expect(streams.slice(0, -1).every((stream) => stream.closed)).toBe(true);
    expect(new Set(streams.map((stream) => stream.url)).size).toBe(9);
    expect(posted().filter(([path]) => path === '/ticket')).toHaveLength(9);
  });

  it('retries, keeping its token, when the relay gives no ticket for another reason', async () => {
    // Counts down with each ticket request: the first two get a 503 and the third succeeds. As 503
    // is not 404, the device must not be registered again.
    let refusals = 2;
    const { push, streams, timers, saved } = setup(
      {
        '/ticket': async () =>
          refusals-- > 0
            ? new Response('busy', { status: 503 })
            : Response.json({ ticket: 'ticket-ok' }),
      },
      'dev-kept',
    );
    push.onMessage(() => {});
    for (const wait of [1000, 2000]) {
      await flush();
      expect(streams).toHaveLength(0);
      const timer = timers.shift()!;
      expect(timer.ms).toBe(wait);
      timer.run();
    }
    await flush();
    expect(streams.map((stream) => stream.url)).toEqual([`${RELAY}/stream?ticket=ticket-ok`]);
    expect(saved()).toBe('dev-kept');
  });

  it('stops retrying once the token is deleted', async () => {
    const { push, streams, timers } = setup();
    push.onMessage(() => {});
    await push.getToken();
    await flush();
    streams[0]!.failClosed();
    await push.deleteToken();
    // The deletion cancels the retry, but clearTimer here does nothing, so the timer can still be
    // run. Even then no stream opens, because there is no token to ask a ticket with.
    timers.shift()?.run();
    await flush();
    expect(streams).toHaveLength(1);
  });

  it('a message shown in the background reaches the opened listeners on click only', async () => {
    const { push, streams, openers, setBackground } = setup();
    const foreground = jest.fn();
    const openedMessages: PushMessage[] = [];
    push.onMessage(foreground);
    push.onNotificationOpenedApp((message) => openedMessages.push(message));
    await push.getToken();
    await flush();
    // Switched only after the stream is open, so the one thing that changes is how the next
    // message is presented.
    setBackground(true);
    streams[0]!.send({ messageId: 'b1', notification: { title: 'T' }, data: { url: 'u' } });
    expect(foreground).not.toHaveBeenCalled();
    expect(openedMessages).toEqual([]);
    // Plays the click on the notification; only now may the opened listener get the message, while
    // the foreground listener never does.
    openers[0]!();
    expect(openedMessages).toEqual([
      { messageId: 'b1', notification: { title: 'T' }, data: { url: 'u' } },
    ]);
  });

  it('the launch message is always none', async () => {
    const { push } = setup();
    await expect(push.getInitialNotification()).resolves.toBeNull();
  });
});

describe('toPushMessage', () => {
  // Wrong types are handled by field: a numeric id or title is left out and the rest kept, while
  // data holding an array makes the whole message null. An empty object is a valid, empty message,
  // and a notification nested in data stays there untouched.
  it.each([
    [null, null],
    ['text', null],
    [[], null],
    [{ data: [1] }, null],
    [{}, {}],
    [{ messageId: 7, notification: { title: 1, body: 'b' } }, { notification: { body: 'b' } }],
    [
      { messageId: 'x', data: { notification: { title: 't' } } },
      { messageId: 'x', data: { notification: { title: 't' } } },
    ],
  ])('%j → %j', (input, expected) => {
    expect(toPushMessage(input)).toEqual(expected);
  });
});
