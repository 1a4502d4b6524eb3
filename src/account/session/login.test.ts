/*
 * Runs the sign-in against a recording store and fake HTTP, storage, alerts and push messaging,
 * and checks each way it can end. A typical test seeds storage, sets the answers for the
 * authentication and profile requests, signs in through one helper, and then reads the requests,
 * actions, alerts and stored values. The push-token update runs alongside the sign-in, so
 * assertions on order leave it out where its position is not fixed. Answers must be set before the
 * helper is called, except where a test keeps a request pending on purpose.
 */
import { LOGIN_FAILED, LOGIN_FETCHING, LOGIN_SUCCESS, LOGIN_UPDATETOKEN } from '@/core/store';
import { alertsFake } from '@/platform/alerts/fake';
import { httpFake } from '@/platform/http/fake';
import type { HttpResult } from '@/platform/http/types';
import { pushMessagingFake } from '@/platform/pushMessaging/fake';
import { storage, storageFake } from '@/platform/storage/fake';
import { exampleProfile, recordingStore, settle } from '@/testing';

import { login } from './login';

afterEach(() => jest.restoreAllMocks());

const AUTHEN = '/applications/auth/authen';
const AUTHTOKENX = '/applications/auth/authtokenx';
const UPDATETOKEN = '/applications/auth/updatetoken';
const SESSION = 'session-token-0123456789abcdef';
const PUSH = 'kept-push-token-abcdef0123';
const PASSWORD = 'employee1234';

const profile = exampleProfile();

/**
 * The default statuss of 1 is the accepted answer. Passing another value keeps the access token in
 * the answer and changes only the verdict.
 */
const signedIn = (statuss: unknown = 1) =>
  httpFake.respond(AUTHEN, httpFake.ok({ statuss, token: { access_token: SESSION } }));
/**
 * The default body carries a full profile record; a test of a failing profile passes its own body
 * or sets the answer directly.
 */
const profileAnswer = (body: unknown = { ORVEK: true, DATA: profile }) =>
  httpFake.respond(AUTHTOKENX, httpFake.ok(body));

/**
 * Every call gets a new store and a new setShowLogin mock, while storage, requests and alerts
 * carry over between calls in the same test. The settle after the dispatch gives the push-token
 * update, which the sign-in does not wait for, time to finish.
 */
async function signInWith(username = '200000001', password = PASSWORD) {
  const recorder = recordingStore();
  const setShowLogin = jest.fn();
  await recorder.dispatch(login(username, password, setShowLogin));
  await settle();
  return { ...recorder, setShowLogin };
}

const paths = () => httpFake.requests.map((request) => request.path);

/**
 * Shared by all failures that end in the general message: a failure record, an ended fetching
 * state, exactly one alert with a single "OK", and no switch of the root.
 */
function expectInvalidAccount(result: Awaited<ReturnType<typeof signInWith>>) {
  // The push-token update runs alongside and may land after the failure record.
  expect(result.actions.filter((item) => item.type !== LOGIN_UPDATETOKEN).at(-1)).toEqual({
    type: LOGIN_FAILED,
    payload: 'Error, invalid account',
  });
  expect(result.state().loginReducer.isFetching).toBe(false);
  expect(alertsFake.shown).toEqual([
    expect.objectContaining({ title: 'Login', message: 'Invalid Account', cancelable: false }),
  ]);
  expect(alertsFake.buttons()).toEqual(['OK']);
  expect(result.setShowLogin).not.toHaveBeenCalled();
}

// By default the push-token update is accepted, so tests about other things need not set it. A
// test that sets its own answer for this path afterwards replaces this one.
beforeEach(() => {
  httpFake.respond(UPDATETOKEN, httpFake.ok({ access_token: SESSION }));
});

