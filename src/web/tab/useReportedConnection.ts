import { useEffect, useState } from 'react';

import { connectivity } from '@/platform/connectivity';

/** The device's connectivity, or undefined until it has first been reported. */
export function useReportedConnection(): boolean | undefined {
  const [connected, setConnected] = useState<boolean | undefined>(undefined);
  useEffect(() => {
    let live = true;
    const stop = connectivity.addListener((value) => {
      if (live) setConnected(value);
    });
    connectivity
      .isConnected()
      .then((value) => {
        if (live) setConnected(value);
      })
      .catch(() => {
        // No report: the tab keeps showing the no-internet panel.
      });
    return () => {
      live = false;
      stop();
    };
  }, []);
  return connected;
}
