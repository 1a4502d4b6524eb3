/*
 * Drives the assembled session store through dispatched actions and checks how each slice answers.
 * The table of handled types is the specification: the tests walk every slice for every catalogue
 * type and compare with it, so a slice that reacts too much fails like one that reacts too little.
 * Each test builds its own store, so no state carries over. The createAppStore used here is
 * createSessionStore under a local name, with the app's slices already in it, not the core
 * function of that name.
 */
import { action, type AppThunk, type SliceName } from '@/core/store';
import * as T from '@/core/store/actionTypes';
import { notifyRemove } from '@/notifications';

import { createSessionStore as createAppStore } from './store';

/**
 * The last two belong to errorReducer, whose record holds isError alone, without a list or a
 * fetching flag.
 */
type Result = 'fetching' | 'loaded' | 'failed' | 'errorOn' | 'errorOff';

// What each slice does with each type it handles; every other type must leave it untouched.
const handled: Record<SliceName, Record<string, Result>> = {
  notifyReducer: {
    NOTIFY_FETCHING: 'fetching',
    NOTIFY_SUCCESS: 'loaded',
    NOTIFY_RELOAD: 'loaded',
    NOTIFY_FAILED: 'failed',
  },
  loginReducer: {
    LOGIN_FETCHING: 'fetching',
    LOGIN_SUCCESS: 'loaded',
    LOGIN_GETTOKEN: 'loaded',
    LOGIN_UPDATETOKEN: 'loaded',
    LOGIN_RESETPASSWORD: 'loaded',
    LOGIN_GET_QR: 'loaded',
    LOGIN_GETUSER_QR: 'loaded',
    LOGIN_FAILED: 'failed',
  },
  menuReducer: { MENU_FETCHING: 'fetching', MENU_SUCCESS: 'loaded', MENU_FAILED: 'failed' },
  eventReducer: { EVENT_FETCHING: 'fetching', EVENT_SUCCESS: 'loaded', EVENT_FAILED: 'failed' },
  contactReducer: {
    CONTACT_FETCHING: 'fetching',
    CONTACT_SUCCESS: 'loaded',
    CONTACT_FAILED: 'failed',
  },
  userReducer: {
    GETALL_FETCHING: 'fetching',
    GETALL_SUCCESS: 'loaded',
    GETALL_FAILURE: 'failed',
    LOGIN_PROFILE_CHANGED: 'loaded',
  },
  walletReducer: { WALLET_FETCHING: 'fetching', WALLET_SUCCESS: 'loaded', WALLET_FAILED: 'failed' },
  mywalletReducer: { MYWALLET_SUCCESS: 'loaded' },
  passwordReducer: { PASSWORD_CHANGED: 'loaded' },
  menuIndexReducer: {
    MENUINDEX_FETCHING: 'fetching',
    MENUINDEX_SUCCESS: 'loaded',
    MENUINDEX_FAILED: 'failed',
  },
  bannerReducer: { BANNER_FETCHING: 'fetching', BANNER_SUCCESS: 'loaded', BANNER_FAILED: 'failed' },
  mkthomeReducer: {
    MKTHOME_FETCHING: 'fetching',
    MKTHOME_SUCCESS: 'loaded',
    MKTHOME_FAILED: 'failed',
  },
  mktprojectrefReducer: {
    MKTPROJECTREF_FETCHING: 'fetching',
    MKTPROJECTREF_SUCCESS: 'loaded',
    MKTPROJECTREF_FAILED: 'failed',
  },
  mktcorporateReducer: {
    MKTCORPORATE_FETCHING: 'fetching',
    MKTCORPORATE_SUCCESS: 'loaded',
    MKTCORPORATE_FAILED: 'failed',
  },
  mktproductReducer: {
    MKTPRODUCT_FETCHING: 'fetching',
    MKTPRODUCT_SUCCESS: 'loaded',
    MKTPRODUCT_FAILED: 'failed',
  },
  errorReducer: { ERRORAPI_TRUE: 'errorOn', ERRORAPI_FALSE: 'errorOff' },
};

