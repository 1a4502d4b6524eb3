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

import { sendHomeRequestsAhead } from './ahead';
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
async function homeFirstMount() {
  const recorder = recordingStore();
  const profile = recorder.dispatch(GetUser());
  recorder.dispatch(feedEmptyHomeLists());
  const count = await fetchNotificationCount();
  await profile;
  await settle();
  return { state: recorder.state(), count };
}

const sentPaths = () => httpFake.requests.map((request) => request.path).sort();

describe('sendHomeRequestsAhead', () => {
  it("sends Home's five first-mount requests, which Home then takes without sending again", async () => {
    await storageFake.seed({ token: 'session-1', Users_ORVEK: 'true' });
    await sendHomeRequestsAhead('session-1');
    expect(sentPaths()).toEqual(Object.keys(ANSWERS).sort());

    const { state, count } = await homeFirstMount();
    expect(sentPaths()).toEqual(Object.keys(ANSWERS).sort());
    expect(count).toBe(4);
    expect(state.menuIndexReducer.dataArray).toHaveLength(2);
    expect(state.bannerReducer.dataArray).toEqual([exampleBanner(1)]);
    expect(state.eventReducer.dataArray).toHaveLength(6);
    expect(state.userReducer.dataArray).toMatchObject({ Users_Username: '200000001' });
  });

  it('is not taken by requests made with another stored session, which go out themselves', async () => {
    await storageFake.seed({ token: 'session-1', Users_ORVEK: 'true' });
    await sendHomeRequestsAhead('session-1');
    await storageFake.seed({ token: 'session-2', Users_ORVEK: 'false' });
    await homeFirstMount();
    const later = httpFake.requests.slice(5);
    expect(later).toHaveLength(5);
    for (const request of later) {
      expect(request.form.token ?? request.form.access_token).toBe('session-2');
    }
  });

  it('sends nothing when the stored employee flag cannot be read', async () => {
    storageFake.failKey('Users_ORVEK', ['get']);
    await sendHomeRequestsAhead('session-1');
    expect(httpFake.requests).toEqual([]);
  });
});
