import { useEffect, useState } from 'react';

import { showOkAlert } from '@/components/okAlert';
import { log } from '@/lib/logger';
import { geolocation, type FixOptions } from '@/platform/geolocation';

import { weatherTexts as texts } from './texts';

/** The latest position; a new pair with every fix, even at the same place. */
export type Position = { latitude: number; longitude: number };

export const WATCH_OPTIONS: FixOptions = {
  highAccuracy: true,
  timeoutMs: 5000,
  maximumAgeMs: 1000,
};

/** Watches the position while the screen is open; none until the first fix. */
export function usePositionWatch(): Position | undefined {
  const [position, setPosition] = useState<Position | undefined>(undefined);
  useEffect(() => {
    let open = true;
    let stop: (() => void) | undefined;
    void geolocation
      .requestPermission({
        title: texts.permissionTitle,
        message: texts.permissionMessage,
        buttonPositive: texts.permissionOk,
      })
      .then((answer) => {
        if (!open) return;
        if ('failed' in answer) {
          showOkAlert(answer.failed);
          return;
        }
        if (!answer.granted) {
          showOkAlert(texts.noAccess);
          return;
        }
        stop = geolocation.watchPosition(
          WATCH_OPTIONS,
          (fix) => setPosition({ latitude: fix.latitude, longitude: fix.longitude }),
          (failure) => log('Weather', 'position watch failed', failure.code, failure.message),
        );
      });
    return () => {
      open = false;
      stop?.();
    };
  }, []);
  return position;
}
