/*
 * Records toast requests in a list instead of drawing them, so tests can inspect what was shown.
 */
import { registerFakeReset } from '../resetFakes';
import type { ToastRequest, Toasts } from './types';

export * from './types';

let shown: ToastRequest[] = [];

export const toasts = {
  show(request) {
    shown.push(request);
  },
  Host: () => null,
} satisfies Toasts;

export const toastsFake = {
  /** Every toast shown, oldest first. */
  get shown(): readonly ToastRequest[] {
    return shown;
  },
  get last(): ToastRequest | undefined {
    return shown[shown.length - 1];
  },
  reset(): void {
    // A new array is assigned, so a list read earlier keeps its entries.
    shown = [];
  },
};

registerFakeReset(toastsFake.reset);
