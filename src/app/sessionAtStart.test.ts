/*
 * Checks what the read of the stored session sets going at start, and when the root's first gate
 * gets the token. Storage and HTTP are fakes, while the code loaders, the first-screen choice and
 * the wait are mocked, so each test picks its own start. A test seeds storage, calls
 * readSessionAtStart, then awaits readSessionToken, which uses up the kept read. The nested group
 * gives the wait a length and holds pieces back to see what the gate waits for.
 */
import { httpFake } from '@/platform/http/fake';
import { storageFake } from '@/platform/storage/fake';
import * as ahead from '@/home/ahead';
import { exampleProfile, recordingStore, settle } from '@/testing';

import { firstScreenComesFirst } from './navigation/firstScreen';
import { rootNavigator } from './navigation/rootNavigatorLoader';
import { tabScreens } from './navigation/screens';
import { preloadSignedInStack } from './navigation/signedInStackLoader';
import { readSessionAtStart, readSessionToken } from './sessionAtStart';

// Jest hoists these mocks above the imports, so the module under test and this file get the same
// mock functions.
jest.mock('./navigation/signedInStackLoader', () => ({ preloadSignedInStack: jest.fn() }));
jest.mock('./navigation/rootNavigatorLoader', () => ({
  rootNavigator: { loaded: () => undefined, load: jest.fn() },
}));
jest.mock('./navigation/firstScreen', () => ({ firstScreenComesFirst: jest.fn(() => false) }));
const wait = { ms: 0 };
jest.mock('./firstDataWait', () => ({
  // A getter, so the wait is looked up at each use and a test can change it after the modules have
  // loaded.
  get FIRST_DATA_WAIT_MS() {
    return wait.ms;
  },
}));

