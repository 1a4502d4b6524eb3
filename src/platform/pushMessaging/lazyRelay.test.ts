// The browser's push module loads its relay client on its own; a failed load must lose nothing.

type Listener = (value: unknown) => void;

/**
 * Has only the two relay methods the test reaches. The listener set is returned beside the relay
 * so the test can count and call what was attached.
 */
function fakeRelay() {
  const listeners = { message: new Set<Listener>() };
  return {
    listeners,
    relay: {
      onMessage(listener: Listener) {
        listeners.message.add(listener);
        return () => listeners.message.delete(listener);
      },
      getToken: async () => 'relay-device-token',
    },
  };
}

describe('the browser push module', () => {
  beforeEach(() => {
    // The browser module keeps its load promise and waiting listeners at module level, so a test
    // needs a fresh copy.
    jest.resetModules();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('keeps the listeners of a failed load and hands them over when a later call loads it', async () => {
    const { relay, listeners } = fakeRelay();
    let attempts = 0;
    jest.doMock('./browserRelay', () => {
      attempts += 1;
      if (attempts === 1) throw new Error('chunk failed to load');
      return { relay };
    });
    const { pushMessaging } = jest.requireActual<typeof import('./index.web')>('./index.web');
    const onMessage = jest.fn();
    const stopped = jest.fn();
    pushMessaging.onMessage(onMessage);
    const stop = pushMessaging.onMessage(stopped);
    // Gives the first, failing load time to settle, so getToken below starts a second one.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(listeners.message.size).toBe(0);
    // Stopped between the two loads: it must leave the waiting set, so one listener is attached
    // below, not two.
    stop();

    await expect(pushMessaging.getToken()).resolves.toBe('relay-device-token');
    expect(listeners.message.size).toBe(1);
    for (const listener of listeners.message) listener({ messageId: 'm1' });
    expect(onMessage).toHaveBeenCalledWith({ messageId: 'm1' });
    expect(stopped).not.toHaveBeenCalled();
  });
});
