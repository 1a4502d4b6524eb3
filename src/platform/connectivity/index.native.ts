import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { makeUseConnected, makeUseReportedConnection } from './makeUseConnected';
import type { Connectivity } from './types';

export * from './types';

// "Unknown" (null) counts as connected: only a definite no swaps in the offline panel.
const connectedOf = (state: NetInfoState): boolean => state.isConnected !== false;

export const connectivity = {
  async isConnected() {
    return connectedOf(await NetInfo.fetch());
  },
  addListener(listener) {
    let last: boolean | undefined;
    return NetInfo.addEventListener((state) => {
      const connected = connectedOf(state);
      if (connected === last) return;
      last = connected;
      listener(connected);
    });
  },
} satisfies Connectivity;

export const useConnected = makeUseConnected(connectivity);
/** The connected flag, or undefined until it has first been reported. */
export const useReportedConnection = makeUseReportedConnection(connectivity);
