/*
 * Sets the brightness through expo-brightness and answers false when that throws.
 */
import { setBrightnessAsync } from 'expo-brightness';

import type { ScreenBrightness } from './types';

export * from './types';

export const screenBrightness = {
  async setLevel(level) {
    try {
      // Clamped to the range 0 to 1: 1.4 is sent as 1 and -0.2 as 0.
      await setBrightnessAsync(Math.min(1, Math.max(0, level)));
      return true;
    } catch {
      return false;
    }
  },
} satisfies ScreenBrightness;
