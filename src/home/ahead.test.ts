/*
 * Checks that the loads started before Home exists are used by its first mount and not sent again,
 * and that Home asks for itself when they no longer apply. The HTTP fake answers five paths and
 * keeps the requests it got, so most claims are made by counting requests. A helper repeats what
 * Home does on mounting, against a recording store. The stored token ties the two halves together,
 * so the tests seed it before they start a load.
 */
import { destroySession } from '@/core/store/actions';
import { httpFake } from '@/platform/http/fake';
import type { HttpResult } from '@/platform/http/types';
import { storageFake } from '@/platform/storage/fake';
import {
  exampleBanner,
  exampleEvents,
  exampleMenu,
  exampleProfile,
  recordingStore,
  settle,
} from '@/testing';

import { loadHomeAhead, loadProfileForHome } from './ahead';
import { dropHomeHandOver, homeStart } from './handOver';
import { feedEmptyHomeLists, fetchNotificationCount } from './loads';

/**
 * Serves three purposes: the default answers, the full set of paths expected from a load ahead,
 * and the table of paths held back one by one.
 */
const ANSWERS = {
  '/applications/auth/authtokenx': { ORVEK: true, DATA: exampleProfile() },
  '/applications/api/indexmenu': exampleMenu(9),
  '/applications/api/indexbanner': [exampleBanner(1)],
  '/applications/api/eventlist': exampleEvents(6),
  '/applications/api/notification_count': { Notification_Count: 4 },
};

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // These are the standing answers; a test overrides one for good with respond, or for a single
  // request with respondOnce.
  for (const [path, body] of Object.entries(ANSWERS)) httpFake.respond(path, httpFake.ok(body));
});
afterEach(() => jest.restoreAllMocks());

type Recorder = ReturnType<typeof recordingStore>;

/** A Home created and mounted: the profile, each empty list, the unread count. */
function mountHome(recorder: Recorder) {
  // The hand-over is fetched once and given to both the profile load and the count, as both decide
  // by it whether the earlier request can stand for theirs.
  const { handOver } = homeStart();
  const profile = recorder.dispatch(loadProfileForHome(handOver));
  void recorder.dispatch(feedEmptyHomeLists());
  return { profile, count: fetchNotificationCount(handOver) };
}

/** Home's first mount, once all of it is answered; resolves to the count it shows. */
async function homeFirstMount(recorder: Recorder) {
  const { profile, count } = mountHome(recorder);
  await profile;
  // The list loads are not awaited in mountHome, so settle gives them time to reach the store
  // before a test looks at it.
  await settle();
  return count;
}

/**
 * Sorted because the order of sending is not under test. Repeats are kept, so a path sent twice
 * makes the comparison with the five expected paths fail.
 */
const sentPaths = () => httpFake.requests.map((request) => request.path).sort();

describe('loadHomeAhead', () => {
  it("fills the profile and the lists and sends the count ahead: Home's first mount then sends nothing", async () => {
    // The token must equal the one given to loadHomeAhead, because the profile is taken over only
    // when the stored session matches the hand-over's.
    await storageFake.seed({ token: 'session-1', Users_ORVEK: 'true' });
    const recorder = recordingStore();
    await recorder.dispatch(loadHomeAhead('session-1'));
    expect(sentPaths()).toEqual(Object.keys(ANSWERS).sort());
    const state = recorder.state();
    expect(state.userReducer.dataArray).toMatchObject({ Users_Username: '200000001' });
    expect(state.menuIndexReducer.dataArray).toHaveLength(2);
    expect(state.bannerReducer.dataArray).toEqual([exampleBanner(1)]);
    expect(state.eventReducer.dataArray).toHaveLength(6);

    await expect(homeFirstMount(recorder)).resolves.toBe(4);
    // The same five paths as before the mount, so mounting added no request.
    expect(sentPaths()).toEqual(Object.keys(ANSWERS).sort());
    expect(recorder.state().userReducer.dataArray).toMatchObject({ Users_Username: '200000001' });
  });

  it.each(Object.keys(ANSWERS))('resolves only once %s is answered too', async (held) => {
    await storageFake.seed({ token: 'session-1', Users_ORVEK: 'true' });
    // Replaced by the real release function when the fake receives the held request. Calling it
    // earlier would run the empty default and leave the load waiting for ever.
    let answer: () => void = () => undefined;
    httpFake.respondOnce(
      held,
      () =>
        new Promise(
          (resolve) => (answer = () => resolve(httpFake.ok(ANSWERS[held as keyof typeof ANSWERS]))),
        ),
    );
    let done = false;
    const loading = recordingStore()
      .dispatch(loadHomeAhead('session-1'))
      .then(() => (done = true));
    // Lets the four other answers come in, so that done can still be false only because of the
    // held path.
    await settle();
    expect(done).toBe(false);
    answer();
    await loading;
    expect(done).toBe(true);
  });

  it('lets Home mounted while the answers are still on their way wait for them, asking nothing twice', async () => {
    await storageFake.seed({ token: 'session-1', Users_ORVEK: 'true' });
    // The menu and the profile never get an answer, which keeps both slices fetching for the whole
    // test. A slice in that state must count as taken care of, or Home would send its own request.
    httpFake.respond('/applications/api/indexmenu', () => new Promise(() => undefined));
    httpFake.respond('/applications/auth/authtokenx', () => new Promise(() => undefined));
    let answerCount: (answer: HttpResult) => void = () => undefined;
    httpFake.respondOnce(
      '/applications/api/notification_count',
      () => new Promise((resolve) => (answerCount = resolve)),
    );
    const recorder = recordingStore();
    // Not awaited: with two answers that never come, this promise cannot resolve.
    void recorder.dispatch(loadHomeAhead('session-1'));
    await settle();
    let shown: number | undefined;
    // Uses mountHome directly, because the count has to be observed while it is still pending.
    void mountHome(recorder).count.then((count) => (shown = count));
    await settle();
    for (const path of Object.keys(ANSWERS)) expect(httpFake.requestsTo(path)).toHaveLength(1);
    expect(recorder.state().menuIndexReducer.isFetching).toBe(true);
    expect(recorder.state().userReducer.isFetching).toBe(true);
    // Nine differs from the standing answer of 4, so seeing it proves that Home's count came from
    // the held request and not from a second one.
    answerCount(httpFake.ok({ Notification_Count: 9 }));
    await settle();
    expect(shown).toBe(9);
    expect(httpFake.requestsTo('/applications/api/notification_count')).toHaveLength(1);
  });

  it("hands on a failed count as Home's own request would have had it", async () => {
    await storageFake.seed({ token: 'session-1', Users_ORVEK: 'true' });
    httpFake.respondOnce('/applications/api/notification_count', httpFake.timeout());
    const recorder = recordingStore();
    await recorder.dispatch(loadHomeAhead('session-1'));
    // The timeout arrives as an undefined count, not as a rejection, and the single request below
    // shows that the failure is not retried on this mount.
    await expect(homeFirstMount(recorder)).resolves.toBeUndefined();
    expect(httpFake.requestsTo('/applications/api/notification_count')).toHaveLength(1);
  });

  it("leaves Home's requests for another stored session to go out themselves", async () => {
    await storageFake.seed({ token: 'session-1', Users_ORVEK: 'true' });
    const recorder = recordingStore();
    await recorder.dispatch(loadHomeAhead('session-1'));
    await storageFake.seed({ token: 'session-2' });
    await homeFirstMount(recorder);
    // Skips the five requests of the load ahead. What remains is the profile and the count; the
    // three lists are already filled, so they are not asked for again.
    const later = httpFake.requests.slice(5);
    expect(later.map((request) => request.path).sort()).toEqual([
      '/applications/api/notification_count',
      '/applications/auth/authtokenx',
    ]);
    for (const request of later) {
      // The token may be sent under either form name. If both were absent the value would be
      // undefined and the check would fail.
      expect(request.form.token ?? request.form.access_token).toBe('session-2');
    }
  });
});

