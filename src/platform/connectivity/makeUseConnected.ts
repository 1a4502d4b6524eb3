import { useEffect, useState } from 'react';

import type { Connectivity } from './types';

/** A hook on a connectivity service: the connected flag, or undefined until first reported. */
export function makeUseReportedConnection(service: Connectivity): () => boolean | undefined {
  return function useReportedConnection() {
    const [connected, setConnected] = useState<boolean | undefined>(undefined);
    useEffect(() => {
      let live = true;
      const stop = service.addListener((value) => {
        if (live) setConnected(value);
      });
      service
        .isConnected()
        .then((value) => {
          if (live) setConnected(value);
        })
        .catch(() => {
          // No report: the flag stays as it was.
        });
      return () => {
        live = false;
        stop();
      };
    }, []);
    return connected;
  };
}

/** A hook on a connectivity service: the connected flag, true until told otherwise. */
export function makeUseConnected(service: Connectivity): () => boolean {
  const useReportedConnection = makeUseReportedConnection(service);
  return function useConnected() {
    // Unknown stays connected: screens only swap in the offline panel when told.
    return useReportedConnection() ?? true;
  };
}
