import { registerFakeReset } from '../resetFakes';
import { deviceFrom } from './deviceChecks';
import type { Device, DeviceInfo } from './types';

export * from './types';

const defaults: DeviceInfo = {
  brand: 'samsung',
  platform: 'android',
  androidApiLevel: 34,
  isIPad: false,
  appVersion: '10.15.5',
};

let info: DeviceInfo = defaults;

export const device = deviceFrom(() => info) satisfies Device;

export const deviceFake = {
  /** Changes the answers; unspecified fields keep their values. */
  set(change: Partial<DeviceInfo>): void {
    info = { ...info, ...change };
  },
  /** An iPhone (or iPad) instead of the default Android phone. */
  setIOS(isIPad = false): void {
    info = { ...info, platform: 'ios', androidApiLevel: null, isIPad, brand: 'Apple' };
  },
  reset(): void {
    info = defaults;
  },
};

registerFakeReset(deviceFake.reset);
