import { useEffect, useState } from 'react';

import { showOkAlert } from '@/components/okAlert';
import { log } from '@/lib/logger';
import { device } from '@/platform/device';
import { geolocation, type WatchOptions } from '@/platform/geolocation';

import { weatherTexts as texts } from './texts';

/** The latest position; a new pair with every fix, even at the same place. */
export type Position = { latitude: number; longitude: number };

export const WATCH_OPTIONS: WatchOptions = {
  highAccuracy: true,
  timeoutMs: 5000,
  maximumAgeMs: 1000,
  // Every update the platform delivers counts, even at the same place.
  distanceFilterM: 0,
};

const RATIONALE = {
  title: texts.permissionTitle,
  message: texts.permissionMessage,
  buttonPositive: texts.permissionOk,
};

/**
 * Android asks first, with its rationale, and a refusal stops there with an alert. Elsewhere the
 * watch starts at once; where the system asks by itself (iOS), its answer decides what the
 * watch delivers, and watch errors are only logged.
 */
async function mayWatch(): Promise<boolean> {
  if (!device.isAndroid()) {
    await geolocation.requestPermission().catch(() => undefined);
    return true;
  }
  try {
    if ((await geolocation.requestPermission(RATIONALE)) === 'granted') return true;
    showOkAlert(texts.noAccess);
  } catch (error) {
    showOkAlert(error instanceof Error ? error.message : String(error));
  }
  return false;
}

/** Watches the position while the screen is open; none until the first fix. */
export function usePositionWatch(): Position | undefined {
  const [position, setPosition] = useState<Position | undefined>(undefined);
  useEffect(() => {
    let open = true;
    let stop: (() => void) | undefined;
    void mayWatch().then((allowed) => {
      if (!open || !allowed) return;
      stop = geolocation.watchPosition(
        WATCH_OPTIONS,
        (fix) => setPosition({ latitude: fix.latitude, longitude: fix.longitude }),
        (error) => log('Weather', 'position watch failed', error.code, error.message),
      );
    });
    return () => {
      open = false;
      stop?.();
    };
  }, []);
  return position;
}
