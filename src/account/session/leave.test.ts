/*
 * Runs both ways of leaving the device against fakes of the network, storage, alerts and push
 * messaging. Each case starts from the same seeded keys, sets the backend's answer to the logout
 * request, calls one function and then checks the outcome, the stored keys and whether the root
 * switched. The real session code runs in between, so the order of its steps is under test as well
 * as its results.
 */
import { GETALL_SUCCESS, action } from '@/core/store';
import { alertsFake } from '@/platform/alerts/fake';
import { httpFake } from '@/platform/http/fake';
import type { HttpResult } from '@/platform/http/types';
import { pushMessaging, pushMessagingFake } from '@/platform/pushMessaging/fake';
import { storageFake } from '@/platform/storage/fake';
import { createTestStore, exampleProfile } from '@/testing';

import { deleteAccountDevice, signOutDevice } from './leave';

const LOGOUT = '/applications/auth/auth_Logout';

/**
 * Serves both as the seed and as the expected content when nothing may be removed. `Deletion`
 * starts as "false", so a "true" found later can only come from the account deletion's own write.
 */
const SIGNED_IN = {
  token: 'session-token-aa11',
  token_firebase: 'push-token-bb22',
  auth_users: '0812345678',
  auth_pass: 'remembered-pass',
  Deletion: 'false',
  Users_Username: '25455081904',
  Users_FName: 'Demo',
  Users_ORVEK: 'true',
  '@storage_Key': '{"id":1}',
};

// The seeding is awaited because the first step of both functions is to read `token`.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await storageFake.seed(SIGNED_IN);
});

// Puts the real `deleteToken` and console back, so a deletion held open in one case can't stall
// the next.
afterEach(() => jest.restoreAllMocks());

/** A store that holds something, so a reset can be seen. */
function filledStore() {
  const store = createTestStore();
  // Without this the state would already equal a fresh store's, and the sign-out case would pass
  // even if the slices were never reset.
  store.dispatch(action(GETALL_SUCCESS, exampleProfile()));
  return store;
}

const alertTitles = () => alertsFake.shown.map((alert) => alert.title);

describe('signOutDevice', () => {
  it('on status 1 empties both stores, waits for the push token, resets the slices, then shows the landing', async () => {
    const store = filledStore();
    const order: string[] = [];
    // Does nothing until the mocked deletion starts and swaps in the function that completes it.
    let finishDelete: () => void = () => undefined;
    jest.spyOn(pushMessaging, 'deleteToken').mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          order.push('deleteToken');
          finishDelete = () => {
            order.push('deleted');
            resolve();
          };
        }),
    );
    const setShowLogin = jest.fn(() => order.push('setShowLogin'));
    httpFake.respond(LOGOUT, httpFake.ok({ status: 1 }));

    const outcome = signOutDevice('25455081904', store.dispatch, setShowLogin);
    // A zero timer fires after the pending promise steps, so by now the sign-out is waiting inside
    // `deleteToken`. Were it not there yet, `finishDelete` would still do nothing and `outcome`
    // would never settle.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(setShowLogin).not.toHaveBeenCalled();
    // The slices must still be filled here, which proves that the reset comes after the push
    // token's deletion.
    expect(store.getState()).not.toEqual(createTestStore().getState());
    finishDelete();

    await expect(outcome).resolves.toBe('left');
    expect(storageFake.all()).toEqual({});
    expect(order).toEqual(['deleteToken', 'deleted', 'setShowLogin']);
    expect(setShowLogin).toHaveBeenCalledWith(true);
    expect(store.getState()).toEqual(createTestStore().getState());
    expect(alertsFake.shown).toEqual([]);
  });

  // The first two rows are answers without a confirming status, so they count as refusals and are
  // told. The other three are failed requests, which the sign-out passes over silently.
  it.each<[string, HttpResult, string[]]>([
    ['status 0', httpFake.ok({ status: 0 }), ['Failed to Signout']],
    ['an answer without status', httpFake.ok({}), ['Failed to Signout']],
    ['a 500', httpFake.badStatus(500), []],
    ['an answer that is not JSON', httpFake.badBody('<html>'), []],
    ['no connection', httpFake.network(), []],
  ])('on %s removes nothing and stays signed in', async (_case, answer, alerts) => {
    const store = filledStore();
    const before = store.getState();
    const setShowLogin = jest.fn();
    httpFake.respond(LOGOUT, answer);
    await expect(signOutDevice('25455081904', store.dispatch, setShowLogin)).resolves.not.toBe(
      'left',
    );
    expect(storageFake.all()).toEqual(SIGNED_IN);
    // Compares by reference, so even a reset that rebuilt an equal state would fail.
    expect(store.getState()).toBe(before);
    expect(setShowLogin).not.toHaveBeenCalled();
    expect(pushMessagingFake.callCount('deleteToken')).toBe(0);
    expect(alertTitles()).toEqual(alerts);
  });

  it('a failed push-token deletion still ends the sign-out', async () => {
    // The sign-out awaits this deletion without a catch of its own; a rejection reaching it would
    // skip both the reset and the switch to the landing.
    pushMessagingFake.failDeleteToken();
    const setShowLogin = jest.fn();
    httpFake.respond(LOGOUT, httpFake.ok({ status: 1 }));
    await expect(signOutDevice('x', filledStore().dispatch, setShowLogin)).resolves.toBe('left');
    expect(setShowLogin).toHaveBeenCalledWith(true);
  });
});