/**
 * The order follows the spreads in appSlices and then the keys inside each feature's slices. A new
 * slice needs an entry here as well as in the table above; the compiler demands only the one in
 * the table.
 */
const sliceOrder: SliceName[] = [
  'notifyReducer',
  'loginReducer',
  'menuReducer',
  'eventReducer',
  'contactReducer',
  'userReducer',
  'walletReducer',
  'mywalletReducer',
  'passwordReducer',
  'menuIndexReducer',
  'bannerReducer',
  'mkthomeReducer',
  'mktprojectrefReducer',
  'mktcorporateReducer',
  'mktproductReducer',
  'errorReducer',
];

/**
 * One shared array, so a test can also ask by identity whether the store kept the very payload it
 * was given.
 */
const payload = [{ id: 7 }];
const expected = (result: Result): unknown => {
  switch (result) {
    case 'fetching':
      return { dataArray: [], isFetching: true, isError: false };
    case 'loaded':
      return { dataArray: payload, isFetching: false, isError: false };
    case 'failed':
      return { dataArray: [], isFetching: false, isError: true };
    case 'errorOn':
      return { isError: true };
    case 'errorOff':
      return { isError: false };
  }
};

// Every catalogue type a slice may handle, NOTIFY_REMOVE and DESTROY_SESSION aside (tested below).
const catalogue = Object.values(T).filter(
  (type) => type !== T.NOTIFY_REMOVE && type !== T.DESTROY_SESSION,
);

describe('action catalogue', () => {
  it('names each constant after its value, registration types excepted', () => {
    const renamed = {
      REGISTER_REQUEST: 'USERS_REGISTER_REQUEST',
      REGISTER_SUCCESS: 'USERS_REGISTER_SUCCESS',
      REGISTER_FAILURE: 'USERS_REGISTER_FAILURE',
    } as Record<string, string>;
    // A constant without an entry in renamed must equal its own name, as MENU_SUCCESS does;
    // REGISTER_REQUEST must instead hold USERS_REGISTER_REQUEST.
    for (const [name, value] of Object.entries(T)) expect(value).toBe(renamed[name] ?? name);
    // The count makes adding or removing a constant a deliberate change: this number has to move
    // with it.
    expect(Object.keys(T)).toHaveLength(63);
  });
});

