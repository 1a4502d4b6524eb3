import { httpFake } from '@/platform/http/fake';
import { storageFake } from '@/platform/storage/fake';
import { recordingStore, settle } from '@/testing';

import { preloadSignedInStack } from './navigation/RootNavigator';
import { readSessionAtStart, readSessionToken } from './sessionAtStart';

jest.mock('./navigation/RootNavigator', () => ({ preloadSignedInStack: jest.fn() }));

beforeEach(() => {
  jest.mocked(preloadSignedInStack).mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the session read at start', () => {
  it("with a stored session, preloads the signed-in screens and sends Home's requests ahead", async () => {
    await storageFake.seed({ token: 'session-1', Users_ORVEK: 'true' });
    readSessionAtStart(recordingStore().dispatch);
    await expect(readSessionToken()).resolves.toBe('session-1');
    await settle();
    expect(preloadSignedInStack).toHaveBeenCalled();
    expect(httpFake.requests.map((request) => request.path).sort()).toEqual([
      '/applications/api/eventlist',
      '/applications/api/indexbanner',
      '/applications/api/indexmenu',
      '/applications/api/notification_count',
      '/applications/auth/authtokenx',
    ]);
  });

  it('starts loading the signed-in screens before the read where the store already knows of a session', () => {
    storageFake.secure.set('token', 'session-1');
    readSessionAtStart(recordingStore().dispatch);
    expect(preloadSignedInStack).toHaveBeenCalledTimes(1);
  });

  it('without one, starts nothing', async () => {
    readSessionAtStart(recordingStore().dispatch);
    await expect(readSessionToken()).resolves.toBeNull();
    await settle();
    expect(preloadSignedInStack).not.toHaveBeenCalled();
    expect(httpFake.requests).toEqual([]);
  });

  it("serves the root's first gate from the start's read, and every later gate afresh", async () => {
    await storageFake.seed({ token: 'session-1' });
    readSessionAtStart(recordingStore().dispatch);
    await storageFake.seed({ token: 'session-2' });
    await expect(readSessionToken()).resolves.toBe('session-1');
    await expect(readSessionToken()).resolves.toBe('session-2');
  });
});
