// From their own files: a start with a stored session loads the lists before Home's code is in.
import { eventlist } from '@/api/home/eventlist';
import { indexbanner } from '@/api/home/indexbanner';
import { indexmenu } from '@/api/home/indexmenu';
import { notification_count } from '@/api/inbox/notification_count';
import type { ApiProblem, ApiRecord, ApiResult } from '@/api/shared';
import { holdsEmptyList, type AppAction, type AppThunk, type RootState } from '@/core/store';
import { readStored } from '@/core/storedValues';
import { describeProblem } from '@/lib/describeProblem';
import { log, logError, type LogTag } from '@/lib/logger';
import { StoredKeys } from '@/lib/storedKeys';
import { storage } from '@/platform/storage';

import { takeCountAhead, type HomeHandOver } from './handOver';
import {
  setBannerFailed,
  setBannerFetching,
  setBannerSuccess,
  setEVENTFailed,
  setEVENTFetching,
  setEVENTSuccess,
  setMenuindexFailed,
  setMenuindexFetching,
  setMenuindexSuccess,
  type MenuPages,
} from './state';

/** How many menu items one page of the home grid holds. */
export const MENU_PAGE_SIZE = 8;

/** The list cut, in order, into consecutive pages of `size` items (the last may be shorter). */
export function pagesOf<T>(list: readonly T[], size = MENU_PAGE_SIZE): T[][] {
  const pages: T[][] = [];
  for (let start = 0; start < list.length; start += size) {
    pages.push(list.slice(start, start + size));
  }
  return pages;
}

/**
 * The stored token and employee flag, read afresh for each request. A store that cannot be
 * read throws: the callers turn that into their failed record.
 */
async function listCredentials(): Promise<[token: string, chkUsr: string]> {
  const [token, chkUsr] = await Promise.all([
    storage.getItem(StoredKeys.sessionToken),
    storage.getItem(StoredKeys.employeeFlag),
  ]);
  // Without a stored value the request carries the empty text and the backend decides.
  return [token ?? '', chkUsr ?? ''];
}

/** The error-log text for a menu request that gave no list. */
export function menuFailureText(problem: ApiProblem): string {
  if (problem.kind === 'cancelled') return 'Request canceled:';
  if (problem.kind === 'timeout' && problem.code === 'ECONNABORTED') return 'Request timeout:';
  return 'Request error:';
}

/**
 * Loads the home menu into pages of eight. A failed request leaves the grid out rather than
 * showing the error panel: it is logged and loaded without a list. Only a failure before the
 * request (the stored keys unreadable) is a failed load.
 */
export function feedMenuIndex(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(setMenuindexFetching());
    let credentials: [string, string];
    try {
      credentials = await listCredentials();
    } catch (error) {
      log('Home', 'menu not requested: stored keys unreadable', error);
      dispatch(setMenuindexFailed());
      return;
    }
    const result = await indexmenu(...credentials);
    if (!result.ok) {
      logError('Home', menuFailureText(result.problem), describeProblem(result.problem));
      dispatch(setMenuindexSuccess());
      return;
    }
    const pages: MenuPages = pagesOf(result.value);
    dispatch(setMenuindexSuccess(pages));
  };
}

/**
 * One list load of the fetch cycle: fetching, then the answer as received, or failed when the
 * store, the request or the answer fails.
 */
export function feedList(
  tag: LogTag,
  name: string,
  load: () => Promise<ApiResult<readonly ApiRecord[]>>,
  records: {
    fetching: () => AppAction;
    success: (list: readonly ApiRecord[]) => AppAction;
    failed: () => AppAction;
  },
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(records.fetching());
    try {
      const result = await load();
      if (result.ok) {
        dispatch(records.success(result.value));
        return;
      }
      log(tag, `${name} not loaded`, describeProblem(result.problem));
    } catch (error) {
      log(tag, `${name} not loaded`, error);
    }
    dispatch(records.failed());
  };
}

/** Loads the home banners; any failure shows the error panel until a refresh succeeds. */
export const feedBannerIndex = (): AppThunk<Promise<void>> =>
  feedList('Home', 'banners', async () => indexbanner(...(await listCredentials())), {
    fetching: setBannerFetching,
    success: setBannerSuccess,
    failed: setBannerFailed,
  });

/** Loads the event list (Home's News strip, the news screens). */
export const feednewEVENT = (): AppThunk<Promise<void>> =>
  feedList('Home', 'events', async () => eventlist(...(await listCredentials())), {
    fetching: setEVENTFetching,
    success: setEVENTSuccess,
    failed: setEVENTFailed,
  });

/**
 * Home's first-mount loads: each list whose slice holds an empty list. A slice holding a list,
 * or none at all after a failed menu request, is shown as it is. Resolves when the loads it
 * started have ended.
 */
export function feedEmptyHomeLists(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const state: RootState = getState();
    const loads: Promise<void>[] = [];
    if (holdsEmptyList(state.menuIndexReducer)) loads.push(dispatch(feedMenuIndex()));
    if (holdsEmptyList(state.bannerReducer)) loads.push(dispatch(feedBannerIndex()));
    if (holdsEmptyList(state.eventReducer)) loads.push(dispatch(feednewEVENT()));
    await Promise.all(loads);
  };
}

/** The number of unread notifications under `token`, or undefined when it could not be had. */
export async function countFor(token: string): Promise<number | undefined> {
  const result = await notification_count(token);
  if (result.ok) return result.value.Notification_Count;
  log('Home', 'notification count not loaded', describeProblem(result.problem));
  return undefined;
}

/**
 * The number of unread notifications under the stored session. The count the start asked for
 * stands for the first one of the session its hand-over was made for.
 */
export async function fetchNotificationCount(handOver?: HomeHandOver): Promise<number | undefined> {
  const token = await readStored(StoredKeys.sessionToken, 'Home');
  return takeCountAhead(handOver, token) ?? countFor(token ?? '');
}