describe('login: signed in', () => {
  // The server's verdict may arrive as a number or as text, and both forms must count as accepted.
  it.each([1, '1'])(
    'accepts statuss %p and switches the root after storing everything',
    async (statuss) => {
      await storageFake.seed({ token_firebase: PUSH });
      signedIn(statuss);
      profileAnswer();
      const result = await signInWith();

      expect(httpFake.requestsTo(AUTHEN)[0]?.fields).toEqual([
        ['ORV_USN', '200000001'],
        ['ORV_PSW', PASSWORD],
        ['ORV_APP_ID', 'APP'],
      ]);
      expect(httpFake.requestsTo(AUTHTOKENX)[0]?.fields).toEqual([['access_token', SESSION]]);
      // The profile request must follow the authentication, since it carries the access token from
      // that answer. The update is filtered out because it may fall before or after the profile
      // request.
      expect(paths().filter((path) => path !== UPDATETOKEN)).toEqual([AUTHEN, AUTHTOKENX]);
      // The session token belongs in secure storage only, so its absence from plain storage is
      // checked as well.
      expect(storageFake.secure.get('token')).toBe(SESSION);
      expect(storageFake.plain.has('token')).toBe(false);
      // Stored values are text, so the boolean true of the profile answer is kept as "true".
      expect(storageFake.plain.get('Users_ORVEK')).toBe('true');
      expect(storageFake.plain.get('Users_Username')).toBe('200000001');
      // The sign-in's own fetch leaves the position name to the home screen's refresh.
      expect(storageFake.plain.has('Users_PositionName')).toBe(false);
      expect(Object.values(storageFake.all())).not.toContain('do-not-keep');
      expect(result.actions[0]).toEqual({ type: LOGIN_FETCHING });
      expect(result.actions.find((item) => item.type === LOGIN_SUCCESS)).toEqual({
        type: LOGIN_SUCCESS,
        payload: { result: 'ok', regUsername: '200000001' },
      });
      // False tells the root to stop showing the signed-out screens. No alert appears on this
      // path, so nothing has to be pressed first.
      expect(result.setShowLogin).toHaveBeenCalledWith(false);
      expect(alertsFake.shown).toEqual([]);
    },
  );

  // A password of spaces only is a valid input here: three spaces go out as three spaces, and the
  // username keeps its padding.
  it('sends username and password exactly as typed, spaces included', async () => {
    signedIn();
    profileAnswer();
    await signInWith(' 200000001 ', '   ');
    expect(httpFake.requestsTo(AUTHEN)[0]?.form).toMatchObject({
      ORV_USN: ' 200000001 ',
      ORV_PSW: '   ',
    });
  });

  it('switches the root only after "OK" on "welcom back", which stores Deletion "false" first', async () => {
    // A stored "true" is what brings up the alert; without it the sign-in switches the root
    // directly.
    await storageFake.seed({ Deletion: 'true' });
    signedIn();
    profileAnswer();
    const seenAtSwitch: (string | null)[] = [];
    const result = await signInWith();
    // The mock can be given its behaviour after the sign-in has run because the switch is still
    // waiting for "OK". It reads storage at the moment of the switch, which shows whether the new
    // value was already written by then.
    result.setShowLogin.mockImplementation(async () => {
      seenAtSwitch.push(await storage.getItem('Deletion'));
    });

    expect(alertsFake.current).toMatchObject({
      title: 'Login',
      message: 'welcom back',
      cancelable: false,
    });
    expect(alertsFake.buttons()).toEqual(['OK']);
    expect(result.setShowLogin).not.toHaveBeenCalled();
    // The alert cannot be dismissed, so "OK" is the only way on and the stored value cannot be
    // skipped.
    expect(alertsFake.dismiss()).toBe(false);

    alertsFake.press('OK');
    await settle();
    expect(result.setShowLogin).toHaveBeenCalledWith(false);
    expect(seenAtSwitch).toEqual(['false']);

    // Storage now holds "false" from the first round, so the same account signs in again without
    // the alert and the root switches at once.
    const again = await signInWith();
    expect(alertsFake.open).toEqual([]);
    expect(again.setShowLogin).toHaveBeenCalledWith(false);
  });
});

