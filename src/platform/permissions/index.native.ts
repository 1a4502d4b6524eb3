import * as Notifications from 'expo-notifications';

import type { PermissionAnswer, PermissionKind, Permissions } from './types';

import { permissionsFrom } from './permissionsFrom';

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

export const permissions = permissionsFrom(ask, look) satisfies Permissions;
