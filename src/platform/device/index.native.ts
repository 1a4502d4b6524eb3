import * as Application from 'expo-application';
import * as ExpoDevice from 'expo-device';
import { Platform } from 'react-native';

import { APP_VERSION } from '@/config';

import { deviceFrom } from './deviceChecks';
import type { Device, DeviceInfo } from './types';

export * from './types';

function readInfo(): DeviceInfo {
  const platform = Platform.OS === 'ios' ? 'ios' : 'android';
  const apiLevel =
    ExpoDevice.platformApiLevel ?? (typeof Platform.Version === 'number' ? Platform.Version : null);
  return {
    brand: ExpoDevice.brand ?? ExpoDevice.manufacturer ?? 'UNKNOWN',
    platform,
    androidApiLevel: platform === 'android' ? apiLevel : null,
    isIPad:
      platform === 'ios' &&
      (ExpoDevice.deviceType === ExpoDevice.DeviceType.TABLET ||
        (Platform.OS === 'ios' && Platform.isPad)),
    appVersion: Application.nativeApplicationVersion ?? APP_VERSION,
  };
}

const info = readInfo();

export const device = deviceFrom(() => info) satisfies Device;
