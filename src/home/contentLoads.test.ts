/*
 * Runs the menu and directory loads against fake HTTP and storage, and reads the outcome from the
 * actions a recording store saw. Each load must announce itself as fetching first and then end in
 * exactly one success or failure.
 */
import { httpFake } from '@/platform/http/fake';
import { storageFake } from '@/platform/storage/fake';
import { recordingStore, settle } from '@/testing';

import { feedCONTACT, feedMENU } from './contentLoads';

const MENU = '/applications/api/orvekmenux';
const CONTACTS = '/applications/orvekplus/api/contactlist';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('feedMENU', () => {
  it.each([
    ['a list', httpFake.ok([{ Name: 'a' }]), ['MENU_FETCHING', 'MENU_SUCCESS']],
    ['an error status', httpFake.badStatus(500), ['MENU_FETCHING', 'MENU_FAILED']],
    ['a time-out', httpFake.timeout(), ['MENU_FETCHING', 'MENU_FAILED']],
    ['a body that is no list', httpFake.ok({ data: [] }), ['MENU_FETCHING', 'MENU_FAILED']],
  ])('%s', async (_c, answer, types) => {
    // The menu load reads the session token from storage before it sends its request.
    await storageFake.seed({ token: 'session-1' });
    httpFake.respond(MENU, answer);
    const store = recordingStore();
    await store.dispatch(feedMENU());
    expect(store.types()).toEqual(types);
  });

  it('an unreadable store is a failed load, without a request', async () => {
    // Reading the token fails here, which must end the load just as a failed request does.
    storageFake.failKey('token', ['get']);
    const store = recordingStore();
    await store.dispatch(feedMENU());
    await settle();
    expect(store.types()).toEqual(['MENU_FETCHING', 'MENU_FAILED']);
    // The token is read first, so a failed read leaves nothing to send.
    expect(httpFake.requestsTo(MENU)).toHaveLength(0);
  });
});

describe('feedCONTACT', () => {
  it("drops the demo account's record and keeps the order of the rest", async () => {
    // The middle code has to equal the configured demo account's code, or nothing would be
    // dropped.
    httpFake.respond(
      CONTACTS,
      httpFake.ok({ data: [{ Code: '2' }, { Code: '25455081904' }, { Code: '1' }] }),
    );
    const store = recordingStore();
    await store.dispatch(feedCONTACT());
    expect(store.actions.at(-1)).toEqual({
      type: 'CONTACT_SUCCESS',
      payload: [{ Code: '2' }, { Code: '1' }],
    });
    expect(store.store.getState().contactReducer.dataArray).toEqual([{ Code: '2' }, { Code: '1' }]);
  });

  // The directory expects its list under "data", whereas the menu expects a bare list and rejects
  // such a wrapper.
  it.each([
    ['no data list', httpFake.ok({ status: 'ok' })],
    ['an error status', httpFake.badStatus(502)],
    ['a network failure', httpFake.network()],
  ])('%s: a failed load with an empty list', async (_c, answer) => {
    httpFake.respond(CONTACTS, answer);
    const store = recordingStore();
    await store.dispatch(feedCONTACT());
    expect(store.actions.at(-1)?.type).toBe('CONTACT_FAILED');
    // The slice is checked too, since the screen draws from it and not from the actions.
    expect(store.store.getState().contactReducer).toMatchObject({ dataArray: [], isError: true });
  });
});