describe('session store slices', () => {
  it('starts every slice empty, in the order of the combination', () => {
    const state = createAppStore().getState();
    // Array equality is sensitive to order, so this fails on a reordered slice as well as on a
    // missing or extra one.
    expect(Object.keys(state)).toEqual(sliceOrder);
    for (const name of sliceOrder) {
      expect(state[name]).toEqual(
        name === 'errorReducer'
          ? { isError: false }
          : { dataArray: [], isFetching: false, isError: false },
      );
    }
  });

  // Runs once for each of the 61 types left when the two filtered ones are taken from the 63
  // constants.
  it.each(catalogue)('%s changes exactly the slices that handle it', (type) => {
    const store = createAppStore();
    const before = store.getState();
    store.dispatch(action(type, payload));
    const after = store.getState();
    for (const name of sliceOrder) {
      // The slice name decides, not the prefix of the type: LOGIN_PROFILE_CHANGED is listed under
      // userReducer only, so loginReducer must keep its record when it arrives.
      const result = handled[name][type];
      // Identity, not equality: an equal copy would still count as a change for code that compares
      // slices by reference.
      if (result === undefined) expect(after[name]).toBe(before[name]);
      else {
        // A handled type must build a new record even when the values stay the same.
        // ERRORAPI_FALSE on a fresh store goes from isError false to isError false, yet the object
        // has to differ.
        expect(after[name]).not.toBe(before[name]);
        expect(after[name]).toEqual(expected(result));
      }
    }
  });

  // Three types come from the catalogue but have no row in the table, and the fourth is in no
  // catalogue at all.
  it.each([T.LOGOUT, T.REGISTER_REQUEST, T.POST_FILTER, 'SOMETHING_ELSE'])(
    '%s changes no slice',
    (type) => {
      const store = createAppStore();
      store.dispatch(action(T.EVENT_SUCCESS, payload));
      const before = store.getState();
      store.dispatch(action(type, 'x'));
      // Stricter than comparing slice by slice: the combined state object itself has to be reused
      // when no slice has changed.
      expect(store.getState()).toBe(before);
    },
  );

  it('keeps dataArray absent when loaded without a payload', () => {
    const store = createAppStore();
    store.dispatch(action(T.MENUINDEX_SUCCESS));
    expect(store.getState().menuIndexReducer).toEqual({
      dataArray: undefined,
      isFetching: false,
      isError: false,
    });
    // toEqual treats a property set to undefined like a missing one, so only this check shows that
    // the key is really there.
    expect('dataArray' in store.getState().menuIndexReducer).toBe(true);
  });

  it('clears the old list at once while fetching again', () => {
    const store = createAppStore();
    store.dispatch(action(T.CONTACT_SUCCESS, payload));
    store.dispatch(action(T.CONTACT_FETCHING));
    expect(store.getState().contactReducer.dataArray).toEqual([]);
  });

  it('never changes an earlier record in place', () => {
    const store = createAppStore();
    // Holds on to the record from before both actions; a reducer writing into it would leave the
    // payload in its dataArray.
    const first = store.getState().bannerReducer;
    store.dispatch(action(T.BANNER_FETCHING));
    store.dispatch(action(T.BANNER_SUCCESS, payload));
    expect(first).toEqual({ dataArray: [], isFetching: false, isError: false });
  });
});

describe('DESTROY_SESSION', () => {
  it('after a full session gives exactly a fresh store', () => {
    const store = createAppStore();
    // The payload names its type, so what a slice holds afterwards differs from its starting
    // value.
    for (const type of catalogue) store.dispatch(action(type, { from: type }));
    store.dispatch(notifyRemove({ type: 'readAll', id: 1, mode: 'other' }));
    // Guards the last comparison: if the session had left no trace, a DESTROY_SESSION that did
    // nothing would pass too.
    expect(store.getState()).not.toEqual(createAppStore().getState());

    store.dispatch(action(T.DESTROY_SESSION));
    expect(store.getState()).toEqual(createAppStore().getState());
  });
});

describe('middleware', () => {
  it('calls a dispatched operation with dispatch and getState and returns its result', async () => {
    const store = createAppStore();
    // The fetching flag is read straight after the dispatch, so dispatch must have updated the
    // state before it returns. The await then suspends the operation, which shows that dispatch
    // still works when it resumes later.
    const feed: AppThunk<Promise<string>> = async (dispatch, getState) => {
      dispatch(action(T.MENU_FETCHING));
      expect(getState().menuReducer.isFetching).toBe(true);
      await Promise.resolve();
      dispatch(action(T.MENU_SUCCESS, payload));
      return 'done';
    };
    await expect(store.dispatch(feed)).resolves.toBe('done');
    // The payload is stored by reference, not copied.
    expect(store.getState().menuReducer.dataArray).toBe(payload);
  });

  it('logs nothing while actions pass through', () => {
    // The spies are in place before the store is created, so logging during its set-up would be
    // caught as well.
    const spies = (['log', 'info', 'debug', 'group', 'groupCollapsed'] as const).map((name) =>
      jest.spyOn(console, name).mockImplementation(() => undefined),
    );
    const store = createAppStore();
    store.dispatch(action(T.EVENT_SUCCESS, payload));
    // Sends an action through an operation too, so both ways of dispatching are covered.
    store.dispatch((dispatch) => dispatch(action(T.EVENT_FAILED)));
    for (const spy of spies) {
      expect(spy).not.toHaveBeenCalled();
      spy.mockRestore();
    }
  });
});
