import { registerFakeReset } from '../resetFakes';
import { createListeners } from '../shared/listeners';
import type { AppStateName, AppStateService } from './types';

export * from './types';

let state: AppStateName = 'active';
const listeners = createListeners<AppStateName>();

export const appState = {
  current: () => state,
  addListener(listener) {
    return listeners.add(listener);
  },
} satisfies AppStateService;

export const appStateFake = {
  /** Moves the app to a state and tells the listeners. */
  emit(next: AppStateName): void {
    state = next;
    listeners.emit(next);
  },
  get listenerCount(): number {
    return listeners.count;
  },
  reset(): void {
    state = 'active';
    listeners.clear();
  },
};

registerFakeReset(appStateFake.reset);