describe('login: push token', () => {
  it('sends a kept push token with the access token of the answer and keeps it', async () => {
    await storageFake.seed({ token_firebase: PUSH });
    signedIn();
    profileAnswer();
    const result = await signInWith();
    expect(httpFake.requestsTo(UPDATETOKEN).map((request) => request.fields)).toEqual([
      [
        ['access_token', SESSION],
        ['token_firebase', PUSH],
      ],
    ]);
    // With a token already kept there is no reason to ask the push service for another one.
    expect(pushMessagingFake.calls).not.toContain('getToken');
    expect(storageFake.secure.get('token_firebase')).toBe(PUSH);
    expect(result.types()).toContain(LOGIN_UPDATETOKEN);
  });

  it('without a kept token asks the push service and sends its token with the new session', async () => {
    // A token left from an earlier attempt, and a slow write of the new one: the update must
    // still wait for the new session token.
    await storageFake.seed({ token: 'stale-session-token' });
    // Nothing is kept under token_firebase in this test, so the token has to come from the push
    // service, and the fake delivers this one.
    pushMessagingFake.setToken('delivered-push-token-42');
    const realSet = storage.setItem.bind(storage);
    jest.spyOn(storage, 'setItem').mockImplementation(async (key, value) => {
      // Only the session token's write is delayed. An update that read storage too early would
      // find the stale token and send it, and the last assertion would then fail.
      if (key === 'token') await settle();
      return realSet(key, value);
    });
    signedIn();
    profileAnswer();
    await signInWith();
    // A second settle, because the slowed write and the question to the push service push the
    // update further back than in the other tests.
    await settle();

    expect(pushMessagingFake.calls).toEqual(expect.arrayContaining(['hasPermission', 'getToken']));
    expect(httpFake.requestsTo(UPDATETOKEN).map((request) => request.form)).toEqual([
      { access_token: SESSION, token_firebase: 'delivered-push-token-42' },
    ]);
  });

  // Both 0 and "0" in access_token mean refused. The update's outcome never affects the sign-in:
  // in all four rows the root still switches and no alert appears.
  it.each<[string, HttpResult, boolean]>([
    ['accepted', httpFake.ok({ access_token: SESSION }), true],
    ['refused with 0', httpFake.ok({ access_token: 0 }), false],
    ['refused with "0"', httpFake.ok({ access_token: '0' }), false],
    ['failed', httpFake.network(), false],
  ])('an update %s: LOGIN_UPDATETOKEN only when accepted', async (_name, answer, dispatched) => {
    await storageFake.seed({ token_firebase: PUSH });
    // Replaces the accepted answer set before each test.
    httpFake.respond(UPDATETOKEN, answer);
    signedIn();
    profileAnswer();
    const result = await signInWith();
    const updates = result.actions.filter((item) => item.type === LOGIN_UPDATETOKEN);
    expect(updates).toEqual(
      dispatched ? [{ type: LOGIN_UPDATETOKEN, payload: { result: 'OK' } }] : [],
    );
    expect(result.setShowLogin).toHaveBeenCalledWith(false);
    expect(alertsFake.shown).toEqual([]);
  });
});

describe('login: refused and failed', () => {
  // Any statuss other than 1 or "1" is a refusal and becomes the alert's message as text, so the
  // number 0 is shown as "0".
  it.each([
    ['a message text', 'Incorrect username or password', 'Incorrect username or password'],
    ['a number other than 1', 0, '0'],
    ['the text "2"', '2', '2'],
  ])('statuss of %s removes the token and shows it', async (_name, statuss, message) => {
    await storageFake.seed({ token: 'stale-session-token' });
    // The refusal still carries an access token, which must not be stored: statuss alone decides.
    httpFake.respond(AUTHEN, httpFake.ok({ statuss, token: { access_token: SESSION } }));
    const result = await signInWith();
    // The token seeded from an earlier session is removed too, so a refused sign-in leaves no
    // session behind.
    expect(storageFake.all().token).toBeUndefined();
    expect(result.actions.at(-1)).toEqual({
      type: LOGIN_FAILED,
      payload: 'Error, invalid account',
    });
    expect(alertsFake.shown).toEqual([
      expect.objectContaining({ title: 'Login', message, cancelable: false }),
    ]);
    // A refusal ends the sign-in after one request, with neither a profile fetch nor a push-token
    // update.
    expect(paths()).toEqual([AUTHEN]);
    expect(result.setShowLogin).not.toHaveBeenCalled();
  });

  // Transport failures and answers of the wrong shape are treated alike. A record without statuss
  // belongs here even though it holds an access token, because there is no verdict to show.
  it.each<[string, HttpResult]>([
    ['no connection', httpFake.network()],
    ['a time-out', httpFake.timeout()],
    ['a 500', httpFake.badStatus(500, 'Internal Server Error')],
    ['a body that is not JSON', httpFake.badBody('<html>oops</html>')],
    ['an empty body', httpFake.ok('')],
    ['null', httpFake.ok(null)],
    ['a record without statuss', httpFake.ok({ token: { access_token: SESSION } })],
    ['a list', httpFake.ok([])],
  ])('authen answered with %s takes the "Invalid Account" path', async (_name, answer) => {
    httpFake.respond(AUTHEN, answer);
    const result = await signInWith();
    expectInvalidAccount(result);
    expect(paths()).toEqual([AUTHEN]);
    expect(storageFake.all().token).toBeUndefined();
  });

  // These sign-ins pass authentication and fail one step later, so the session token has already
  // been written when the general failure is reported.
  it.each<[string, HttpResult]>([
    ['no connection', httpFake.network()],
    ['a 500', httpFake.badStatus(500)],
    ['a body that is not JSON', httpFake.badBody('not json')],
    ['an answer without DATA', httpFake.ok({ ORVEK: false, message: 'invalid token' })],
    ['DATA that is not a record', httpFake.ok({ ORVEK: true, DATA: 'nope' })],
  ])(
    'a profile fetch failing with %s shows "Invalid Account" and keeps the token',
    async (_name, answer) => {
      signedIn();
      httpFake.respond(AUTHTOKENX, answer);
      const result = await signInWith();
      expectInvalidAccount(result);
      expect(result.types()).not.toContain(LOGIN_SUCCESS);
      // The token stays, unlike after a refusal, where it is removed.
      expect(storageFake.secure.get('token')).toBe(SESSION);
    },
  );

  // No answer is set for the authentication, so the request stays open until the test resolves it.
  // That makes the state between start and end observable.
  it('a slow authen keeps the form fetching until its answer, then fails cleanly', async () => {
    const recorder = recordingStore();
    const setShowLogin = jest.fn();
    // Not awaited here, as the promise cannot settle before the request does; awaiting it at this
    // point would hang the test.
    const running = recorder.dispatch(login('200000001', PASSWORD, setShowLogin));
    await settle();
    expect(recorder.state().loginReducer.isFetching).toBe(true);
    httpFake.resolvePending(AUTHEN, httpFake.timeout());
    await running;
    expect(recorder.state().loginReducer).toMatchObject({ isFetching: false, isError: true });
    expect(alertsFake.current?.message).toBe('Invalid Account');
  });

  it('a failed write of the session token takes the "Invalid Account" path', async () => {
    // Makes writes under this key fail while both server answers are good, so the failure can only
    // come from storage.
    storageFake.failKey('token', ['set']);
    signedIn();
    profileAnswer();
    const result = await signInWith();
    expectInvalidAccount(result);
  });
});

