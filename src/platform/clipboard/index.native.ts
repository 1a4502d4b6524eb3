/*
 * Writes text through expo-clipboard, passing on its answer and turning an error into false.
 */
import { setStringAsync } from 'expo-clipboard';

import type { Clipboard } from './types';

export * from './types';

export const clipboard = {
  async setText(text) {
    try {
      return await setStringAsync(text);
    } catch {
      return false;
    }
  },
} satisfies Clipboard;
