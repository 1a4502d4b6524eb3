import { getSettings } from '@/config';

import type { InboxMode } from './records';

export type InboxUser = { employee: boolean; special: boolean };

/**
 * An employee unless the stored flag is exactly "false" (a missing flag counts as one here);
 * special when the stored name is one of the RedBox users.
 */
export function inboxUser(
  username: string | null | undefined,
  employeeFlag: string | null | undefined,
): InboxUser {
  const employee = employeeFlag !== 'false';
  const special =
    typeof username === 'string' &&
    username !== '' &&
    getSettings().REDBOX_USERS.includes(username);
  return { employee, special };
}

/** The tabs the user gets, by mode; customers have no tab bar and see "other" only. */
export function modesOf(user: InboxUser): readonly InboxMode[] {
  if (!user.employee) return ['other'];
  return user.special ? ['other', 'redbox', 'docform'] : ['other', 'docform'];
}
