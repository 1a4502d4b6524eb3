import type { ApiRecord } from '../shared/guards';
import type { ApiResult } from '../shared/result';
import { homeList } from './homeLists';

/** Loads the event items for this user (`chkUsr` is the stored `Users_ORVEK` text). */
export function eventlist(token: string, chkUsr: string): Promise<ApiResult<readonly ApiRecord[]>> {
  return homeList('/applications/api/eventlist', token, chkUsr);
}
