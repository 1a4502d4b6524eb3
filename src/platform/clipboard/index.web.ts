/*
 * Writes text through the browser's Clipboard API and answers false when that fails.
 */
import type { Clipboard } from './types';

export * from './types';

export const clipboard = {
  async setText(text) {
    try {
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  },
} satisfies Clipboard;
