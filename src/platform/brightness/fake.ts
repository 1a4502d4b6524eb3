/*
 * Records each brightness level asked for in memory and answers success, so the levels can be read
 * back in order until a reset empties them.
 */
import { registerFakeReset } from '../resetFakes';
import type { ScreenBrightness } from './types';

export * from './types';

let levels: number[] = [];

export const screenBrightness = {
  async setLevel(level) {
    levels.push(level);
    return true;
  },
} satisfies ScreenBrightness;

export const screenBrightnessFake = {
  /** Every level set, in order. */
  get levels(): readonly number[] {
    return levels;
  },
  reset(): void {
    levels = [];
  },
};

registerFakeReset(screenBrightnessFake.reset);
