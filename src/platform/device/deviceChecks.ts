import type { Device, DeviceInfo } from './types';

/** The questions business logic asks, answered from one info record. */
export function deviceFrom(info: () => DeviceInfo): Device {
  return {
    info,
    isAndroid: () => info().platform === 'android',
    isIOS: () => info().platform === 'ios',
    isAndroidBelow(apiLevel) {
      const current = info();
      return (
        current.platform === 'android' &&
        current.androidApiLevel !== null &&
        current.androidApiLevel < apiLevel
      );
    },
  };
}
