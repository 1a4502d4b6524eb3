import { useEffect, useState } from 'react';

import type { Connectivity } from './types';

/** A hook on a connectivity service: the connected flag, true until told otherwise. */
export function makeUseConnected(service: Connectivity): () => boolean {
  return function useConnected() {
    const [connected, setConnected] = useState(true);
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
          // Unknown stays connected: screens only swap in the offline panel when told.
        });
      return () => {
        live = false;
        stop();
      };
    }, []);
    return connected;
  };
}
