/*
 * Exercises the push service against a fake messaging platform: a test sets what the fake answers
 * or fails with, calls the service, then looks at the handler mocks, the fake's call counts or the
 * logged errors. Most service methods return nothing, so promise results are awaited indirectly
 * through a flush helper, while events emitted by the fake are expected at the handler at once.
 * The service is one shared instance, so it is unregistered after every test.
 */
import { deviceFake } from '@/platform/device/fake';
import { pushMessagingFake } from '@/platform/pushMessaging/fake';

import { fcmService, foregroundNotificationPart } from './fcmService';

/**
 * A zero-delay timer fires only after the promise callbacks already queued, and those they queue
 * in turn, have run, so a chain such as permission check, request and token fetch is finished by
 * then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('fcmService', () => {
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // Drops the launch message and foreground listener kept by the shared instance; otherwise a
    // later test would be served this one's launch answer.
    fcmService.unRegister();
    jest.restoreAllMocks();
  });

  it('hands the token over when permission is already held', async () => {
    const onToken = jest.fn();
    pushMessagingFake.setToken('device-token-1');
    fcmService.register(onToken);
    await flush();
    expect(onToken).toHaveBeenCalledWith('device-token-1');
    // Held permission leads straight to getToken, so the user is never prompted.
    expect(pushMessagingFake.callCount('requestPermission')).toBe(0);
  });

  // The answer to the request is ignored by the service: granted or refused, the next step is
  // getToken, hence the same counts for both rows.
  it.each([true, false])(
    'asks for permission when it is not held, then fetches the token whatever the answer (granted: %s)',
    async (grants) => {
      const onToken = jest.fn();
      pushMessagingFake.setPermission(false);
      pushMessagingFake.setRequestAnswer(grants);
      fcmService.register(onToken);
      await flush();
      expect(pushMessagingFake.callCount('requestPermission')).toBe(1);
      expect(pushMessagingFake.callCount('getToken')).toBe(1);
      expect(onToken).toHaveBeenCalledTimes(1);
    },
  );

  it('does not call the handler for an empty token or a failure', async () => {
    const onToken = jest.fn();
    // An empty token is falsy and ends in a plain log line; the failing fetch ends in the catch.
    // Neither path reaches the handler.
    pushMessagingFake.setToken('');
    fcmService.getToken(onToken);
    pushMessagingFake.failGetToken();
    fcmService.getToken(onToken);
    await flush();
    expect(onToken).not.toHaveBeenCalled();
  });

  describe('failures of the push service are logged only', () => {
    // Keeps the first two console arguments, tag and message, and leaves out the error object, so
    // rows can compare plain text.
    const loggedErrors = () =>
      jest.mocked(console.error).mock.calls.map((call) => call.slice(0, 2).join(' '));

    // Each row gives the case name, the switch that makes the fake fail, the service call, and the
    // one line expected in the error log.
    it.each<[string, () => void, () => void, string]>([
      [
        'the permission check',
        () => pushMessagingFake.failPermissionCheck(),
        () => fcmService.checkPermission(jest.fn()),
        '[FCMService] Permission rejected',
      ],
      [
        'the permission request',
        () => pushMessagingFake.failPermissionRequest(),
        () => fcmService.requestPermission(jest.fn()),
        '[FCMService] Request Permission rejected',
      ],
      [
        'the token',
        () => pushMessagingFake.failGetToken(),
        () => fcmService.getToken(jest.fn()),
        '[FCMService] getToken rejected',
      ],
      [
        'the token deletion',
        () => pushMessagingFake.failDeleteToken(),
        () => fcmService.deleteToken(),
        '[FCMService] Delete token error',
      ],
    ])('%s', async (_case, fail, call, line) => {
      fail();
      // The rejection arrives later and is caught inside the service, so the call itself must
      // return normally.
      expect(call).not.toThrow();
      await flush();
      // Comparing the whole list also proves that the chain stopped: a failed permission check,
      // for example, must not go on to log a failed request or token.
      expect(loggedErrors()).toEqual([line]);
    });
  });

  it('deletes the device token', async () => {
    fcmService.deleteToken();
    await flush();
    expect(pushMessagingFake.callCount('deleteToken')).toBe(1);
    expect(console.error).not.toHaveBeenCalled();
  });

  it('passes refreshed tokens to the handler', async () => {
    const onToken = jest.fn();
    fcmService.register(onToken);
    // Lets the initial token arrive first; otherwise it could come after the refreshed one and be
    // the last call.
    await flush();
    pushMessagingFake.emitTokenRefresh('device-token-2');
    expect(onToken).toHaveBeenLastCalledWith('device-token-2');
  });

  // Without an open handler the launch message must stay unread, because the push service gives it
  // out once.
  it('installs only the token listener when called with the token handler alone', () => {
    fcmService.register(jest.fn());
    expect(pushMessagingFake.listenerCount('message')).toBe(0);
    expect(pushMessagingFake.listenerCount('opened')).toBe(0);
    expect(pushMessagingFake.listenerCount('tokenRefresh')).toBe(1);
    expect(pushMessagingFake.callCount('getInitialNotification')).toBe(0);
  });

  it('routes background taps and the launch message to the open handler', async () => {
    const onOpen = jest.fn();
    pushMessagingFake.setInitialNotification({ data: { url: 'https://x.test' } });
    fcmService.register(jest.fn(), undefined, onOpen);
    // The launch message comes through a promise and the tap directly, so flushing between them
    // fixes the order of the two expected calls.
    await flush();
    pushMessagingFake.emitOpened({ data: { type: 'TOWEB' } });
    expect(onOpen.mock.calls).toEqual([
      [{ data: { url: 'https://x.test' } }],
      [{ data: { type: 'TOWEB' } }],
    ]);
  });

  it('reads the launch message once and serves it to the open handler and to every later ask', async () => {
    const onOpen = jest.fn();
    const launch = { messageId: 'l1', data: { url: 'https://x.test', type: 'TOWEB' } };
    pushMessagingFake.setInitialNotification(launch);
    fcmService.register(jest.fn(), undefined, onOpen);
    // No flush is needed: register attached the open handler to the shared promise before these
    // two asks, so its callback runs before theirs.
    const answers = await Promise.all([
      fcmService.getInitialNotification(),
      fcmService.getInitialNotification(),
    ]);
    expect(onOpen.mock.calls).toEqual([[launch]]);
    expect(answers).toEqual([launch, launch]);
    expect(pushMessagingFake.callCount('getInitialNotification')).toBe(1);
  });

  it('forgets the launch message once unregistered', async () => {
    pushMessagingFake.setInitialNotification({ data: { url: 'https://x.test' } });
    await expect(fcmService.getInitialNotification()).resolves.toEqual({
      data: { url: 'https://x.test' },
    });
    // Clearing the kept promise makes the next ask go to the platform again. The fake has already
    // handed its message out, so the answer is null and the count reaches 2.
    fcmService.unRegister();
    await expect(fcmService.getInitialNotification()).resolves.toBeNull();
    expect(pushMessagingFake.callCount('getInitialNotification')).toBe(2);
  });

  it('gives foreground messages to the handler, the data notification first; unRegister stops it', () => {
    const onForeground = jest.fn();
    fcmService.register(jest.fn(), onForeground);
    // Both parts are present, so the one inside data wins, and data is still passed on whole. The
    // second message has no data at all, and the handler gets an empty record instead of
    // undefined.
    pushMessagingFake.emitMessage({
      messageId: 'm1',
      notification: { title: 'outer', body: 'b' },
      data: { url: 'u', notification: { title: 'inner', body: 'ib' } },
    });
    pushMessagingFake.emitMessage({ messageId: 'm2', notification: { title: 't' } });
    expect(onForeground.mock.calls).toEqual([
      [
        'm1',
        { title: 'inner', body: 'ib' },
        { url: 'u', notification: { title: 'inner', body: 'ib' } },
      ],
      ['m2', { title: 't' }, {}],
    ]);
    fcmService.unRegister();
    pushMessagingFake.emitMessage({ messageId: 'm3', notification: { title: 't' } });
    expect(onForeground).toHaveBeenCalledTimes(2);
  });

  it('leaves foreground messages to the system on iOS', () => {
    // The platform is checked when a message arrives, not when the listener is installed, so the
    // listener exists here but returns early.
    deviceFake.setIOS();
    const onForeground = jest.fn();
    fcmService.register(jest.fn(), onForeground);
    pushMessagingFake.emitMessage({ messageId: 'm1', notification: { title: 't' } });
    expect(onForeground).not.toHaveBeenCalled();
  });

  it('registers for remote messages on iOS only', async () => {
    fcmService.registerAppWithFCM();
    await flush();
    expect(pushMessagingFake.callCount('registerDeviceForRemoteMessages')).toBe(0);
    deviceFake.setIOS();
    fcmService.registerAppWithFCM();
    await flush();
    expect(pushMessagingFake.callCount('registerDeviceForRemoteMessages')).toBe(1);
    // A total of 1 over both runs shows that the first, non-iOS call did not touch auto-init
    // either.
    expect(pushMessagingFake.callCount('setAutoInitEnabled')).toBe(1);
  });

  it('reads a notification part sent as JSON text in the data', () => {
    expect(
      foregroundNotificationPart({ data: { notification: '{"title":"a","body":"b"}' } }),
    ).toEqual({ title: 'a', body: 'b' });
    // Data without a notification part falls back to the message's own; with neither, the result
    // is undefined.
    expect(foregroundNotificationPart({ notification: { title: 'x' }, data: {} })).toEqual({
      title: 'x',
    });
    expect(foregroundNotificationPart({ data: {} })).toBeUndefined();
  });
});
