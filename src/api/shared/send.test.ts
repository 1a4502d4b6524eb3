import { httpFake } from '@/platform/http/fake';

import {
  AHEAD_MS,
  form,
  ignoreAnswer,
  markStartedAhead,
  recordListAnswer,
  send,
  sendAhead,
  takeStartedAhead,
} from './send';

describe('send', () => {
  it('turns a client that throws into a network problem', async () => {
    httpFake.respond(
      () => true,
      () => {
        throw new Error('boom');
      },
    );
    await expect(send({ method: 'GET', url: 'http://host/x' }, ignoreAnswer)).resolves.toEqual({
      ok: false,
      problem: { kind: 'network', message: 'Error: boom' },
    });
  });
});

describe('sendAhead', () => {
  const request = (token: string, signal?: AbortSignal) => ({
    method: 'POST' as const,
    url: 'http://host/applications/api/indexmenu',
    body: form(['token', token], ['chk_usr', 'true']),
    timeoutMs: 30_000,
    signal,
  });
  const readList = recordListAnswer;

  it('gives its answer to the identical request that follows, which sends nothing', async () => {
    httpFake.respondOnce(() => true, httpFake.ok([{ url: 'first' }]));
    httpFake.respond(() => true, httpFake.ok([{ url: 'later' }]));
    void sendAhead(request('t1'));
    expect(httpFake.requests).toHaveLength(1);
    await expect(send(request('t1'), readList)).resolves.toEqual({
      ok: true,
      value: [{ url: 'first' }],
    });
    expect(httpFake.requests).toHaveLength(1);
    // Taken once: the next identical request goes out.
    await expect(send(request('t1'), readList)).resolves.toEqual({
      ok: true,
      value: [{ url: 'later' }],
    });
    expect(httpFake.requests).toHaveLength(2);
  });

  it('sends once when asked ahead twice', () => {
    void sendAhead(request('t1'));
    void sendAhead(request('t1'));
    expect(httpFake.requests).toHaveLength(1);
  });

  it('leaves a request that differs (another token) to go out itself', async () => {
    httpFake.respond(
      () => true,
      (sent) => httpFake.ok([{ token: sent.form.token }]),
    );
    void sendAhead(request('old'));
    await expect(send(request('new'), readList)).resolves.toEqual({
      ok: true,
      value: [{ token: 'new' }],
    });
    expect(httpFake.requests.map((sent) => sent.form.token)).toEqual(['old', 'new']);
  });

  it('hands on a failed answer as the request itself would have had it', async () => {
    httpFake.respondOnce(() => true, httpFake.timeout());
    void sendAhead(request('t1'));
    await expect(send(request('t1'), readList)).resolves.toEqual({
      ok: false,
      problem: { kind: 'timeout', code: 'ECONNABORTED' },
    });
    expect(httpFake.requests).toHaveLength(1);
  });

  it('lets an answer nobody took within AHEAD_MS go stale', async () => {
    httpFake.respond(() => true, httpFake.ok([]));
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000);
    void sendAhead(request('t1'));
    now.mockReturnValue(1_000 + AHEAD_MS + 1);
    await send(request('t1'), readList);
    expect(httpFake.requests).toHaveLength(2);
  });

  it('never stands in for a request its caller may cancel', async () => {
    httpFake.respond(() => true, httpFake.ok([]));
    void sendAhead(request('t1', new AbortController().signal));
    void sendAhead(request('t1'));
    await send(request('t1', new AbortController().signal), readList);
    expect(httpFake.requests).toHaveLength(2);
    await send(request('t1'), readList);
    expect(httpFake.requests).toHaveLength(2);
  });

  it('settles once the answer is in, whatever it is, also when asked again meanwhile', async () => {
    let answer: (value: ReturnType<typeof httpFake.timeout>) => void = () => undefined;
    httpFake.respondOnce(
      () => true,
      () => new Promise((resolve) => (answer = resolve)),
    );
    let settled = 0;
    const first = sendAhead(request('t1')).then(() => (settled += 1));
    const again = sendAhead(request('t1')).then(() => (settled += 1));
    await Promise.resolve();
    expect(settled).toBe(0);
    answer(httpFake.timeout());
    await Promise.all([first, again]);
    expect(settled).toBe(2);
    expect(httpFake.requests).toHaveLength(1);
  });
});

describe('operations started ahead', () => {
  it('are taken once, within AHEAD_MS, and only when marked', () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000);
    expect(takeStartedAhead('profile')).toBe(false);
    markStartedAhead('profile');
    expect(takeStartedAhead('profile')).toBe(true);
    expect(takeStartedAhead('profile')).toBe(false);
    markStartedAhead('profile');
    now.mockReturnValue(1_000 + AHEAD_MS + 1);
    expect(takeStartedAhead('profile')).toBe(false);
    now.mockRestore();
  });
});
