import type { HttpRequest } from '@/platform/http/types';

import type { ApiRecord } from '../shared/guards';
import type { ApiResult } from '../shared/result';
import { homeList, homeListRequest } from './homeLists';

export const indexbannerRequest = (token: string, chkUsr: string): HttpRequest =>
  homeListRequest('/applications/api/indexbanner', token, chkUsr);

/** Loads the home banners for this user (`chkUsr` is the stored `Users_ORVEK` text). */
export function indexbanner(
  token: string,
  chkUsr: string,
): Promise<ApiResult<readonly ApiRecord[]>> {
  return homeList(indexbannerRequest(token, chkUsr));
}
