import { registerFakeReset } from '../resetFakes';
import type { Clipboard } from './types';

export * from './types';

let text: string | undefined;
let refuses = false;

export const clipboard = {
  async setText(next) {
    if (refuses) return false;
    text = next;
    return true;
  },
} satisfies Clipboard;

export const clipboardFake = {
  /** What the clipboard holds; undefined until something is put there. */
  get text(): string | undefined {
    return text;
  },
  /** Every later write is refused, as a browser without the permission does. */
  refuse(): void {
    refuses = true;
  },
  reset(): void {
    text = undefined;
    refuses = false;
  },
};

registerFakeReset(clipboardFake.reset);
