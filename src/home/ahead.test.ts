/*
 * Runs the loads started before Home mounts against fake HTTP and storage and a recording store,
 * and compares what was sent and stored with what Home's own first mount then does. The stored
 * token links the two sides: `loadHomeAhead` marks the profile load under it, and
 * `loadProfileForHome` reads it back to find that mark, so it has to be seeded before either is
 * dispatched. The count is matched by its request instead, since both sides ask for the same
 * thing.
 */
import { destroySession } from '@/core/store/actions';
import { httpFake } from '@/platform/http/fake';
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
import { feedEmptyHomeLists, fetchNotificationCount } from './loads';

/**
 * Keyed by path, so the sorted keys double as the list of requests expected from a full load. Nine
 * menu items make two pages of at most 8, which is what the menu slice is checked for.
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
  // These answers stand for repeated requests too, so a request sent twice shows up in the counts
  // instead of going unanswered.
  for (const [path, body] of Object.entries(ANSWERS)) httpFake.respond(path, httpFake.ok(body));
});
afterEach(() => jest.restoreAllMocks());

/** Home's first mount: the profile, each empty list, the unread count. */
async function homeFirstMount(recorder: ReturnType<typeof recordingStore>) {
  const profile = recorder.dispatch(loadProfileForHome());
  // The list loads are not awaited by themselves; the settle at the end lets those that went out
  // land before the caller counts requests.
  void recorder.dispatch(feedEmptyHomeLists());
  const count = await fetchNotificationCount();
  await profile;
  await settle();
  return count;
}

/**
 * Sorted, because the loads run side by side and their order is not part of what is tested.
 */
const sentPaths = () => httpFake.requests.map((request) => request.path).sort();

describe('loadHomeAhead', () => {
  it("fills the profile and the lists and sends the count ahead: Home's first mount then sends nothing", async () => {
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
    // Still the same five paths: the mark stood in for the profile load, the filled lists were
    // skipped, and the count took the answer sent for ahead.
    expect(sentPaths()).toEqual(Object.keys(ANSWERS).sort());
    expect(recorder.state().userReducer.dataArray).toMatchObject({ Users_Username: '200000001' });
  });

  it.each(Object.keys(ANSWERS))('resolves only once %s is answered too', async (held) => {
    await storageFake.seed({ token: 'session-1', Users_ORVEK: 'true' });
    // The real function is put here only when the fake calls the responder, so the held request
    // must have gone out before `answer()` is called. The settle below sees to that.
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
    await settle();
    // Four answers are in and one is held back. This fails if `loadHomeAhead` stops awaiting the
    // load behind the held path.
    expect(done).toBe(false);
    answer();
    await loading;
    expect(done).toBe(true);
  });

  it('lets Home mounted while the answers are still on their way wait for them, asking nothing twice', async () => {
    await storageFake.seed({ token: 'session-1', Users_ORVEK: 'true' });
    // Promises that stay open keep both slices fetching. `holdsProfile` accepts a running load, so
    // Home's profile load returns without a second `GetUser`.
    httpFake.respond('/applications/api/indexmenu', () => new Promise(() => undefined));
    httpFake.respond('/applications/auth/authtokenx', () => new Promise(() => undefined));
    const recorder = recordingStore();
    void recorder.dispatch(loadHomeAhead('session-1'));
    await settle();
    void recorder.dispatch(loadProfileForHome());
    void recorder.dispatch(feedEmptyHomeLists());
    await settle();
    expect(httpFake.requestsTo('/applications/api/indexmenu')).toHaveLength(1);
    expect(httpFake.requestsTo('/applications/auth/authtokenx')).toHaveLength(1);
    expect(recorder.state().menuIndexReducer.isFetching).toBe(true);
    expect(recorder.state().userReducer.isFetching).toBe(true);
  });

  it("leaves Home's requests for another stored session to go out themselves", async () => {
    await storageFake.seed({ token: 'session-1', Users_ORVEK: 'true' });
    const recorder = recordingStore();
    await recorder.dispatch(loadHomeAhead('session-1'));
    // Only the token changes. The lists are still filled in the store, so just the two loads tied
    // to a token, the profile and the count, go out again.
    await storageFake.seed({ token: 'session-2' });
    await homeFirstMount(recorder);
    // The first five requests belong to the load ahead for session-1.
    const later = httpFake.requests.slice(5);
    expect(later.map((request) => request.path).sort()).toEqual([
      '/applications/api/notification_count',
      '/applications/auth/authtokenx',
    ]);
    for (const request of later) {
      // The two requests carry the session under different field names, so whichever is present is
      // compared.
      expect(request.form.token ?? request.form.access_token).toBe('session-2');
    }
  });
});

describe("Home's first-mount profile load", () => {
  const profileRequests = () => httpFake.requestsTo('/applications/auth/authtokenx').length;

  it('runs GetUser when nothing was started ahead', async () => {
    await storageFake.seed({ token: 'session-1' });
    const recorder = recordingStore();
    await recorder.dispatch(loadProfileForHome());
    expect(profileRequests()).toBe(1);
    expect(recorder.state().userReducer.dataArray).toMatchObject({ Users_Username: '200000001' });
  });

  type Recorder = ReturnType<typeof recordingStore>;
  // Both cases spend the load ahead before the last mount. A first `loadProfileForHome` takes the
  // mark, which counts once; a sign-out leaves the mark but empties the slice, so `holdsProfile`
  // is false. Either way one request ahead plus one by Home makes 2.
  it.each([
    ['a second mount', (recorder: Recorder) => recorder.dispatch(loadProfileForHome())],
    ['a mount after a sign-out', (recorder: Recorder) => recorder.dispatch(destroySession())],
  ])('asks for the profile itself on %s', async (_case, before) => {
    await storageFake.seed({ token: 'session-1', Users_ORVEK: 'true' });
    const recorder = recordingStore();
    await recorder.dispatch(loadHomeAhead('session-1'));
    await before(recorder);
    await recorder.dispatch(loadProfileForHome());
    expect(profileRequests()).toBe(2);
    expect(recorder.state().userReducer.dataArray).toMatchObject({ Users_Username: '200000001' });
  });

  it('asks again when the profile loaded ahead failed', async () => {
    await storageFake.seed({ token: 'session-1', Users_ORVEK: 'true' });
    // Only the first profile request times out; the answer set in `beforeEach` serves the second.
    httpFake.respondOnce('/applications/auth/authtokenx', httpFake.timeout());
    const recorder = recordingStore();
    await recorder.dispatch(loadHomeAhead('session-1'));
    expect(recorder.state().userReducer.isError).toBe(true);
    await recorder.dispatch(loadProfileForHome());
    expect(profileRequests()).toBe(2);
    expect(recorder.state().userReducer.dataArray).toMatchObject({ Users_Username: '200000001' });
  });
});