beforeEach(() => {
  wait.ms = 0;
  jest.mocked(firstScreenComesFirst).mockReturnValue(false);
  // The reset drops calls and results left by the test before. Both loaders must then return
  // promises again, because the code under test chains on what they return.
  jest.mocked(preloadSignedInStack).mockReset().mockResolvedValue(undefined);
  jest
    .mocked(rootNavigator.load)
    .mockReset()
    .mockResolvedValue((() => null) as never);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the session read at start', () => {
  it("with a stored session, preloads the signed-in screens and sends Home's requests ahead", async () => {
    const handOver = jest.spyOn(ahead, 'loadHomeAhead');
    await storageFake.seed({ token: 'session-1', Users_ORVEK: 'true' });
    readSessionAtStart(recordingStore().dispatch);
    await expect(readSessionToken()).resolves.toBe('session-1');
    // With a wait of 0 the token arrives without waiting for Home's loads, so their requests are
    // checked only after settling.
    await settle();
    expect(preloadSignedInStack).toHaveBeenCalled();
    expect(rootNavigator.load).toHaveBeenCalled();
    // Sorted, so the order in which the requests go out does not matter.
    expect(httpFake.requests.map((request) => request.path).sort()).toEqual([
      '/applications/api/eventlist',
      '/applications/api/indexbanner',
      '/applications/api/indexmenu',
      '/applications/api/notification_count',
      '/applications/auth/authtokenx',
    ]);
    expect(handOver.mock.calls).toEqual([['session-1']]);
  });

  it('where Home is drawn alone first, leaves the navigator and the stack for after it', async () => {
    jest.mocked(firstScreenComesFirst).mockReturnValue(true);
    // The spy still runs the real preload; the cast is there because the mounted screen's type
    // does not declare one.
    const homePreload = jest.spyOn(
      tabScreens.Home as unknown as { preload: () => Promise<void> },
      'preload',
    );
    await storageFake.seed({ token: 'session-1', Users_ORVEK: 'true' });
    readSessionAtStart(recordingStore().dispatch);
    await expect(readSessionToken()).resolves.toBe('session-1');
    await settle();
    expect(homePreload).toHaveBeenCalled();
    expect(preloadSignedInStack).not.toHaveBeenCalled();
    expect(rootNavigator.load).not.toHaveBeenCalled();
    // Home's data does not depend on which code is preloaded, so the five requests go out here
    // too.
    expect(httpFake.requests).toHaveLength(5);
  });

  it('starts loading the signed-in screens before the read where the store already knows of a session', () => {
    storageFake.secure.set('token', 'session-1');
    readSessionAtStart(recordingStore().dispatch);
    // Nothing is awaited before these checks, so only the call made ahead of the read can be
    // counted. Once the read finds the token it preloads again, which would make the count 2.
    expect(preloadSignedInStack).toHaveBeenCalledTimes(1);
    expect(rootNavigator.load).toHaveBeenCalledTimes(1);
  });

  it('without one, starts nothing and makes no hand-over for Home', async () => {
    const handOver = jest.spyOn(ahead, 'loadHomeAhead');
    readSessionAtStart(recordingStore().dispatch);
    await expect(readSessionToken()).resolves.toBeNull();
    await settle();
    expect(preloadSignedInStack).not.toHaveBeenCalled();
    expect(rootNavigator.load).not.toHaveBeenCalled();
    expect(httpFake.requests).toEqual([]);
    expect(handOver).not.toHaveBeenCalled();
  });

  it("serves the root's first gate from the start's read, and every later gate afresh", async () => {
    await storageFake.seed({ token: 'session-1' });
    readSessionAtStart(recordingStore().dispatch);
    // The start's read is already under way when the stored token changes, so the first gate still
    // gets session-1. That call also clears the kept read, and the second one goes to storage.
    await storageFake.seed({ token: 'session-2' });
    await expect(readSessionToken()).resolves.toBe('session-1');
    await expect(readSessionToken()).resolves.toBe('session-2');
  });

  describe('with a wait for the first data', () => {
    beforeEach(() => {
      // Answers all five of Home's requests, so its loads can finish unless a test holds one back.
      httpFake.respond('/applications/auth/authtokenx', httpFake.ok({ DATA: exampleProfile() }));
      httpFake.respond(
        '/applications/api/notification_count',
        httpFake.ok({ Notification_Count: 0 }),
      );
      for (const list of ['indexmenu', 'indexbanner', 'eventlist']) {
        httpFake.respond(`/applications/api/${list}`, httpFake.ok([]));
      }
    });

    /** Holds the menu's answer until the returned function is called. */
    function holdMenu(): () => void {
      // Does nothing until the menu is requested, when the real resolver replaces it. Releasing
      // earlier would leave the menu held.
      let release: () => void = () => undefined;
      httpFake.respondOnce(
        '/applications/api/indexmenu',
        () => new Promise((resolve) => (release = () => resolve(httpFake.ok([])))),
      );
      // Wrapped so that the variable is read when called; returning it directly would hand out the
      // empty function.
      return () => release();
    }

    it.each([
      ['the screens', ['navigator', 'data', 'screens']],
      ['the navigator', ['data', 'screens', 'navigator']],
      ['the data', ['screens', 'navigator', 'data']],
    ])('answers the first gate only once all are in, the last being %s', async (_last, order) => {
      // Long enough that the timer cannot open the gate during the test; only the three pieces
      // can.
      wait.ms = 60_000;
      await storageFake.seed({ token: 'session-1', Users_ORVEK: 'true' });
      let screensIn: () => void = () => undefined;
      let navigatorIn: () => void = () => undefined;
      // One pending promise serves every call, so a repeated preload waits for the same release.
      jest
        .mocked(preloadSignedInStack)
        .mockReturnValue(new Promise((resolve) => (screensIn = resolve)));
      jest
        .mocked(rootNavigator.load)
        .mockReturnValue(new Promise((resolve) => (navigatorIn = () => resolve(null as never))));
      const release: Record<string, () => void> = {
        screens: () => screensIn(),
        navigator: () => navigatorIn(),
        data: holdMenu(),
      };
      readSessionAtStart(recordingStore().dispatch);
      // Undefined means the gate has not answered yet, which null could not show, as it is the
      // answer for no session.
      let token: string | null | undefined;
      void readSessionToken().then((read) => (token = read));
      for (const piece of order) {
        // Settling comes first so that the menu request is out before its release. With the order
        // data, screens, navigator, the token is still undefined on the third pass, after two
        // releases, and arrives only once the navigator is in.
        await settle();
        expect(token).toBeUndefined();
        release[piece]!();
      }
      await settle();
      expect(token).toBe('session-1');
    });

    it.each([
      [
        'throws',
        () => {
          // This case fails while loadHomeAhead is being called; the other returns a thunk that
          // rejects once dispatched. Both happen inside the same promise chain, so one catch
          // handles them.
          throw new Error('boom');
        },
      ],
      ['rejects', () => () => Promise.reject(new Error('boom'))],
    ])('still answers the gate, and logs it, when the head start %s', async (_case, thunk) => {
      wait.ms = 60_000;
      const logged = jest.mocked(console.log);
      jest.spyOn(ahead, 'loadHomeAhead').mockImplementation(thunk as never);
      await storageFake.seed({ token: 'session-1' });
      readSessionAtStart(recordingStore().dispatch);
      await expect(readSessionToken()).resolves.toBe('session-1');
      // The arguments of each call are joined, so the match does not depend on how the logger
      // splits its line.
      expect(logged.mock.calls.map((call) => call.join(' '))).toContainEqual(
        expect.stringContaining('[App] Home could not start loading ahead'),
      );
    });

    it('answers it after the wait at the latest', async () => {
      wait.ms = 20;
      await storageFake.seed({ token: 'session-1', Users_ORVEK: 'true' });
      // The release is dropped, so the menu never answers and only the 20 ms timer can open the
      // gate.
      holdMenu();
      readSessionAtStart(recordingStore().dispatch);
      await expect(readSessionToken()).resolves.toBe('session-1');
    });

    it('answers at once without a session, and where there is no wait', async () => {
      wait.ms = 60_000;
      readSessionAtStart(recordingStore().dispatch);
      // A null token returns before the wait is reached, so the 60 seconds do not count.
      await expect(readSessionToken()).resolves.toBeNull();
      wait.ms = 0;
      await storageFake.seed({ token: 'session-1', Users_ORVEK: 'true' });
      holdMenu();
      readSessionAtStart(recordingStore().dispatch);
      // The menu is still held here, but a wait of 0 resolves at once without looking at the work.
      await expect(readSessionToken()).resolves.toBe('session-1');
    });
  });
});
