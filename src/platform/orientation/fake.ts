/*
 * Stands in for the screen orientation service in tests: lock and unlock calls are recorded
 * instead of carried out, and a test emits orientations to the listeners itself. Both exported
 * objects work on the same module state.
 */
import { registerFakeReset } from '../resetFakes';
import { createListeners } from '../shared/listeners';
import type { Orientation, ScreenOrientation } from './types';

export * from './types';

export type LockCall = Orientation | 'unlock';

let locks: LockCall[] = [];
const listeners = createListeners<Orientation>();

export const screenOrientation = {
  async lockPortrait() {
    locks.push('portrait');
  },
  async lockLandscape() {
    locks.push('landscape');
  },
  async unlock() {
    locks.push('unlock');
  },
  addOrientationListener(listener) {
    return listeners.add(listener);
  },
} satisfies ScreenOrientation;

export const screenOrientationFake = {
  /** Lock and unlock calls, oldest first. */
  get locks(): readonly LockCall[] {
    return locks;
  },
  get lastLock(): LockCall | undefined {
    return locks[locks.length - 1];
  },
  /** Turns the device. */
  emit(orientation: Orientation): void {
    listeners.emit(orientation);
  },
  get listenerCount(): number {
    return listeners.count;
  },
  reset(): void {
    // A new array, so a list read before the reset keeps its entries.
    locks = [];
    listeners.clear();
  },
};

// Can be passed unbound because reset uses module variables, not `this`.
registerFakeReset(screenOrientationFake.reset);
