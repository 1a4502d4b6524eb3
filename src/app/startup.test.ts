/*
 * Checks which navigation request is left pending after registration starts, depending on the
 * message that launched the app. Each test sets the launch message, starts registration, lets its
 * promises run and then reads the pending request. That request outlives a test, so it is cleared
 * before and after each one, and registration is stopped.
 */
import { urlOpenerFake } from '@/platform/linking/fake';
import { pushMessagingFake } from '@/platform/pushMessaging/fake';

import { clearPendingNavigation, pendingNavigation } from '@/core/navigation/navigationRef';
import { startRegistration, stopRegistration } from './startup';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const URL = 'https://x.test/page';

describe('start-up: the message that launched the app', () => {
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    clearPendingNavigation();
  });
  afterEach(() => {
    stopRegistration();
    clearPendingNavigation();
    jest.restoreAllMocks();
  });

  // The navigator is not ready yet, so only the last request survives to be replayed.
  it.each([
    ['url and WEBVIEW', { url: URL, type: 'WEBVIEW', option: '{"CloseHeader":1}' }, [], URL],
    ['url and TOWEB', { url: URL, type: 'TOWEB' }, [URL], URL],
    ['url and another type', { url: URL, type: 'OTHER' }, [], URL],
  ])('%s: WebviewScreen with the url alone', async (_case, data, browserOpened, url) => {
    pushMessagingFake.setInitialNotification({ messageId: 'launch', data });
    startRegistration();
    await flush();
    // The last request carries just the url, so `type` and `option` from the message do not appear
    // in the params.
    expect(pendingNavigation()).toEqual({ name: 'WebviewScreen', params: { url } });
    expect(urlOpenerFake.opened).toEqual(browserOpened);
    // The push service's launch check and startRegistration's own question share one platform
    // read.
    expect(pushMessagingFake.callCount('getInitialNotification')).toBe(1);
  });

  it('no url: Notify', async () => {
    pushMessagingFake.setInitialNotification({ data: { type: 'WEBVIEW' } });
    startRegistration();
    await flush();
    // Without a url, startRegistration makes no request of its own that could replace this one.
    expect(pendingNavigation()).toEqual({ name: 'Notify', params: undefined });
  });

  it('no launch message: no request', async () => {
    startRegistration();
    await flush();
    expect(pendingNavigation()).toBeUndefined();
    expect(urlOpenerFake.opened).toEqual([]);
  });

  it('a later start of the root reads the launch afresh', async () => {
    pushMessagingFake.setInitialNotification({ data: { url: URL, type: 'TOWEB' } });
    startRegistration();
    await flush();
    stopRegistration();
    clearPendingNavigation();
    pushMessagingFake.setInitialNotification({ data: {} });
    startRegistration();
    await flush();
    expect(pendingNavigation()).toEqual({ name: 'Notify', params: undefined });
    // Two reads show that stopping lets go of the first answer; had it been kept, WebviewScreen
    // would be pending again instead of Notify.
    expect(pushMessagingFake.callCount('getInitialNotification')).toBe(2);
  });
});
