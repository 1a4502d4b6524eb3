import { registerFakeReset } from '../resetFakes';
import { createListeners } from '../shared/listeners';
import { makeUseConnected, makeUseReportedConnection } from './makeUseConnected';
import type { Connectivity } from './types';

export * from './types';

let connected = true;
const listeners = createListeners<boolean>();

export const connectivity = {
  async isConnected() {
    return connected;
  },
  addListener(listener) {
    return listeners.add(listener);
  },
} satisfies Connectivity;

export const useConnected = makeUseConnected(connectivity);
/** The connected flag, or undefined until it has first been reported. */
export const useReportedConnection = makeUseReportedConnection(connectivity);

export const connectivityFake = {
  /** Sets the state; listeners hear of a change only. */
  setConnected(next: boolean): void {
    if (next === connected) return;
    connected = next;
    listeners.emit(next);
  },
  get connected(): boolean {
    return connected;
  },
  get listenerCount(): number {
    return listeners.count;
  },
  reset(): void {
    connected = true;
    listeners.clear();
  },
};

registerFakeReset(connectivityFake.reset);
