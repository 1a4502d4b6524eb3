import type { HttpRequest } from '@/platform/http/types';

import type { ApiRecord } from '../shared/guards';
import type { ApiResult } from '../shared/result';
import { homeList, homeListRequest } from './homeLists';

export const indexmenuRequest = (token: string, chkUsr: string): HttpRequest =>
  homeListRequest('/applications/api/indexmenu', token, chkUsr);

/** Loads the home menu items for this user (`chkUsr` is the stored `Users_ORVEK` text). */
export function indexmenu(token: string, chkUsr: string): Promise<ApiResult<readonly ApiRecord[]>> {
  return homeList(indexmenuRequest(token, chkUsr));
}
