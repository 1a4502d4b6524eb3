import type { PermissionAnswer, PermissionKind, Permissions } from './types';

export * from './types';

function answerOf(permission: NotificationPermission): PermissionAnswer {
  if (permission === 'granted') return 'granted';
  // A browser does not ask again once the user has said no.
  return permission === 'denied' ? 'blocked' : 'denied';
}

const hasNotifications = (): boolean => typeof Notification !== 'undefined';

const ask: Record<PermissionKind, () => Promise<PermissionAnswer>> = {
  notifications: async () =>
    hasNotifications() ? answerOf(await Notification.requestPermission()) : 'unavailable',
};
const look: Record<PermissionKind, () => Promise<PermissionAnswer>> = {
  notifications: async () =>
    hasNotifications() ? answerOf(Notification.permission) : 'unavailable',
};

export const permissions = {
  async request(kind) {
    try {
      return await ask[kind]();
    } catch {
      return 'unavailable';
    }
  },
  async check(kind) {
    try {
      return await look[kind]();
    } catch {
      return 'unavailable';
    }
  },
} satisfies Permissions;
