import { GetUser } from '@/account';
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

import { loadHomeAhead } from './ahead';
import { feedEmptyHomeLists, fetchNotificationCount } from './loads';

const ANSWERS = {
  '/applications/auth/authtokenx': { ORVEK: true, DATA: exampleProfile() },
  '/applications/api/indexmenu': exampleMenu(9),
  '/applications/api/indexbanner': [exampleBanner(1)],
  '/applications/api/eventlist': exampleEvents(6),
  '/applications/api/notification_count': { Notification_Count: 4 },
};

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  for (const [path, body] of Object.entries(ANSWERS)) httpFake.respond(path, httpFake.ok(body));
});
afterEach(() => jest.restoreAllMocks());

/** Home's first mount: the profile, each empty list, the unread count. */
async function homeFirstMount(recorder: ReturnType<typeof recordingStore>) {
  const profile = recorder.dispatch(GetUser());
  recorder.dispatch(feedEmptyHomeLists());
  const count = await fetchNotificationCount();
  await profile;
  await settle();
  return count;
}

const sentPaths = () => httpFake.requests.map((request) => request.path).sort();

describe('loadHomeAhead', () => {
  it("loads the lists into the store and sends the profile and count ahead: Home's first mount then sends nothing", async () => {
    await storageFake.seed({ token: 'session-1', Users_ORVEK: 'true' });
    const recorder = recordingStore();
    recorder.dispatch(loadHomeAhead('session-1'));
    await settle();
    expect(sentPaths()).toEqual(Object.keys(ANSWERS).sort());
    const lists = recorder.state();
    expect(lists.menuIndexReducer.dataArray).toHaveLength(2);
    expect(lists.bannerReducer.dataArray).toEqual([exampleBanner(1)]);
    expect(lists.eventReducer.dataArray).toHaveLength(6);

    await expect(homeFirstMount(recorder)).resolves.toBe(4);
    expect(sentPaths()).toEqual(Object.keys(ANSWERS).sort());
    expect(recorder.state().userReducer.dataArray).toMatchObject({ Users_Username: '200000001' });
  });

  it('lets Home mounted while the lists are still on their way wait for them, asking nothing twice', async () => {
    await storageFake.seed({ token: 'session-1', Users_ORVEK: 'true' });
    httpFake.respond('/applications/api/indexmenu', () => new Promise(() => undefined));
    const recorder = recordingStore();
    recorder.dispatch(loadHomeAhead('session-1'));
    await settle();
    await homeFirstMount(recorder);
    expect(httpFake.requestsTo('/applications/api/indexmenu')).toHaveLength(1);
    expect(recorder.state().menuIndexReducer.isFetching).toBe(true);
  });

  it("is not taken by Home's requests made with another stored session, which go out themselves", async () => {
    await storageFake.seed({ token: 'session-1', Users_ORVEK: 'true' });
    const recorder = recordingStore();
    recorder.dispatch(loadHomeAhead('session-1'));
    await settle();
    await storageFake.seed({ token: 'session-2' });
    await homeFirstMount(recorder);
    const later = httpFake.requests.slice(5);
    expect(later.map((request) => request.path).sort()).toEqual([
      '/applications/api/notification_count',
      '/applications/auth/authtokenx',
    ]);
    for (const request of later) {
      expect(request.form.token ?? request.form.access_token).toBe('session-2');
    }
  });
});
