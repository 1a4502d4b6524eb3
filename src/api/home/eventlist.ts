import type { HttpRequest } from '@/platform/http/types';

import type { ApiRecord } from '../shared/guards';
import type { ApiResult } from '../shared/result';
import { homeList, homeListRequest } from './homeLists';

export const eventlistRequest = (token: string, chkUsr: string): HttpRequest =>
  homeListRequest('/applications/api/eventlist', token, chkUsr);

/** Loads the event items for this user (`chkUsr` is the stored `Users_ORVEK` text). */
export function eventlist(token: string, chkUsr: string): Promise<ApiResult<readonly ApiRecord[]>> {
  return homeList(eventlistRequest(token, chkUsr));
}