describe('login: accepted without an access token', () => {
  it.each([
    ['no token record', { statuss: 1 }],
    ['an empty access token', { statuss: '1', token: { access_token: '' } }],
  ])('with %s, fetches the stored session, removes it and shows statuss', async (_name, body) => {
    // With no usable access token in the answer, the sign-in falls back to the token already in
    // storage, and the profile request below must carry this value.
    await storageFake.seed({ token: 'kept-session-token' });
    httpFake.respond(AUTHEN, httpFake.ok(body));
    profileAnswer();
    const result = await signInWith();
    expect(httpFake.requestsTo(AUTHTOKENX)[0]?.form).toEqual({
      access_token: 'kept-session-token',
    });
    // The fallback fetches the profile but sends no push-token update.
    expect(paths()).toEqual([AUTHEN, AUTHTOKENX]);
    // Even a good profile answer does not rescue this sign-in: the kept token is removed and the
    // accepted statuss, 1, is shown as the text "1".
    expect(storageFake.all().token).toBeUndefined();
    expect(alertsFake.shown).toEqual([
      expect.objectContaining({ title: 'Login', message: '1', cancelable: false }),
    ]);
    // The form must not stay blocked: the failure record ends the fetching state.
    expect(result.state().loginReducer.isFetching).toBe(false);
    expect(result.actions.at(-1)?.type).toBe(LOGIN_FAILED);
    expect(result.setShowLogin).not.toHaveBeenCalled();
  });

  it('with nothing stored, sends the empty text and takes the "Invalid Account" path', async () => {
    httpFake.respond(AUTHEN, httpFake.ok({ statuss: 1 }));
    profileAnswer({ ORVEK: false, message: 'invalid token' });
    const result = await signInWith();
    // The profile request still goes out when there is no token at all, with an empty text in its
    // place, and the server's refusal then leads to the general failure.
    expect(httpFake.requestsTo(AUTHTOKENX)[0]?.form).toEqual({ access_token: '' });
    expectInvalidAccount(result);
  });
});

describe('login: logging', () => {
  it('never logs the password, the session token or the push token', async () => {
    const lines: string[] = [];
    // Each part is turned into text before it is kept. For an Error that includes its message, so
    // a secret inside an error message would be found.
    const capture = (...parts: unknown[]) =>
      lines.push(parts.map((part) => String(part)).join(' '));
    jest.spyOn(console, 'log').mockImplementation(capture);
    jest.spyOn(console, 'error').mockImplementation(capture);
    pushMessagingFake.setToken('delivered-push-token-42');
    signedIn();
    // The answers are built to tempt the logging: the failed update and the unreadable profile
    // body both contain the session token.
    httpFake.respond(UPDATETOKEN, httpFake.badStatus(500, { access_token: SESSION }));
    httpFake.respond(AUTHTOKENX, httpFake.badBody(`token ${SESSION} rejected`));
    await signInWith('200000001', PASSWORD);
    // The second sign-in fails in a different place, at the token's write, with an error whose
    // message again holds the session token.
    storageFake.failKey('token', ['set'], new Error(`cannot store ${SESSION}`));
    profileAnswer();
    await signInWith('200000001', PASSWORD);
    // Without this the loop below would also pass if nothing had been logged at all.
    expect(lines.length).toBeGreaterThan(0);
    for (const secret of [PASSWORD, SESSION, 'delivered-push-token-42']) {
      expect(lines.filter((line) => line.includes(secret))).toEqual([]);
    }
  });
});
