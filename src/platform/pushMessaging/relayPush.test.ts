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
  send(data: unknown) {
    this.onmessage?.({
      data: typeof data === 'string' ? data : JSON.stringify(data),
    } as MessageEvent);
  }
  failClosed() {
    this.readyState = STREAM_CLOSED;
    this.onerror?.({} as Event);
  }
}

const REGISTER_TIMEOUT_MS = 60000;

function setup(answer: () => Promise<Response> = async () => Response.json({ token: 'dev-1' })) {
  let saved: string | null = null;
  const streams: StubStream[] = [];
  const timers: { run: () => void; ms: number }[] = [];
  const fetchMock = jest.fn((_url: string, _init?: RequestInit) => answer());
  let background = false;
  const openers: (() => void)[] = [];
  const push = createRelayPushMessaging({
    relayUrl: () => 'http://127.0.0.1:8080/push',
    fetch: fetchMock as unknown as typeof fetch,
    openStream: (url) => {
      const stream = new StubStream(url);
      streams.push(stream);
      return stream;
    },
    tokenStore: {
      get: () => saved,
      set: (token) => {
        saved = token;
      },
      remove: () => {
        saved = null;
      },
    },
    presentInBackground: (_message, onOpen) => {
      if (background) openers.push(onOpen);
      return background;
    },
    // The registration's own time-out is not one of the stream's retries.
    setTimer: (run, ms) => (ms === REGISTER_TIMEOUT_MS ? null : timers.push({ run, ms })),
    clearTimer: () => {},
    registerTimeoutMs: REGISTER_TIMEOUT_MS,
  });
  return {
    push,
    streams,
    timers,
    fetchMock,
    openers,
    saved: () => saved,
    setBackground: (value: boolean) => {
      background = value;
    },
  };
}

jest.spyOn(console, 'log').mockImplementation(() => {});
jest.spyOn(console, 'error').mockImplementation(() => {});

describe('relay push messaging: token', () => {
  it('registers once, keeps the token, and answers later calls from it', async () => {
    const { push, fetchMock, saved } = setup();
    const [first, second] = await Promise.all([push.getToken(), push.getToken()]);
    expect([first, second]).toEqual(['dev-1', 'dev-1']);
    expect(await push.getToken()).toBe('dev-1');
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0]!;
    expect(url).toBe('http://127.0.0.1:8080/push/register');
    expect(init?.method).toBe('POST');
    expect(JSON.parse(String(init?.body))).toEqual({ platform: 'web' });
    expect(saved()).toBe('dev-1');
  });

  it.each([
    ['a refusal', async () => new Response('no', { status: 503 })],
    ['an answer without a token', async () => Response.json({ token: '' })],
    ['an answer that is not JSON', async () => new Response('<html>')],
    ['a network failure', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('rejects on %s and stores nothing, so a later call tries again', async (_case, answer) => {
    const { push, saved, fetchMock } = setup(answer);
    await expect(push.getToken()).rejects.toThrow();
    expect(saved()).toBeNull();
    await expect(push.getToken()).rejects.toThrow();
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('deleteToken forgets the token and closes the stream', async () => {
    const { push, streams, saved, fetchMock } = setup();
    push.onMessage(() => {});
    await push.getToken();
    await push.deleteToken();
    expect(saved()).toBeNull();
    expect(streams[0]!.closed).toBe(true);
    expect(push.streaming).toBe(false);
    await push.getToken();
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });
});

describe('relay push messaging: stream', () => {
  it('opens only once a listener and a token exist, with the token in the address', async () => {
    const { push, streams } = setup();
    await push.getToken();
    expect(streams).toHaveLength(0);
    push.onMessage(() => {});
    push.onMessage(() => {});
    expect(streams).toHaveLength(1);
    expect(streams[0]!.url).toBe('http://127.0.0.1:8080/push/stream?token=dev-1');
  });

  it('feeds listeners well-formed messages once each, dropping malformed ones', async () => {
    const { push, streams } = setup();
    const received: PushMessage[] = [];
    push.onMessage((message) => received.push(message));
    await push.getToken();
    const message = {
      messageId: 'm1',
      notification: { title: 'Hello', body: 'World' },
      data: { url: 'https://x.example', type: 'WEBVIEW', option: '{"CloseHeader":1}' },
    };
    streams[0]!.send(message);
    streams[0]!.send(message);
    streams[0]!.send('not json');
    streams[0]!.send({ messageId: 'm2', data: 'text' });
    streams[0]!.send({ messageId: 'm3', data: { type: 'OTHER' } });
    expect(received).toEqual([message, { messageId: 'm3', data: { type: 'OTHER' } }]);
  });

  it('closes when the last listener stops', async () => {
    const { push, streams } = setup();
    await push.getToken();
    const stopA = push.onMessage(() => {});
    const stopB = push.onMessage(() => {});
    stopA();
    expect(streams[0]!.closed).toBe(false);
    stopB();
    expect(streams[0]!.closed).toBe(true);
  });

  it('reopens a closed stream with growing, capped waits, starting over after a success', async () => {
    const { push, streams, timers } = setup();
    push.onMessage(() => {});
    await push.getToken();
    const waits: number[] = [];
    const failAndRetry = () => {
      streams[streams.length - 1]!.failClosed();
      const timer = timers.shift()!;
      waits.push(timer.ms);
      timer.run();
    };
    for (let attempt = 0; attempt < 7; attempt += 1) failAndRetry();
    streams[streams.length - 1]!.onopen?.({} as Event);
    failAndRetry();
    expect(waits).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000, 1000]);
    expect(streams).toHaveLength(9);
    expect(streams.slice(0, -1).every((stream) => stream.closed)).toBe(true);
  });

  it('stops retrying once the token is deleted', async () => {
    const { push, streams, timers } = setup();
    push.onMessage(() => {});
    await push.getToken();
    streams[0]!.failClosed();
    await push.deleteToken();
    timers.shift()?.run();
    expect(streams).toHaveLength(1);
  });

  it('a message shown in the background reaches the opened listeners on click only', async () => {
    const { push, streams, openers, setBackground } = setup();
    const foreground = jest.fn();
    const openedMessages: PushMessage[] = [];
    push.onMessage(foreground);
    push.onNotificationOpenedApp((message) => openedMessages.push(message));
    await push.getToken();
    setBackground(true);
    streams[0]!.send({ messageId: 'b1', notification: { title: 'T' }, data: { url: 'u' } });
    expect(foreground).not.toHaveBeenCalled();
    expect(openedMessages).toEqual([]);
    openers[0]!();
    expect(openedMessages).toEqual([
      { messageId: 'b1', notification: { title: 'T' }, data: { url: 'u' } },
    ]);
  });
});

describe('toPushMessage', () => {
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
