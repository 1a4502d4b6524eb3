export type PlatformName = 'android' | 'ios' | 'web';

export type DeviceInfo = {
  /** Manufacturer's brand name, as the device reports it. */
  brand: string;
  platform: PlatformName;
  /** Android API level; null elsewhere. */
  androidApiLevel: number | null;
  isIPad: boolean;
  /** The installed app's version text, e.g. "10.15.5". */
  appVersion: string;
};

export interface Device {
  info(): DeviceInfo;
  isAndroid(): boolean;
  isIOS(): boolean;
  /** True on Android devices whose API level is below the given one. */
  isAndroidBelow(apiLevel: number): boolean;
}
