import { useEffect, useRef } from 'react';

import { log } from '@/lib/logger';
import { appState } from '@/platform/appState';
import { screenOrientation } from '@/platform/orientation';

type Lifecycle = { rotate: boolean; reloadOnReturn: boolean; reload: () => void };

const lockFailed = (error: unknown) => log('util', 'orientation lock failed', error);

/**
 * While the screen is open: follows the device between portrait and landscape when the page
 * may rotate, and reloads the page each time the app comes back to the foreground when asked
 * to. On close both listeners go and the screen is locked to portrait again.
 */
export function usePageLifecycle({ rotate, reloadOnReturn, reload }: Lifecycle): void {
  const latest = useRef({ rotate, reloadOnReturn, reload });
  useEffect(() => {
    latest.current = { rotate, reloadOnReturn, reload };
  });
  useEffect(() => {
    const stopOrientation = screenOrientation.addOrientationListener((orientation) => {
      if (!latest.current.rotate) return;
      const lock =
        orientation === 'landscape'
          ? screenOrientation.lockLandscape()
          : screenOrientation.lockPortrait();
      lock.catch(lockFailed);
    });
    const stopAppState = appState.addListener((state) => {
      if (state === 'active' && latest.current.reloadOnReturn) latest.current.reload();
    });
    return () => {
      stopOrientation();
      stopAppState();
      screenOrientation.lockPortrait().catch(lockFailed);
    };
  }, []);
}
