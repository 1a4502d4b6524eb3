import * as Notifications from 'expo-notifications';
import { PermissionsAndroid, Platform } from 'react-native';

import { androidAnswerOf, answerOf } from './nativeAnswers';
import { permissionsFrom } from './permissionsFrom';
import type { PermissionAnswer, PermissionKind, PermissionRationale, Permissions } from './types';

export * from './types';

const STORAGE_WRITE = PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE;

// Android 13+ asks for the runtime permission to post notifications; earlier versions grant it.
// Only Android has a shared-storage write permission; it shows the rationale dialog first.
const ask: Record<PermissionKind, (rationale?: PermissionRationale) => Promise<PermissionAnswer>> =
  {
    notifications: async () => answerOf(await Notifications.requestPermissionsAsync()),
    storageWrite: async (rationale) =>
      Platform.OS === 'android'
        ? androidAnswerOf(await PermissionsAndroid.request(STORAGE_WRITE, rationale))
        : 'unavailable',
  };
const look: Record<PermissionKind, () => Promise<PermissionAnswer>> = {
  notifications: async () => answerOf(await Notifications.getPermissionsAsync()),
  // The Android check gives only a boolean, so a blocked permission reads as 'denied' here; only a
  // request can tell the two apart.
  storageWrite: async () =>
    Platform.OS === 'android'
      ? (await PermissionsAndroid.check(STORAGE_WRITE))
        ? 'granted'
        : 'denied'
      : 'unavailable',
};

export const permissions = permissionsFrom(ask, look) satisfies Permissions;
