import { registerFakeReset } from '../resetFakes';
import type { ShareOutcome, ShareSheet } from './types';

export * from './types';

let shared: string[] = [];
let titles: (string | undefined)[] = [];
let outcome: ShareOutcome = 'shared';

export const shareSheet = {
  async share(address: string, title?: string) {
    shared.push(address);
    titles.push(title);
    return outcome;
  },
} satisfies ShareSheet;

export const shareSheetFake = {
  /** Every address the sheet was opened with, oldest first. */
  get shared(): readonly string[] {
    return shared;
  },
  /** The title each sheet was given, in the order of `shared`. */
  get titles(): readonly (string | undefined)[] {
    return titles;
  },
  /** How the next sheets end. */
  setOutcome(next: ShareOutcome): void {
    outcome = next;
  },
  reset(): void {
    shared = [];
    titles = [];
    outcome = 'shared';
  },
};

registerFakeReset(shareSheetFake.reset);
