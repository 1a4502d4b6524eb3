/*
 * Checks how a profile answer becomes stored `Users_` keys, a returned record and, through
 * `GetUser`, the state of `userReducer`. Storage writes are started but not awaited by the code
 * under test, so tests that inspect the writes call `settle` first. Write order matters here,
 * which is why `recordWrites` logs the keys as they are set and compares them with `ORDER`.
 */
import { GETALL_FAILURE, GETALL_FETCHING, GETALL_SUCCESS } from '@/core/store';
import { httpFake } from '@/platform/http/fake';
import { storage, storageFake } from '@/platform/storage/fake';
import { exampleCustomerProfile, recordingStore, settle } from '@/testing';

import { fetchProfile, GetUser, profileEntries } from './profile';

// Removes the `setItem` spy of `recordWrites`, so one test's recorder does not wrap the next
// one's.
afterEach(() => jest.restoreAllMocks());

const AUTHTOKENX = '/applications/auth/authtokenx';

const data = exampleCustomerProfile();

const ORDER = [
  'Users_ORVEK',
  'Users_FName',
  'Users_LName',
  'Users_Username',
  'Users_Email',
  'Users_Phone',
  'Users_Organize',
  'Users_Birthday',
  'Users_Position',
  'Users_Image',
  'Users_Token',
  'Users_Token_App',
];

/**
 * The returned array is live: it keeps filling as writes happen, so it can be taken before the
 * call under test and compared afterwards.
 */
function recordWrites(): string[] {
  const keys: string[] = [];
  // The real method is bound before the spy replaces it; looking it up inside the mock would make
  // the mock call itself.
  const realSet = storage.setItem.bind(storage);
  jest.spyOn(storage, 'setItem').mockImplementation((key, value) => {
    keys.push(key);
    return realSet(key, value);
  });
  return keys;
}

describe('fetchProfile', () => {
  it('sends the stored token and writes the profile keys in their order', async () => {
    await storageFake.seed({ token: 'session-token-abcdef' });
    httpFake.respond(AUTHTOKENX, httpFake.ok({ ORVEK: false, DATA: data }));
    const writes = recordWrites();
    const result = await fetchProfile();
    await settle();
    expect(httpFake.lastRequest(AUTHTOKENX)?.fields).toEqual([
      ['access_token', 'session-token-abcdef'],
    ]);
    expect(writes).toEqual(ORDER);
    expect(storageFake.plain.get('Users_ORVEK')).toBe('false');
    // An empty text is still written; a field is left out only when `readText` gives undefined.
    expect(storageFake.plain.get('Users_Birthday')).toBe('');
    expect(result).toEqual({
      ok: true,
      value: expect.not.objectContaining({ Users_Passwod: expect.anything() }),
    });
  });

  it('issues the writes before it returns, so a read right after sees them', async () => {
    await storageFake.seed({ token: 'session-token-abcdef' });
    httpFake.respond(AUTHTOKENX, httpFake.ok({ ORVEK: true, DATA: data }));
    // There is no `settle` here on purpose: the reads below must see the values just because every
    // write was started before `fetchProfile` returned.
    await fetchProfile();
    await expect(storage.getItem('Users_ORVEK')).resolves.toBe('true');
    await expect(storage.getItem('Users_Token_App')).resolves.toBe('APP');
  });

  // The username decides for the whole record: without a readable one `profileEntries` returns an
  // empty list, so not even `Users_ORVEK` is written, while the fetch itself still counts as
  // successful.
  it.each([
    ['empty', ''],
    ['missing', undefined],
    ['not text', { name: 'x' }],
  ])('writes nothing when the username is %s, yet succeeds', async (_name, username) => {
    httpFake.respond(
      AUTHTOKENX,
      httpFake.ok({ ORVEK: true, DATA: { ...data, Users_Username: username } }),
    );
    const writes = recordWrites();
    const result = await fetchProfile({ withPositionName: true });
    await settle();
    expect(result.ok).toBe(true);
    expect(writes).toEqual([]);
  });

  it('stores numbers as text and leaves out fields it cannot read as text', () => {
    const entries = profileEntries(
      {
        ...data,
        Users_Username: 200000001,
        Users_FName: null,
        Users_Email: ['a'],
        Users_Phone: 811,
      },
      true,
    );
    expect(Object.fromEntries(entries)).toMatchObject({
      Users_ORVEK: 'true',
      Users_Username: '200000001',
      Users_Phone: '811',
    });
    expect(entries.map(([key]) => key)).not.toEqual(expect.arrayContaining(['Users_FName']));
    expect(entries.map(([key]) => key)).not.toContain('Users_Email');
  });

  // The comparison is strict, so the text 'true' and the number 1 are both stored as 'false', the
  // customer case.
  it.each([
    [true, 'true'],
    [false, 'false'],
    ['true', 'false'],
    [1, 'false'],
    [undefined, 'false'],
  ])('ORVEK %p is stored as %p', (orvek, stored) => {
    expect(Object.fromEntries(profileEntries(data, orvek)).Users_ORVEK).toBe(stored);
  });
});

describe('GetUser', () => {
  // Both answers carry 'Service Manager', but it is stored only when ORVEK is true; a customer
  // gets the fixed Thai label instead.
  it.each([
    ['an employee', true, 'Service Manager'],
    ['a customer', false, 'ลูกค้า'],
  ])('refreshes %s with the position name last', async (_name, orvek, positionName) => {
    await storageFake.seed({ token: 'session-token-abcdef' });
    httpFake.respond(
      AUTHTOKENX,
      httpFake.ok({ ORVEK: orvek, DATA: { ...data, Users_PositionName: 'Service Manager' } }),
    );
    const writes = recordWrites();
    const recorder = recordingStore();
    await recorder.dispatch(GetUser());
    await settle();
    expect(writes).toEqual([...ORDER, 'Users_PositionName']);
    expect(storageFake.plain.get('Users_PositionName')).toBe(positionName);
    expect(recorder.types()).toEqual([GETALL_FETCHING, GETALL_SUCCESS]);
    const { Users_Passwod: _password, ...kept } = data;
    // The state keeps the backend's own position name for a customer too, as the label replaces it
    // only in storage. The password field is dropped before the record is dispatched.
    expect(recorder.state().userReducer.dataArray).toEqual({
      ...kept,
      Users_PositionName: 'Service Manager',
    });
  });

  it('reports success with the record also when the username is empty, writing nothing', async () => {
    httpFake.respond(AUTHTOKENX, httpFake.ok({ ORVEK: true, DATA: { Users_Username: '' } }));
    const recorder = recordingStore();
    await recorder.dispatch(GetUser());
    await settle();
    expect(recorder.actions.at(-1)).toEqual({
      type: GETALL_SUCCESS,
      payload: { Users_Username: '' },
    });
    expect(storageFake.plain.size).toBe(0);
  });

  // An answer without DATA is treated like a lost connection, and the failure action must also end
  // the fetching state.
  it.each([
    ['no connection', httpFake.network()],
    ['an answer without DATA', httpFake.ok({ ORVEK: false })],
  ])('reports failure on %s', async (_name, answer) => {
    httpFake.respond(AUTHTOKENX, answer);
    const recorder = recordingStore();
    await recorder.dispatch(GetUser());
    expect(recorder.types()).toEqual([GETALL_FETCHING, GETALL_FAILURE]);
    expect(recorder.state().userReducer).toMatchObject({ isFetching: false, isError: true });
  });
});
