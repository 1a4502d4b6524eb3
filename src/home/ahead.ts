import { authtokenxRequest } from '@/api/auth/authtokenx';
import { notification_countRequest } from '@/api/inbox/notification_count';
import { sendAhead } from '@/api/shared/send';
import type { AppThunk } from '@/core/store';

import { feedEmptyHomeLists } from './loads';

/**
 * What a start that finds `token` stored asks for while the screens still load: the three lists
 * go into the store as Home's first mount would load them, so Home shows them at once without
 * asking again; the profile and the unread count, which Home's first mount asks for itself,
 * are sent ahead and Home's identical requests take those answers. Nothing goes out twice.
 */
export function loadHomeAhead(token: string): AppThunk {
  return (dispatch) => {
    sendAhead(authtokenxRequest(token));
    sendAhead(notification_countRequest(token));
    dispatch(feedEmptyHomeLists());
  };
}
