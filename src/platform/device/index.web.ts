import { APP_VERSION } from '@/config';

import { browserBrand } from './browserBrand';
import { deviceFrom } from './deviceChecks';
import type { Device, DeviceInfo } from './types';

export * from './types';

type NavigatorWithHints = Navigator & { userAgentData?: { brands?: { brand: string }[] } };

function readBrand(): string {
  const nav: NavigatorWithHints | undefined =
    typeof navigator === 'undefined' ? undefined : navigator;
  return nav ? browserBrand(nav.userAgentData?.brands, nav.userAgent ?? '') : 'WEB';
}

function readInfo(): DeviceInfo {
  // The browser's client hints take a while to read the first time, and only the update
  // check asks for the brand: read it then, not while the first screen is drawn.
  let brand: string | undefined;
  return {
    get brand() {
      return (brand ??= readBrand());
    },
    platform: 'web',
    androidApiLevel: null,
    isIPad: false,
    appVersion: APP_VERSION,
  };
}

const info = readInfo();

export const device = deviceFrom(() => info) satisfies Device;
