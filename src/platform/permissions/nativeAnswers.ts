import { PermissionsAndroid, type PermissionStatus } from 'react-native';

import type { PermissionAnswer } from './types';

/** An answer of a platform module's permission request: granted, or whether it may be asked again. */
export function answerOf(response: { granted: boolean; canAskAgain: boolean }): PermissionAnswer {
  if (response.granted) return 'granted';
  return response.canAskAgain ? 'denied' : 'blocked';
}

/** An answer of Android's own permission request. */
export function androidAnswerOf(status: PermissionStatus): PermissionAnswer {
  if (status === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
  return status === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN ? 'blocked' : 'denied';
}
