import type { ApiRecord } from '../shared/guards';
import type { ApiResult } from '../shared/result';
import { homeList } from './homeLists';

/** Loads the home banners for this user (`chkUsr` is the stored `Users_ORVEK` text). */
export function indexbanner(
  token: string,
  chkUsr: string,
): Promise<ApiResult<readonly ApiRecord[]>> {
  return homeList('/applications/api/indexbanner', token, chkUsr);
}
