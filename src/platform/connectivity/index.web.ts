import { makeUseConnected, makeUseReportedConnection } from './makeUseConnected';
import type { Connectivity } from './types';

export * from './types';

const online = (): boolean => typeof navigator === 'undefined' || navigator.onLine !== false;

export const connectivity = {
  async isConnected() {
    return online();
  },
  addListener(listener) {
    if (typeof window === 'undefined') return () => {};
    const onOnline = () => listener(true);
    const onOffline = () => listener(false);
    window.addEventListener('online', onOnline);
    window.addEventListener('offline', onOffline);
    return () => {
      window.removeEventListener('online', onOnline);
      window.removeEventListener('offline', onOffline);
    };
  },
} satisfies Connectivity;

export const useConnected = makeUseConnected(connectivity);
/** The connected flag, or undefined until it has first been reported. */
export const useReportedConnection = makeUseReportedConnection(connectivity);