describe('deleteAccountDevice', () => {
  it('on status 1 leaves only Deletion "true", keeps the slices and shows the landing', async () => {
    const store = filledStore();
    const before = store.getState();
    // The push token's deletion is started, not waited for.
    jest.spyOn(pushMessaging, 'deleteToken').mockImplementation(() => new Promise(() => undefined));
    const setShowLogin = jest.fn(() => {
      // The mark is written before the root switches.
      expect(storageFake.all()).toEqual({ Deletion: 'true' });
    });
    httpFake.respond(LOGOUT, httpFake.ok({ status: 1 }));

    // The mocked deletion never settles, so waiting for it would make this case time out.
    await expect(deleteAccountDevice('25455081904', setShowLogin)).resolves.toBe('left');
    expect(storageFake.all()).toEqual({ Deletion: 'true' });
    expect(pushMessaging.deleteToken).toHaveBeenCalledTimes(1);
    expect(setShowLogin).toHaveBeenCalledWith(true);
    expect(store.getState()).toBe(before);
    // Exactly one request goes out: the deletion reaches the backend as a plain logout.
    expect(httpFake.requests.map((request) => request.url)).toEqual([
      expect.stringContaining(LOGOUT),
    ]);
  });

  // The last column is what storage holds afterwards. Only the final row loses the keys, because
  // there the clearing has succeeded before the mark fails to be written.
  it.each<[string, () => void, HttpResult, string, Record<string, string> | 'cleared']>([
    ['a refusal', () => undefined, httpFake.ok({ status: 0 }), 'Failed to Signout', SIGNED_IN],
    [
      'a failed request',
      () => undefined,
      httpFake.network(),
      "Failed to clear the device's storage",
      SIGNED_IN,
    ],
    [
      'a store that cannot be cleared',
      () => storageFake.failClear(),
      httpFake.ok({ status: 1 }),
      "Failed to clear the device's storage",
      SIGNED_IN,
    ],
    [
      'a mark that cannot be written',
      () => storageFake.failKey('Deletion', ['set']),
      httpFake.ok({ status: 1 }),
      "Failed to clear the device's storage",
      'cleared',
    ],
  ])('on %s tells it and stays', async (_case, arrange, answer, title, left) => {
    // Runs after the seeding, so a storage failure set up here hits only the code under test.
    arrange();
    const setShowLogin = jest.fn();
    httpFake.respond(LOGOUT, answer);
    await expect(deleteAccountDevice('25455081904', setShowLogin)).resolves.not.toBe('left');
    expect(alertTitles()).toEqual([title]);
    expect(setShowLogin).not.toHaveBeenCalled();
    if (left !== 'cleared') expect(storageFake.all()).toEqual(left);
    else expect(storageFake.all().token).toBeUndefined();
  });
});
