/*
 * Runs createFetchHttpClient against a scripted transport, so no test touches the network. One
 * helper builds the client and the list of calls it made, and each test passes in the answer it
 * needs. Failures are expected as resolved `ok: false` results, so the tests await them like
 * successes.
 */
import { createFetchHttpClient } from './fetchClient';

type Call = { url: string; init: RequestInit };

function client(answer: (call: Call) => Promise<Response> | Response) {
  const calls: Call[] = [];
  const http = createFetchHttpClient({
    appendFile: async () => undefined,
    fetch: (async (url: string, init: RequestInit) => {
      const call = { url, init };
      // Recorded before the answer is produced, so a transport that rejects or stalls still leaves
      // its call in the list.
      calls.push(call);
      return answer(call);
    }) as unknown as typeof fetch,
  });
  return { http, calls };
}

const response = (status: number, text: string) =>
  ({ status, text: async () => text }) as unknown as Response;

/** A transport that answers only when aborted, as a stalled server does. */
const stalled = (call: Call) =>
  new Promise<Response>((_resolve, reject) => {
    // This signal belongs to the client's own controller, not to the caller, so the rejection does
    // not say why the request was aborted.
    call.init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
  });

describe('browser HTTP client', () => {
  it('sends form bodies encoded in field order', async () => {
    const { http, calls } = client(() => response(200, '{"ok":1}'));
    const result = await http.request({
      method: 'POST',
      url: 'https://x.test/a',
      body: {
        kind: 'form',
        fields: [
          ['b', 'ค่า & 1'],
          ['a', ' '],
        ],
      },
    });
    expect(result).toEqual({ ok: true, status: 200, body: { ok: 1 } });
    // "b" stays ahead of "a", so nothing sorts the fields. Each of the three Thai characters
    // becomes three UTF-8 bytes, the spaces become "+" and the ampersand %26.
    expect(calls[0]?.init.body).toBe('b=%E0%B8%84%E0%B9%88%E0%B8%B2+%26+1&a=+');
    expect((calls[0]?.init.headers as Record<string, string>)['Content-Type']).toMatch(
      /^application\/x-www-form-urlencoded/,
    );
  });

  // Both answers keep their status in the problem, but the 500 carries its JSON parsed while the
  // non-JSON body comes back as raw text.
  it.each([
    ['non-JSON', response(200, '<html>'), { kind: 'bad-body', status: 200, text: '<html>' }],
    ['a 500', response(500, '{"e":1}'), { kind: 'bad-status', status: 500, body: { e: 1 } }],
  ])('maps %s to its problem', async (_label, answer, problem) => {
    const { http } = client(() => answer);
    expect(await http.request({ method: 'GET', url: 'https://x.test' })).toEqual({
      ok: false,
      problem,
    });
  });

  it('reports a time-out as ECONNABORTED', async () => {
    jest.useFakeTimers();
    try {
      const { http } = client(stalled);
      const pending = http.request({ method: 'GET', url: 'https://x.test', timeoutMs: 2000 });
      // The async form lets pending promises run first. The client sets its timer only after
      // awaiting the body, so a synchronous advance would pass before the timer existed.
      await jest.advanceTimersByTimeAsync(2000);
      expect(await pending).toEqual({
        ok: false,
        problem: { kind: 'timeout', code: 'ECONNABORTED' },
      });
    } finally {
      jest.useRealTimers();
    }
  });

  it('reports cancellation by the caller, before and during the request', async () => {
    const { http, calls } = client(stalled);
    const early = new AbortController();
    early.abort();
    expect(
      await http.request({ method: 'GET', url: 'https://x.test', signal: early.signal }),
    ).toEqual({ ok: false, problem: { kind: 'cancelled' } });
    // A signal aborted beforehand must stop the request before the transport is called.
    expect(calls).toHaveLength(0);
    const late = new AbortController();
    const pending = http.request({ method: 'GET', url: 'https://x.test', signal: late.signal });
    late.abort();
    expect(await pending).toEqual({ ok: false, problem: { kind: 'cancelled' } });
  });

  it('turns a failed connection into a network problem', async () => {
    const { http } = client(() => Promise.reject(new TypeError('Failed to fetch')));
    expect(await http.request({ method: 'GET', url: 'https://x.test' })).toEqual({
      ok: false,
      problem: { kind: 'network', message: 'Failed to fetch' },
    });
  });
});
