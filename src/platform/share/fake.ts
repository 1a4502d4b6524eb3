import { registerFakeReset } from '../resetFakes';
import type { ShareOutcome, ShareSheet } from './types';

export * from './types';

let shared: string[] = [];
let outcome: ShareOutcome = 'shared';

export const shareSheet = {
  async share(address) {
    shared.push(address);
    return outcome;
  },
} satisfies ShareSheet;

export const shareSheetFake = {
  /** Every address the sheet was opened with, oldest first. */
  get shared(): readonly string[] {
    return shared;
  },
  /** How the next sheets end. */
  setOutcome(next: ShareOutcome): void {
    outcome = next;
  },
  reset(): void {
    shared = [];
    outcome = 'shared';
  },
};

registerFakeReset(shareSheetFake.reset);
