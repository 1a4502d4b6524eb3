/*
 * Runs the two push handlers against fakes of the device, storage, HTTP and local notifications.
 * The token tests follow a push token down its two paths, kept in storage without a session or
 * uploaded with one, and through failures on the way. The message tests check what a foreground
 * message posts. Console output is captured, so the tests can also search it for tokens.
 */
import { deviceFake } from '@/platform/device/fake';
import { httpFake } from '@/platform/http/fake';
import { localNotificationsFake } from '@/platform/localNotifications/fake';
import { storageFake } from '@/platform/storage/fake';

import { onForegroundMessage, onPushToken } from './pushHandlers';

/**
 * A zero timeout runs after the promise callbacks already queued, so work started without being
 * awaited gets a turn before the checks.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const PUSH = 'push-token-abcdef123456';
const SESSION = 'session-token-9876543210';

describe('push-token handler', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    // JSON.stringify writes out nested fields, so a token inside a plain logged object would be
    // found too.
    const capture = (...parts: unknown[]) =>
      lines.push(parts.map((p) => JSON.stringify(p)).join(' '));
    jest.spyOn(console, 'log').mockImplementation(capture);
    jest.spyOn(console, 'error').mockImplementation(capture);
    httpFake.respond('/applications/auth/updatetoken', httpFake.ok({ access_token: SESSION }));
  });
  afterEach(() => jest.restoreAllMocks());

  it('keeps the push token while nobody is signed in, and sends nothing', async () => {
    await onPushToken(PUSH);
    expect(storageFake.secure.get('token_firebase')).toBe(PUSH);
    expect(storageFake.plain.has('token_firebase')).toBe(false);
    expect(httpFake.requests).toHaveLength(0);
  });

  it.each([SESSION, ''])(
    'sends it with a stored session token (%p) and does not keep it',
    async (session) => {
      await storageFake.seed({ token: session });
      await onPushToken(PUSH);
      const request = httpFake.lastRequest('/applications/auth/updatetoken');
      expect(request?.bodyKind).toBe('form');
      // The fields are compared as an array of pairs, so their order counts as well as their
      // values.
      expect(request?.fields).toEqual([
        ['access_token', session],
        ['token_firebase', PUSH],
      ]);
      expect(storageFake.all().token_firebase).toBeUndefined();
    },
  );

  it('a failed upload is silent and does not keep the token either', async () => {
    httpFake.reset();
    httpFake.respond('/applications/auth/updatetoken', httpFake.badStatus(500));
    await storageFake.seed({ token: SESSION });
    await onPushToken(PUSH);
    // The handler returns after the upload whatever its result, so the line that stores the push
    // token is not reached.
    expect(storageFake.all().token_firebase).toBeUndefined();
  });

  it('asks for the iOS notification permission alongside, on iOS only', async () => {
    await onPushToken(PUSH);
    expect(localNotificationsFake.permissionRequests).toHaveLength(0);
    deviceFake.setIOS();
    await onPushToken(PUSH);
    expect(localNotificationsFake.permissionRequests).toHaveLength(1);
  });

  it('never logs the push token or the session token', async () => {
    httpFake.reset();
    httpFake.respond('/applications/auth/updatetoken', httpFake.network());
    await storageFake.seed({ token: SESSION });
    await onPushToken(PUSH);
    await storageFake.seed({});
    // The second run fails earlier than the first: the session read itself rejects and lands in
    // the handler's catch, which logs the error.
    storageFake.failKey('token');
    await onPushToken(PUSH);
    // Without this check, an empty log would satisfy the two below.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.join('\n')).not.toContain(PUSH);
    expect(lines.join('\n')).not.toContain(SESSION);
  });
});

describe('foreground handler', () => {
  it('shows a local notification with the data attached', async () => {
    onForegroundMessage('m1', { title: 'T', body: 'B' }, { url: 'u', type: 'WEBVIEW' });
    // The handler returns nothing to await.
    await flush();
    expect(localNotificationsFake.posted).toEqual([
      expect.objectContaining({
        id: 'm1',
        title: 'T',
        body: 'B',
        data: { url: 'u', type: 'WEBVIEW' },
      }),
    ]);
  });

  it('shows nothing for a message without a notification part', async () => {
    onForegroundMessage('m2', undefined, { url: 'u' });
    await flush();
    expect(localNotificationsFake.posted).toEqual([]);
  });
});
