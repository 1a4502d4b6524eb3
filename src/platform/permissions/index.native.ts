import * as Notifications from 'expo-notifications';

import type { PermissionAnswer, PermissionKind, Permissions } from './types';

export * from './types';

function answerOf(response: Notifications.NotificationPermissionsStatus): PermissionAnswer {
  if (response.granted) return 'granted';
  return response.canAskAgain ? 'denied' : 'blocked';
}

// Android 13+ asks for the runtime permission to post notifications; earlier versions grant it.
const ask: Record<PermissionKind, () => Promise<PermissionAnswer>> = {
  notifications: async () => answerOf(await Notifications.requestPermissionsAsync()),
};
const look: Record<PermissionKind, () => Promise<PermissionAnswer>> = {
  notifications: async () => answerOf(await Notifications.getPermissionsAsync()),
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
