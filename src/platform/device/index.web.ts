import { APP_VERSION } from '@/config';

import { browserBrand } from './browserBrand';
import { deviceFrom } from './deviceChecks';
import type { Device, DeviceInfo } from './types';

export * from './types';

type NavigatorWithHints = Navigator & { userAgentData?: { brands?: { brand: string }[] } };

function readInfo(): DeviceInfo {
  const nav: NavigatorWithHints | undefined =
    typeof navigator === 'undefined' ? undefined : navigator;
  return {
    brand: nav ? browserBrand(nav.userAgentData?.brands, nav.userAgent ?? '') : 'WEB',
    platform: 'web',
    androidApiLevel: null,
    isIPad: false,
    appVersion: APP_VERSION,
  };
}

const info = readInfo();

export const device = deviceFrom(() => info) satisfies Device;
