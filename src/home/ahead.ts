import { authtokenxRequest } from '@/api/auth/authtokenx';
import { eventlistRequest } from '@/api/home/eventlist';
import { indexbannerRequest } from '@/api/home/indexbanner';
import { indexmenuRequest } from '@/api/home/indexmenu';
import { notification_countRequest } from '@/api/inbox/notification_count';
import { sendAhead } from '@/api/shared/send';
import { log } from '@/lib/logger';
import { StoredKeys } from '@/lib/storedKeys';
import { storage } from '@/platform/storage';

/**
 * Sends Home's first-mount requests (the profile, the three lists, the unread count) as soon as
 * a start finds `token` stored, while the screens that make them are still loading. Home's own
 * requests, identical, take these answers; nothing goes out twice.
 */
export async function sendHomeRequestsAhead(token: string): Promise<void> {
  let chkUsr: string;
  try {
    // Read as Home's list loads read it.
    chkUsr = (await storage.getItem(StoredKeys.employeeFlag)) ?? '';
  } catch (error) {
    log('Home', 'nothing sent ahead: stored keys unreadable', error);
    return;
  }
  sendAhead(authtokenxRequest(token));
  for (const request of [indexmenuRequest, indexbannerRequest, eventlistRequest]) {
    sendAhead(request(token, chkUsr));
  }
  sendAhead(notification_countRequest(token));
}
