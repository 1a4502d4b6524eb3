import {
  BANNER_FAILED,
  BANNER_FETCHING,
  BANNER_SUCCESS,
  EVENT_FAILED,
  EVENT_FETCHING,
  EVENT_SUCCESS,
  MENUINDEX_FAILED,
  MENUINDEX_FETCHING,
  MENUINDEX_SUCCESS,
} from '@/core/store';
import { httpFake } from '@/platform/http/fake';
import type { HttpResult } from '@/platform/http/types';
import { storageFake } from '@/platform/storage/fake';
import { exampleBanner, exampleEvents, exampleMenu, recordingStore, settle } from '@/testing';

import {
  feedBannerIndex,
  feedEmptyHomeLists,
  feedMenuIndex,
  feednewEVENT,
  fetchNotificationCount,
  pagesOf,
} from './loads';

const MENU = '/applications/api/indexmenu';
const BANNER = '/applications/api/indexbanner';
const EVENTS = '/applications/api/eventlist';
const COUNT = '/applications/api/notification_count';

let errors: jest.SpyInstance;
beforeEach(() => {
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('pagesOf', () => {
  it.each([
    [9, [8, 1]],
    [8, [8]],
    [17, [8, 8, 1]],
    [0, []],
  ])('cuts %i items into pages of %j, in order', (count, sizes) => {
    const items = exampleMenu(count);
    const pages = pagesOf(items);
    expect(pages.map((page) => page.length)).toEqual(sizes);
    expect(pages.flat()).toEqual(items);
  });
});

describe('feedMenuIndex', () => {
  it('sends the stored token and flag, read afresh, and stores the list in pages of 8', async () => {
    await storageFake.seed({ token: 'session-1', Users_ORVEK: 'true' });
    const items = exampleMenu(9);
    httpFake.respond(MENU, httpFake.ok(items));
    const { dispatch, actions, state } = recordingStore();
    await dispatch(feedMenuIndex());
    await storageFake.seed({ token: 'session-2', Users_ORVEK: 'false' });
    await dispatch(feedMenuIndex());

    expect(httpFake.requestsTo(MENU).map((request) => request.fields)).toEqual([
      [
        ['token', 'session-1'],
        ['chk_usr', 'true'],
      ],
      [
        ['token', 'session-2'],
        ['chk_usr', 'false'],
      ],
    ]);
    expect(httpFake.lastRequest(MENU)?.timeoutMs).toBe(30_000);
    expect(actions.map((record) => record.type)).toEqual([
      MENUINDEX_FETCHING,
      MENUINDEX_SUCCESS,
      MENUINDEX_FETCHING,
      MENUINDEX_SUCCESS,
    ]);
    expect(state().menuIndexReducer).toEqual({
      dataArray: [items.slice(0, 8), items.slice(8)],
      isFetching: false,
      isError: false,
    });
  });

  it('sends empty texts when nothing is stored', async () => {
    httpFake.respond(MENU, httpFake.ok([]));
    const { dispatch, state } = recordingStore();
    await dispatch(feedMenuIndex());
    expect(httpFake.lastRequest(MENU)?.fields).toEqual([
      ['token', ''],
      ['chk_usr', ''],
    ]);
    expect(state().menuIndexReducer.dataArray).toEqual([]);
  });

  it.each<[string, HttpResult, string, string]>([
    ['a cancelled request', httpFake.cancelled(), 'Request canceled:', 'cancelled'],
    ['a time-out', httpFake.timeout(), 'Request timeout:', 'timeout'],
    ['a network error', httpFake.network('Failed to fetch'), 'Request error:', 'Failed to fetch'],
    ['an error status', httpFake.badStatus(500), 'Request error:', '500'],
    ['a body that is not JSON', httpFake.badBody('<html>'), 'Request error:', 'bad-body'],
    [
      'an answer that is not a list',
      httpFake.ok({ items: exampleMenu(3) }),
      'Request error:',
      'bad-shape',
    ],
    ['a list of things that are not items', httpFake.ok([1, 'two']), 'Request error:', 'bad-shape'],
  ])(
    '%s is logged as "%s" and loads no list, so neither grid nor panel shows',
    async (_case, answer, text, detail) => {
      httpFake.respond(MENU, answer);
      const { dispatch, actions, state } = recordingStore();
      await dispatch(feedMenuIndex());

      expect(errors).toHaveBeenCalledTimes(1);
      expect(errors.mock.calls[0]?.[0]).toBe('[Home]');
      expect(errors.mock.calls[0]?.[1]).toBe(text);
      expect(String(errors.mock.calls[0]?.[2])).toContain(detail);
      expect(actions).toEqual([{ type: MENUINDEX_FETCHING }, { type: MENUINDEX_SUCCESS }]);
      expect('payload' in (actions[1] ?? {})).toBe(false);
      expect(state().menuIndexReducer).toEqual({
        dataArray: undefined,
        isFetching: false,
        isError: false,
      });
    },
  );

  it('is a failed load only when the stored keys cannot be read, and then sends nothing', async () => {
    storageFake.failKey('Users_ORVEK', ['get']);
    const { dispatch, actions, state } = recordingStore();
    await dispatch(feedMenuIndex());
    expect(actions.map((record) => record.type)).toEqual([MENUINDEX_FETCHING, MENUINDEX_FAILED]);
    expect(httpFake.requestsTo(MENU)).toHaveLength(0);
    expect(state().menuIndexReducer.isError).toBe(true);
  });
});

describe.each([
  [
    'feedBannerIndex',
    feedBannerIndex,
    BANNER,
    'bannerReducer',
    [BANNER_FETCHING, BANNER_SUCCESS, BANNER_FAILED],
  ],
  [
    'feednewEVENT',
    feednewEVENT,
    EVENTS,
    'eventReducer',
    [EVENT_FETCHING, EVENT_SUCCESS, EVENT_FAILED],
  ],
] as const)('%s', (_name, feed, path, slice, [fetching, success, failed]) => {
  it('stores the answer as received', async () => {
    await storageFake.seed({ token: 'session-1', Users_ORVEK: 'false' });
    const list = path === BANNER ? [exampleBanner(1), exampleBanner(2)] : exampleEvents(12);
    httpFake.respond(path, httpFake.ok(list));
    const { dispatch, actions, state } = recordingStore();
    await dispatch(feed());
    expect(httpFake.lastRequest(path)?.fields).toEqual([
      ['token', 'session-1'],
      ['chk_usr', 'false'],
    ]);
    expect(httpFake.lastRequest(path)?.timeoutMs).toBe(30_000);
    expect(actions).toEqual([{ type: fetching }, { type: success, payload: list }]);
    expect(state()[slice].dataArray).toEqual(list);
  });

  it.each<[string, HttpResult]>([
    ['a time-out', httpFake.timeout()],
    ['a network error', httpFake.network()],
    ['an error status', httpFake.badStatus(401, { message: 'invalid token' })],
    ['an answer that is not a list', httpFake.ok('[]')],
    ['a list holding a non-record', httpFake.ok([exampleBanner(1), null])],
  ])('%s is a failed load: an empty list and the error flag', async (_case, answer) => {
    httpFake.respond(path, answer);
    const { dispatch, actions, state } = recordingStore();
    await dispatch(feed());
    expect(actions).toEqual([{ type: fetching }, { type: failed }]);
    expect(state()[slice]).toEqual({ dataArray: [], isFetching: false, isError: true });
  });

  it('is a failed load when the stored keys cannot be read', async () => {
    storageFake.failKey('token', ['get']);
    const { dispatch, actions } = recordingStore();
    await dispatch(feed());
    expect(actions).toEqual([{ type: fetching }, { type: failed }]);
    expect(httpFake.requestsTo(path)).toHaveLength(0);
  });
});

describe('feedEmptyHomeLists', () => {
  it('loads only the lists whose slice holds an empty list', async () => {
    httpFake.setUnanswered(httpFake.ok([]));
    const { dispatch, store } = recordingStore();
    store.dispatch({ type: BANNER_SUCCESS, payload: [exampleBanner(1)] });
    // A menu request that failed leaves no list at all: that is not asked for again either.
    store.dispatch({ type: MENUINDEX_SUCCESS });
    dispatch(feedEmptyHomeLists());
    await settle();
    expect(httpFake.requests.map((request) => request.path)).toEqual([EVENTS]);
  });

  it('does not ask again for a list already being loaded', async () => {
    httpFake.setUnanswered('pending');
    const { dispatch } = recordingStore();
    dispatch(feedEmptyHomeLists());
    dispatch(feedEmptyHomeLists());
    await settle();
    expect(httpFake.requests.map((request) => request.path).sort()).toEqual(
      [BANNER, EVENTS, MENU].sort(),
    );
  });

  it('loads all three in a fresh store', async () => {
    httpFake.setUnanswered(httpFake.ok([]));
    const { dispatch } = recordingStore();
    dispatch(feedEmptyHomeLists());
    await settle();
    expect(httpFake.requests.map((request) => request.path).sort()).toEqual(
      [BANNER, EVENTS, MENU].sort(),
    );
  });
});

describe('fetchNotificationCount', () => {
  it('sends the stored token and answers the count', async () => {
    await storageFake.seed({ token: 'session-1' });
    httpFake.respond(COUNT, httpFake.ok({ Notification_Count: 250 }));
    await expect(fetchNotificationCount()).resolves.toBe(250);
    expect(httpFake.lastRequest(COUNT)?.fields).toEqual([['token', 'session-1']]);
    expect(httpFake.lastRequest(COUNT)?.timeoutMs).toBeUndefined();
  });

  it.each<[string, HttpResult]>([
    ['a count that is not a number', httpFake.ok({ Notification_Count: 'many' })],
    ['no count at all', httpFake.ok({})],
    ['a list', httpFake.ok([3])],
    ['an error status', httpFake.badStatus(500)],
  ])('answers nothing for %s', async (_case, answer) => {
    httpFake.respond(COUNT, answer);
    await expect(fetchNotificationCount()).resolves.toBeUndefined();
  });
});
