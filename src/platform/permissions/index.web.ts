import type { PermissionAnswer, PermissionKind, Permissions } from './types';

import { permissionsFrom } from './permissionsFrom';

export * from './types';

function answerOf(permission: NotificationPermission): PermissionAnswer {
  if (permission === 'granted') return 'granted';
  // A browser does not ask again once the user has said no.
  return permission === 'denied' ? 'blocked' : 'denied';
}

const hasNotifications = (): boolean => typeof Notification !== 'undefined';

// A page writes files only as downloads, which need no permission.
const ask: Record<PermissionKind, () => Promise<PermissionAnswer>> = {
  notifications: async () =>
    hasNotifications() ? answerOf(await Notification.requestPermission()) : 'unavailable',
  storageWrite: async () => 'unavailable',
};
const look: Record<PermissionKind, () => Promise<PermissionAnswer>> = {
  notifications: async () =>
    hasNotifications() ? answerOf(Notification.permission) : 'unavailable',
  storageWrite: async () => 'unavailable',
};

export const permissions = permissionsFrom(ask, look) satisfies Permissions;