describe("Home's first-mount profile load", () => {
  const profileRequests = () => httpFake.requestsTo('/applications/auth/authtokenx').length;

  it('runs GetUser when nothing was started ahead', async () => {
    await storageFake.seed({ token: 'session-1' });
    const recorder = recordingStore();
    // Without a hand-over there is nothing to take, so the load falls through to GetUser.
    await recorder.dispatch(loadProfileForHome());
    expect(profileRequests()).toBe(1);
    expect(recorder.state().userReducer.dataArray).toMatchObject({ Users_Username: '200000001' });
  });

  /** The sign-out as the app makes it: the store starts afresh and the shell drops the hand-over. */
  const signOut = (recorder: Recorder) => {
    recorder.dispatch(destroySession());
    dropHomeHandOver();
  };

  // Both cases leave the same token stored, so a token comparison alone could not tell them apart.
  // In the first the hand-over has been used up by an earlier Home; in the second it was dropped
  // at sign-out.
  it.each([
    ['a second Home', (recorder: Recorder) => homeFirstMount(recorder)],
    ['a Home after a sign-out and a new session under the same token', signOut],
  ])('asks for the profile and the count itself in %s', async (_case, before) => {
    await storageFake.seed({ token: 'session-1', Users_ORVEK: 'true' });
    const recorder = recordingStore();
    await recorder.dispatch(loadHomeAhead('session-1'));
    await before(recorder);
    await expect(homeFirstMount(recorder)).resolves.toBe(4);
    // One request from the load ahead and one from the last mount. A first Home in between adds
    // none, since it lives off the load ahead.
    expect(profileRequests()).toBe(2);
    expect(httpFake.requestsTo('/applications/api/notification_count')).toHaveLength(2);
    expect(recorder.state().userReducer.dataArray).toMatchObject({ Users_Username: '200000001' });
  });

  it('asks for the profile itself when the store no longer holds the one loaded ahead', async () => {
    await storageFake.seed({ token: 'session-1', Users_ORVEK: 'true' });
    const recorder = recordingStore();
    await recorder.dispatch(loadHomeAhead('session-1'));
    // Taken before the store is emptied, so the hand-over still fits the stored token and the
    // missing profile is the one reason left to ask again.
    const { handOver } = homeStart();
    recorder.dispatch(destroySession());
    await recorder.dispatch(loadProfileForHome(handOver));
    expect(profileRequests()).toBe(2);
    expect(recorder.state().userReducer.dataArray).toMatchObject({ Users_Username: '200000001' });
  });

  it('asks again when the profile loaded ahead failed', async () => {
    await storageFake.seed({ token: 'session-1', Users_ORVEK: 'true' });
    // Holds for one request, so the load ahead fails and Home's own attempt gets the standing
    // answer.
    httpFake.respondOnce('/applications/auth/authtokenx', httpFake.timeout());
    const recorder = recordingStore();
    await recorder.dispatch(loadHomeAhead('session-1'));
    // After a failure the slice is neither fetching nor holding a record, which is why the
    // matching hand-over is not enough to skip GetUser.
    expect(recorder.state().userReducer.isError).toBe(true);
    await recorder.dispatch(loadProfileForHome(homeStart().handOver));
    expect(profileRequests()).toBe(2);
    expect(recorder.state().userReducer.dataArray).toMatchObject({ Users_Username: '200000001' });
  });
});
